// "companyJoinReviewDetail" "申请结果": one of the user's applications to join an organisation;
// while under review it can be withdrawn, after a refusal sent again.
import { useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { CompanyReviewStatus } from '../../../model/entity/company_review';
import { Colours } from '../../../res/colors';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { applyButtonOf, applyHeaderOf } from './apply_rules';
import { ApplyReasonCard, ApplyStatusCard } from './apply_status_card';
import { ApplyJoinCompanyReviewModel } from './view_model/company_apply_models';

export function ApplyJoinCompanyReviewPage({ id }: { id: string }) {
  const nav = useNavigator();
  const [pageId] = useState(id);
  const guard = useSubmitGuard();
  const model = useProviderModel(
    () => new ApplyJoinCompanyReviewModel(),
    (m) => void m.getReviewInfo(pageId),
  );
  const info = model.reviewInfo;
  const status = info?.reviewStatus ?? null;
  const header = info
    ? applyHeaderOf(status, {
        createTime: info.createTime,
        decidedTime: info.approvalTime,
        cancelTime: info.cancelTime,
      })
    : null;
  const button = applyButtonOf(status);

  const cancel = () =>
    void guard.run(async () => {
      Loading.show();
      await model.cancelApplication(pageId);
      Loading.dismiss();
      if (nav.canPop()) nav.pop();
    });

  const applyAgain = () =>
    void guard.run(async () => {
      Loading.show();
      const ok = await model.joinCompany();
      Loading.dismiss();
      if (!ok) return;
      Loading.success('申请成功');
      if (nav.canPop()) nav.pop();
    });

  const showsContent = !model.isBusy && !model.isError && header !== null;
  return (
    <PageScaffold
      appBar={{ title: '申请结果', backgroundColor: Colours.white }}
      background={Colours.pageGrey}
      scroll
      testId="company-join-review-detail"
      footer={
        showsContent && button ? (
          <AppBottomButton text={button} onPressed={button === '取消申请' ? cancel : applyAgain} />
        ) : undefined
      }
    >
      <ViewStateSwitch
        state={model}
        isEmpty={false}
        onRetry={() => void model.getReviewInfo(pageId)}
      >
        {() =>
          info && header ? (
            <>
              <ApplyStatusCard header={header} />
              {status === CompanyReviewStatus.rejected && (
                <ApplyReasonCard reason={info.approveRemark} />
              )}
            </>
          ) : null
        }
      </ViewStateSwitch>
    </PageScaffold>
  );
}
