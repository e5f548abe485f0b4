/*
 * Covers the document kinds and the reading and writing of a stored document. The cases follow a
 * document from JSON to the model and back, then one built from an upload. They hold the writer to
 * the keys, key order and type code that the reader received.
 */
import { describe, expect, it } from 'vitest';
import { creationApplicationDetail } from '../../../sample_backend/fixtures/organisation';
import { uploadedFile } from '../../../sample_backend/fixtures/file';
import { AnnexType, CommonAnnex, getAnnexType, getAnnexTypeCode } from './common_annex';
import { FileUploadInfo } from './file_upload_info';
import { JsonTypeError } from './json_reader';

describe('AnnexType', () => {
  it.each([
    ['1111', AnnexType.businessLicense],
    ['1211', AnnexType.corporateIdCardFront],
    ['1221', AnnexType.corporateIdCardBack],
  ])('"%s" ↔ %i', (code, type) => {
    expect(getAnnexType(code)).toBe(type);
    expect(getAnnexTypeCode(type)).toBe(code);
  });

  it('has no kind for other codes', () => {
    expect(getAnnexType('1112')).toBeNull();
    expect(getAnnexTypeCode(null)).toBeNull();
  });
});

describe('CommonAnnex', () => {
  // The whole text has to be an integer: "2k" gives null, although parseInt alone would read it as
  // 2. The number 2048.7 loses its fraction.
  it.each([
    ['the text 2048', '2048', 2048],
    ['a text that is no integer', '2k', null],
    ['the number 2048.7', 2048.7, 2048],
    ['absent', undefined, null],
  ])('reads a size given as %s', (_name, fileSize, expected) => {
    expect(CommonAnnex.fromJson({ fileSize }).fileSize).toBe(expected);
  });

  // A value that is present but neither text nor number throws, while an absent one gives null.
  it.each([true, {}, []])('fails on a size of %j', (fileSize) => {
    expect(() => CommonAnnex.fromJson({ fileSize })).toThrow(JsonTypeError);
  });

  it('writes back what it read, keys in order', () => {
    const raw = creationApplicationDetail.todoCompanyAnnexList[1];
    const a = CommonAnnex.fromJson(raw);
    expect(a.typeCode).toBe(AnnexType.corporateIdCardFront);
    expect(a.toJson()).toEqual(raw);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(raw));
  });

  it('keeps an unlisted type code as received and sends it back', () => {
    const a = CommonAnnex.fromJson({ typeCode: '1311' });
    expect(a.typeCode).toBeNull();
    // "1311" has no member, so the writer falls back to the kept text. With no code received at
    // all, both are null and null is sent.
    expect(a.toJson()['typeCode']).toBe('1311');
    expect(CommonAnnex.fromJson({}).toJson()['typeCode']).toBeNull();
  });

  it('is made from an uploaded file', () => {
    const a = CommonAnnex.fromUploadedFile(
      FileUploadInfo.fromJson(uploadedFile),
      AnnexType.businessLicense,
    );
    // The upload's creation time becomes modifyTime, and createTime stays null. The document has
    // no id of its own yet; the upload's id goes to fileId.
    expect(a.toJson()).toEqual({
      caseId: null,
      createTime: null,
      fileId: uploadedFile.fileId,
      fileName: uploadedFile.fileName,
      fileSize: uploadedFile.fileSize,
      fileSuffix: 'pdf',
      fileUrl: uploadedFile.fileUrl,
      id: null,
      modifyTime: uploadedFile.createTime,
      modifyUserId: null,
      modifyUserName: null,
      typeCode: '1111',
    });
  });
});
