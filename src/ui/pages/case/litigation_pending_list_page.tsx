// The "待接单" tab of the litigation and execution lists: packages to take (接单) after agreeing to
// the cooperation terms, and claimable packages to apply for by area.
import { PullToRefresh } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Providers } from '../../../view_model/providers';
import { useNavigator } from '../../../manager/navigator_view';
import type { CaseAssetPackageInfo } from '../../../model/entity/case_info';
import { CaseStatus } from '../../../model/entity/case_status';
import { Colours } from '../../../res/colors';
import { h, rem } from '../../../util/screen_util';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { TabModel } from '../../../view_model/tab_model';
import { MyModalBottomSheet } from '../../dialog/my_modal_bottom_sheet';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { Loading } from '../../widgets/loading_overlay';
import { useProviderModel } from '../../widgets/provider_widget';
import { WindowedChunks } from '../../widgets/windowed_chunks';
import { ViewStateEmptyWidget } from '../../widgets/view_state_widgets';
import { showApplyCaseDialog } from './dialog/apply_case_dialog';
import { showFileReviewDialog } from './dialog/file_review_dialog';
import { showSignCaseDialog } from './dialog/sign_case_dialog';
import { applyForPackage, takePackage } from './pending_flows';
import { LitigationListModel } from './litigation_list_model';
import {
  PENDING_ACTION_TEXT,
  expandLinkText,
  hasSampleCases,
  pendingActionOf,
  splitPending,
} from './widget/case_card_rules';
import { IconDoubleArrow } from './widget/case_icons';
import { CaseFilterToolbar } from './widget/case_filter_toolbar';
import { LitigationPendingItem } from './widget/litigation_pending_item';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useOrganisationChange } from '../../widgets/use_organisation_change';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { pressable } from '../../widgets/pressable';

export const PENDING_EMPTY_TEXT = '没有符合您服务区域的案件，敬请期待';
const CARD_MARGIN = '0 14px 12px 14px';
/** The usual height of a package card, its margin included. */
const CARD_SIZE = 190;

/** Runs one flow at a time: a second tap while one runs does nothing. */
function useOneFlow(): (flow: () => Promise<void>) => void {
  // The guard belongs to the component that calls this hook, so flows started through the same
  // returned function block each other.
  const guard = useSubmitGuard();
  return (flow) => void guard.run(flow);
}

/**
 * The rows tolerate gaps in the data: a missing list draws nothing, and an entry that is null or
 * has no name shows "--".
 */
function SampleCasesSheet({ info }: { info: CaseAssetPackageInfo }) {
  return (
    <div style={{ padding: '0 16px' }}>
      {(info.sampleFiles ?? []).map((file, i) => (
        <div
          key={i}
          role="button"
          {...pressable(() => {
            // A row without a file ID can still be tapped, but gets a hint, since the review
            // dialog needs an ID to open anything.
            if (!file?.sampleFileId) {
              Loading.info('此样本案例文档数据异常');
              return;
            }
            void showFileReviewDialog(file.sampleFileId, {
              fileName: '样本案例',
              fileSuffix: file.sampleFileSuffix,
            });
          })}
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 48,
            borderBottom: `0.5px solid ${Colours.separator}`,
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, fontSize: rem(13), color: Colours.black }}>
            {file?.sampleFileName ?? '--'}
          </span>
          <span
            style={{
              border: `0.5px solid ${Colours.primary}`,
              color: Colours.primary,
              borderRadius: 12,
              padding: '2px 12px',
              fontSize: rem(12),
            }}
          >
            查看
          </span>
        </div>
      ))}
    </div>
  );
}

/** Back to the top with an ease; old WebViews without smooth scrolling jump there. */
function scrollToTop(el: HTMLElement | null): void {
  // The ref is null until the scroller is mounted, and then there is nothing to scroll.
  if (!el) return;
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
  else el.scrollTop = 0;
}

function openSampleCases(info: CaseAssetPackageInfo): void {
  // Checked before opening, so a package without samples gives a short hint in place of a sheet
  // with no rows.
  if (!hasSampleCases(info)) {
    Loading.info('无样本案例文档');
    return;
  }
  void MyModalBottomSheet.show(<SampleCasesSheet info={info} />, '样本案例', { height: h(450) });
}

export interface LitigationPendingListPageProps {
  isExecution: boolean;
  /** After a package was taken: the cases tab moves on to "处置中". */
  onTaken: () => void;
}

/**
 * The page itself keeps only the fold state. List, filters and load state live in the model, and
 * take, apply and the detail page all go back to model.refresh, so cards change through a reload
 * and are never patched here.
 */
export function LitigationPendingListPage({
  isExecution,
  onTaken,
}: LitigationPendingListPageProps) {
  const nav = useNavigator();
  const companies = Providers.of(CompanySelectModel);
  // The company is passed as a getter, so the model sees the current selection each time it asks
  // and not the one from when it was built. The second function starts the first load.
  const model = useProviderModel(
    () =>
      new LitigationListModel(
        CaseStatus.pending,
        () => companies.selectedCompany,
        Providers.of(TabModel).getInitLitigationStatus(true),
        isExecution,
      ),
    (m) => void m.initData(),
  );
  // The same model is kept when the organisation changes; a refresh is enough because the getter
  // above then returns the new company.
  useOrganisationChange(() => void model.refresh());

  // Held by the page and not by the list, so an unfolded group stays unfolded across reloads.
  const [expanded, setExpanded] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  // One guard covers all three flows and all cards: while a take is running, a tap on apply on
  // another card does nothing either.
  const oneFlow = useOneFlow();

  // The steps are handed over as functions, so takePackage decides their order and whether each
  // one runs. If the user declines the agreement, receive is not called and the package stays in
  // the list.
  const take = (pkg: CaseAssetPackageInfo) =>
    oneFlow(async () => {
      await takePackage({
        // The progress dialog wraps the server calls only, not the agreement sheet, where the flow
        // waits for the user.
        contractId: () => showProgressDialog(() => model.getContractId(pkg.id, pkg.contractFileId)),
        sign: (contractId) => showSignCaseDialog(contractId, true),
        receive: () => showProgressDialog(() => model.litigationReceiving(pkg)),
        // Returns nothing to wait for, so the success message and onTaken are not held up by the
        // reload.
        refresh: () => void model.refresh(),
        success: (text) => Loading.success(text),
        taken: onTaken,
      });
    });

  // Built like take: the areas are fetched, the user chooses among them, and the choice is what
  // commit receives.
  const apply = (pkg: CaseAssetPackageInfo) =>
    oneFlow(async () => {
      await applyForPackage({
        areas: () => showProgressDialog(() => model.getJurisdictionalAddresses(pkg)),
        choose: showApplyCaseDialog,
        // Only the chosen areas are sent, together with the package they belong to.
        commit: (chosen) => showProgressDialog(() => model.applyCommit(pkg, chosen)),
        refresh: () => void model.refresh(),
        success: (text) => Loading.success(text),
      });
    });

  const openApplyDetail = (pkg: CaseAssetPackageInfo) =>
    oneFlow(async () => {
      // The refresh below runs once this push has settled, so the list catches up with changes
      // made on the detail page. The guard is held until then as well.
      await nav.pushNamed('applyReceiveCaseDetailPage', {
        assetPkgId: pkg.id,
        applyId: pkg.applyId,
      });
      void model.refresh();
    });

  // The index serves only as a fallback key for a package without an ID.
  const card = (pkg: CaseAssetPackageInfo, i: number) => {
    const action = pendingActionOf(pkg);
    // Any action other than take and apply opens the application's details. The button's label is
    // looked up from the same action, so text and behaviour can't drift apart.
    const run = action === 'take' ? take : action === 'apply' ? apply : openApplyDetail;
    const half = {
      flex: 1,
      minHeight: 44,
      // The whole half holds the text, so "查看样本案例" stays one line at a large text size.
      padding: 0,
      border: 'none',
      background: 'transparent',
      fontSize: rem(13),
      cursor: 'pointer',
    } as const;
    return (
      <LitigationPendingItem
        key={pkg.id ?? i}
        info={pkg}
        margin={CARD_MARGIN}
        claimable={pkg.claimableFlag}
        actions={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              onClick={() => openSampleCases(pkg)}
              style={{ ...half, color: Colours.labelGrey }}
            >
              查看样本案例
            </button>
            <span style={{ width: 0.5, height: 20, background: Colours.separator }} />
            <button
              type="button"
              onClick={() => run(pkg)}
              style={{ ...half, color: Colours.primary }}
            >
              {PENDING_ACTION_TEXT[action]}
            </button>
          </div>
        }
      />
    );
  };

  // Receives one chunk of rows and the chunk's start. Adding the two gives the position in the
  // whole group: in a chunk starting at 20, the third row gets 22. Numbering from 0 in each chunk
  // would repeat the fallback keys.
  const cards = (rows: CaseAssetPackageInfo[], from: number) =>
    rows.map((pkg, j) => card(pkg, from + j));

  // Handed to ViewStateSwitch as a function and not as an element, so the switch decides when the
  // cards are built.
  const content = () => {
    // Split afresh on each draw, so there is no second copy of the list to keep in step after a
    // reload.
    const { toTake, claimable } = splitPending(model.list);
    return (
      <div style={{ paddingTop: 12 }}>
        {/* All packages come in one page: only those near the view are drawn. */}
        <WindowedChunks
          rows={expanded ? toTake : toTake.slice(0, 1)}
          rowSize={CARD_SIZE}
          renderRows={cards}
        />
        {toTake.length > 1 && (
          <div
            role="button"
            aria-expanded={expanded}
            {...pressable(() => {
              // Here expanded still holds the value from before the tap, so the scroll happens
              // only when folding. Folding cuts the first group back to one card, which would
              // leave a reader further down in a different place.
              if (expanded) scrollToTop(scroller.current);
              setExpanded(!expanded);
            })}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '0 0 12px 0',
              cursor: 'pointer',
            }}
          >
            <IconDoubleArrow up={expanded} size={20} />
            <span
              style={{ fontSize: rem(12), color: Colours.primary, textDecoration: 'underline' }}
            >
              {expandLinkText(expanded, toTake.length)}
            </span>
          </div>
        )}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            margin: '4px 14px 12px 14px',
            fontSize: rem(12),
            color: Colours.labelGrey,
          }}
        >
          <span style={{ flex: 1, height: 0.5, background: Colours.hairline }} />
          可申领案件
          <span style={{ flex: 1, height: 0.5, background: Colours.hairline }} />
        </div>
        <WindowedChunks rows={claimable} rowSize={CARD_SIZE} renderRows={cards} />
      </div>
    );
  };

  // The toolbar sits outside the scroller and stays in view. The zero minimum heights let the flex
  // children shrink below their content; without them the list would stretch the page and not
  // scroll inside it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CaseFilterToolbar
        condition={model.searchCondition}
        initLitigationStatus={model.initLitigationStatus}
        onSingleFilter={(c) => void model.onSingleFilter(c)}
        onMultipleFilter={(c) => void model.onMultipleFilter(c)}
        showFilter
      />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={async () => {
            // Awaited, so the pull indicator stays until the load has ended and the error message
            // below reflects this load. Pulling also drops the multiple-choice filters, whereas
            // the retry button calls the plain refresh.
            await model.clearMultipleSearchConditionAndRefresh();
            model.showErrorMessage();
          }}
        >
          <ViewStateSwitch
            state={model}
            isEmpty={model.isEmpty || model.list.length === 0}
            onRetry={() => void model.refresh()}
            empty={<ViewStateEmptyWidget message={PENDING_EMPTY_TEXT} />}
          >
            {content}
          </ViewStateSwitch>
        </PullToRefresh>
      </div>
    </div>
  );
}
