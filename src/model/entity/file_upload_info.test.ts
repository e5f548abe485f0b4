/*
 * Checks how a stored file's id is chosen, how malformed fields fail, and how the written form can
 * be read again.
 */
import { describe, expect, it } from 'vitest';
import { uploadedFile, uploadedImage } from '../../../sample_backend/fixtures/file';
import { FileUploadInfo } from './file_upload_info';

describe('FileUploadInfo', () => {
  // fromJson takes fileId first and falls back with ??, so null and a missing key both lead to id.
  it.each([
    ['"fileId" wins over "id"', { fileId: 'a', id: 'b' }, 'a'],
    ['"fileId" null falls back to "id"', { fileId: null, id: 'b' }, 'b'],
    ['only "id"', { id: 'b' }, 'b'],
    ['neither', {}, null],
  ])('%s', (_name, json, id) => {
    expect(FileUploadInfo.fromJson(json).id).toBe(id);
  });

  it('reads the upload reply and the size given as text', () => {
    const f = FileUploadInfo.fromJson(uploadedFile);
    expect(f).toMatchObject({ id: 'f-20240312-0001', fileSuffix: 'pdf', fileSize: 204800 });
    expect(FileUploadInfo.fromJson(uploadedImage).fileSize).toBe(98304);
  });

  it.each([
    ['a size that is a flag', { fileSize: true }],
    ['a name that is a number', { fileName: 3 }],
    ['an id that is a number', { fileId: 3 }],
  ])('fails on %s', (_name, json) => {
    // toThrow matches by instanceof, so an error of a subclass of TypeError passes too.
    expect(() => FileUploadInfo.fromJson(json)).toThrow(TypeError);
  });

  it('writes its keys in order and reads its own form back with the id', () => {
    const f = FileUploadInfo.fromJson(uploadedFile);
    const json = f.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'fileName',
      'fileSuffix',
      'fileSize',
      'fileUrl',
      'createTime',
    ]);
    // The written form has no fileId, so this second read gets the id through the fallback;
    // without it the id would be null.
    expect(FileUploadInfo.fromJson(json)).toEqual(f);
    expect(new FileUploadInfo().toJson()).toMatchObject({ id: null, fileName: null, fileSize: 0 });
  });
});
