// The base of every view model: a view state, and the one place where failures become messages.
import { failureFactsOf, failureText, isNetworkFailure } from '../net/api/failure_text';
import { debugLog, debugLogError } from '../util/debug_log';
import { ChangeNotifier } from '../util/change_notifier';
import { modelToast } from './error_note';
import { ViewState, ViewStateError, ViewStateErrorType } from './view_state';

/** The toast of a held network failure. */
export const NETWORK_ERROR_TOAST = '网络连接异常,请检查网络或稍后重试';

const TRACE_FRAME_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->';
const TRACE_FRAME_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->';

// Callers and their tests reach the plain note here as before.
export { modelToast };

/** Writes an error, and its trace when one is given, between the frame lines. */
export function printErrorStack(error: unknown, stackTrace?: string): void {
  debugLogError(String(error));
  if (stackTrace) {
    debugLog(TRACE_FRAME_TOP);
    debugLog(stackTrace);
    debugLog(TRACE_FRAME_BOTTOM);
  }
}

/** What `setError` reports in the debug log: the inner error where one is unwrapped. */
function logSubject(error: unknown): { subject: unknown; keepTrace: boolean } {
  const facts = failureFactsOf(error);
  if (facts.case === 'refused') return { subject: facts.refusal, keepTrace: false };
  if (facts.case === 'unknown') return { subject: facts.inner ?? error, keepTrace: true };
  return { subject: error, keepTrace: true };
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
    const { subject, keepTrace } = logSubject(error);
    const type = isNetworkFailure(error)
      ? ViewStateErrorType.networkTimeOutError
      : ViewStateErrorType.defaultError;
    // Stored before the notification, so listeners that read at once see the error too.
    this._viewState = ViewState.error;
    this._viewStateError = new ViewStateError(
      type,
      failureText(error, 'placeholder'),
      String(subject),
    );
    this.notifyListeners();
    const trace = stackTrace ?? (subject instanceof Error ? subject.stack : undefined);
    printErrorStack(subject, keepTrace ? trace : undefined);
  }

  /**
   * Shows the held error as a toast once the current step is done; nothing when none is held.
   * A network failure or time-out shows the one network toast unless `classified` asks for its
   * own message ("连接超时", "网络错误").
   */
  showErrorMessage({ classified = false }: { classified?: boolean } = {}): void {
    const error = this._viewStateError;
    if (!error) return;
    const text = error.isNetworkTimeOut && !classified ? NETWORK_ERROR_TOAST : error.message;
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
