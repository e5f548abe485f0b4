// "applyReceiveCaseHistoryPage" (案件申领记录): the organisation's applications, one package card
// each, leading to the application's detail.
import { Colours } from '../../../../res/colors';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { LitigationPendingItem } from '../widget/litigation_pending_item';
import { navApplyReceiveCaseDetail } from './apply_receive_case_detail_page';
import { ApplyReceiveCaseHistoryModel } from './apply_receive_case_history_model';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { pressable } from '../../../widgets/pressable';

/**
 * Builds one list model for the page and lets RefreshList draw a card per package. A card passes
 * both its application id and its package id on, because either may be null and the detail request
 * takes the pair.
 */
export function ApplyReceiveCaseHistoryPage() {
  // The first load starts here and its promise is dropped, so its outcome reaches the page through
  // the model, not through this call.
  const model = useProviderModel(
    () => new ApplyReceiveCaseHistoryModel(),
    (m) => void m.initData(),
  );
  return (
    <PageScaffold
      appBar={{ title: '案件申领记录', backgroundColor: Colours.white }}
      background={Colours.separator}
      scroll
    >
      <RefreshList
        model={model}
        onRetry={() => void model.refresh()}
        onRefresh={async () => {
          // Awaited first, so that showErrorMessage runs on the state this refresh leaves behind.
          // The retry path refreshes without that message.
          await model.refresh();
          model.showErrorMessage();
        }}
        itemKey={(pkg, i) => pkg.applyId ?? pkg.id ?? i}
        renderItem={(pkg) => (
          <div
            role="button"
            {...pressable(
              () => void navApplyReceiveCaseDetail(pkg.applyId, { assetPkgId: pkg.id }),
            )}
            style={{ cursor: 'pointer' }}
          >
            <LitigationPendingItem info={pkg} claimable margin="12px 14px 0 14px" />
          </div>
        )}
      />
    </PageScaffold>
  );
}
