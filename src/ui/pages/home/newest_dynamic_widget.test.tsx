/*
 * Checks the newest-dynamics widget through its calls to the notice service and the text it
 * renders. A spy replaces the service request, a faked interval clock drives the polling, and the
 * shared tab model decides whether a tick may load. Because that tab model is shared through
 * `Providers`, it is reset before each test; real timers and the original service method come back
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Providers } from '../../../view_model/providers';
import { NewestDynamic } from '../../../model/entity/case_info';
import { noticeService } from '../../../net/service/notice_service';
import { TabModel } from '../../../view_model/tab_model';
import { NewEstDynamicWidget } from './newest_dynamic_widget';

/**
 * Built through `fromJson`, as a reply would be, so the masked name is derived by the entity and
 * not written by the test.
 */
const row = (applierName: string, applyAmount: number) =>
  NewestDynamic.fromJson({ applierName, applyAmount });

beforeEach(() => {
  // Only the interval functions are faked; `setTimeout` and promises keep running for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  Providers.resetForTest();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('newest dynamics', () => {
  it('loads at once, then every 60 s only while the home tab is shown, and stops when removed', async () => {
    const load = vi
      .spyOn(noticeService, 'getNewestDynamic')
      .mockResolvedValue([row('张明', 12800)]);
    const tabs = Providers.of(TabModel);
    const view = render(<NewEstDynamicWidget />);
    expect(load).toHaveBeenCalledTimes(1);
    // The async form of advancing also lets the mocked reply settle, and `act` applies the
    // resulting state before the next check.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(load).toHaveBeenCalledTimes(2);
    act(() => tabs.changeSelectPage(3));
    // Five ticks pass while tab 3 is selected, and the count stays at 2.
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000));
    expect(load).toHaveBeenCalledTimes(2);
    act(() => tabs.changeSelectPage(0));
    // Returning to tab 0 does not load by itself; the next tick brings the third call.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(load).toHaveBeenCalledTimes(3);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3 * 60_000));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('masks the name and writes the amount with two decimals', async () => {
    vi.spyOn(noticeService, 'getNewestDynamic').mockResolvedValue([row('李晓红', 3650.5)]);
    render(<NewEstDynamicWidget />);
    expect(await screen.findByText(/李\*\*律师刚刚在平台结算佣金/)).toBeInTheDocument();
    expect(screen.getByText('3650.50')).toBeInTheDocument();
  });

  it('an empty reply takes no space; a later one shows it again', async () => {
    const load = vi.spyOn(noticeService, 'getNewestDynamic').mockResolvedValueOnce([]);
    load.mockResolvedValueOnce([row('王建国', 980.25)]);
    render(<NewEstDynamicWidget />);
    // Lets the empty reply arrive first. Without this the widget would be absent merely because
    // nothing had loaded yet.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('newest-dynamic')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(await screen.findByTestId('newest-dynamic')).toBeInTheDocument();
  });
});
