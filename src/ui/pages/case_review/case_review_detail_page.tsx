// "caseReviewDetail": one submitted update with its review state, what was submitted, the
// reviewer's reason, and while it waits the withdrawal "取消申请".
import { useRef, useState } from 'react';
import { useNavigator, usePageBackRule } from '../../../manager/navigator_view';
import type { AppNavigator } from '../../../manager/routes';
import type { CaseReviewInfo } from '../../../model/entity/case_review_info';
import { CaseReviewStatus } from '../../../model/entity/case_review_status';
import { CaseHandleType } from '../../../model/entity/case_status';
import { Colours } from '../../../res/colors';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { TimerText } from '../../widgets/sms_code/timer_text';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { renderMaterialEntries } from '../review_material/review_material_view';
import { reviewHeaderOf, reviewMaterialOf, type ReviewImage } from './case_review_rules';
import { CaseReviewModel } from './case_review_model';
import underReviewImage from '../../../assets/images/review_under_review.svg';
import passedImage from '../../../assets/images/review_passed.svg';
import rejectedImage from '../../../assets/images/review_rejected.svg';
import cancelledImage from '../../../assets/images/review_cancelled.svg';
import { rem } from '../../../util/screen_util';

/**
 * Typed as a full Record, so a new ReviewImage value will not compile until it has a picture here.
 */
const IMAGES: Record<ReviewImage, string> = {
  underReview: underReviewImage,
  passed: passedImage,
  rejected: rejectedImage,
  cancelled: cancelledImage,
};

const card = { ...getCardBoxDecoration(), marginTop: 12, overflow: 'hidden' } as const;

/**
 * Draws nothing when the rules give no header for the record. The header's time has two forms:
 * `elapsedSince` goes to a TimerText as its start time, while `at` is fixed text joined to the
 * label.
 */
function StatusHeader({ record }: { record: CaseReviewInfo }) {
  const header = reviewHeaderOf(record);
  if (!header) return null;
  const timeStyle = { fontSize: rem(12), color: Colours.textSecondary };
  return (
    <div
      data-testid="review-status-header"
      style={{ ...card, display: 'flex', alignItems: 'center', padding: '16px 14px' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: rem(17), fontWeight: 600, color: Colours.textPrimary }}>
          {header.text}
        </div>
        <div style={{ height: 8 }} />
        {'elapsedSince' in header.time ? (
          <TimerText
            prefix={header.timeLabel}
            startTime={header.time.elapsedSince}
            style={timeStyle}
          />
        ) : (
          <span style={timeStyle}>{header.timeLabel + header.time.at}</span>
        )}
      </div>
      <img src={IMAGES[header.image]} alt="" width={56} height={56} style={{ flexShrink: 0 }} />
    </div>
  );
}

/**
 * The header and the submitted material are drawn in any state. The reason card is added only for
 * a rejected record, and the withdraw button only while the record is under review. The button's
 * −14px side margins cancel this container's padding, so it spans the full width.
 */
function Content({
  kind,
  record,
  onWithdraw,
}: {
  kind: CaseHandleType;
  record: CaseReviewInfo;
  onWithdraw: () => void;
}) {
  const status = record.reviewStatus;
  return (
    <div style={{ padding: '0 14px' }}>
      <StatusHeader record={record} />
      <div data-testid="review-material" style={{ ...card, padding: '0 14px' }}>
        {renderMaterialEntries(reviewMaterialOf(kind, record))}
      </div>
      {status === CaseReviewStatus.rejected && (
        <div style={{ ...card, padding: '12px 14px' }}>
          <div style={{ fontSize: rem(13), color: Colours.textHint }}>原因</div>
          <div style={{ height: 8 }} />
          <div style={{ fontSize: rem(14), color: Colours.textPrimary, wordBreak: 'break-all' }}>
            {record.reviewExplain ?? ''}
          </div>
        </div>
      )}
      {status === CaseReviewStatus.underReview && (
        <div style={{ margin: '30px -14px' }}>
          <AppBottomButton text="取消申请" onPressed={onWithdraw} />
        </div>
      )}
    </div>
  );
}

export interface CaseReviewDetailPageProps {
  /** The review record's id; for mediation the mediation id. */
  id: string;
  /**
   * Used twice: the model is built with it, and it selects how the record's material is laid out.
   * It has to fit the id, which for mediation is a mediation id.
   */
  caseHandleType: CaseHandleType;
}

/**
 * Loads one record, lets the user withdraw it, and hands the opener a boolean on leaving. The app
 * bar's back button and the page's back rule both go through `leave`, so the answer is given
 * either way.
 */
export function CaseReviewDetailPage({ id, caseHandleType }: CaseReviewDetailPageProps) {
  const nav = useNavigator();
  // Keeps the id of the first render, so the first load, a retry and the reload after a withdrawal
  // all ask for the same record even if the prop changes.
  const [loadedId] = useState(id);
  // A ref, because nothing on screen depends on it and `leave` must read its value at the moment
  // of leaving. It starts as false, so a visit without a withdrawal answers false.
  const withdrawn = useRef(false);
  const guard = useSubmitGuard();
  const model = useProviderModel(
    () => new CaseReviewModel(caseHandleType),
    (m) => void m.loadReviewInfo(loadedId, { isFirst: true }),
  );

  // Whichever way the page is left, it answers whether an update was withdrawn here.
  const leave = () => void nav.pop(withdrawn.current);
  // `leave` pops the page itself, carrying the answer; the rule then returns false rather than
  // letting a second, plain pop follow.
  usePageBackRule(() => {
    leave();
    return false;
  });

  // The whole sequence runs inside the submit guard, including the reload at the end, so the
  // guarded action is not over until the new state has been fetched.
  const withdraw = () =>
    void guard.run(async () => {
      const done = await showProgressDialog(() => model.cancelReview());
      // When the cancellation does not succeed, the flag stays false, no success message appears
      // and the record is not reloaded, so the page keeps showing what it had.
      if (!done) return;
      // Set before the reload, so leaving while it runs, or after it has failed, still answers
      // true.
      withdrawn.current = true;
      Loading.success('取消成功');
      // Fetches the record again so that its new state decides what is drawn; the withdraw button
      // goes once the status is no longer under review. Unlike the first load and the retry, this
      // call does not pass isFirst.
      await model.loadReviewInfo(loadedId);
    });

  // Can be missing, or present without a review status. The page draws no content in either case,
  // so Content can rely on having a record with a status.
  const record = model.info;
  return (
    <PageScaffold
      appBar={{ title: '案件详情', backgroundColor: Colours.white, onBackPressed: leave }}
      background={Colours.pageGrey}
      scroll
      testId="case-review-detail"
    >
      <ViewStateSwitch
        state={model}
        isEmpty={false}
        onRetry={() => void model.loadReviewInfo(loadedId, { isFirst: true })}
      >
        {() =>
          record && record.reviewStatus !== null ? (
            <Content kind={caseHandleType} record={record} onWithdraw={withdraw} />
          ) : null
        }
      </ViewStateSwitch>
    </PageScaffold>
  );
}

/** Opens a review record; answers true when the user withdrew the update there. */
CaseReviewDetailPage.nav = async (
  nav: AppNavigator,
  caseHandleType: CaseHandleType,
  id: string,
): Promise<boolean> =>
  (await nav.pushNamed<'caseReviewDetail', boolean>('caseReviewDetail', { id, caseHandleType })) ===
  true;

/** Opens the review record of an external-mediation update. */
CaseReviewDetailPage.navByExternalMediation = (nav: AppNavigator, id: string): Promise<boolean> =>
  CaseReviewDetailPage.nav(nav, CaseHandleType.externalMediate, id);
