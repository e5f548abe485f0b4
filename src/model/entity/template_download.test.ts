/*
 * Checks the reading and writing of a document template record: absent keys become null, a value
 * of another type raises JsonTypeError, and output has a fixed key order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { TemplateDownloadModel } from './template_download';

describe('TemplateDownloadModel', () => {
  it('reads the three keys and writes them back in order', () => {
    // The extra id is read by nothing and must not reappear in the output.
    const t = TemplateDownloadModel.fromJson({
      id: 't-1',
      fileId: 'f-s1',
      fileName: '民事起诉状',
      fileSuffix: 'docx',
    });
    // Comparing entries as a list also pins the key order, which an object comparison would let
    // pass.
    expect(Object.entries(t.toJson())).toEqual([
      ['fileId', 'f-s1'],
      ['fileName', '民事起诉状'],
      ['fileSuffix', 'docx'],
    ]);
  });

  it('reads missing keys as null', () => {
    expect(TemplateDownloadModel.fromJson({}).toJson()).toEqual({
      fileId: null,
      fileName: null,
      fileSuffix: null,
    });
  });

  it.each([
    ['fileId', 7],
    ['fileName', {}],
    ['fileSuffix', true],
  ])('fails on a %s that is not a text', (key, value) => {
    expect(() => TemplateDownloadModel.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });
});
