/*
 * Covers three kinds of overlay: the progress spinner, the centre alert and the bottom sheet. The
 * tests follow one pattern: start the dialog, wait for its role or test id, act on it by tap or
 * back key, then check both the settled promise and the screen. A page back handler serves as a
 * probe, since a call to it means that the back key got past the overlay. Open overlays and back
 * handlers outlive a single test, so both are cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dispatchBack,
  hasBackOverlay,
  resetBackDispatcherForTest,
  setPageBackHandler,
} from '../../manager/back_dispatcher';
import { CenterAlert } from './center_alert';
import { closeAllOverlaysForTest } from './overlay_root';
import { MyModalBottomSheet, useSheetClose } from './my_modal_bottom_sheet';
import { MyModalBottomSheet as LiteSheet } from './my_modal_bottom_sheet_lite';
import { showProgressDialog } from './progress_dialog';

// Some tests leave their dialog open on purpose, such as the alert with a single button. Left in
// place, it would make the next `findByRole('alertdialog')` match two elements and fail.
afterEach(() => {
  closeAllOverlaysForTest();
  resetBackDispatcherForTest();
});

const dialogShown = () => screen.queryByTestId('progress-dialog') !== null;

describe('showProgressDialog', () => {
  // The three rows are a resolved task, a rejected one and one that throws before there is any
  // promise. The last must also end as a rejection, so callers need a single error path.
  it.each([
    ['an instant task', () => Promise.resolve(42), { value: 42 }],
    ['a failing task', () => Promise.reject(new Error('boom')), { error: 'boom' }],
    [
      'a task that throws before returning a promise',
      () => {
        throw new Error('sync');
      },
      { error: 'sync' },
    ],
  ] as const)('closes before the outcome of %s is handed on', async (_name, task, outcome) => {
    // Both flags start undefined, so the checks for `false` also fail if neither handler ran. They
    // are sampled inside the handlers because a look after the `await` would miss a spinner that
    // was closed too late.
    let shownWhenHandedOn: boolean | undefined;
    let overlayWhenHandedOn: boolean | undefined;
    const result = showProgressDialog<number>(task).then(
      (v) => {
        shownWhenHandedOn = dialogShown();
        overlayWhenHandedOn = hasBackOverlay();
        return { value: v };
      },
      (e: Error) => {
        shownWhenHandedOn = dialogShown();
        overlayWhenHandedOn = hasBackOverlay();
        return { error: e.message };
      },
    );
    await expect(result).resolves.toEqual(outcome);
    expect(shownWhenHandedOn).toBe(false);
    expect(overlayWhenHandedOn).toBe(false);
  });

  it('shows the spinner while the task runs and refuses the back key', async () => {
    const page = vi.fn();
    setPageBackHandler(page);
    let finish!: (v: string) => void;
    // The task hands its resolver out through `finish`, which keeps the spinner up until the test
    // decides to end it.
    const result = showProgressDialog(() => new Promise<string>((r) => (finish = r)));
    await screen.findByTestId('progress-dialog');

    dispatchBack();
    dispatchBack();
    expect(page).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);

    // A barrier tap does not close it either.
    fireEvent.click(screen.getByTestId('progress-dialog'));
    expect(dialogShown()).toBe(true);

    finish('done');
    await expect(result).resolves.toBe('done');
    expect(dialogShown()).toBe(false);
    // The completion closed only the spinner: the page beneath was never asked to go back.
    expect(page).not.toHaveBeenCalled();
    // With the spinner gone, the same key reaches the page, which shows that its hold on the back
    // key was lifted. The count is exactly 1, so the two earlier presses were not queued up.
    dispatchBack();
    expect(page).toHaveBeenCalledTimes(1);
  });
});

describe('CenterAlert', () => {
  it('shows a single confirm button and an empty message line without content', async () => {
    void CenterAlert.show('知道了', '提示');
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(screen.getByText('知道了')).toBeInTheDocument();
    expect(screen.queryByTestId('center-alert-cancel')).toBeNull();
    // `textContent` joins title, message and button, so an empty message adds nothing between the
    // two texts.
    expect(dialog.textContent).toBe('提示知道了');
  });

  it('closes before the button callback runs and resolves without a value', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    const result = CenterAlert.show('是', '提示', {
      cancel: '否',
      content: '确定吗？',
      // Records the state of the screen at the time of the call. The single entry 'closed' proves
      // both the order and that the callback ran once.
      confirmCallback: () => {
        seen.push(screen.queryByRole('alertdialog') ? 'open' : 'closed');
      },
    });
    await screen.findByRole('alertdialog');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['否', '是']);
    await user.click(screen.getByText('是'));
    await expect(result).resolves.toBeUndefined();
    expect(seen).toEqual(['closed']);
    expect(hasBackOverlay()).toBe(false);
  });

  it('cancel runs only its own callback', async () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    const result = CenterAlert.show('是', '提示', {
      cancel: '否',
      confirmCallback: confirm,
      cancelCallback: cancel,
    });
    fireEvent.click(await screen.findByText('否'));
    // After the first tap the confirm button may already be gone, in which case the click lands on
    // the body. If it is still mounted, this second tap must not run the confirm callback.
    fireEvent.click(screen.queryByText('是') ?? document.body);
    await result;
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    { dismissible: true, stays: false },
    { dismissible: false, stays: true },
  ])(
    'dismissible $dismissible: stays up on barrier taps and back: $stays',
    async ({ dismissible, stays }) => {
      const page = vi.fn();
      setPageBackHandler(page);
      const confirm = vi.fn();
      void CenterAlert.show('确定', '账户安全提示', { dismissible, confirmCallback: confirm });
      await screen.findByRole('alertdialog');
      fireEvent.click(screen.getByTestId('center-alert-barrier'));
      expect(screen.queryByRole('alertdialog') !== null).toBe(stays);
      // Back is pressed just for the alert that stays. In the other row the alert has closed by
      // now, so the key would go to the page handler and break the check below.
      if (stays) {
        dispatchBack();
        expect(screen.queryByRole('alertdialog')).not.toBeNull();
      }
      expect(page).not.toHaveBeenCalled();
      expect(confirm).not.toHaveBeenCalled();
    },
  );

  it('the back key closes a dismissible alert without running a callback', async () => {
    const cancel = vi.fn();
    const result = CenterAlert.show('确定', '提示', { cancel: '取消', cancelCallback: cancel });
    await screen.findByRole('alertdialog');
    // The key press changes the view outside a React event, so `act` is needed to apply the update
    // before the checks.
    act(() => dispatchBack());
    await result;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('MyModalBottomSheet', () => {
  // Takes its close function from the hook instead of a prop, so it has to be rendered inside a
  // sheet. The value passed to `close` becomes the result of `show`.
  function Picker() {
    const close = useSheetClose<string>();
    return <button onClick={() => close('picked')}>pick</button>;
  }

  it('resolves with what its content closes it with', async () => {
    const result = MyModalBottomSheet.show<string>(<Picker />, '选择');
    await screen.findByRole('dialog', { name: '选择' });
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    expect(hasBackOverlay()).toBe(false);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', () => act(() => dispatchBack())],
  ])('resolves without a value after %s', async (_name, closeIt) => {
    const page = vi.fn();
    setPageBackHandler(page);
    const result = MyModalBottomSheet.show(<Picker />, '选择');
    await screen.findByRole('dialog', { name: '选择' });
    closeIt();
    await expect(result).resolves.toBeUndefined();
    expect(page).not.toHaveBeenCalled();
    // The promise may settle while the content is still mounted, so its removal is polled for
    // instead of checked at once.
    await waitFor(() => expect(screen.queryByText('pick')).toBeNull());
  });

  it('the short form shows an empty title when none is given', async () => {
    void LiteSheet.show(<span>内容</span>, null);
    const dialog = await screen.findByRole('dialog');
    // Compares with an empty string because a missing attribute would give null: the label must be
    // present even without a title.
    expect(dialog.getAttribute('aria-label')).toBe('');
    expect(screen.getByText('内容')).toBeInTheDocument();
  });
});
