// Short notes for the user: `show` in the toast layer, `showErrorToast` as the loading overlay's
// error note with a text chosen by the kind of failure.
import { Toast } from 'antd-mobile';
import { failureText } from '../../net/api/failure_text';
import { Loading } from './loading_overlay';
import './my_toast.css';

export type ToastPosition = 'bottom' | 'center' | 'top';

const DEFAULT_MS = 2000;
/** What the toast layer uses when a caller of antd-mobile's Toast gives no time. */
const HOST_DEFAULT_MS = 2300;
Toast.config({ duration: HOST_DEFAULT_MS });

/** The overlay note's text for a failure, or undefined for none. */
export function errorToastText(error: unknown, errorMessage?: string): string | undefined {
  return failureText(error, 'note', errorMessage);
}

export class MyToast {
  /** Nothing for an absent text; otherwise the note for `duration` ms (default 2000). */
  static show(
    text: string | null | undefined,
    {
      duration = DEFAULT_MS,
      position = 'bottom',
    }: { duration?: number; position?: ToastPosition } = {},
  ): void {
    if (text === null || text === undefined) return;
    Toast.show({
      content: text,
      duration,
      position,
      maskClassName: position === 'bottom' ? 'my-toast-mask my-toast-bottom' : 'my-toast-mask',
      maskStyle: { zIndex: 3000 },
    });
  }

  /** Shows the failure's text as the loading overlay's error note; nothing when there is none. */
  static showErrorToast(error: unknown, { errorMessage }: { errorMessage?: string } = {}): void {
    const text = errorToastText(error, errorMessage);
    if (text === undefined || text === '') return;
    Loading.error(text);
  }
}
