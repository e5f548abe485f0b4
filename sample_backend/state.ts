// In-memory state of the sample backend, reset before every test.
export const SAMPLE_MOBILE = '13800138000';
export const SAMPLE_MOBILE_NO_ORGAN = '13900139000';
export const SAMPLE_SMS_CODE = '123456';
export const SAMPLE_CAPTCHA = '8888';

export interface SampleState {
  /** Per-test additions; later handlers keep their own fields here. */
  [key: string]: unknown;
}

let state: SampleState = {};

export function sampleState(): SampleState {
  return state;
}

export function resetSampleBackend(): void {
  state = {};
}
