// The summary after a status update: the change waiting for review, what was entered, and the
// reminder to mail paper documents after a judgment or the end of an execution.
import { useEffect } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import {
  getLitigationStatusDescription,
  type LitigationStatus,
} from '../../../../model/entity/litigation_status';
import { Colours } from '../../../../res/colors';
import { StringUtils } from '../../../../util/string_utils';
import { CenterAlert } from '../../../dialog/center_alert';
import { buildCardWidget } from '../../../widgets/card_decoration';
import type { SummaryMap } from './stage_form';
import { SummaryEntry } from './update_summary_entry';
import { mailingReminderOf } from './status_update_rules';
import { rem } from '../../../../util/screen_util';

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

  const white = { color: Colours.white } as const;
  return (
    <div>
      {buildCardWidget(
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ ...white, fontSize: rem(16), fontWeight: 600 }}>更新成功，等待审核</div>
            <div style={{ ...white, fontSize: rem(13) }}>
              状态：{getLitigationStatusDescription(previous)}
              <span aria-label="变为" style={{ margin: '0 6px' }}>
                →
              </span>
              {getLitigationStatusDescription(next)}
            </div>
            <div style={{ ...white, fontSize: rem(13) }}>
              时间：{StringUtils.getYMDDayFromDate(new Date())}
            </div>
          </div>
          <CheckCircleFill aria-label="成功" fontSize={40} color={Colours.white} />
        </div>,
        { color: Colours.primary },
      )}
      {buildCardWidget(
        <div>
          {[...summary].map(([label, value]) => (
            <SummaryEntry key={label} label={label} value={value} />
          ))}
        </div>,
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}
