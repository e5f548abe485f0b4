/*
 * Pins decodeJson against the native parser on ordinary text, on ordered maps and on malformed
 * input.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './ordered_json';

describe('decodeJson', () => {
  it.each([
    '{"a":[1,{"b":"x\\"y\\\\"}],"c":null,"d":true,"e":-1.5e3}',
    '[ {"2":"b", "1":"a"} , "\\u4e2d" ]',
    '"text"',
    '{"__proto__":{"x":1}}',
  ])('reads %s as JSON.parse does where no ordered map is named', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  // A plain object would list these keys as 1, 9, x, so both the key list and the re-encoded text
  // would differ.
  it('reads a nested "processNumber" in its order and writes it back the same', () => {
    const text = '{"data":[{"processNumber":{"9":1,"x":2,"1":3}}]}';
    const value = decodeJson(text) as { data: { processNumber: Map<string, number> }[] };
    expect([...value.data[0].processNumber.keys()]).toEqual(['9', 'x', '1']);
    expect(encodeJson(value)).toBe(text);
  });

  // The native parse runs before the ordered walk, so broken text fails there.
  it.each(['{"processNumber":{"1":2', '{"processNumber":}', ''])('throws on %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
