/*
 * Exercises `readEnvelope` on bodies that are already parsed, one table for each of its three
 * readings: accepted, refused and none. The interceptor throws on a refusal but passes on a read
 * without an envelope, so a body landing in the wrong table would change what callers see.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope } from './api_interceptor';

describe('reading the reply envelope', () => {
  it.each([
    ['code 200 with data', { code: 200, msg: 'ok', data: { id: '9' } }, 'accepted', { id: '9' }],
    ['code 200 without data', { code: 200, msg: 'ok' }, 'accepted', null],
    ['code 200 with null data', { code: 200, data: null }, 'accepted', null],
  ])('accepts %s', (_, body, kind, data) => {
    expect(readEnvelope(body)).toEqual({ kind, data });
  });

  // Only the number 200 accepts, so 200.5, true and an empty text refuse. A "msg" that is no text,
  // such as 12, becomes null.
  it.each([
    ['code 500', { code: 500, msg: '支付失败' }, '支付失败'],
    ['code 401 without msg', { code: 401 }, null],
    ['code 0', { code: 0, msg: '处理中' }, '处理中'],
    ['code 200.5', { code: 200.5, msg: 'x' }, 'x'],
    ['code as the text "500"', { code: '500', msg: '支付失败' }, '支付失败'],
    ['code as the text "fail"', { code: 'fail', msg: 12 }, null],
    ['code as an empty text', { code: '', data: { ok: true } }, null],
    ['code true', { code: true, data: 1 }, null],
  ])('refuses %s', (_, body, message) => {
    expect(readEnvelope(body)).toEqual({ kind: 'refused', message });
  });

  it.each([
    ['an empty object', {}],
    ['a proxy status object', { status: 500 }],
    ['a null code', { code: null, data: 1 }],
    ['code as the text "200"', { code: '200', msg: 'ok', data: [1] }],
    ['a list', [{ code: 200 }]],
    ['a text', '收款成功'],
    ['an empty body', ''],
    ['null', null],
    ['a number', 200],
  ])('finds no envelope in %s', (_, body) => {
    // Matches the kind alone; `why` is wording for the debug log and may change freely.
    expect(readEnvelope(body)).toMatchObject({ kind: 'none' });
  });
});
