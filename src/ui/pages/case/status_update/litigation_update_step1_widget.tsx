// Step 1 of the status update: the case's next steps as rows, the fixed judgment rows of a second
// instance or retrial, and an announcement offered apart under "其它选项".
import type { CaseDealProcess } from '../../../../model/entity/case_document';
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import type { LitigationStatus } from '../../../../model/entity/litigation_status';
import { Colours } from '../../../../res/colors';
import { CenterAlert } from '../../../dialog/center_alert';
import { buildSelectStatusItem } from '../widget/case_card_widgets';
import { announcementQuestionOf, step1RowsOf, type StepChoice } from './status_update_rules';
import { rem } from '../../../../util/screen_util';

export interface LitigationUpdateStep1WidgetProps {
  caseInfo: CaseInfoDetail;
  processes: readonly CaseDealProcess[];
  /**
   * `taskId` may be null, since a row need not stand for an open task; step 2 then submits with
   * `USELESS_TASK_ID`.
   */
  onChoice: (taskId: string | null, status: LitigationStatus) => void;
}

function OtherOptionsDivider() {
  const line = { flex: 1, height: 0.5, background: Colours.separator } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 14px', gap: 8 }}>
      <div style={line} />
      <span style={{ fontSize: rem(12), color: Colours.labelGrey }}>其它选项</span>
      <div style={line} />
    </div>
  );
}

export function LitigationUpdateStep1Widget({
  caseInfo,
  processes,
  onChoice,
}: LitigationUpdateStep1WidgetProps) {
  // The rules hand back one list in which the last `fixedCount` rows are the fixed judgment rows,
  // while an announcement comes separately as `otherOption`, or null when there is none.
  const { rows, fixedCount, otherOption } = step1RowsOf(
    processes,
    caseInfo.caseStage,
    caseInfo.judgeNumber,
  );
  const choose = (c: StepChoice) => onChoice(c.taskId, c.status);
  const onRegularTap = (row: StepChoice) => {
    const question = announcementQuestionOf(otherOption, row.status);
    // A null question means the tapped row goes straight through. The test on `otherOption` also
    // narrows its type, which the confirm callback below depends on.
    if (question === null || otherOption === null) {
      choose(row);
      return;
    }
    // A tap outside the alert chooses nothing.
    void CenterAlert.show('公告', '公告提醒', {
      content: question,
      cancel: '不公告',
      // Declining the announcement goes on with the row first tapped; confirming replaces that row
      // with the announcement, so one tap reports at most one choice.
      cancelCallback: () => choose(row),
      confirmCallback: () => choose(otherOption),
    });
  };
  // Index of the first fixed row: with 5 rows of which 2 are fixed it is 3, so rows 0 to 2 may
  // raise the announcement question and rows 3 and 4 skip it.
  const firstFixed = rows.length - fixedCount;
  return (
    <div style={{ paddingBottom: 20 }}>
      {rows.map((row, i) => (
        <div key={i}>
          {buildSelectStatusItem(row.label, () =>
            i < firstFixed ? onRegularTap(row) : choose(row),
          )}
        </div>
      ))}
      {otherOption && (
        <>
          <div style={{ height: 12 }} />
          <OtherOptionsDivider />
          {buildSelectStatusItem(otherOption.label, () => choose(otherOption))}
        </>
      )}
    </div>
  );
}
