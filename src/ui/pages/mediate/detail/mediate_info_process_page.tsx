// The mediation timeline: one collapsed card per recorded step with what it submitted, the
// mediator and its review.
import type { ReactNode } from 'react';
import type { CaseMediateDealTimeLine } from '../../../../model/entity/case_progress';
import { CaseReviewStatus } from '../../../../model/entity/case_review_status';
import {
  getMediateStatusOperateDescription,
  MediateStatus,
} from '../../../../model/entity/mediate_status';
import { Colours } from '../../../../res/colors';
import { MyExpansionTile } from '../../../widgets/sections/expansion_tiles';
import { TimerText } from '../../../widgets/sms_code/timer_text';
import { TextCell } from '../../../widgets/text_cell';
import { buildCaseReviewStatusWidget } from '../../case/widget/case_card_widgets';
import {
  buildMediateReviewMaterialItems,
  insertBeforeAttachments,
} from '../../review_material/review_material_items';
import { renderMaterialEntries } from '../../review_material/review_material_view';
import { rem } from '../../../../util/screen_util';

/**
 * Shared by the review rows so that they keep one height and no border whichever status is shown.
 */
const compact = { small: true, minHeight: 32, showBorder: false } as const;

/**
 * Picks the last row of a card from the review status. A record under review has no result to date
 * yet, so it shows a timer started from createTime; the decided ones show reviewDate, or empty
 * text when it is missing.
 */
function ReviewRow({ record }: { record: CaseMediateDealTimeLine }) {
  switch (record.approved) {
    case CaseReviewStatus.underReview:
      return (
        <TextCell
          {...compact}
          title="等待时间"
          contentWidget={
            <TimerText
              startTime={record.createTime}
              style={{ fontSize: rem(12), color: Colours.textPrimary }}
            />
          }
        />
      );
    // A passed price review and a rejection are dated like a pass; the outcome itself is told by
    // the status badge in the card's title.
    case CaseReviewStatus.passed:
    case CaseReviewStatus.pricePassed:
    case CaseReviewStatus.rejected:
      return <TextCell {...compact} title="审核时间" content={record.reviewDate ?? ''} />;
    // The same field as above under another label: for a cancelled record, reviewDate is shown as
    // the time of cancelling.
    case CaseReviewStatus.cancelled:
      return <TextCell {...compact} title="取消时间" content={record.reviewDate ?? ''} />;
    // Any other status, a missing one included, still gives a row, with an empty title.
    default:
      return <TextCell {...compact} title="" />;
  }
}

/** The card body: the submitted material, "调解人员" before its attachments, then the review. */
export function processCardItems(record: CaseMediateDealTimeLine): ReactNode[] {
  // Returns before anything is built, so an abolished record shows this one notice and neither
  // material, mediator nor review row.
  if (record.mediationStatus === MediateStatus.abolished) {
    return [
      <div
        key="abolished"
        style={{ height: 64, display: 'flex', alignItems: 'center', fontSize: rem(13) }}
      >
        该调解任务已失效
      </div>,
    ];
  }
  // The entries are still plain data here, which is what allows the mediator row to be placed
  // among them before rendering. It carries small itself to match the rows built with that flag,
  // and a missing name leaves the label with an empty value.
  const entries = insertBeforeAttachments(
    buildMediateReviewMaterialItems({
      files: record.fileIds,
      mediationDate: record.mediationDate,
      result: record.note,
      repayment: record.repaymentInfoEntity,
      status: record.mediationStatus,
      small: true,
    }),
    { kind: 'row', label: '调解人员', value: record.mediatorName ?? '', small: true },
  );
  // The review row is added after rendering because it is a component, not a material entry; it
  // needs its own key as a member of the returned array.
  return [...renderMaterialEntries(entries), <ReviewRow key="review" record={record} />];
}

/**
 * Starts collapsed, with the step's description, its review badge and its creation time in the
 * header. The body's elements are built on each render of the card, open or not, so
 * processCardItems has to stay cheap and free of side effects.
 */
function ProcessCard({ record }: { record: CaseMediateDealTimeLine }) {
  return (
    <MyExpansionTile
      initiallyExpanded={false}
      childrenColor={Colours.cardGrey}
      childrenPadding="0 14px"
      title={
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 44 }}>
          <span style={{ fontSize: rem(13), color: Colours.black }}>
            {getMediateStatusOperateDescription(record.mediationStatus)}
          </span>
          {buildCaseReviewStatusWidget(record.approved, {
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
      <div style={{ width: '100%' }}>{processCardItems(record)}</div>
    </MyExpansionTile>
  );
}

/**
 * Shows the records in the order given. An empty timeline, which is also what the model supplies
 * when loading it failed, leaves the section without cards and shows no error.
 */
export function MediateInfoProcessPage({
  timeline,
}: {
  timeline: readonly CaseMediateDealTimeLine[];
}) {
  return (
    <section aria-label="调解进度" style={{ marginTop: 10 }}>
      {timeline.map((record, i) => (
        <div key={i} style={{ marginBottom: 1, background: Colours.white }}>
          <ProcessCard record={record} />
        </div>
      ))}
    </section>
  );
}
