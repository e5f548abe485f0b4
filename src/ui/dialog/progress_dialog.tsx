// Runs one task behind a blocking spinner and hands its outcome on once the spinner is gone.
import { Spinner } from '../widgets/spinner';
import { openOverlay } from './overlay_root';

function ProgressDialogView() {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="加载中"
      data-testid="progress-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner color="primary" size={36} />
    </div>
  );
}

/**
 * Shows the spinner, starts `task` at once and returns its outcome (value or error) after the
 * spinner was closed. Barrier taps and the back key are refused, so the spinner can only go
 * away with the task, and closing it never touches the page beneath. No time-out.
 */
export function showProgressDialog<T>(task: () => Promise<T>): Promise<T> {
  const overlay = openOverlay(<ProgressDialogView />, () => true);
  let running: Promise<T>;
  try {
    running = Promise.resolve(task());
  } catch (e) {
    // A task that throws before returning its promise fails like one that rejects.
    running = Promise.reject(e as Error);
  }
  return running.finally(() => overlay.close());
}
