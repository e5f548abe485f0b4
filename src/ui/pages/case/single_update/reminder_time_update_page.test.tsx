/*
 * Covers the postponement of the reminder at two levels: the conversions between wheel position,
 * field text and number of days, and then the sheet itself, opened through its public function and
 * driven by clicks. The submit callback is a mock whose answer decides whether the sheet closes.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { REMINDER_DAY_ITEMS, reminderDaysAt, reminderDaysOf } from './reminder_days';
import { showReminderTimeUpdateDialog } from './reminder_time_update_page';

describe('reminder days', () => {
  it('the wheel lists 1 to 30; its 30th item is 30 days', () => {
    expect(REMINDER_DAY_ITEMS).toHaveLength(30);
    expect([REMINDER_DAY_ITEMS[0], REMINDER_DAY_ITEMS[29]]).toEqual(['1', '30']);
    // Round trip of the last position: index 29 gives the text 30, which reads back as the number
    // 30.
    expect(reminderDaysOf(reminderDaysAt(29))).toBe(30);
  });

  it.each([
    ['', null],
    ['0', null],
    ['abc', null],
    ['7', 7],
  ])('%j reads as %s', (text, days) => {
    expect(reminderDaysOf(text)).toBe(days);
  });
});

describe('the reminder-time sheet', () => {
  // The refusal test leaves its sheet open, so overlays are removed after each test to keep the
  // next one from finding two fields of the same name.
  afterEach(() => closeAllOverlaysForTest());

  it('a tap on the empty field puts 1 into it; 确认 submits it and a yes closes the sheet', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(() => Promise.resolve(true));
    const closed = showReminderTimeUpdateDialog(onSubmit);
    const field = await screen.findByRole('button', { name: '延长生效提醒时间' });
    expect(field).toHaveTextContent(/^请选择天数$/);
    await user.click(field);
    expect(field).toHaveTextContent(/^1$/);
    // Closing and opening the wheel again keeps what the field holds.
    await user.click(field);
    await user.click(field);
    expect(field).toHaveTextContent(/^1$/);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(onSubmit).toHaveBeenCalledWith(1);
    // This promise resolves only when the sheet closes, so the test would time out here if a yes
    // left it open.
    await closed;
  });

  it('a no leaves the sheet open', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(() => Promise.resolve(false));
    // Not awaited, because the sheet is meant to stay open and the promise would hold up the test.
    void showReminderTimeUpdateDialog(onSubmit);
    const field = await screen.findByRole('button', { name: '延长生效提醒时间' });
    await user.click(field);
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: '延长生效提醒时间' })).toBeInTheDocument();
  });
});
