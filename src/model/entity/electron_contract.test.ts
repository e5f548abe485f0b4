/*
 * Checks that an electronic contract survives reading and writing unchanged and that contract
 * status "1" counts as signed.
 */
import { describe, expect, it } from 'vitest';
import { electronContracts } from '../../../sample_backend/fixtures/contract';
import { ElectronContractInfoModel } from './electron_contract';
import { JsonTypeError } from './json_reader';

describe('ElectronContractInfoModel', () => {
  it('writes back what it read, keys in order and nulls included', () => {
    const c = ElectronContractInfoModel.fromJson(electronContracts[0]);
    expect(c.toJson()).toEqual(electronContracts[0]);
    expect(Object.keys(c.toJson())).toEqual(Object.keys(electronContracts[0]));
    // Keys missing from the JSON are written as null, not left out.
    expect(
      Object.values(ElectronContractInfoModel.fromJson({}).toJson()).every((v) => v === null),
    ).toBe(true);
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['missing', undefined, false],
  ])('contract status %s signed: %s', (_name, contractStatus, signed) => {
    // The undefined row reads as null, which is not "1" and so counts as unsigned.
    expect(ElectronContractInfoModel.fromJson({ contractStatus }).isSigned).toBe(signed);
  });

  it('fails on a key that is not a text', () => {
    // A number is refused, not converted to the text "2".
    expect(() => ElectronContractInfoModel.fromJson({ status: 2 })).toThrow(JsonTypeError);
  });
});
