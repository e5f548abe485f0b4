// What a page shows for its model, and the failure behind an error state.

export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
}

export enum ViewStateErrorType {
  defaultError = 'defaultError',
  networkTimeOutError = 'networkTimeOutError',
  emptyError = 'emptyError',
  unauthorizedError = 'unauthorizedError',
}

export class ViewStateError {
  constructor(
    readonly errorType: ViewStateErrorType,
    /** The text shown to the user. */
    readonly message: string,
    /** The failure's own text form, for the debug log. */
    readonly errorMessage: string,
  ) {}

  get isNetworkTimeOut(): boolean {
    return this.errorType === ViewStateErrorType.networkTimeOutError;
  }

  toString(): string {
    return (
      `ViewStateError{errorType: ViewStateErrorType.${this.errorType}, ` +
      `message: ${this.message}, errorMessage: ${this.errorMessage}}`
    );
  }
}
