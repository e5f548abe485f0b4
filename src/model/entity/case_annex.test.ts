/*
 * Checks the JSON that a case annex sends to the server. A table of type and subtype pairs pins
 * the codes. A second test takes a stored file through FileUploadInfo.fromJson,
 * CaseAnnex.fromStoredFile and toJson, and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { CaseAnnex, CaseAnnexSubtype as S, CaseAnnexType as T } from './case_annex';
import { FileUploadInfo } from './file_upload_info';

/**
 * Kept in alphabetical order because the test compares it with Object.keys, where position counts;
 * a key moved in toJson fails even if its value is right.
 */
const KEYS = [
  'caseId',
  'createTime',
  'fileId',
  'fileName',
  'fileSize',
  'fileSuffix',
  'fileUrl',
  'id',
  'modifyTime',
  'modifyUserId',
  'modifyUserName',
  'subtype',
  'type',
];

describe('CaseAnnex.toJson', () => {
  // Type and subtype are looked up independently: registerCase with executionEnd gives "2" and
  // "1401", although 1401 belongs to the hundred of stage 14.
  it.each([
    [T.disagreeToRegisterCase, S.disagreeToRegisterCase, '1', '101'],
    [T.registerCase, S.acceptanceNotice, '2', '201'],
    [T.registerCase, S.receipt, '2', '203'],
    [T.registerCase, S.retrieveCaseMaterialsFirst, '2', '210'],
    [T.registerCase, S.executionEnd, '2', '1401'],
    [T.noticeOfCourtOpening, S.announcementFee, '4', '402'],
    [T.judgmentWin, S.judgmentAnnouncementFee, '6', '602'],
    [T.compromise, S.compromiseRepaymentAgreement, '9', '903'],
    [T.executionOfJudgment, S.executionOfJudgment, '10', '1001'],
    [T.executeCase, S.executeCaseNoticeDoc, '12', '1201'],
    [T.executionRepayment, S.executionRepaymentRepaymentCertificate, '13', '1303'],
    [T.executionEnd, S.executionEnd, '14', '1401'],
    [T.withdrawalOfRepayment, S.withdrawalOfRepaymentRepaymentCertificate, '15', '1503'],
    [T.withdrawalOfNonRepayment, S.withdrawalOfNonRepayment, '16', '1601'],
    [T.mediated, S.mediatedDoc, '1', '101'],
    [T.mediated, S.mediatedRepaymentCertificate, '1', '102'],
    [T.mediationFailed, S.mediationFailed, '2', '201'],
    [T.externalMediation, S.externalMediationRepayment, '3', '302'],
  ])('%s / %s is sent as type %s, subtype %s', (type, subtype, typeCode, subtypeCode) => {
    const json = new CaseAnnex({ type, subtype }).toJson();
    expect(json['type']).toBe(typeCode);
    expect(json['subtype']).toBe(subtypeCode);
  });

  it('copies a stored file and writes all thirteen keys, the server-assigned ones as null', () => {
    // The size arrives as the text "20480" and leaves as the number 20480. No suffix is given, so
    // fileSuffix goes out as null, and the file's createTime comes out as modifyTime.
    const file = FileUploadInfo.fromJson({
      fileId: 'f-1',
      fileName: '受理通知书',
      fileSize: '20480',
      fileUrl: 'https://files.example.invalid/f-1',
      createTime: '2024-04-01 10:00:00',
    });
    const json = CaseAnnex.fromStoredFile(file, T.registerCase, S.acceptanceNotice).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      caseId: null,
      createTime: null,
      fileId: 'f-1',
      fileName: '受理通知书',
      fileSize: 20480,
      fileSuffix: null,
      fileUrl: 'https://files.example.invalid/f-1',
      id: null,
      modifyTime: '2024-04-01 10:00:00',
      modifyUserId: null,
      modifyUserName: null,
      subtype: '201',
      type: '2',
    });
  });
});
