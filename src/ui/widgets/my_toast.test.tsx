/*
 * Checks how a failure becomes a short text for the user and where that text ends up. The table
 * sends errors through errorToastText, then the MyToast cases watch the two outlets: a spy on
 * antd-mobile's Toast, and the state of the loading overlay.
 */
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotSuccessException } from '../../net/api/not_success_exception';
import { Loading, resetLoadingForTest } from './loading_overlay';
import { MyToast, errorToastText } from './my_toast';
import { failureOf as failure } from '../../net/api/testing/failures';

// Loading is one object shared by the whole module, so an error note left by one case would break
// the 'hidden' expectation of another.
beforeEach(() => resetLoadingForTest());

describe('errorToastText', () => {
  // The caller's text goes in with every row, so a row that expects other words shows the
  // failure's own text winning over it.
  it.each([
    ['a receive time-out', failure('receiveTimeout'), '网络连接超时'],
    ['a connect time-out', failure('connectTimeout'), '网络连接超时'],
    ['a cancellation', failure('cancel'), '网络连接超时'],
    ['a bad response', failure('badResponse', undefined, 500), '请求失败(500)'],
    ['a connection error', failure('connectionError'), '调用方的话'],
    ['a refused envelope', new NotSuccessException('余额不足'), '余额不足'],
    [
      'a refused envelope inside an HTTP failure',
      failure('unknown', new NotSuccessException('案件已锁定')),
      '案件已锁定',
    ],
    ['an unknown HTTP failure', failure('unknown', new SyntaxError('bad')), '出现未知错误'],
    ['an unknown HTTP failure with a text inside', failure('unknown', '内部的话'), '出现未知错误'],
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
    expect(show).not.toHaveBeenCalled();
    MyToast.show('已保存');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ content: '已保存', duration: 2000, position: 'bottom' }),
    );
  });

  it('showErrorToast puts the text on the loading overlay, and nothing when there is none', () => {
    // No errorMessage is given, so a plain TypeError yields no text and showErrorToast returns
    // before it touches the overlay.
    MyToast.showErrorToast(new TypeError('x'));
    expect(Loading.state).toEqual({ kind: 'hidden' });
    MyToast.showErrorToast(failure('connectTimeout'));
    expect(Loading.state).toEqual({ kind: 'error', text: '网络连接超时' });
  });
});
