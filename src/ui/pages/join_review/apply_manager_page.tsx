// "新的成员" of one organisation: its waiting join requests, each approved or refused here.
import { useCallback } from 'react';
import type { EmpApplyItem } from '../../../model/entity/company_directory';
import { Colours } from '../../../res/colors';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { ViewStateEmptyWidget } from '../../widgets/view_state_widgets';
import { ApplyRow } from './apply_row';
import { ApplyListModel } from './join_review_models';
import { refuseReasonDialog } from './refuse_reason_dialog';

/**
 * The organisation id travels to the model as its `keyword`, both here and on every reload.
 */
export function ApplyManagerPage({ companyId }: { companyId: string }) {
  // The first load shows busy: "暂无新成员申请加入机构" before the reply would be wrong.
  const model = useProviderModel(
    () => new ApplyListModel(),
    (m) => void m.refresh({ init: true, keyword: companyId }),
  );
  const guard = useSubmitGuard();
  // Returns the refresh promise, so the list's pull can wait for the reply. Without `init` it does
  // not ask for the first load's busy state.
  const reload = useCallback(() => model.refresh({ keyword: companyId }), [model, companyId]);

  // This list's model does not reload after a decision, unlike the grouped one, so the page must
  // do it; otherwise the decided request would stay in the list.
  const approve = useCallback(
    (item: EmpApplyItem) =>
      void guard.run(async () => {
        Loading.show();
        const ok = await model.handleApply(item.id, true, '');
        Loading.dismiss();
        if (!ok) return;
        // Not awaited: the success note appears at once and the guarded action ends without
        // waiting for the new list.
        void reload();
        Loading.success('通过审核');
      }),
    [guard, model, reload],
  );
  // A failed request returns false without a further note, since `handleApply` has already shown
  // one. The list reloads only after success.
  const refuse = useCallback(
    (item: EmpApplyItem) =>
      void refuseReasonDialog(async (reason) => {
        if (reason === '') {
          Loading.error('请输入拒绝原因');
          return false;
        }
        Loading.show();
        const ok = await model.handleApply(item.id, false, reason);
        Loading.dismiss();
        if (!ok) return false;
        void reload();
        Loading.success('已拒绝');
        return true;
      }),
    [model, reload],
  );
  // Changes identity only when one of the two handlers does, so an ordinary render of the page
  // hands the list the same function.
  const renderItem = useCallback(
    (item: EmpApplyItem) => <ApplyRow item={item} onApprove={approve} onRefuse={refuse} />,
    [approve, refuse],
  );

  return (
    <PageScaffold appBar={{ title: '新的成员' }} background={Colours.pageGrey} scroll>
      <RefreshList
        model={model}
        itemKey={(item, i) => item.id ?? i}
        renderItem={renderItem}
        onRefresh={reload}
        onRetry={() => void reload()}
        empty={<ViewStateEmptyWidget message="暂无新成员申请加入机构" />}
      />
    </PageScaffold>
  );
}
