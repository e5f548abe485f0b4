/*
 * Pins the labels, value formats, row order and attachment headings that the three material
 * builders produce for litigation and execution stages, mediation results and external-mediation
 * repayments. A case turns a status code into a status, feeds a builder with blocks made mostly
 * through fromJson, and reduces the entries to label-value pairs and a heading before comparing.
 * The stage table shares one fully filled set of blocks, while later tables leave blocks or fields
 * out to fix the fallbacks. Some cases compare whole entries, because the reduction drops sizes,
 * the compact flag, the file list and the gap.
 */
import { describe, expect, it } from 'vitest';
import { CaseLitigationDealTimeLine } from '../../../model/entity/case_progress';
import {
  CaseReviewExecutionInfo,
  CaseReviewInfo,
  CaseReviewLitigationInfo,
} from '../../../model/entity/case_review_info';
import { FileUploadInfo } from '../../../model/entity/file_upload_info';
import { getLitigationStatus } from '../../../model/entity/litigation_status';
import { getMediateStatus, MediateStatus } from '../../../model/entity/mediate_status';
import { RepaymentInfo } from '../../../model/entity/repayment_info';
import {
  buildExternalMediateReviewMaterialItems,
  buildLitigationReviewMaterialItems,
  buildMediateReviewMaterialItems,
  insertBeforeAttachments,
  type MaterialEntry,
} from './review_material_items';

const rowsOf = (entries: MaterialEntry[]) =>
  entries.flatMap((e) => (e.kind === 'row' ? [[e.label, e.value]] : []));
const headingOf = (entries: MaterialEntry[]) => {
  // Counts from the end, because the rows in front vary in number while heading, files and gap
  // close the list. If something else sits there, the returned text names its kind, such as "not a
  // heading: row", so a failed comparison tells what moved.
  const h = entries.at(-3);
  return h?.kind === 'heading' ? h.text : `not a heading: ${h?.kind}`;
};

/**
 * Each field has a value of its own, so a rule reading the wrong field changes the output. The
 * times on two of the dates test the formats: preMediateDate prints as 2024-03-05,
 * trialSessionsDate as 2024-05-06 09:30. Of the fees, 1500 gives "1500.0元" and 300.5 gives
 * "300.5元".
 */
const L = CaseReviewLitigationInfo.fromJson({
  casePreNo: '(2024)沪0101民诉前调1号',
  preMediateDate: '2024-03-05 10:20:00',
  caseLitigationNo: '(2024)沪0101民初88号',
  caseReceivingDate: '2024-04-01',
  courtFilingFee: 1500,
  announceTime: '2024-04-10',
  announceFee: 300.5,
  announceRemark: '报纸公告',
  trialSessionsDate: '2024-05-06 09:30:00',
  defendantPresent: true,
  trialSessionsResult: '当庭未判',
  judgeName: '周法官',
  judgmentDate: '2024-06-01',
  judgmentAmount: 52000,
  loseTheLawsuitReason: '证据不足',
  judgmentAnnounceTime: '2024-06-10',
  judgmentAnnounceFee: 200,
  judgmentAnnounceRemark: '网络公告',
  judgmentEffectiveDate: '2024-07-01',
  dismissSuitReason: '材料不全',
  lawsuitRejectedReason: '不属管辖',
  nolleProsequiReason: '债务人失联',
  nolleProsequiDate: '2024-08-08',
  mediationDate: '2024-09-09',
  mediationAmount: 30000,
});
/**
 * The judge differs from the one in the litigation block, which lets stages 592 and 593 show that
 * they take the name from here. The end date and the repayment date differ too: 592 prints the
 * first and 593 the second.
 */
const E = CaseReviewExecutionInfo.fromJson({
  caseExecutionNo: '(2024)沪0101执100号',
  settlementDate: '2024-10-01',
  executionFilingFee: 50,
  refuseExecuteReason: '无财产',
  executionEndDate: '2024-11-11',
  isRepayment: true,
  executionRepaymentDate: '2024-12-12',
  judgeName: '吴法官',
});
/**
 * Mode 2 with six instalments reads "分期还款/6期" in the litigation wording. The 12000 is kept apart
 * from the 52000 judged and the 30000 settled, so an expected amount shows which block it came
 * from.
 */
const R = RepaymentInfo.fromJson({
  repaymentMode: '2',
  instalmentCount: 6,
  agreedRepaymentAmount: 12000,
  agreedRepaymentDate: '2025-01-15',
});
const FILES = [FileUploadInfo.fromJson({ id: 'f1', fileName: '判决书.pdf', fileSuffix: 'pdf' })];

type StageCase = [code: string, rows: string[][], heading: string];

describe('litigation and execution material', () => {
  // Labels are compared literally, including the full-width colon that the judge label carries in
  // some stages, such as 431, but not in 421. The spread at the end adds codes that must yield no
  // rows and the plain heading even though the blocks are filled.
  it.each<StageCase>([
    ['0', [], '附件上传'],
    ['410', [], '附件上传'],
    [
      '411',
      [
        ['先调案号', '(2024)沪0101民诉前调1号'],
        ['先调时间', '2024-03-05'],
        ['备注', '--'],
      ],
      '附件上传',
    ],
    [
      '412',
      [
        ['立案号', '(2024)沪0101民初88号'],
        ['立案时间', '2024-04-01'],
        ['立案费', '1500.0元'],
      ],
      '附件上传（受理通知书、缴费通知书、立案费收款票据）',
    ],
    [
      '413',
      [
        ['公告类型', '立案后送达公告'],
        ['公告时间', '2024-04-10'],
        ['公告费金额', '300.5元'],
        ['备注', '报纸公告'],
      ],
      '附件上传（公告费凭证）',
    ],
    ['420', [['开庭时间', '2024-05-06 09:30']], '附件上传（开庭传票）'],
    [
      '421',
      [
        ['被告是否出席', '是'],
        ['开庭结果', '当庭未判'],
        ['法官姓名', '周法官'],
      ],
      '附件上传',
    ],
    ['430', [], '附件上传'],
    [
      '431',
      [
        ['判决时间', '2024-06-01'],
        ['判决金额', '52000.0元'],
        ['法官姓名：', '周法官'],
      ],
      '附件上传（判决书）',
    ],
    [
      '495',
      [
        ['败诉原因', '证据不足'],
        ['法官姓名：', '周法官'],
      ],
      '附件上传（判决书）',
    ],
    [
      '432',
      [
        ['公告类型', '判决后送达公告'],
        ['公告时间', '2024-06-10'],
        ['公告费金额', '200.0元'],
        ['备注', '网络公告'],
      ],
      '附件上传（公告费凭证）',
    ],
    ['440', [['生效时间', '2024-07-01']], '附件上传（生效凭证）'],
    ['491', [['原因', '材料不全']], '附件上传（不予受理裁定书）'],
    ['492', [['驳回原因', '不属管辖']], '附件上传（裁定书）'],
    [
      '493',
      [
        ['原因', '债务人失联'],
        ['撤诉时间', '2024-08-08'],
      ],
      '附件上传（撤诉文书）',
    ],
    [
      '494',
      [
        ['撤诉时间', '2024-08-08'],
        ['还款方式', '分期还款/6期'],
        ['约定还款总金额', '12000.0元'],
        ['约定还款时间', '2025-01-15'],
      ],
      '附件上传（撤诉文书、还款协议或还款凭证）',
    ],
    [
      '496',
      [
        ['判决金额', '52000.0元'],
        ['履行还款金额', '12000.0元'],
        ['还款方式', '分期还款/6期'],
        ['还款时间', '2025-01-15'],
      ],
      '附件上传（还款协议或还款凭证）',
    ],
    [
      '520',
      [
        ['执行立案案号', '(2024)沪0101执100号'],
        ['执行立案时间', '2024-10-01'],
        ['执行立案费', '50.0元'],
      ],
      '附件上传（执行立案受理通知书）',
    ],
    ['591', [['原因', '无财产']], '附件上传'],
    [
      '592',
      [
        ['终本日期', '2024-11-11'],
        ['是否有还款', '是'],
        ['执行还款金额', '12000.0元'],
        ['法官姓名：', '吴法官'],
      ],
      '附件上传（裁定书）',
    ],
    [
      '593',
      [
        ['执结日期', '2024-12-12'],
        ['还款方式', '分期还款/6期'],
        ['还款金额', '12000.0元'],
        ['还款时间', '2025-01-15'],
        ['法官姓名：', '吴法官'],
      ],
      '附件上传（裁定书、还款协议或还款凭证）',
    ],
    [
      '498',
      [
        ['和解时间', '2024-09-09'],
        ['还款方式', '分期还款/6期'],
        // The litigation block's settlement amount, not the repayment block's 12000.
        ['约定还款总金额', '30000.0元'],
        ['约定还款时间', '2025-01-15'],
        ['法官姓名：', '周法官'],
      ],
      '附件上传（调解书、还款协议或还款凭证）',
    ],
    ...[
      '414',
      '412_1',
      '412_2',
      '412_3',
      '412_4',
      '412_5',
      '530',
      '500',
      '498_1',
      '498_2',
      '498_3',
      '391',
      '991',
      '993',
    ].map((code): StageCase => [code, [], '附件上传']),
  ])('stage %s', (code, rows, heading) => {
    // The litigation, execution and repayment blocks go in for each code, so an empty row list
    // comes from the stage and not from missing data. No timeLine is passed, which is why 411
    // expects "--" as its remark.
    const entries = buildLitigationReviewMaterialItems({
      execution: E,
      files: FILES,
      litigation: L,
      repayment: R,
      status: getLitigationStatus(code),
    });
    expect(rowsOf(entries)).toEqual(rows);
    expect(headingOf(entries)).toBe(heading);
    expect(entries.at(-2)).toEqual({ kind: 'files', files: FILES });
    expect(entries.at(-1)).toEqual({ kind: 'gap', height: 12 });
  });

  it('a pre-mediation step in a timeline card shows the step remark', () => {
    // Only the remark is taken from the timeline step; the case number and date of this stage
    // still come from the litigation block. The remark closes the rows of 411, so checking the
    // last pair is enough.
    const t = CaseLitigationDealTimeLine.fromJson({ operateCode: '411', remark: '已电话联系' });
    const entries = buildLitigationReviewMaterialItems({
      files: [],
      litigation: L,
      status: getLitigationStatus('411'),
      timeLine: t,
    });
    expect(rowsOf(entries).at(-1)).toEqual(['备注', '已电话联系']);
  });

  // Columns are name, code, litigation block, execution block, repayment block and expected rows.
  // An absent block prints "0元", while a present block without the field prints "0.0元", as the two
  // 412 cases show. A missing block also splits the yes-no rows: attendance in 421 goes blank, but
  // repayment in 592 reads 否 and drops its amount row, even when a repayment block is passed.
  it.each([
    [
      'no blocks: amounts "0元", plans and texts empty',
      '494',
      null,
      null,
      null,
      [
        ['撤诉时间', ''],
        ['还款方式', ''],
        ['约定还款总金额', '0元'],
        ['约定还款时间', ''],
      ],
    ],
    [
      'a litigation block without the fee reads it as 0.0',
      '412',
      CaseReviewLitigationInfo.fromJson({}),
      null,
      null,
      [
        ['立案号', ''],
        ['立案时间', ''],
        ['立案费', '0.0元'],
      ],
    ],
    [
      'no litigation block at all',
      '412',
      null,
      null,
      null,
      [
        ['立案号', ''],
        ['立案时间', ''],
        ['立案费', '0元'],
      ],
    ],
    [
      'court attendance is empty without a block',
      '421',
      null,
      null,
      null,
      [
        ['被告是否出席', ''],
        ['开庭结果', ''],
        ['法官姓名', ''],
      ],
    ],
    [
      'a one-off plan',
      '494',
      L,
      null,
      RepaymentInfo.fromJson({ repaymentMode: '1', agreedRepaymentAmount: 1520.5 }),
      [
        ['撤诉时间', '2024-08-08'],
        ['还款方式', '一次性还款/1期'],
        ['约定还款总金额', '1520.5元'],
        ['约定还款时间', ''],
      ],
    ],
    [
      'termination without repayment',
      '592',
      null,
      CaseReviewExecutionInfo.fromJson({ isRepayment: false }),
      R,
      [
        ['终本日期', ''],
        ['是否有还款', '否'],
        ['法官姓名：', ''],
      ],
    ],
    [
      'termination without an execution block',
      '592',
      null,
      null,
      R,
      [
        ['终本日期', ''],
        ['是否有还款', '否'],
        ['法官姓名：', ''],
      ],
    ],
    [
      'termination with repayment but no repayment block',
      '592',
      null,
      E,
      null,
      [
        ['终本日期', '2024-11-11'],
        ['是否有还款', '是'],
        ['执行还款金额', '0元'],
        ['法官姓名：', '吴法官'],
      ],
    ],
    [
      'a date that does not parse stays empty',
      '440',
      CaseReviewLitigationInfo.fromJson({ judgmentEffectiveDate: '下周一' }),
      null,
      null,
      [['生效时间', '']],
    ],
  ] as const)('%s', (_name, code, l, e, r, rows) => {
    const entries = buildLitigationReviewMaterialItems({
      execution: e,
      files: null,
      litigation: l,
      repayment: r,
      status: getLitigationStatus(code),
    });
    expect(rowsOf(entries)).toEqual(rows);
  });

  it('without a file list keeps three trailing entries, so an inserted row lands before the heading', () => {
    // Code 412_3 has no rows, so the result is nothing but the closing entries. The omitted list
    // is expected as null rather than as a missing entry: insertBeforeAttachments counts three
    // places from the end, and dropping the files entry would put the new row in the wrong place.
    const entries = buildLitigationReviewMaterialItems({ status: getLitigationStatus('412_3') });
    expect(entries).toEqual([
      { kind: 'heading', text: '附件上传', fontSize: 13, height: 44 },
      { kind: 'files', files: null },
      { kind: 'gap', height: 12 },
    ]);
    const withLawyer = insertBeforeAttachments(entries, {
      kind: 'row',
      label: '代理律师',
      value: '王律师',
      small: true,
    });
    expect(withLawyer.map((e) => e.kind)).toEqual(['row', 'heading', 'files', 'gap']);
  });

  it('the compact form has smaller rows and a 40-high heading in 12', () => {
    const entries = buildLitigationReviewMaterialItems({
      files: [],
      litigation: L,
      status: getLitigationStatus('440'),
      small: true,
    });
    expect(entries[0]).toEqual({
      kind: 'row',
      label: '生效时间',
      value: '2024-07-01',
      small: true,
    });
    expect(entries.at(-3)).toEqual({
      kind: 'heading',
      text: '附件上传（生效凭证）',
      fontSize: 12,
      height: 40,
    });
  });
});

describe('mediation material', () => {
  // The same kind of plan is worded differently here than in litigation: three instalments read
  // "分3期还款", not "分期还款/3期".
  const mediated = RepaymentInfo.fromJson({
    repaymentMode: '2',
    instalmentCount: 3,
    agreedRepaymentAmount: 5000,
    agreedRepaymentDate: '2025-02-01',
  });
  it.each([
    [
      '380',
      [
        ['调解时间', '2025-01-10'],
        ['调解结果', '债务人无力偿还'],
      ],
      '附件上传',
    ],
    [
      '391',
      [
        ['调解时间', '2025-01-10'],
        ['还款方式', '分3期还款'],
        ['约定还款总金额', '5000.0元'],
        ['约定还款时间', '2025-02-01'],
      ],
      '附件上传（调解书、还款协议或还款凭证）',
    ],
    // "392" reads like a completed mediation in lists, yet shows no rows.
    ['392', [], '附件上传'],
    ['310', [], '附件上传'],
    ['398', [], '附件上传'],
  ] as const)('status %s', (code, rows, heading) => {
    // Date, result and repayment are passed for each status, so the rows show which of them a
    // status uses: 380 takes the result and ignores the agreement, 391 does the opposite, and the
    // rest print neither.
    const entries = buildMediateReviewMaterialItems({
      files: FILES,
      mediationDate: '2025-01-10 15:00:00',
      result: '债务人无力偿还',
      repayment: mediated,
      status: getMediateStatus(code),
    });
    expect(rowsOf(entries)).toEqual(rows);
    expect(headingOf(entries)).toBe(heading);
    expect(entries.at(-1)).toEqual({ kind: 'gap', height: 10 });
  });

  it('an absent status shows only the plain heading', () => {
    expect(buildMediateReviewMaterialItems({ files: null, status: null })).toEqual([
      { kind: 'heading', text: '附件上传', fontSize: 14, height: 44 },
      { kind: 'files', files: null },
      { kind: 'gap', height: 10 },
    ]);
  });

  it('a one-off agreement, and a mediated result without agreement', () => {
    // The agreement has no date, which leaves that row blank but present. Together with the next
    // check it separates a known amount, "800.0元", from no agreement at all, "0元".
    const oneOff = RepaymentInfo.fromJson({ repaymentMode: '1', agreedRepaymentAmount: 800 });
    expect(
      rowsOf(
        buildMediateReviewMaterialItems({
          files: [],
          repayment: oneOff,
          status: MediateStatus.mediated,
        }),
      ),
    ).toEqual([
      ['调解时间', ''],
      ['还款方式', '一次性还款'],
      ['约定还款总金额', '800.0元'],
      ['约定还款时间', ''],
    ]);
    expect(
      rowsOf(buildMediateReviewMaterialItems({ files: [], status: MediateStatus.mediated })),
    ).toEqual([
      ['调解时间', ''],
      ['还款方式', ''],
      ['约定还款总金额', '0元'],
      ['约定还款时间', ''],
    ]);
  });

  it('the compact form', () => {
    const entries = buildMediateReviewMaterialItems({
      files: [],
      mediationDate: '2025-01-10',
      result: '无果',
      status: MediateStatus.noResult,
      small: true,
    });
    expect(entries[0]).toEqual({
      kind: 'row',
      label: '调解时间',
      value: '2025-01-10',
      small: true,
    });
    // The compact heading has the same 12 and 40 as in litigation, although the normal font sizes
    // differ, 14 here against 13 there.
    expect(entries.at(-3)).toEqual({ kind: 'heading', text: '附件上传', fontSize: 12, height: 40 });
  });
});

describe('external-mediation material', () => {
  // A null leaves the repaymentRecord key out of the JSON altogether, giving a review whose record
  // is absent rather than empty; the last two table cases depend on that difference.
  const review = (repaymentRecord: Record<string, unknown> | null) =>
    CaseReviewInfo.fromJson(repaymentRecord ? { repaymentRecord } : {});

  // The amount has four outcomes: an integer from JSON stays "1500元", a fraction prints "1520.5元",
  // a record without the field gives "0.0元" and no record gives "0元". The second record carries a
  // card number yet expects no account row, because that row depends on the payment mode and not
  // on the number being present. A missing repaymentMode reads as a one-off settlement.
  it.each([
    [
      'bank transfer with an account, amount sent as an integer',
      {
        caseNo: 'TJ2025001',
        repaymentCompanyName: '和信调解中心',
        paymentMode: '1',
        paymentBankCardNo: '6222020200112233',
        repaymentMode: '1',
        repaymentDate: '2025-03-01 12:00:00',
        repaymentAmount: 1500,
      },
      [
        ['案件编号', 'TJ2025001'],
        ['收款方', '和信调解中心'],
        ['还款方式', '银行转账'],
        ['还款账户', '6222020200112233'],
        ['结算形式', '一次性还款'],
        ['还款时间', '2025-03-01'],
        ['还款金额', '1500元'],
      ],
    ],
    [
      'WeChat: no account row, instalments, a real amount',
      {
        caseNo: 'TJ2025002',
        repaymentCompanyName: '和信调解中心',
        paymentMode: '2',
        paymentBankCardNo: '6222',
        repaymentMode: '2',
        instalmentCount: 4,
        repaymentDate: '2025-03-02',
        repaymentAmount: 1520.5,
      },
      [
        ['案件编号', 'TJ2025002'],
        ['收款方', '和信调解中心'],
        ['还款方式', '微信'],
        ['结算形式', '分4期还款'],
        ['还款时间', '2025-03-02'],
        ['还款金额', '1520.5元'],
      ],
    ],
    [
      'a record without an amount reads it as 0.0',
      { caseNo: 'TJ2025003', paymentMode: '4' },
      [
        ['案件编号', 'TJ2025003'],
        ['收款方', ''],
        ['还款方式', '现金'],
        ['结算形式', '一次性还款'],
        ['还款时间', ''],
        ['还款金额', '0.0元'],
      ],
    ],
    [
      'no repayment record: empty rows and "0元"',
      null,
      [
        ['案件编号', ''],
        ['收款方', ''],
        ['还款方式', ''],
        ['结算形式', ''],
        ['还款时间', ''],
        ['还款金额', '0元'],
      ],
    ],
  ] as const)('%s', (_name, record, rows) => {
    const entries = buildExternalMediateReviewMaterialItems(review(record), FILES);
    expect(rowsOf(entries)).toEqual(rows);
    expect(entries.slice(-3)).toEqual([
      { kind: 'heading', text: '附件上传（还款凭证）', fontSize: 14, height: 44 },
      { kind: 'files', files: FILES },
      { kind: 'gap', height: 10 },
    ]);
  });

  it('an amount typed into a form (not read from the server) prints as a real number', () => {
    const r = new CaseReviewInfo();
    // Built with the constructor instead of fromJson, the record is not marked as having arrived
    // as an integer. So 2000 prints as "2000.0元", whereas the 1500 read from JSON above prints as
    // "1500元".
    r.repaymentRecord = new RepaymentInfo({ repaymentAmount: 2000 });
    expect(rowsOf(buildExternalMediateReviewMaterialItems(r, [])).at(-1)).toEqual([
      '还款金额',
      '2000.0元',
    ]);
  });
});
