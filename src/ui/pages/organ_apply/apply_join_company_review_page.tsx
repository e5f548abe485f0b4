// "companyJoinReviewDetail" "申请结果": one of the user's applications to join an organisation;
// while under review it can be withdrawn, after a refusal sent again.
import { useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { Loading } from '../../widgets/loading_overlay';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { ApplyResultScaffold } from './apply_result_scaffold';
import { ApplyJoinCompanyReviewModel } from './company_apply_models';

export function ApplyJoinCompanyReviewPage({ id }: { id: string }) {
  const nav = useNavigator();
  // Keeps the id from the first render, so loading, retrying and withdrawing all concern the same
  // application even if the prop changes later.
  const [pageId] = useState(id);
  const guard = useSubmitGuard();
  const model = useProviderModel(
    () => new ApplyJoinCompanyReviewModel(),
    (m) => void m.getReviewInfo(pageId),
  );
  // Nothing is loaded at first, so the result below stays empty until getReviewInfo has filled
  // this in.
  const info = model.reviewInfo;

  const cancel = () =>
    void guard.run(async () => {
      Loading.show();
      await model.cancelApplication(pageId);
      Loading.dismiss();
      // When this page is the only entry on the stack there is nothing to go back to, and the pop
      // is skipped.
      if (nav.canPop()) nav.pop();
    });

  const applyAgain = () =>
    void guard.run(async () => {
      Loading.show();
      const ok = await model.joinCompany();
      Loading.dismiss();
      // A failed attempt leaves the page open, so the user can send the application again; only
      // success shows the message and closes the page.
      if (!ok) return;
      Loading.success('申请成功');
      if (nav.canPop()) nav.pop();
    });

  return (
    <ApplyResultScaffold
      testId="company-join-review-detail"
      state={model}
      result={
        info && {
          status: info.reviewStatus,
          times: {
            createTime: info.createTime,
            decidedTime: info.approvalTime,
            cancelTime: info.cancelTime,
          },
          refusal: info.approveRemark,
        }
      }
      onRetry={() => void model.getReviewInfo(pageId)}
      onCancel={cancel}
      onApplyAgain={applyAgain}
    />
  );
}
