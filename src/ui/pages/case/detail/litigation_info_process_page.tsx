// The progress of a case: one expandable entry per logged step, with the platform's review.
import type { ReactNode } from 'react';
import type { CaseLitigationDealTimeLine } from '../../../../model/entity/case_progress';
import { CaseReviewStatus } from '../../../../model/entity/case_review_status';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import { Colours } from '../../../../res/colors';
import { TimerText } from '../../../widgets/sms_code/timer_text';
import { MyExpansionTile } from '../../../widgets/sections/expansion_tiles';
import { TextCell } from '../../../widgets/text_cell';
import { buildCaseReviewStatusWidget } from '../widget/case_card_widgets';
import {
  buildLitigationReviewMaterialItems,
  insertBeforeAttachments,
  type MaterialEntry,
} from '../../review_material/review_material_items';
import { renderMaterialEntries } from '../../review_material/review_material_view';
import { rem } from '../../../../util/screen_util';

/**
 * Closes a step with one line chosen by its review status. A step under review hands `createTime`
 * to the timer as its start; a finished review shows `caseReviewDate`, titled as review time or,
 * when cancelled, as cancellation time.
 */
function ReviewTimeRow({ record }: { record: CaseLitigationDealTimeLine }) {
  const small = { small: true, minHeight: 32, showBorder: false } as const;
  switch (record.caseReviewStatus) {
    case CaseReviewStatus.underReview:
      return (
        <TextCell
          {...small}
          title="等待时间"
          contentWidget={
            <TimerText
              startTime={record.createTime}
              style={{ fontSize: rem(12), color: Colours.textPrimary }}
            />
          }
        />
      );
    case CaseReviewStatus.passed:
    case CaseReviewStatus.rejected:
      return <TextCell {...small} title="审核时间" content={record.caseReviewDate ?? ''} />;
    case CaseReviewStatus.cancelled:
      return <TextCell {...small} title="取消时间" content={record.caseReviewDate ?? ''} />;
    // A status outside those above still gets a row, with an empty title, so each step ends with
    // the same kind of line.
    default:
      return <TextCell {...small} title="" />;
  }
}

/** The step's rows with "代理律师" before the attachments (after them for a pre-mediation step). */
export function processRows(record: CaseLitigationDealTimeLine): ReactNode[] {
  // A step logged without an operation code is built as `pending`; this fallback applies to the
  // builder only and not to the order chosen below.
  const entries = buildLitigationReviewMaterialItems({
    execution: record.caseExecutionEntity,
    files: record.fileIds,
    litigation: record.litigationEntity,
    repayment: record.repaymentInfoEntity,
    status: record.operateCode ?? LitigationStatus.pending,
    small: true,
    timeLine: record,
  });
  // The row appears even when no operator was logged, then with an empty value.
  const lawyer: MaterialEntry = {
    kind: 'row',
    label: '代理律师',
    value: record.operator ?? '',
    small: true,
  };
  // With entries [a, attachments], a pre-mediation step gives [a, attachments, lawyer] and any
  // other step [a, lawyer, attachments]. A missing code takes the second path.
  const ordered =
    record.operateCode === LitigationStatus.mediateFirst
      ? [...entries, lawyer]
      : insertBeforeAttachments(entries, lawyer);
  // The review time comes last in either order. It needs a key because the rows are rendered as an
  // array.
  return [...renderMaterialEntries(ordered), <ReviewTimeRow key="review-time" record={record} />];
}

/**
 * The heading calls `getStatusOperationDesc()`, so a record must carry that method; plain reply
 * data would fail here. The rows are built on each render of the entry, even while it is
 * collapsed.
 */
function ProcessEntry({ record }: { record: CaseLitigationDealTimeLine }) {
  return (
    <MyExpansionTile
      initiallyExpanded={false}
      childrenColor={Colours.cardGrey}
      childrenPadding="0 14px"
      title={
        // At a large text size the badge goes under the step rather than squeeze it.
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: rem(13), color: Colours.black }}>
            {record.getStatusOperationDesc()}
          </span>
          {buildCaseReviewStatusWidget(record.caseReviewStatus, {
            fontSize: 10,
            minWidth: 50,
            maxHeight: 22,
          })}
        </div>
      }
      trailing={
        <span style={{ fontSize: rem(12), color: Colours.textHint, paddingRight: 14 }}>
          {record.createTime ?? ''}
        </span>
      }
    >
      <div style={{ width: '100%' }}>{processRows(record)}</div>
    </MyExpansionTile>
  );
}

/**
 * Entries keep the order of `timeline`. An empty list, which is also what a failed timeline
 * request leaves, renders an empty group.
 */
export function LitigationInfoProcessPage({
  timeline,
}: {
  timeline: readonly CaseLitigationDealTimeLine[];
}) {
  return (
    <div role="group" aria-label="案件进度">
      {timeline.map((record, i) => (
        <div key={i} style={{ marginBottom: 1, background: Colours.white }}>
          <ProcessEntry record={record} />
        </div>
      ))}
    </div>
  );
}
