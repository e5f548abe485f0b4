// The summary after a status update: the change waiting for review, what was entered, and the
// reminder to mail paper documents after a judgment or the end of an execution.
import { useEffect } from 'react';
import {
  getLitigationStatusDescription,
  type LitigationStatus,
} from '../../../../model/entity/litigation_status';
import { CenterAlert } from '../../../dialog/center_alert';
import type { SummaryMap } from './stage_form';
import { UpdateSummaryCards } from './update_summary_entry';
import { mailingReminderOf } from './status_update_rules';

/** The service hotline the mailing reminder ends with. */
export const SERVICE_HOTLINE = '400-820-6688';

/** How long after the summary appears the mailing reminder opens. */
export const MAILING_REMINDER_DELAY_MS = 500;

export interface LitigationUpdateStep3WidgetProps {
  previous: LitigationStatus;
  next: LitigationStatus;
  summary: SummaryMap;
}

export function LitigationUpdateStep3Widget({
  previous,
  next,
  summary,
}: LitigationUpdateStep3WidgetProps) {
  useEffect(() => {
    const text = mailingReminderOf(next, SERVICE_HOTLINE);
    if (text === null) return;
    const timer = setTimeout(
      () => void CenterAlert.show('知道了', '邮寄提醒', { content: text }),
      MAILING_REMINDER_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [next]);

  return (
    <UpdateSummaryCards
      from={getLitigationStatusDescription(previous)}
      to={getLitigationStatusDescription(next)}
      summary={summary}
    />
  );
}
