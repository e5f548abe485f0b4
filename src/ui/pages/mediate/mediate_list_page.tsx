// One status tab of a mediation organisation's cases: the filter toolbar, the case cards, ticking
// and batch receiving on "待接单", and the way into a case's detail from the other two tabs.
import { useCallback, type KeyboardEvent } from 'react';
import { Providers } from '../../../view_model/providers';
import { useNavigator } from '../../../manager/navigator_view';
import { CaseStatus } from '../../../model/entity/case_status';
import type { MediateInfo } from '../../../model/entity/mediation_records';
import { Colours } from '../../../res/colors';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { CenterAlert } from '../../dialog/center_alert';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { Loading } from '../../widgets/loading_overlay';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useOrganisationChange } from '../../widgets/use_organisation_change';
import { NoStateRoundCheckBox } from '../case/widget/status_button';
import { CaseFilterToolbar } from '../case/widget/case_filter_toolbar';
import { mediateCardRows, mediateFeeLine } from './mediate_rules';
import { MediateListModel } from './mediate_list_model';
import { rem } from '../../../util/screen_util';

/** A card's usual height with its margin, for the list's windowing. */
const CARD_SIZE = 150;

/**
 * `pending` chooses what a tap does: tick the row through `onTick`, or open it through `onOpen`.
 * The `value` passed to `onTick` is the new state, not the old one.
 */
interface CardProps {
  row: MediateInfo;
  pending: boolean;
  onTick: (row: MediateInfo, value: boolean) => void;
  onOpen: (row: MediateInfo) => void;
}

function MediateCard({ row, pending, onTick, onOpen }: CardProps) {
  // The check box sits inside the card, and the span around it stops its clicks. Without that, one
  // click on the box would set the tick and then bubble up to this handler, which would take it
  // off again.
  const tap = () => (pending ? onTick(row, !row.isSelected) : onOpen(row));
  // A div with the role of a button gets no keyboard handling from the browser, so Enter and Space
  // have to open the case here.
  const openKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps Space from scrolling the list as well.
      e.preventDefault();
      onOpen(row);
    }
  };
  return (
    <div
      // On the pending tab the check box is the control; elsewhere the whole card opens the case.
      // Its name is its visible text, so a voice command can say what the eye reads.
      role={pending ? undefined : 'button'}
      tabIndex={pending ? undefined : 0}
      onKeyDown={pending ? undefined : openKey}
      onClick={tap}
      style={{
        margin: '12px 14px 0 14px',
        padding: '10px 12px',
        borderRadius: 5,
        background: Colours.white,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 24 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: rem(14),
            fontWeight: 600,
            color: Colours.black,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {row.creditorName ?? ''}
        </span>
        {pending && (
          <span role="presentation" onClick={(e) => e.stopPropagation()}>
            <NoStateRoundCheckBox
              value={row.isSelected}
              onChanged={(v) => onTick(row, v)}
              ariaLabel={`选择 ${row.debtorName ?? ''}`}
              padding={10}
            />
          </span>
        )}
      </div>
      {mediateCardRows(row).map((line) => (
        <div key={line} className="labelled-line" style={{ marginTop: 4 }}>
          {line}
        </div>
      ))}
      <div style={{ height: 0.5, background: Colours.separator, margin: '8px 0' }} />
      <div className="labelled-line">{mediateFeeLine(row)}</div>
    </div>
  );
}

export interface MediateListPageProps {
  caseStatus: CaseStatus;
  /** Moves the cases tab's status tabs one tab on. */
  goNextPage: () => void;
}

export function MediateListPage({ caseStatus, goNextPage }: MediateListPageProps) {
  const nav = useNavigator();
  const companies = Providers.of(CompanySelectModel);
  // The model gets a function instead of the company, so each load reads the selection of that
  // moment. The second callback starts the first load.
  const model = useProviderModel(
    () => new MediateListModel(caseStatus, () => companies.selectedCompany),
    (m) => void m.initData(),
  );
  // Nothing is passed along: the refresh asks for the selected company again and so loads the new
  // organisation's cases.
  useOrganisationChange(() => void model.refresh());
  // Opening a case and receiving cases share this one guard.
  const guard = useSubmitGuard();
  const pending = caseStatus === CaseStatus.pending;

  const onTick = useCallback((row: MediateInfo, v: boolean) => model.setSelect(row, v), [model]);
  const onOpen = useCallback(
    (row: MediateInfo) =>
      void guard.run(async () => {
        const result = await nav.pushNamed('mediateCaseDetail', row);
        // Compared with true itself, so a detail page left without a result, which gives
        // undefined, keeps the user on this tab.
        if (result === true) goNextPage();
      }),
    [guard, nav, goNextPage],
  );
  const renderItem = useCallback(
    (row: MediateInfo) => (
      <MediateCard row={row} pending={pending} onTick={onTick} onOpen={onOpen} />
    ),
    [pending, onTick, onOpen],
  );

  const receive = () =>
    void guard.run(async () => {
      // A refresh may have cleared the ticks since the button was drawn; then not even the
      // question is asked.
      if (!model.hasTicked) return;
      // Set by the confirm callback alone. The code after the dialog runs for "取消" too, so this
      // flag is what tells the two answers apart.
      let confirmed = false;
      await CenterAlert.show('确认', '诉调接单', {
        content: '确认是否接单？',
        cancel: '取消',
        confirmCallback: () => (confirmed = true),
      });
      if (!confirmed) return;
      const received = await showProgressDialog(() => model.mediateReceiving());
      // On false the model has already shown its note, either for no ticks or for the failed
      // request. Stopping here leaves the list and its ticks as they were, so the user can try
      // again.
      if (!received) return;
      // Not awaited, so the success note and the move to the next tab do not wait for the list.
      // The ticks go once the new rows arrive.
      void model.refresh();
      Loading.success('接单成功');
      goNextPage();
    });

  // Shown while a row is ticked, which only the pending tab allows.
  const showReceive = model.hasTicked;
  // The receive button is positioned over the scrolling area, so the list's bottom padding grows
  // from 12 to 64 while it shows; otherwise it would cover the end of the last card. The
  // `minHeight: 0` entries let the flex children shrink, so that the list scrolls instead of
  // stretching the column.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
      }}
    >
      <CaseFilterToolbar
        condition={model.searchCondition}
        onSingleFilter={(c) => model.onSingleFilter(c)}
        onMultipleFilter={(c) => model.onMultipleFilter(c)}
        showFilter
      />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: showReceive ? 64 : 12 }}
      >
        <RefreshList
          model={model}
          itemKey={(row, i) => row.mediateId || i}
          renderItem={renderItem}
          rowSize={CARD_SIZE}
          onRefresh={async () => {
            // A pull-down gives up the sheet's filter, whereas the retry below repeats the load
            // with the filter unchanged. The error message comes after the await so that it
            // follows the outcome of this load.
            await model.clearMultipleSearchConditionAndRefresh();
            model.showErrorMessage();
          }}
          onRetry={() => void model.refresh()}
        />
      </div>
      {showReceive && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8 }}>
          <AppBottomButton text="接单" noBorder onPressed={receive} />
        </div>
      )}
    </div>
  );
}
