/*
 * Checks the start-up offers without rendering a page or opening a dialog. The reminder cases set
 * the model's fields directly and look at what is returned and what is marked as shown. The update
 * cases pass in their own check, page flag and offer, and run the wait on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaseIndexNotify } from '../../../model/entity/case_info';
import { AppRemoteVersionInfo } from '../../../model/entity/home_records';
import { CaseIndexRegisterNotifyModel } from '../../../view_model/case_index_register_notify_model';
import {
  caseIndexDraft,
  caseIndexReminderText,
  offerAppUpdate,
  takeDueReminder,
} from './home_start_dialogs';

// Puts the real clock back even after a failed case, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the case-index reminder', () => {
  it('asks for the month and opens an editable, empty record of it', () => {
    expect(caseIndexReminderText(11)).toBe(
      '为了更好的为您所在的区域提供案源和服务，请填写您所在区域11月份的立案指标',
    );
    const draft = caseIndexDraft(CaseIndexNotify.fromJson({ reportYear: 2024, reportMonth: 11 }));
    expect([
      draft.reportYear,
      draft.reportMonth,
      draft.reportNum,
      draft.assignedNum,
      draft.editable,
    ]).toEqual([2024, 11, 0, 0, true]);
  });

  it.each([
    ['nothing due', false, false, false, false],
    ['due, not shown yet', true, false, true, true],
    ['due, already shown', true, true, false, true],
  ])('%s', (_name, due, shownBefore, shownNow, shownAfter) => {
    const reminder = new CaseIndexRegisterNotifyModel();
    const notify = CaseIndexNotify.fromJson({ reportYear: 2024, reportMonth: 3 });
    reminder.notify = due ? notify : null;
    reminder.notifyShown = shownBefore;
    expect(takeDueReminder(reminder)).toBe(shownNow ? notify : null);
    // With nothing due the flag stays false, so a reminder that arrives later can still be shown.
    expect(reminder.notifyShown).toBe(shownAfter);
  });
});

describe('offerAppUpdate', () => {
  const newer = AppRemoteVersionInfo.fromJson({ hasUpdate: true, path: 'https://d.example/a.apk' });

  it.each([
    ['a newer version while the page is shown', newer, true, true, true],
    ['no newer version', null, true, true, false],
    ['the page gone before the wait is over', newer, false, false, false],
    ['the page gone while the server answers', newer, true, false, false],
  ])('%s', async (_name, reply, shownAtWait, shownAtReply, offered) => {
    vi.useFakeTimers();
    let shown = shownAtWait;
    // Changing the flag inside the check imitates a page that closes while the server is
    // answering.
    const check = vi.fn(async () => {
      shown = shownAtReply;
      return reply;
    });
    const offer = vi.fn(async () => undefined);
    const done = offerAppUpdate(check, () => shown, offer);
    // Stops 1 ms short of the 2000 ms delay to show that the server is not asked early.
    await vi.advanceTimersByTimeAsync(1999);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // A page already gone when the wait ends means no request at all, not merely no dialog.
    expect(check).toHaveBeenCalledTimes(shownAtWait ? 1 : 0);
    expect(offer.mock.calls).toEqual(offered ? [[newer]] : []);
  });
});
