// The "申请结果" page of an organisation application, creation or join alike: the status card,
// the refusal reason, what the kind of application adds below, and the one action its state
// offers at the bottom.
import type { ReactNode } from 'react';
import { CompanyReviewStatus } from '../../../model/entity/company_review';
import { Colours } from '../../../res/colors';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ViewStateSwitch, type ViewStateSource } from '../../widgets/view_state_switch';
import { applyButtonOf, applyHeaderOf, type ApplyTimes } from './apply_rules';
import { ApplyReasonCard, ApplyStatusCard } from './apply_status_card';

/** What the page shows of one loaded application. */
export interface ApplyResult {
  status: CompanyReviewStatus | null;
  times: ApplyTimes;
  /** Shown under the status card after a refusal. */
  refusal: string | null;
}

export function ApplyResultScaffold({
  testId,
  state,
  result,
  onRetry,
  onCancel,
  onApplyAgain,
  children,
}: {
  testId: string;
  state: ViewStateSource;
  /** Null until the application has loaded. */
  result: ApplyResult | null;
  onRetry: () => void;
  /** "取消申请" while under review. */
  onCancel: () => void;
  /** The button after a refusal or a withdrawal. */
  onApplyAgain: () => void;
  /** Below the cards. */
  children?: ReactNode;
}) {
  const status = result?.status ?? null;
  const header = result ? applyHeaderOf(status, result.times) : null;
  const button = applyButtonOf(status);
  const showsContent = !state.isBusy && !state.isError && header !== null;
  return (
    <PageScaffold
      appBar={{ title: '申请结果', backgroundColor: Colours.white }}
      background={Colours.pageGrey}
      scroll
      scrollRegionLabel="申请详情"
      testId={testId}
      footer={
        showsContent && button ? (
          <AppBottomButton
            text={button}
            onPressed={button === '取消申请' ? onCancel : onApplyAgain}
          />
        ) : undefined
      }
    >
      <ViewStateSwitch state={state} isEmpty={false} onRetry={onRetry}>
        {() =>
          result && header ? (
            <>
              <ApplyStatusCard header={header} />
              {status === CompanyReviewStatus.rejected && (
                <ApplyReasonCard reason={result.refusal} />
              )}
              {children}
            </>
          ) : null
        }
      </ViewStateSwitch>
    </PageScaffold>
  );
}
