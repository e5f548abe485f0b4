// What the home tab offers at start: the newest notice, a newer app version after a short wait,
// and for law firms the monthly case-index reminder; each once per page, and only while the page
// is still shown.
import { Providers } from '../../../view_model/providers';
import { CaseIndexInfo, type CaseIndexNotify } from '../../../model/entity/case_info';
import type { AppRemoteVersionInfo } from '../../../model/entity/home_records';
import { CaseIndexRegisterNotifyModel } from '../../../view_model/case_index_register_notify_model';
import { showUpdateDialog } from '../../dialog/app_update_dialog';
import { CenterAlert } from '../../dialog/center_alert';
import { checkNewestNotice } from '../../dialog/newest_notice_dialog';

/** The update dialog waits this long after the page opens, then asks the server. */
export const VERSION_CHECK_DELAY_MS = 2000;

export function caseIndexReminderText(month: number): string {
  return `为了更好的为您所在的区域提供案源和服务，请填写您所在区域${month}月份的立案指标`;
}

/** What 去填写 opens: the month of the reminder, nothing reported yet, editable. */
export function caseIndexDraft(notify: CaseIndexNotify): CaseIndexInfo {
  const info = new CaseIndexInfo();
  info.reportYear = notify.reportYear;
  info.reportMonth = notify.reportMonth;
  info.reportNum = 0;
  info.assignedNum = 0;
  info.editable = true;
  return info;
}

/**
 * The reminder to show now, if one is due and none was shown. It counts as shown at once, so a
 * second notification before the alert closes never shows it again.
 */
export function takeDueReminder(reminder: CaseIndexRegisterNotifyModel): CaseIndexNotify | null {
  const notify = reminder.notify;
  if (!notify || reminder.notifyShown) return null;
  reminder.notifyShown = true;
  return notify;
}

/** After the wait, asks for a newer version and offers it while the page is still `wanted`. */
export async function offerAppUpdate(
  check: () => Promise<AppRemoteVersionInfo | null>,
  wanted: () => boolean,
  offer: (info: AppRemoteVersionInfo) => Promise<unknown> = showUpdateDialog,
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, VERSION_CHECK_DELAY_MS));
  if (!wanted()) return;
  const info = await check();
  if (info && wanted()) await offer(info);
}

export interface HomeStartDialogs {
  /** The page is still shown. */
  wanted: () => boolean;
  /** The first mount of the page: the reminder and the newest notice are asked for only then. */
  first: boolean;
  openCaseIndexEdit: (info: CaseIndexInfo) => void;
}

/** Listens for the case-index reminder and, on the first mount, asks for it and the notice. */
export function startHomeDialogs({
  wanted,
  first,
  openCaseIndexEdit,
}: HomeStartDialogs): () => void {
  const reminder = Providers.of(CaseIndexRegisterNotifyModel);
  const onReminder = () => {
    const notify = takeDueReminder(reminder);
    if (!notify) return;
    void CenterAlert.show('去填写', '立案指标登记', {
      content: caseIndexReminderText(notify.reportMonth),
      cancel: '暂不填写',
      confirmCallback: () => openCaseIndexEdit(caseIndexDraft(notify)),
    });
  };
  reminder.addListener(onReminder);
  if (first) {
    void reminder.loadNotifyAddCaseIndex();
    void checkNewestNotice(undefined, wanted);
  }
  return () => reminder.removeListener(onReminder);
}
