/*
 * Checks two pure decisions on literal inputs: which refusal a pair of tick boxes yields, and
 * which file name a download address yields. Both suites are tables whose last column is the
 * expected result, with nothing mocked and no state carried between rows.
 */
import { describe, expect, it } from 'vitest';
import { agreementRefusal, contractFileName } from './electron_contract_rules';

describe('agreementRefusal', () => {
  // With both boxes unticked the first document's note must win, so the order of the checks is
  // pinned too.
  it.each([
    [false, false, '请先阅读并同意《律师供应商管理实施细则》'],
    [false, true, '请先阅读并同意《律师供应商管理实施细则》'],
    [true, false, '请先阅读并同意《律师供应商财务管理制度》'],
    [true, true, null],
  ])('first %s, second %s → %s', (first, second, note) => {
    expect(agreementRefusal(first, second)).toBe(note);
  });
});

describe('contractFileName', () => {
  // Ends exactly with the marker, so whatever a row appends is taken as the file name.
  const base =
    'https://oss.example.com/c/1.pdf?Expires=1&response-content-disposition=attachment;filename=';
  // The two control character rows differ on purpose: a newline becomes "_", while a NUL leaves no
  // name at all.
  it.each([
    ['a plain name', base + '合同.pdf', '合同.pdf'],
    [
      'an encoded name',
      base + encodeURIComponent('供应商 合同(2024).pdf'),
      '供应商 合同(2024).pdf',
    ],
    ['a whole encoded address', encodeURIComponent(base + '合同.pdf'), '合同.pdf'],
    ['folders in the name', base + '../../etc/合同.pdf', '合同.pdf'],
    ['encoded folders', base + '..%2F..%2Fdata%2F合同.pdf', '合同.pdf'],
    ['back slashes', base + '..\\..\\合同.pdf', '合同.pdf'],
    ['control characters', base + '合%0A同%00.pdf', undefined],
    ['a newline only', base + '合%0A同.pdf', '合_同.pdf'],
    ['quotes and stars', base + '"合*同".pdf', '_合_同_.pdf'],
    ['an empty name', base, undefined],
    ['a dot', base + '.', undefined],
    ['two dots', base + '..', undefined],
    ['a name ending in a separator', base + 'x/', undefined],
    ['no marker', 'https://oss.example.com/c/%E5%90%88%E5%90%8C.pdf?Expires=1', '合同.pdf'],
    ['no marker and no name', 'https://oss.example.com/', undefined],
    ['a stray percent', base + '100%.pdf', '100%.pdf'],
  ])('%s', (_what, url, name) => {
    expect(contractFileName(url)).toBe(name);
  });
});
