/*
 * Covers the form sent to create an organisation, both new and refilled from an earlier
 * application. The form holds the kind as an enum member and turns it into a code only when
 * written, and its documents are written through their own toJson. A refilled form differs from a
 * new one by its resubmission flag and the copied fields.
 */
import { describe, expect, it } from 'vitest';
import { creationApplicationDetail } from '../../../sample_backend/fixtures/organisation';
import { CommonAnnex, AnnexType } from './common_annex';
import { CompanyType } from './company';
import { CompanyCreateInfo } from './company_create_info';
import { CompanyReviewInfoDetail } from './company_review';

/**
 * The keys in the exact order toJson writes them; a field added to the form has to be added here
 * at the same position.
 */
const KEYS = [
  'socialCreditCode',
  'companyName',
  'nickName',
  'corporateName',
  'corporatePhone',
  'corporateIdCard',
  'corporateSex',
  'corporateAddress',
  'corporateBirthday',
  'corporateIdCardExpireDate',
  'businessType',
  'address',
  'serviceAreas',
  'serviceAreasName',
  'reSubmit',
  'personLimit',
  'todoCompanyAnnexList',
];

describe('CompanyCreateInfo', () => {
  it('writes the defaults of a new form', () => {
    const json = new CompanyCreateInfo().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The empty businessType comes from a kind of null, and the -1 is a constant in the writer,
    // not a field of the form.
    expect(json).toMatchObject({
      socialCreditCode: null,
      businessType: '',
      reSubmit: false,
      personLimit: -1,
      todoCompanyAnnexList: [],
    });
  });

  it.each([
    [CompanyType.mediation, '1'],
    [CompanyType.lawFirm, '2'],
    [CompanyType.externalMediation, '4.1'],
    [null, ''],
  ])('sends the kind %s as "%s"', (type, code) => {
    // Only companyType is set, since businessType is a getter computed from it.
    const f = new CompanyCreateInfo();
    f.companyType = type;
    expect(f.toJson()['businessType']).toBe(code);
  });

  it('writes its documents in order', () => {
    const f = new CompanyCreateInfo();
    f.todoCompanyAnnexList = [
      new CommonAnnex({ fileId: 'a', typeCode: AnnexType.corporateIdCardBack }),
      new CommonAnnex({ fileId: 'b', typeCode: AnnexType.businessLicense }),
    ];
    const list = f.toJson()['todoCompanyAnnexList'] as Record<string, unknown>[];
    // The documents keep the order of the list and are not sorted by kind: the back of the card,
    // "1221", stays ahead of the licence, "1111".
    expect(list.map((a) => [a['fileId'], a['typeCode']])).toEqual([
      ['a', '1221'],
      ['b', '1111'],
    ]);
  });

  it('repeats an earlier application as a resubmission', () => {
    const detail = CompanyReviewInfoDetail.fromJson(creationApplicationDetail);
    const f = CompanyCreateInfo.fromCompanyReviewInfo(detail);
    const json = f.toJson();
    // The stored code "4.1" passes through the enum and comes out unchanged, while the three
    // recognised-card fields are null because an application does not carry them.
    expect(json).toMatchObject({
      socialCreditCode: '12120000MB1234567Q',
      companyName: '天津衡信调解中心',
      businessType: '4.1',
      serviceAreasName: '天津市',
      corporateSex: null,
      corporateAddress: null,
      corporateBirthday: null,
      reSubmit: true,
      personLimit: -1,
    });
    // toBe checks identity: the form shares the application's array, so adding or removing a
    // document in one shows in the other.
    expect(f.todoCompanyAnnexList).toBe(detail.todoCompanyAnnexList);
  });

  it('leaves the kind absent for an unknown business type', () => {
    // "3" is in no row of the kind table, so it reads as null and is then written as empty text,
    // not as "3".
    const detail = CompanyReviewInfoDetail.fromJson({ businessType: '3' });
    const f = CompanyCreateInfo.fromCompanyReviewInfo(detail);
    expect(f.companyType).toBeNull();
    expect(f.toJson()['businessType']).toBe('');
  });
});
