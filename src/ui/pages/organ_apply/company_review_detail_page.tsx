// "companyReviewDetail" "申请结果": one organisation creation request, its state and submitted
// data; while under review it can be withdrawn, after a refusal corrected and sent again.
import { useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { CompanyCreateInfo } from '../../../model/entity/company_create_info';
import { CompanyReviewStatus } from '../../../model/entity/company_review';
import { Colours } from '../../../res/colors';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { buildCompanyReviewInfoWidgets } from '../organ_create/creation_info_review_widget';
import { applyButtonOf, applyHeaderOf } from './apply_rules';
import { ApplyReasonCard, ApplyStatusCard } from './apply_status_card';
import { CompanyReviewDetailModel } from './view_model/company_apply_models';

export function CompanyReviewDetailPage({ id }: { id: string }) {
  const nav = useNavigator();
  const [pageId] = useState(id);
  const guard = useSubmitGuard();
  const model = useProviderModel(
    () => new CompanyReviewDetailModel(),
    (m) => void m.getReviewInfo(pageId),
  );
  const detail = model.reviewDetail;
  const status = detail?.reviewStatus ?? null;
  const header = detail
    ? applyHeaderOf(status, {
        createTime: detail.createTime,
        decidedTime: detail.reviewTime,
        cancelTime: detail.cancelTime,
      })
    : null;
  const button = applyButtonOf(status);

  // Whatever the answer, the page closes; a failure has shown its note.
  const cancel = () =>
    void guard.run(async () => {
      Loading.show();
      await model.cancelCreateCompany(pageId);
      Loading.dismiss();
      if (nav.canPop()) nav.pop();
    });

  const submitAgain = async () => {
    if (!detail) return;
    await nav.pushNamed('createOrgan', CompanyCreateInfo.fromCompanyReviewInfo(detail));
    if (nav.canPop()) nav.pop();
  };

  const showsContent = !model.isBusy && !model.isError && header !== null;
  return (
    <PageScaffold
      appBar={{ title: '申请结果', backgroundColor: Colours.white }}
      background={Colours.pageGrey}
      scroll
      testId="company-review-detail"
      footer={
        showsContent && button ? (
          <AppBottomButton
            text={button}
            onPressed={button === '取消申请' ? cancel : () => void submitAgain()}
          />
        ) : undefined
      }
    >
      <ViewStateSwitch
        state={model}
        isEmpty={false}
        onRetry={() => void model.getReviewInfo(pageId)}
      >
        {() =>
          detail && header ? (
            <>
              <ApplyStatusCard header={header} />
              {status === CompanyReviewStatus.rejected && (
                <ApplyReasonCard reason={detail.refuseReason} />
              )}
              {buildCompanyReviewInfoWidgets(CompanyCreateInfo.fromCompanyReviewInfo(detail))}
            </>
          ) : null
        }
      </ViewStateSwitch>
    </PageScaffold>
  );
}
