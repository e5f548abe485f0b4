// "companyReviewDetail" "申请结果": one organisation creation request, its state and submitted
// data; while under review it can be withdrawn, after a refusal corrected and sent again.
import { useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { CompanyCreateInfo } from '../../../model/entity/company_create_info';
import { Loading } from '../../widgets/loading_overlay';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { buildCompanyReviewInfoWidgets } from '../organ_create/creation_info_review_widget';
import { ApplyResultScaffold } from './apply_result_scaffold';
import { CompanyReviewDetailModel } from './company_apply_models';

export function CompanyReviewDetailPage({ id }: { id: string }) {
  const nav = useNavigator();
  // Keeps the id of the first render: load, retry and withdrawal all act on the same application
  // even if the prop changes later.
  const [pageId] = useState(id);
  const guard = useSubmitGuard();
  const model = useProviderModel(
    () => new CompanyReviewDetailModel(),
    (m) => void m.getReviewInfo(pageId),
  );
  // Null until the first load succeeds; the scaffold then gets a null result and offers no button.
  const detail = model.reviewDetail;

  // Whatever the answer, the page closes; a failure has shown its note.
  const cancel = () =>
    void guard.run(async () => {
      Loading.show();
      await model.cancelCreateCompany(pageId);
      // Reached after a failure too, because cancelCreateCompany catches the request's error and
      // answers false; the boolean is not read here.
      Loading.dismiss();
      if (nav.canPop()) nav.pop();
    });

  // Opens the creation form filled from the refused request and waits until that page closes. This
  // page then closes as well, whether or not the form was sent, as the result of the push is not
  // looked at.
  const submitAgain = async () => {
    if (!detail) return;
    await nav.pushNamed('createOrgan', CompanyCreateInfo.fromCompanyReviewInfo(detail));
    // Without the canPop check, a page with nothing beneath it would be asked to close.
    if (nav.canPop()) nav.pop();
  };

  return (
    <ApplyResultScaffold
      testId="company-review-detail"
      state={model}
      result={
        detail && {
          status: detail.reviewStatus,
          times: {
            createTime: detail.createTime,
            decidedTime: detail.reviewTime,
            cancelTime: detail.cancelTime,
          },
          refusal: detail.refuseReason,
        }
      }
      onRetry={() => void model.getReviewInfo(pageId)}
      onCancel={cancel}
      onApplyAgain={() => void submitAgain()}
    >
      {detail && buildCompanyReviewInfoWidgets(CompanyCreateInfo.fromCompanyReviewInfo(detail))}
    </ApplyResultScaffold>
  );
}
