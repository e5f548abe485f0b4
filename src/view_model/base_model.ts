// The base of every view model: a view state, and the one place where failures become messages.
import { HttpFailure } from '../net/api/http_reply';
import { NOT_SUCCESS_FALLBACK, NotSuccessException } from '../net/api/not_success_exception';
import { debugLog, debugLogError } from '../util/debug_log';
import { ChangeNotifier } from './change_notifier';
import { ViewState, ViewStateError, ViewStateErrorType } from './view_state';

export const TIMEOUT_MESSAGE = '连接超时';
export const NETWORK_ERROR_MESSAGE = '网络错误';
/** The toast of a held network failure. */
export const NETWORK_ERROR_TOAST = '网络连接异常,请检查网络或稍后重试';
/** Shown for a failure that carries no text meant for the user. */
export const UNKNOWN_ERROR_MESSAGE = '出现未知错误';

const TRACE_FRAME_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->';
const TRACE_FRAME_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->';

/**
 * How `showErrorMessage` shows its text: `MyToast.show`, loaded on first use so that models
 * (and their Node tests) do not pull in the UI kit. Tests replace `show`.
 */
export const modelToast = {
  show(text: string): void {
    import('../util/my_toast').then(({ MyToast }) => MyToast.show(text)).catch(() => undefined);
  },
};

/** Writes an error, and its trace when one is given, between the frame lines. */
export function printErrorStack(error: unknown, stackTrace?: string): void {
  debugLogError(String(error));
  if (stackTrace) {
    debugLog(TRACE_FRAME_TOP);
    debugLog(stackTrace);
    debugLog(TRACE_FRAME_BOTTOM);
  }
}

interface Classified {
  type: ViewStateErrorType;
  message: string | null;
  /** What the rest of `setError` reports: the inner error where one is unwrapped. */
  subject: unknown;
  keepTrace: boolean;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function refused(e: NotSuccessException): Classified {
  return {
    type: ViewStateErrorType.defaultError,
    message: textOrNull(e.respData),
    subject: e,
    keepTrace: false,
  };
}

function classify(error: unknown): Classified {
  const plain = (message: string | null, subject: unknown = error): Classified => ({
    type: ViewStateErrorType.defaultError,
    message,
    subject,
    keepTrace: true,
  });
  if (error instanceof NotSuccessException) return refused(error);
  if (!(error instanceof HttpFailure)) return plain(textOrNull(error));
  if (error.isTimeout) {
    return { ...plain(TIMEOUT_MESSAGE), type: ViewStateErrorType.networkTimeOutError };
  }
  switch (error.kind) {
    case 'badResponse':
    case 'cancel':
      return plain(textOrNull(error.error));
    case 'connectionError':
      return { ...plain(NETWORK_ERROR_MESSAGE), type: ViewStateErrorType.networkTimeOutError };
    default:
      if (error.error instanceof NotSuccessException) return refused(error.error);
      return plain(textOrNull(error.error), error.error ?? error);
  }
}

/** The text a user reads when the classification found none; never an internal text form. */
function fallbackMessage(error: unknown, subject: unknown): string {
  if (subject instanceof NotSuccessException) return NOT_SUCCESS_FALLBACK;
  if (error instanceof HttpFailure) return error.message;
  return UNKNOWN_ERROR_MESSAGE;
}

export class BaseModel extends ChangeNotifier {
  private _viewState = ViewState.idle;
  private _viewStateError: ViewStateError | undefined;

  get viewState(): ViewState {
    return this._viewState;
  }

  /** Clears the held error, stores the state, notifies. */
  set viewState(state: ViewState) {
    this._viewStateError = undefined;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | undefined {
    return this._viewStateError;
  }

  get isIdle(): boolean {
    return this._viewState === ViewState.idle;
  }
  get isBusy(): boolean {
    return this._viewState === ViewState.busy;
  }
  get isEmpty(): boolean {
    return this._viewState === ViewState.empty;
  }
  get isError(): boolean {
    return this._viewState === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }
  setBusy(): void {
    this.viewState = ViewState.busy;
  }
  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /** Classifies a caught failure, holds it as the error state and writes it to the debug log. */
  setError(error: unknown, stackTrace?: string): void {
    const { type, message, subject, keepTrace } = classify(error);
    const errorMessage = String(subject);
    // Stored before the notification, so listeners that read at once see the error too.
    this._viewState = ViewState.error;
    this._viewStateError = new ViewStateError(
      type,
      message ?? fallbackMessage(error, subject),
      errorMessage,
    );
    this.notifyListeners();
    const trace = stackTrace ?? (subject instanceof Error ? subject.stack : undefined);
    printErrorStack(subject, keepTrace ? trace : undefined);
  }

  /** Shows the held error as a toast once the current step is done; nothing when none is held. */
  showErrorMessage(): void {
    const error = this._viewStateError;
    if (!error) return;
    const text = error.isNetworkTimeOut ? NETWORK_ERROR_TOAST : error.message;
    queueMicrotask(() => modelToast.show(text));
  }

  override dispose(): void {
    debugLog('view_state_model dispose -->' + this.constructor.name);
    super.dispose();
  }

  override toString(): string {
    const error = this._viewStateError?.toString() ?? 'null';
    return `BaseModel{_viewState: ViewState.${this._viewState}, _viewStateError: ${error}}`;
  }
}
