// The "待接单" tab of an external mediation organisation: packages offered to it, received with 接单
// after agreeing to the cooperation terms.
import { Providers } from '../../../../view_model/providers';
import type { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import { ExternalMediationCaseStatus } from '../../../../model/entity/external_mediation_case_status';
import { Colours } from '../../../../res/colors';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { Loading } from '../../../widgets/loading_overlay';
import { useProviderModel } from '../../../widgets/provider_widget';
import { useOrganisationChange } from '../../../widgets/use_organisation_change';
import { RefreshList } from '../../../widgets/refresh_list';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { showSignCaseDialog } from '../dialog/sign_case_dialog';
import { LabelledLine } from '../widget/litigation_pending_item';
import {
  amountWithUnit,
  FAB_CLEARANCE,
  packageTitle,
  receiveStartOf,
  STAFF_RECEIVE_NOTE,
} from './external_mediation_rules';
import { ExternalMediationAssetListModel } from './external_mediation_asset_list_model';
import { rem } from '../../../../util/screen_util';

/**
 * Keeps no state and makes no request: the button passes the card's own package up, and the page
 * decides what happens. Only the button reacts to a tap, not the rest of the card.
 */
function PendingCard({
  info,
  onReceive,
}: {
  info: CaseAssetPackageInfo;
  onReceive: (info: CaseAssetPackageInfo) => void;
}) {
  return (
    <div
      data-testid="external-pending-package"
      style={{ ...getCardBoxDecoration({ radius: 8 }), margin: '0 14px 12px 14px' }}
    >
      <div style={{ padding: '12px 12px 6px 12px' }}>
        <div
          style={{
            fontSize: rem(14),
            color: Colours.black,
            marginBottom: 6,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {packageTitle(info)}
        </div>
        <LabelledLine label="债权方" value={info.creditorName} />
        <LabelledLine label="调解总额" value={amountWithUnit(info.amountOfAppointment)} />
        <LabelledLine label="件均标的额" value={amountWithUnit(info.averageDisposalAmount)} />
      </div>
      <div style={{ height: 0.5, background: Colours.separator }} />
      <button
        type="button"
        onClick={() => onReceive(info)}
        style={{
          width: '100%',
          height: 44,
          border: 'none',
          background: 'transparent',
          color: Colours.primary,
          fontSize: rem(13),
          cursor: 'pointer',
        }}
      >
        接单
      </button>
    </div>
  );
}

export interface ExternalMediateAssetPendingListPageProps {
  /** After a package was received: the cases tab moves on to "调解中". */
  onReceived: () => void;
}

/**
 * Lists the packages in pending status and runs the receiving flow for the tapped one. onReceived
 * is called only after the request has succeeded, so a declined agreement or a failed request
 * leaves the user on this tab.
 */
export function ExternalMediateAssetPendingListPage({
  onReceived,
}: ExternalMediateAssetPendingListPageProps) {
  const companies = Providers.of(CompanySelectModel);
  // The model is given a function instead of a company, so it can look up the current selection
  // whenever it needs it and does not have to be rebuilt after a switch.
  const model = useProviderModel(
    () =>
      new ExternalMediationAssetListModel(
        ExternalMediationCaseStatus.pending,
        () => companies.selectedCompany,
      ),
    (m) => void m.initData(),
  );
  // Packages are offered to one organisation, so the list is fetched again when another is
  // selected.
  useOrganisationChange(() => void model.refresh());

  const guard = useSubmitGuard();
  // The guard spans the whole flow, from the first check through the dialog and the request, not
  // just the request itself.
  const receive = (info: CaseAssetPackageInfo) =>
    void guard.run(async () => {
      // Checked at the time of the tap against the company selected then. In the staff case the
      // note is all that happens: no terms are shown and nothing is sent.
      if (receiveStartOf(companies.selectedCompany) === 'staffNote') {
        Loading.info(STAFF_RECEIVE_NOTE);
        return;
      }
      // Compares with true exactly, so any other result, such as false or undefined, ends the flow
      // before a request is made.
      if ((await showSignCaseDialog(info.contractFileId, false)) !== true) return;
      const received = await showProgressDialog(() => model.caseReceiving(info));
      // A failed request stops here, with no refresh, no success note and no tab change.
      if (!received) return;
      // Started without waiting, so the success note and the move to the next tab are not held up
      // by the reload.
      void model.refresh();
      Loading.success('接单成功');
      onReceived();
    });

  // The bottom padding keeps the last card clear by FAB_CLEARANCE pixels. A package without an id
  // falls back to its index as the key.
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        padding: `12px 0 ${FAB_CLEARANCE}px 0`,
      }}
    >
      <RefreshList
        model={model}
        itemKey={(p, i) => p.id ?? i}
        renderItem={(p) => <PendingCard info={p} onReceive={receive} />}
        onRetry={() => void model.refresh()}
      />
    </div>
  );
}
