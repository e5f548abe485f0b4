/*
 * Pins the user-facing texts for failures in two steps. First `httpFailure`, reached through
 * `failureOf`, must give a failure its own message; then `failureText` picks the words for a page
 * or a note from the same table, and `isNetworkFailure` reads that table's network flag. No row
 * carries a 401, so `endsTheLogin` returns false before it looks at the stored login, and the
 * tests need no session set up.
 */
import { describe, expect, it } from 'vitest';
import { failureText, isNetworkFailure } from './failure_text';
import type { HttpFailureKind } from './http_reply';
import { NotSuccessException } from './not_success_exception';
import { failureOf as failure } from './testing/failures';

describe('httpFailure', () => {
  // The expected text comes last. With status 502, `failureOf` builds a reply holding it and the
  // message becomes "请求失败(502)"; without a status there is no reply at all, so the brackets stay
  // empty. An empty inner text counts as none and gives the unknown-error text.
  it.each<[string, HttpFailureKind, unknown, number | undefined, string]>([
    ['a connect time-out', 'connectTimeout', undefined, undefined, '连接超时'],
    ['a send time-out', 'sendTimeout', undefined, undefined, '连接超时'],
    ['a receive time-out', 'receiveTimeout', undefined, undefined, '连接超时'],
    ['a bad response', 'badResponse', undefined, 502, '请求失败(502)'],
    ['a bad response without a status', 'badResponse', undefined, undefined, '请求失败()'],
    ['a cancellation', 'cancel', undefined, undefined, '请求已取消'],
    ['a connection error', 'connectionError', new Error('ECONNREFUSED'), undefined, '网络错误'],
    ['a refusal', 'unknown', new NotSuccessException('案件已锁定'), undefined, '案件已锁定'],
    ['a refusal without text', 'unknown', new NotSuccessException(null), undefined, '请求失败'],
    ['a text', 'unknown', '上传失败', undefined, '上传失败'],
    ['an empty text', 'unknown', '', undefined, '出现未知错误'],
    ['anything else', 'unknown', new Error('boom'), undefined, '出现未知错误'],
  ])('%s says "%s"', (_name, kind, error, status, message) => {
    const f = failure(kind, error, status);
    // Kind, status and inner error must survive beside the message, because `failureOutcome` and
    // `failureText` classify by them and not by the text.
    expect([f.message, f.kind, f.status, f.error]).toEqual([message, kind, status, error]);
  });
});

describe('failureText', () => {
  // name, error, placeholder text, note text (the caller's text is "调用方的话"), network state
  it.each<[string, unknown, string, string | undefined, boolean]>([
    ['a connect time-out', failure('connectTimeout'), '连接超时', '网络连接超时', true],
    ['a send time-out', failure('sendTimeout'), '连接超时', '网络连接超时', true],
    [
      'a receive time-out around a refusal',
      failure('receiveTimeout', new NotSuccessException('案件已锁定')),
      '连接超时',
      '网络连接超时',
      true,
    ],
    ['a cancellation', failure('cancel'), '请求已取消', '网络连接超时', false],
    [
      'a bad response',
      failure('badResponse', undefined, 500),
      '请求失败(500)',
      '请求失败(500)',
      false,
    ],
    [
      'a bad response around a refusal',
      failure('badResponse', new NotSuccessException('余额不足'), 200),
      '请求失败(200)',
      '余额不足',
      false,
    ],
    ['a connection error', failure('connectionError'), '网络错误', '调用方的话', true],
    ['a refused envelope', new NotSuccessException('余额不足'), '余额不足', '余额不足', false],
    [
      'a refused envelope without text',
      new NotSuccessException(null),
      '请求失败',
      '请求失败',
      false,
    ],
    [
      'a refused envelope inside an unknown failure',
      failure('unknown', new NotSuccessException('案件已锁定')),
      '案件已锁定',
      '案件已锁定',
      false,
    ],
    [
      'an unknown failure with a text',
      failure('unknown', '上传失败'),
      '上传失败',
      '出现未知错误',
      false,
    ],
    [
      'an unknown failure with an error',
      failure('unknown', new SyntaxError('bad')),
      '出现未知错误',
      '出现未知错误',
      false,
    ],
    ['a plain text', '保存失败', '保存失败', '调用方的话', false],
    ['an error that is no HTTP failure', new TypeError('x'), '出现未知错误', '调用方的话', false],
  ])('%s', (_name, error, placeholder, note, network) => {
    // A page takes an inner error's words only when that error is a plain string. A bad response
    // around a refusal therefore shows "请求失败(200)" here, while the note below shows the refusal's
    // "余额不足".
    expect(failureText(error, 'placeholder')).toBe(placeholder);
    // The caller's text wins only for a connection error without a refusal inside and for errors
    // that are no HTTP failure; other cases ignore it.
    expect(failureText(error, 'note', '调用方的话')).toBe(note);
    expect(isNetworkFailure(error)).toBe(network);
  });

  // With no caller text, a connection error falls back to its own message, while an error that is
  // no HTTP failure yields undefined, meaning there is no note to show.
  it.each<[string, unknown, string | undefined]>([
    ['a connection error', failure('connectionError'), '网络错误'],
    ['an unknown failure', failure('unknown'), '出现未知错误'],
    ['an error that is no HTTP failure', new TypeError('x'), undefined],
  ])('a note for %s without a caller text', (_name, error, note) => {
    expect(failureText(error, 'note')).toBe(note);
  });
});
