/*
 * Drives the module-level `Loading` object and checks what a rendered `LoadingHost` shows for it.
 * Fake timers measure how long notes stay, while the last group runs on real ones because the
 * indicators arrive through a dynamic import. Overlay state and back handlers live outside React,
 * so both are reset before each test. Calls that change the overlay are wrapped in `act`, so the
 * host has drawn the result before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dispatchBack,
  resetBackDispatcherForTest,
  setPageBackHandler,
} from '../../manager/back_dispatcher';
import { Loading, LoadingHost, resetLoadingForTest } from './loading_overlay';

beforeEach(() => {
  // Also cancels a running note timer and drops the listeners a former host left behind.
  resetLoadingForTest();
  resetBackDispatcherForTest();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns null when hidden, where a `getBy` query would throw.
 */
const overlay = () => screen.queryByTestId('loading-overlay');

describe('LoadingHost', () => {
  it.each([
    ['info', (t: string) => Loading.info(t)],
    ['success', (t: string) => Loading.success(t)],
    ['error', (t: string) => Loading.error(t)],
  ])('shows the %s note for 2 s', (_kind, showNote) => {
    vi.useFakeTimers();
    render(<LoadingHost />);
    act(() => showNote('保存成功'));
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    act(() => {
      // Stops at 1999 ms, with the note still up; the single millisecond after it must remove it,
      // which pins the limit from both sides.
      vi.advanceTimersByTime(2000 - 1);
    });
    expect(overlay()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(overlay()).toBeNull();
  });

  it('draws a note shown by a page mounted with it, before the host listens', () => {
    // A page's first effect runs before the host (drawn after the pages) subscribes.
    function Page() {
      useEffect(() => Loading.info('已保存'), []);
      return null;
    }
    render(
      <>
        <Page />
        <LoadingHost />
      </>,
    );
    expect(screen.getByText('已保存')).toBeInTheDocument();
  });

  it('a wait stays until dismissed and a new note restarts the 2 s', () => {
    vi.useFakeTimers();
    render(<LoadingHost />);
    act(() => Loading.show('加载中'));
    act(() => {
      // Five times a note's life: a wait starts no timer of its own.
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByText('加载中')).toBeInTheDocument();
    act(() => Loading.info('第一条'));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => Loading.info('第二条'));
    act(() => {
      // 3000 ms after the first note but 1500 ms after the second. Had the first timer survived,
      // it would have hidden the box at 2000 ms.
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByText('第二条')).toBeInTheDocument();
    // The second note has 500 ms left here, so the 2000 ms below run well past its end.
    act(() => Loading.show());
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // The earlier note's timer must not end the wait that followed it.
    expect(overlay()).not.toBeNull();
  });

  it('blocks the page beneath; a tap dismisses it', () => {
    const beneath = vi.fn();
    render(
      <>
        <button onClick={beneath}>下面的按钮</button>
        <LoadingHost />
      </>,
    );
    act(() => Loading.progress(0.5, '上传中'));
    expect(screen.getByRole('progressbar', { name: '上传中' })).toBeInTheDocument();
    // A wait without a text is still named for screen readers.
    act(() => Loading.show());
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // The click is dispatched at the overlay itself, a sibling of the button, so it dismisses the
    // wait and does not bubble to the button.
    fireEvent.click(overlay()!);
    expect(overlay()).toBeNull();
    expect(beneath).not.toHaveBeenCalled();
  });

  it('the back key dismisses a wait instead of leaving the page', () => {
    const page = vi.fn();
    setPageBackHandler(page);
    render(<LoadingHost />);
    act(() => Loading.show());
    // The first press is used up by the host's interceptor, which goes away with the wait; the
    // second then reaches the page.
    act(() => dispatchBack());
    expect(overlay()).toBeNull();
    expect(page).not.toHaveBeenCalled();
    act(() => dispatchBack());
    expect(page).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a wait', () => Loading.show('加载中'), '.app-spinner'],
    ['a progress', () => Loading.progress(0.25, '上传中'), '.adm-progress-circle'],
    ['a note', () => Loading.error('保存失败'), 'svg'],
  ])('%s shows its text at once and its indicator once that has loaded', async (_n, show, part) => {
    render(<LoadingHost />);
    act(show);
    // Kept from before the indicator arrives: the same element must gain it, not be replaced.
    const box = overlay()!;
    expect(box.textContent).not.toBe('');
    // The loaded module stays cached between cases, so a later one may have its indicator at once;
    // waiting covers both.
    await waitFor(() => expect(box.querySelector(part)).not.toBeNull());
  });
});
