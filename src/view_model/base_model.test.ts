/*
 * Checks how the base view model turns a failure into a state, an error type and a message, and
 * how that held error later becomes a toast. Most tests set an error and read the fields back,
 * some through a listener. The toast tests replace `modelToast.show` with a spy and let pending
 * microtasks run before they look at it.
 */
import { describe, expect, it, vi } from 'vitest';
import { httpFailure } from '../net/api/failure_text';
import type { HttpFailureKind } from '../net/api/http_reply';
import { NotSuccessException } from '../net/api/not_success_exception';
import { BaseModel, modelToast } from './base_model';
import { ViewState, ViewStateErrorType } from './view_state';

const place = { method: 'GET', url: 'http://h/api/x' };
/**
 * The reply is attached only when a status is passed; that is how 502 reaches the expected text
 * "请求失败(502)", while the other failures carry no reply.
 */
const failure = (kind: HttpFailureKind, error?: unknown, status?: number) =>
  httpFailure(kind, place, status ? { status, headers: {}, data: '' } : undefined, error);

const { defaultError, networkTimeOutError } = ViewStateErrorType;

describe('BaseModel.setError', () => {
  it.each([
    ['a connect time-out', failure('connectTimeout'), networkTimeOutError, '连接超时'],
    ['a receive time-out', failure('receiveTimeout'), networkTimeOutError, '连接超时'],
    ['a failed network', failure('connectionError'), networkTimeOutError, '网络错误'],
    ['a bad response', failure('badResponse', undefined, 502), defaultError, '请求失败(502)'],
    ['a cancelled call', failure('cancel'), defaultError, '请求已取消'],
    [
      'a refusal',
      failure('unknown', new NotSuccessException('余额不足')),
      defaultError,
      '余额不足',
    ],
    [
      'a refusal without "msg"',
      failure('unknown', new NotSuccessException(null)),
      defaultError,
      '请求失败',
    ],
    ['a refusal with an empty "msg"', new NotSuccessException(''), defaultError, '请求失败'],
    ['an error of our own text', '请先选择机构', defaultError, '请先选择机构'],
    ['a failing record read', new TypeError('"id": expected text'), defaultError, '出现未知错误'],
    [
      'a failing step inside the client',
      failure('unknown', new Error('x')),
      defaultError,
      '出现未知错误',
    ],
  ])('classifies %s', (_, error, type, message) => {
    const model = new BaseModel();
    model.setError(error);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError).toMatchObject({ errorType: type, message });
  });

  it('keeps the internal text form only as errorMessage', () => {
    const model = new BaseModel();
    model.setError(failure('unknown', new NotSuccessException(null)));
    // The refusal has no message, so `message` falls back to the placeholder "请求失败", while
    // `errorMessage` is the string form of the exception unwrapped from the client failure.
    expect(model.viewStateError!.errorMessage).toBe('NotExpectedException{respData: null}');
    expect(String(model.viewStateError)).toBe(
      'ViewStateError{errorType: ViewStateErrorType.defaultError, message: 请求失败, ' +
        'errorMessage: NotExpectedException{respData: null}}',
    );
  });

  it('lets listeners read the error when they are told, and every setter clears it', () => {
    const model = new BaseModel();
    const seen: (string | undefined)[] = [];
    model.addListener(() => seen.push(model.viewStateError?.message));
    model.setError('失败了');
    model.setBusy();
    // `setError` stores the error before it notifies, so the listener reads "失败了"; `setBusy` goes
    // through the `viewState` setter, which clears the error before notifying, hence undefined.
    expect(seen).toEqual(['失败了', undefined]);
  });

  it('changes its fields after dispose without notifying or throwing', () => {
    const model = new BaseModel();
    const listener = vi.fn();
    model.addListener(listener);
    // Only the notification stops here: a load that ends after dispose can still write its state
    // and error without throwing.
    model.dispose();
    model.setError(failure('receiveTimeout'));
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.message).toBe('连接超时');
    model.setEmpty();
    expect(model.isEmpty).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('BaseModel.showErrorMessage', () => {
  it('shows nothing without a held error', async () => {
    const show = vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
    const model = new BaseModel();
    model.showErrorMessage();
    model.setError('x');
    // `setIdle` drops the error held since the line above, so the second `showErrorMessage` finds
    // nothing, just like the first on a fresh model.
    model.setIdle();
    model.showErrorMessage();
    // Toasts are queued as microtasks; without this wait the check below would pass even if one
    // had been queued.
    await Promise.resolve();
    expect(show).not.toHaveBeenCalled();
  });

  it('shows the message after the current step, and the network text for time-outs', async () => {
    const show = vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
    const model = new BaseModel();
    model.setError(new NotSuccessException('已提交审核'));
    model.showErrorMessage();
    // Still in the same step, so the queued toast has not run; it appears after the await that
    // follows.
    expect(show).not.toHaveBeenCalled();
    await Promise.resolve();
    model.setError(failure('sendTimeout'));
    model.showErrorMessage();
    await Promise.resolve();
    // A refusal keeps its own text, while a time-out is replaced by the one network toast because
    // `classified` was not asked for.
    expect(show.mock.calls).toEqual([['已提交审核'], ['网络连接异常,请检查网络或稍后重试']]);
  });
});
