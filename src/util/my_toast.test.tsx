/*
 * Checks how failures become user-facing text and where that text ends up. Errors built by the
 * local helper or by hand go through errorToastText, which weighs the error's code, its cause and
 * the caller's fallback words. The MyToast tests then watch two outlets: a spy on antd-mobile's
 * Toast for plain messages, and the shared Loading state for errors.
 */
import { AxiosError } from 'axios';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotSuccessException } from '../net/api/not_success_exception';
import { Loading, resetLoadingForTest } from '../ui/widgets/loading_overlay';
import { MyToast, errorToastText } from './my_toast';

// Loading.state outlives a single test, so without this reset the 'hidden' expectation below would
// depend on what ran earlier.
beforeEach(() => resetLoadingForTest());

const axiosError = (
  code: string,
  message = 'Request failed with status code 500',
  cause?: Error,
) => {
  // AxiosError takes the message first and the code second, the reverse of this helper's order.
  const e = new AxiosError(message, code);
  if (cause) e.cause = cause;
  return e;
};

describe('errorToastText', () => {
  it.each([
    [
      'a receive time-out',
      axiosError('ECONNABORTED', 'timeout of 60000ms exceeded'),
      '网络连接超时',
    ],
    ['a connect time-out', axiosError('ETIMEDOUT'), '网络连接超时'],
    ['a cancellation', axiosError('ERR_CANCELED', 'canceled'), '网络连接超时'],
    ['a bad response', axiosError('ERR_BAD_RESPONSE'), 'Request failed with status code 500'],
    ['a connection error', axiosError('ERR_NETWORK', 'Network Error'), '调用方的话'],
    ['a refused envelope', new NotSuccessException('余额不足'), '余额不足'],
    [
      'another kind caused by a refused envelope',
      axiosError('ERR_OTHER', 'x', new NotSuccessException('案件已锁定')),
      '案件已锁定',
    ],
    [
      'another kind caused by a format error',
      axiosError('ERR_OTHER', 'x', new SyntaxError('bad')),
      '出现未知错误',
    ],
    ['an error that is no HTTP failure', new TypeError('x'), '调用方的话'],
  ])('%s', (_name, error, text) => {
    expect(errorToastText(error, '调用方的话')).toBe(text);
  });

  it('a refused envelope without a message still says that the request failed', () => {
    expect(errorToastText(new NotSuccessException(null))).toBe('请求失败');
  });
});

describe('MyToast', () => {
  it('shows nothing for an absent text', () => {
    const show = vi.spyOn(Toast, 'show');
    MyToast.show(null);
    MyToast.show(undefined);
    // Must come before the next show call, since the spy accumulates calls.
    expect(show).not.toHaveBeenCalled();
    MyToast.show('已保存');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ content: '已保存', duration: 2000, position: 'bottom' }),
    );
  });

  it('showErrorToast puts the text on the loading overlay, and nothing when there is none', () => {
    MyToast.showErrorToast(new TypeError('x'));
    expect(Loading.state).toEqual({ kind: 'hidden' });
    // The fallback is omitted here; this error supplies its own text, so the overlay changes from
    // hidden to error.
    MyToast.showErrorToast(axiosError('ETIMEDOUT'));
    expect(Loading.state).toEqual({ kind: 'error', text: '网络连接超时' });
  });
});
