import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import type { AppRoutes } from '../../../manager/routes';
import { TodoType } from '../../../model/entity/todo_type';
import { deviceCalendarPort, MemoryDeviceCalendar } from '../../../platform/device_calendar';
import { TodoCalendarPage } from './todo_calendar_page';

let pushed: [string, unknown][];

beforeEach(() => {
  // Only Date is faked. Real timers keep running, and the waits of findBy, waitFor and user-event
  // depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 15, 10));
  pushed = [];
  setAppNavigatorForTest(
    new Navigator<AppRoutes>((name, argument) => {
      pushed.push([name, argument]);
      return { transition: 'none', element: createElement('div') };
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  setAppNavigatorForTest(undefined);
  deviceCalendarPort.reset();
});

/** The sample backend answers every month; January 2025 has todos on 5, 12, 15, 20 and 27. */
async function open() {
  render(<TodoCalendarPage />);
  // The count in the label appears only after loadCalendarEvents has stored all three months, so
  // December to February are in the model once this resolves.
  return screen.findByRole('button', { name: /2025年1月12日.*2项待办/ });
}

describe('TodoCalendarPage', () => {
  it('day view: marks busy days, lists the selected day and opens its list', async () => {
    const user = userEvent.setup();
    expect(await open()).toBeInTheDocument();
    expect(screen.getByText('2025年01月')).toBeInTheDocument();
    // Opened on the 15th: that day is selected and shows its judgment.
    const list = screen.getByRole('list', { name: '当日待办' });
    expect(within(list).getByText('判决生效')).toBeInTheDocument();
    expect(
      within(list).getByText('您有已判决且已到生效时间的案件，请及时确认'),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /2025年1月12日/ }));
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.firstChild?.nextSibling?.textContent),
    ).toEqual([expect.stringContaining('法院缴费'), expect.stringContaining('被告还款')]);
    await user.click(within(list).getByRole('button', { name: /被告还款/ }));
    await user.click(within(list).getByRole('button', { name: /法院缴费/ }));
    // The date is that of the tapped cell, midnight of the 12th, and not the 10 o'clock the clock
    // is held at.
    expect(pushed).toEqual([
      ['caseRepaymentTodoList', new Date(2025, 0, 12)],
      ['litigationTodoListPage', { todoType: TodoType.pay, dateTime: new Date(2025, 0, 12) }],
    ]);
  });

  it('a day of the next month moves the grid and the title there', async () => {
    const user = userEvent.setup();
    await open();
    // January's last row runs from Sunday the 26th to Saturday 1 February, so this day can be
    // tapped without paging.
    await user.click(screen.getByRole('button', { name: /2025年2月1日/ }));
    expect(screen.getByText('2025年02月')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /2025年2月26日.*3项待办/ })).toBeInTheDocument();
  });

  it('paging two months ahead loads that month, so its todos show', async () => {
    const user = userEvent.setup();
    await open();
    const grid = screen.getByRole('grid');
    grid.focus();
    // The first key shows February, whose neighbours include March, so March is already requested
    // here. The second key shows it, and findBy waits for the answer.
    await user.keyboard('{PageDown}');
    await user.keyboard('{PageDown}');
    expect(screen.getByText('2025年03月')).toBeInTheDocument();
    expect(
      await screen.findByRole('button', { name: /2025年3月17日.*1项待办/ }),
    ).toBeInTheDocument();
  });

  it('month view: chips in the cells, the pop-up list opens a todo and closes', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: '月视图' }));
    const day = screen.getByRole('button', { name: /2025年1月12日/ });
    expect(day).toHaveTextContent('12法院缴费被告还款');
    // A day without todos is no button.
    expect(screen.queryByRole('button', { name: /2025年1月13日/ })).toBeNull();
    await user.click(day);
    const menu = await screen.findByRole('menu', { name: '当日待办' });
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(2);
    expect(within(menu).getByRole('menuitem', { name: /法院缴费/ })).toHaveFocus();
    await user.click(within(menu).getByRole('menuitem', { name: /被告还款/ }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(pushed).toEqual([['caseRepaymentTodoList', new Date(2025, 0, 12)]]);
    expect(day).toHaveFocus();
  });

  it('asks for calendar access where the phone has a calendar, and writes once granted', async () => {
    const device = new MemoryDeviceCalendar();
    device.granted = false;
    // The model picks its calendar port when the page creates it, so the port must be set before
    // open().
    deviceCalendarPort.set(device);
    const user = userEvent.setup();
    await open();
    expect(await screen.findByText('本地日历权限未开启，同步日程需授权')).toBeInTheDocument();
    await user.click(screen.getByText('去授权'));
    // The sync runs unawaited behind the dialog's button, hence the wait.
    await waitFor(() => expect(device.events.length).toBeGreaterThan(0));
    expect(device.calendars.map((c) => c.title)).toEqual(['Veltrum律师']);
  });

  it('in a browser nothing is asked', async () => {
    await open();
    // Lets pending promise callbacks run first; otherwise the dialog could be missing merely
    // because startUp had not got that far.
    await act(async () => undefined);
    expect(screen.queryByText('本地日历权限未开启，同步日程需授权')).toBeNull();
  });
});
