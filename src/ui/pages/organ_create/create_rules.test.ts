/*
 * Checks the pure rules behind the creation form and the waiting view with plain values, without
 * rendering or network. They decide which note blocks a submission, turn the three photo slots
 * into an annex list and back, and lay out a request as label and value rows. The two annex
 * functions mirror each other, so a change to the type codes or slots on one side has to be
 * matched on the other.
 */
import { describe, expect, it } from 'vitest';
import { AnnexType, CommonAnnex } from '../../../model/entity/common_annex';
import { CompanyType } from '../../../model/entity/company';
import { CompanyCreateInfo } from '../../../model/entity/company_create_info';
import { FileUploadInfo } from '../../../model/entity/file_upload_info';
import {
  annexListOf,
  mainInfoFailure,
  photoSlotsOf,
  reviewRowsOf,
  type MainInfoInput,
} from './create_rules';

/**
 * An input that passes for both kinds. Each row below changes just the fields it is about, so the
 * note returned can be traced to that change.
 */
const FILLED: MainInfoInput = {
  hasLicence: true,
  creditCode: '91110108MA02MFLS3K',
  fullName: '北京明法律师事务所',
  shortName: '明法律所',
  personName: '李明',
  regions: '北京市',
};

describe('mainInfoFailure', () => {
  const law = CompanyType.lawFirm;
  const mediation = CompanyType.externalMediation;
  // A null note means the form may be sent. Rows with several faults pin the order: a missing
  // licence is reported before anything else, and a missing code before a missing name. Blanks are
  // not trimmed, so a name of two spaces counts as typed and fails for having no Chinese
  // character, while a short name of one space passes. One ideograph is enough, as in 'Li明'.
  // Regions are required of law firms only.
  it.each<[string, Partial<MainInfoInput>, CompanyType, string | null]>([
    ['everything filled', {}, law, null],
    ['no licence, all else filled', { hasLicence: false }, law, '请上传营业执照'],
    [
      'no licence and nothing else',
      { ...Object.fromEntries(Object.keys(FILLED).map((k) => [k, ''])), hasLicence: false },
      law,
      '请上传营业执照',
    ],
    ['no code', { creditCode: '' }, law, '请输入统一社会信用代码'],
    ['no code before no name', { creditCode: '', fullName: '' }, law, '请输入统一社会信用代码'],
    ['a slash in the code', { creditCode: '9111/0108' }, law, '统一社会信用代码只能包含字母和数字'],
    [
      'a query mark in the code',
      { creditCode: '9111?x=1' },
      law,
      '统一社会信用代码只能包含字母和数字',
    ],
    ['a hash in the code', { creditCode: '9111#1' }, law, '统一社会信用代码只能包含字母和数字'],
    ['".." as the code', { creditCode: '..' }, law, '统一社会信用代码只能包含字母和数字'],
    ['blanks in the code', { creditCode: '9111 0108' }, law, '统一社会信用代码只能包含字母和数字'],
    ['no full name, law firm', { fullName: '' }, law, '请输入律所全称'],
    ['no full name, mediation', { fullName: '' }, mediation, '请输入机构名称'],
    ['no short name, law firm', { shortName: '' }, law, '请输入律所简称'],
    ['no short name, mediation', { shortName: '' }, mediation, '请输入机构简称'],
    ['no person in charge', { personName: '' }, law, '请输入负责人姓名'],
    ['a Latin name', { personName: 'Li Ming' }, law, '请输入中文姓名'],
    ['"〇" alone', { personName: '〇' }, law, null],
    ['a mixed name with one ideograph', { personName: 'Li明' }, law, null],
    ['blanks as the name count as text', { personName: '  ' }, law, '请输入中文姓名'],
    ['no regions, law firm', { regions: '' }, law, '请选择服务区域'],
    ['no regions, mediation', { regions: '' }, mediation, null],
    ['a blank short name counts as typed', { shortName: ' ' }, law, null],
  ])('%s', (_, change, type, note) => {
    expect(mainInfoFailure({ ...FILLED, ...change }, type)).toBe(note);
  });
});

const file = (id: string, name = `${id}.jpg`) =>
  new FileUploadInfo({
    id,
    fileName: name,
    fileSuffix: 'jpg',
    fileUrl: `/g/${id}`,
    fileSize: 1024,
    createTime: '2024-05-01 10:00:00',
  });

describe('annexListOf', () => {
  it('lists the licence, the portrait side and the emblem side, each with its code', () => {
    // Three distinct ids make a swapped slot visible, since each has to come out with its own type
    // code.
    const list = annexListOf(file('lic'), file('front'), file('back'));
    // The first entry is compared in full to fix the JSON keys and nulls; for the other two the id
    // and code are enough.
    expect(list.map((a) => a.toJson())).toEqual([
      {
        caseId: null,
        createTime: null,
        fileId: 'lic',
        fileName: 'lic.jpg',
        fileSize: 1024,
        fileSuffix: 'jpg',
        fileUrl: '/g/lic',
        id: null,
        modifyTime: '2024-05-01 10:00:00',
        modifyUserId: null,
        modifyUserName: null,
        typeCode: '1111',
      },
      expect.objectContaining({ fileId: 'front', typeCode: '1211' }),
      expect.objectContaining({ fileId: 'back', typeCode: '1221' }),
    ]);
  });

  it('leaves out empty slots', () => {
    // An empty slot is dropped, not sent as a null entry, and the remaining photos keep their
    // order.
    expect(annexListOf(file('lic'), null, file('back')).map((a) => a.fileId)).toEqual([
      'lic',
      'back',
    ]);
  });
});

describe('photoSlotsOf', () => {
  it('puts each kind in its slot; another kind is skipped, a later one of a kind wins', () => {
    const annex = (fileId: string, typeCode: AnnexType | null) =>
      new CommonAnnex({ fileId, typeCode, fileName: `${fileId}.jpg`, fileSize: 5 });
    // The null type code fits no slot and is passed over. 'lic-1' fills the licence slot first and
    // 'lic-2' then replaces it. No portrait side is listed, so that slot stays null.
    const slots = photoSlotsOf([
      annex('lic-1', AnnexType.businessLicense),
      annex('other', null),
      annex('back', AnnexType.corporateIdCardBack),
      annex('lic-2', AnnexType.businessLicense),
    ]);
    expect(slots.businessLicenseFile?.id).toBe('lic-2');
    expect(slots.idCardFrontFile).toBeNull();
    // The annex's fileId becomes the upload's id, which is what annexListOf later sends back as
    // fileId.
    expect(slots.idCardBackFile).toMatchObject({ id: 'back', fileName: 'back.jpg', fileSize: 5 });
  });
});

describe('reviewRowsOf', () => {
  // Assigning onto a real instance keeps the class's defaults for fields not named here, such as
  // companyType, and lets a row override any field.
  const info = (change: Partial<CompanyCreateInfo>) =>
    Object.assign(new CompanyCreateInfo(), {
      socialCreditCode: '12120000MB1234567Q',
      companyName: '天津衡信调解中心',
      nickName: '衡信',
      corporateName: '张伟',
      corporatePhone: '13800138000',
      corporateIdCard: '110105198504120000',
      corporateIdCardExpireDate: '2035-04-12 00:00:00',
      ...change,
    });

  // Of the 18 characters in the identity number, the first 6 and last 4 stay readable and the 8
  // between become asterisks. The expiry loses its time part.
  it('labels a law firm "律所…", masks the identity number and shows the expiry as a date', () => {
    expect(reviewRowsOf(info({ companyType: CompanyType.lawFirm }))).toEqual([
      ['统一社会信用代码', '12120000MB1234567Q'],
      ['律所全称', '天津衡信调解中心'],
      ['律所简称', '衡信'],
      ['负责人姓名', '张伟'],
      ['负责人联系方式', '13800138000'],
      ['身份证号', '110105********0000'],
      ['证件有效期', '2035-04-12'],
    ]);
  });

  // A missing kind is labelled like a mediation body. A missing short name falls back to the full
  // name, and to an empty string when that is missing too.
  it.each<[string, Partial<CompanyCreateInfo>, string, string]>([
    ['mediation', { companyType: CompanyType.externalMediation }, '机构简称', '衡信'],
    ['no kind', { companyType: null }, '机构简称', '衡信'],
    ['no short name', { nickName: null }, '机构简称', '天津衡信调解中心'],
    ['no names at all', { nickName: null, companyName: null }, '机构简称', ''],
  ])('short name row: %s', (_, change, label, value) => {
    // Index 2 is the short name row, after the credit code and the full name.
    expect(reviewRowsOf(info(change))[2]).toEqual([label, value]);
  });

  // The seven rows remain for an empty request, and null fields come out as empty strings, so
  // neither masking nor date formatting may fail on a missing value.
  it('shows empty values for an empty request', () => {
    expect(reviewRowsOf(new CompanyCreateInfo()).map(([, v]) => v)).toEqual(Array(7).fill(''));
  });
});
