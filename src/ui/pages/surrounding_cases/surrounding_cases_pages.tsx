// "/surroundingCases" "周边案源" (the sent-out cases in the user's service areas) and
// "/surroundingCasesList" "我的意向" (the cases with the user's intention), which answers whether
// an intention was withdrawn there.
import { useCallback, useRef } from 'react';
import { useNavigator, usePageBackRule } from '../../../manager/navigator_view';
import type { SurroundingCasesInfoModel } from '../../../model/entity/surrounding_case';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import type { BaseRefreshListModel } from '../../../view_model/base_refresh_list_model';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { useListenable } from '../../widgets/use_listenable';
import { ViewStateEmptyWidget } from '../../widgets/view_state_widgets';
import { CASE_CARD_SIZE, SurroundingCasesItem } from './surrounding_cases_item';
import { SurroundingCasesListModel, SurroundingCasesModel } from './surrounding_cases_models';

/**
 * The body shared by both pages; they differ in the model, the empty text and how a row is drawn.
 * A load in progress or an error goes on to RefreshList even without rows, so the empty text does
 * not show before the first answer.
 */
function CaseList({
  model,
  emptyText,
  renderItem,
}: {
  model: BaseRefreshListModel<SurroundingCasesInfoModel>;
  emptyText: string;
  renderItem: (row: SurroundingCasesInfoModel) => React.ReactNode;
}) {
  // The model changes outside React, for example when a row is removed, so the list has to
  // subscribe to be drawn again.
  useListenable(model);
  // No rows: the empty text alone, outside the pull-to-refresh list.
  if (!model.isBusy && !model.isError && model.list.length === 0) {
    return <ViewStateEmptyWidget message={emptyText} />;
  }
  return (
    <RefreshList
      model={model}
      itemKey={(row, i) => row.caseId ?? i}
      renderItem={renderItem}
      rowSize={CASE_CARD_SIZE}
    />
  );
}

/**
 * Kept outside the component so that it is the same function at each render. It passes no
 * onCancelIntention: a case withdrawn on this page keeps its card and just changes its label.
 */
const renderCard = (row: SurroundingCasesInfoModel) => <SurroundingCasesItem record={row} />;

export function SurroundingCases() {
  const nav = useNavigator();
  const model = useProviderModel(
    () => new SurroundingCasesModel(),
    (m) => void m.initData(),
  );
  // Waits until the page of own intentions is left. An intention withdrawn there leaves old
  // statuses on the cards here, since the two lists load their own records, so true loads this
  // list again.
  const openMine = async () => {
    const changed = await nav.pushNamed<'/surroundingCasesList', boolean>('/surroundingCasesList');
    if (changed === true) void model.initData();
  };
  // With a root text size of 16px the clamp below gives 0 and the list takes the full height. At
  // 16.5px it takes off 50px, and the last argument limits how much larger text can take.
  return (
    <PageScaffold
      appBar={{ title: '周边案源', backgroundColor: Colours.white }}
      bodyStyle={{ background: Colours.white, position: 'relative' }}
      testId="surrounding-cases"
    >
      {/* Room under the last card, so the floating button never covers its action; at an
          enlarged text size the list ends above the button instead of running under it. */}
      <div
        style={{
          height: `calc(100% - clamp(0px, (1rem - 16px) * 100, 24px + ${rem(68)}))`,
          overflowY: 'auto',
          paddingBottom: rem(84),
          boxSizing: 'border-box',
        }}
      >
        <CaseList model={model} emptyText="您周边暂无可查看案源" renderItem={renderCard} />
      </div>
      <button
        type="button"
        onClick={() => void openMine()}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 24,
          width: rem(60),
          height: rem(60),
          borderRadius: '50%',
          border: 'none',
          background: Colours.surroundingAccent,
          color: Colours.white,
          fontSize: rem(12),
          lineHeight: 1.3,
          whiteSpace: 'pre-line',
          boxShadow: `0 3px 6px ${Colours.floatingButtonShadow}`,
          zIndex: 2,
        }}
      >
        {'我的\n意向'}
      </button>
    </PageScaffold>
  );
}

export function SurroundingCasesList() {
  const nav = useNavigator();
  // Read when the page is left and not drawn anywhere, so a ref does and no render is needed. It
  // does not go back to false: one withdrawal is enough for the page below to reload.
  const hasChanged = useRef(false);
  const model = useProviderModel(
    () => new SurroundingCasesListModel(),
    (m) => void m.initData(),
  );
  // The app bar's arrow and the back rule both leave through here, so either way the opener gets
  // the answer.
  const leave = () => void nav.pop(hasChanged.current);
  // The page has already been popped with its answer by the time the rule returns. False keeps a
  // second, plain pop from following.
  usePageBackRule(() => {
    leave();
    return false;
  });
  // Stays the same function while the model does, so drawing the page again does not hand the list
  // a new renderer.
  const renderItem = useCallback(
    (row: SurroundingCasesInfoModel) => (
      <SurroundingCasesItem
        record={row}
        onCancelIntention={() => {
          hasChanged.current = true;
          // Has to get the row object from the model's own list, since remove compares by
          // identity. The toggle changes that object in place, so it still matches. Removing the
          // last one brings up the empty text.
          model.remove(row);
        }}
      />
    ),
    [model],
  );
  return (
    <PageScaffold
      appBar={{ title: '我的意向', backgroundColor: Colours.white, onBackPressed: leave }}
      bodyStyle={{ background: Colours.white }}
      scroll
      testId="surrounding-cases-list"
    >
      <CaseList model={model} emptyText="您暂无意向案源" renderItem={renderItem} />
    </PageScaffold>
  );
}
