/*
 * Checks how cases, asset packages, applications, index reports and home-page records are read
 * from JSON, using sample backend fixtures for full records and small literals for edge cases. The
 * readers differ in strictness from field to field, so much of the file pins which bad values
 * throw and which fall back to a default. It also covers the rule for applying again, the key
 * order of toJson and the masking of names.
 */
import { describe, expect, it } from 'vitest';
import {
  canApplyForPackage,
  CaseApplyReceiveDetail,
  CaseApplyStatus,
  CaseAssetPackageInfo,
  CaseIndexInfo,
  CaseInfo,
  CaseInfoDetail,
  CooperationCase,
  CooperationScrollPanel,
  getCaseApplyStatus,
  NewestDynamic,
} from './case_info';
import { LitigationStatus } from './litigation_status';
import { PaymentModeEnum } from './repayment_info';
import { ExternalMediationStatus } from './external_mediation';
import {
  applyReceiveDetail,
  assetPackage,
  caseDetail,
  caseRow,
} from '../../../sample_backend/fixtures/case';
import { externalMediationCase } from '../../../sample_backend/fixtures/mediation';

describe('CaseInfo', () => {
  it('reads a row', () => {
    const c = CaseInfo.fromJson(caseRow);
    expect(c).toMatchObject({
      caseId: 'case-90001',
      litigationStatus: LitigationStatus.register,
      isRepayment: true,
      closeCaseStatus: false,
      sueAmount: 52000.5,
      disposalLawyerId: null,
    });
  });

  // The number 1 and true do not throw here; they simply leave the case open.
  it.each([
    ['1', true],
    [1, false],
    [true, false],
    [null, false],
  ])('closeCaseStatus %j closes the case: %s', (value, closed) => {
    expect(CaseInfo.fromJson({ closeCaseStatus: value }).closeCaseStatus).toBe(closed);
  });

  // The id and the numeric stage fail on type alone, even though id is not stored. isRepayment
  // takes no "1", unlike closeCaseStatus, so the two flags cannot share a reader.
  it.each([
    [{ id: 1 }],
    [{ caseId: 9 }],
    [{ isRepayment: '1' }],
    [{ sueAmount: 'abc' }],
    [{ litigationStatus: 412 }],
  ])('fails on %j', (json) => {
    expect(() => CaseInfo.fromJson(json)).toThrow();
  });

  // Absent and unknown text both fall back to pending, whereas a stage sent as a number throws, as
  // the table above shows.
  it('reads an absent or unlisted stage as pending', () => {
    expect(CaseInfo.fromJson({}).litigationStatus).toBe(LitigationStatus.pending);
    expect(CaseInfo.fromJson({ litigationStatus: '777' }).litigationStatus).toBe(
      LitigationStatus.pending,
    );
  });
});

describe('CaseInfoDetail', () => {
  it('reads a detail with its debtors and agreement', () => {
    const d = CaseInfoDetail.fromJson(caseDetail);
    expect(d.caseStage).toBe(LitigationStatus.toGeneral);
    expect(d.debtorDtoList[0].debtorDomicile).toBe('北京市朝阳区人民法院');
    expect(d.detailEleInfos).toEqual({ 合同编号: 'HX-2021-0088', 逾期天数: '210' });
    expect(d.repaymentInfo?.paymentMode).toBe(PaymentModeEnum.bank);
    expect(d.judgeNumber).toBe(2);
  });

  // An absent judgeNumber stays null, but unreadable text becomes 0 and 2.7 is cut to 2. The const
  // assertion keeps the field names as literal types, so they can index the detail.
  it.each([
    [{ sueAmount: '12.5' }, 'sueAmount', 12.5],
    [{}, 'sueAmount', null],
    [{ judgeNumber: 'abc' }, 'judgeNumber', 0],
    [{ judgeNumber: 2.7 }, 'judgeNumber', 2],
    [{}, 'judgeNumber', null],
    [{}, 'isReviewing', false],
  ] as const)('%j gives %s %s', (json, field, value) => {
    expect(CaseInfoDetail.fromJson(json)[field]).toBe(value);
  });

  // An empty array is no substitute for the detailEleInfos object, and guaranteeName is checked
  // although the detail does not keep it.
  it.each([
    [{ isReviewing: '1' }],
    [{ repaymentInfo: 'x' }],
    [{ detailEleInfos: [] }],
    [{ guaranteeName: 1 }],
  ])('fails on %j', (json) => {
    expect(() => CaseInfoDetail.fromJson(json)).toThrow();
  });

  // Built without fromJson, so this covers the field defaults: lists are empty, not null, and can
  // be looped over without a check.
  it('starts empty', () => {
    expect(new CaseInfoDetail()).toMatchObject({
      caseStage: LitigationStatus.pending,
      debtorDtoList: [],
      subCases: [],
      repaymentInfo: null,
    });
  });
});

describe('asset packages and applications', () => {
  it('reads a package', () => {
    const p = CaseAssetPackageInfo.fromJson(assetPackage);
    expect(p).toMatchObject({ pkgSize: 12, pkgMaxSize: 50, amountOfAppointment: 516000 });
    expect(p.caseInfoList).toHaveLength(1);
    expect(p.sampleFiles?.[0]?.sampleFileName).toBe('起诉状样本');
    expect(p.applyStatus).toBe(CaseApplyStatus.waitingToSign);
    // Not part of the JSON: fromJson leaves this display state at its default.
    expect(p.isExpanded).toBe(false);
  });

  // Anything but a list reads as no cases; the next table shows that a list with a non-object
  // inside, such as [1], throws instead.
  it.each([
    [{ caseInfoList: {} }, 0],
    [{ caseInfoList: 'x' }, 0],
    [{}, 0],
  ])('caseInfoList %j gives %s cases', (json, n) => {
    expect(CaseAssetPackageInfo.fromJson(json).caseInfoList).toHaveLength(n);
  });

  it.each([[{ pkgSize: true }], [{ caseInfoList: [1] }], [{ projectEvidenceSampleFile: 'x' }]])(
    'fails on %j',
    (json) => {
      expect(() => CaseAssetPackageInfo.fromJson(json)).toThrow();
    },
  );

  it('ignores sampleFiles that are no list and reads the cases of an external package', () => {
    const p = CaseAssetPackageInfo.fromJson({
      sampleFiles: {},
      mediateIndexList: [externalMediationCase],
    });
    expect(p.sampleFiles).toBeNull();
    expect(p.mediateIndexList[0].mediationStatus).toBe(ExternalMediationStatus.repaymentAgreement);
  });

  // Codes outside the table, such as "7", give null, which counts as no application and therefore
  // allows a new one. A submitted or confirmed application blocks it.
  it.each([
    ['1', CaseApplyStatus.submit, false],
    ['2', CaseApplyStatus.cancel, true],
    ['3', CaseApplyStatus.reject, true],
    ['6', CaseApplyStatus.confirmed, false],
    ['7', null, true],
    [null, null, true],
  ])('apply status %s is %s; may apply again: %s', (code, status, again) => {
    expect(getCaseApplyStatus(code)).toBe(status);
    expect(canApplyForPackage(status)).toBe(again);
  });

  it('reads an application with its steps and package', () => {
    const d = CaseApplyReceiveDetail.fromJson(applyReceiveDetail);
    expect(d.applyTimeLine.map((t) => t.operationCode)).toEqual([
      CaseApplyStatus.submit,
      CaseApplyStatus.waitingToSign,
    ]);
    expect(d.assetPackageInfo?.id).toBe('pkg-55');
    // Stays null after reading, because fromJson does not fill it.
    expect(d.applyRank).toBeNull();
  });
});

describe('case index and home records', () => {
  // Here the text "3" is accepted as the number 3 and a missing count becomes 0. A missing
  // onlineCase stays null, so "not stated" can be told from false. The disabled flag is not
  // stored, but a text value in it still throws.
  it('reads a report leniently for numbers and keeps onlineCase absent', () => {
    const r = CaseIndexInfo.fromJson({
      reportYear: '2024',
      reportMonth: 4,
      reportNum: '3',
      editable: true,
    });
    expect(r).toMatchObject({
      reportYear: 2024,
      reportMonth: 4,
      reportNum: 3,
      assignedNum: 0,
      onlineCase: null,
    });
    expect(() => CaseIndexInfo.fromJson({ disabled: '0' })).toThrow();
  });

  // Stricter than the index report: the text "3200" and the fraction 1.5 both throw. Missing
  // values are written back as null, so the nine keys are present even for a sparse record.
  it('writes a cooperation case in order and fails on a text number', () => {
    const c = CooperationCase.fromJson({ id: 'c1', caseAvgPrice: 3200, caseNum: 12 });
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'caseAvgPrice',
      'description',
      'caseNum',
      'createTime',
      'createUserId',
      'createUserName',
      'debtorDomicileArea',
      'partACoName',
    ]);
    expect(c.toJson()).toMatchObject({ caseAvgPrice: 3200, caseNum: 12, description: null });
    expect(() => CooperationCase.fromJson({ caseAvgPrice: '3200' })).toThrow();
    expect(() => CooperationCase.fromJson({ caseNum: 1.5 })).toThrow();
    expect(CooperationScrollPanel.fromJson({ content: '新案源' }).toJson()).toEqual({
      content: '新案源',
      createTime: null,
      createUserName: null,
    });
  });

  // Two stars follow the first character whatever the length of the name, so "李四" gives "李**". An
  // empty applierName is accepted, since it is present and is text.
  it.each([
    ['王小明', '王**'],
    ['李四', '李**'],
    ['', '**'],
  ])('masks %s as %s', (name, masked) => {
    expect(NewestDynamic.fromJson({ applierName: name, applyAmount: 100 }).hintApplierName).toBe(
      masked,
    );
  });

  // Both fields are compulsory: a missing one throws where other records would use a default, and
  // the amount must be a number, not the text "1".
  it.each([
    [{ applyAmount: 1 }],
    [{ applierName: '王' }],
    [{ applierName: '王', applyAmount: '1' }],
  ])('NewestDynamic fails on %j', (json) => {
    expect(() => NewestDynamic.fromJson(json)).toThrow();
  });
});
