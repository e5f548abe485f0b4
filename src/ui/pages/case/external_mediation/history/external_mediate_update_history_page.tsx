// "更新记录": every repayment update submitted for one case, in the server's order; one under
// review can be withdrawn.
import { useState } from 'react';
import type { CaseReviewInfo } from '../../../../../model/entity/case_review_info';
import { CaseReviewStatus } from '../../../../../model/entity/case_review_status';
import { Providers } from '../../../../../view_model/providers';
import { Colours } from '../../../../../res/colors';
import { CompanySelectModel } from '../../../../../view_model/company_select_model';
import { showProgressDialog } from '../../../../dialog/progress_dialog';
import { Loading } from '../../../../widgets/loading_overlay';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { ProviderWidget } from '../../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../../widgets/submit_guard';
import { useListenable } from '../../../../widgets/use_listenable';
import { ViewStateSwitch } from '../../../../widgets/view_state_switch';
import { buildExternalMediateReviewMaterialItems } from '../../../review_material/review_material_items';
import { renderMaterialEntries } from '../../../review_material/review_material_view';
import { buildCaseReviewStatusWidget } from '../../widget/case_card_widgets';
import { ExternalMediationUpdateHistoryModel } from './external_mediation_update_history_model';
import { historyStatusOf } from './update_history_rules';

/**
 * Shows one record. The badge gets the status mapped by historyStatusOf, so a passed record
 * appears as pricePassed, while the withdraw button tests the raw reviewStatus. The two must stay
 * apart, since the mapping is for display.
 */
function HistoryCard({
  record,
  onCancel,
}: {
  record: CaseReviewInfo;
  onCancel: (r: CaseReviewInfo) => void;
}) {
  return (
    <div
      data-testid="update-history-card"
      style={{
        background: Colours.white,
        borderRadius: 8,
        margin: '0.75rem 0.875rem 0',
        padding: '0.75rem 0.875rem',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: '0.875rem', color: Colours.black }}>
          {record.createTime ?? ''}
        </span>
        {buildCaseReviewStatusWidget(historyStatusOf(record.reviewStatus))}
      </div>
      {renderMaterialEntries(
        buildExternalMediateReviewMaterialItems(record, record.annexEntityList),
      )}
      {record.reviewStatus === CaseReviewStatus.underReview && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: '0.5rem' }}>
          <button
            type="button"
            onClick={() => onCancel(record)}
            style={{
              minHeight: 44,
              padding: '0 1rem',
              border: `1px solid ${Colours.primary}`,
              borderRadius: 22,
              background: Colours.white,
              color: Colours.primary,
              fontSize: '0.8125rem',
              cursor: 'pointer',
            }}
          >
            取消提交
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Connects the cards to the model: listening to it redraws the list after a load. The submit guard
 * is created here and not in a card, so withdrawals from different cards go through the same
 * guard.
 */
function HistoryBody({ model }: { model: ExternalMediationUpdateHistoryModel }) {
  useListenable(model);
  const guard = useSubmitGuard();
  const cancel = async (r: CaseReviewInfo) => {
    // The model catches a failed call, shows its note and answers false, so this chain needs no
    // error handling of its own. A missing case or record id is sent as an empty string.
    const done = await guard.run(() =>
      showProgressDialog(() =>
        model.cancelReview(r.caseId ?? '', r.id ?? '', r.externalMediationStatus),
      ),
    );
    // Only a literal true counts as withdrawn; for any other result there is no success note and
    // no reload.
    if (done !== true) return;
    Loading.success('取消成功');
    // The record is not edited locally; its new state comes from reading the list again. Passing
    // isFirst: false skips the busy state, so the cards stay in view meanwhile.
    void model.initData({ isFirst: false });
  };
  // Retry calls initData with its default, a first load, so the page goes through the busy state
  // again and a second failure returns to the error state.
  return (
    <ViewStateSwitch state={model} onRetry={() => void model.initData()}>
      {() => (
        <div style={{ paddingBottom: '0.75rem' }}>
          {model.histories.map((r, i) => (
            <HistoryCard key={r.id ?? i} record={r} onCancel={(x) => void cancel(x)} />
          ))}
        </div>
      )}
    </ViewStateSwitch>
  );
}

export function ExternalMediateUpdateHistoryPage({ caseId }: { caseId: string }) {
  // The company id is read once, when the page mounts, and stays the same for the page's lifetime
  // even if another company is selected later. It is null when no company is selected.
  const [companyId] = useState(() => Providers.of(CompanySelectModel).selectedCompany?.id ?? null);
  return (
    <PageScaffold appBar={{ title: '更新记录' }} background={Colours.pageGreyCool} scroll>
      <ProviderWidget
        model={() => new ExternalMediationUpdateHistoryModel(caseId, companyId)}
        onModelReady={(m) => void m.initData()}
        builder={(m) => <HistoryBody model={m} />}
      />
    </PageScaffold>
  );
}
