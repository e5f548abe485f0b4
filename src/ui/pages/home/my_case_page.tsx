// "案件状态" with the tabs "诉讼", "执行" and "调解": a page no other page opens; its first tab
// lists two fixed rows once the organisation list has loaded.
import { useState } from 'react';
import { Colours } from '../../../res/colors';
import { LoadMore } from '../../widgets/load_more';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { TabStrip } from '../../widgets/tab_strip';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { ViewStateEmptyWidget } from '../../widgets/view_state_widgets';
import { AddressListModel } from '../tab_shell/org_directory/org_directory_model';

/**
 * The page's state starts at key 0 and compares against 0 to pick the litigation tab, so that key
 * must stay tied to the first entry. Keys 1 and 2 both lead to the same placeholder paragraph.
 */
const TABS = [
  { key: 0, label: '诉讼' },
  { key: 1, label: '执行' },
  { key: 2, label: '调解' },
] as const;

/**
 * Long enough to overrun one line at phone width, so the row shows its ellipsis.
 */
const ROW_SUBTITLE =
  '待办提待办提醒待办提醒待办提醒待办提醒待办提醒待办提醒待办提醒待办提醒待办提醒待办提醒待办提醒醒';

/**
 * Takes no props, so every copy draws the same content. The text column needs `minWidth: 0`: a
 * flex item otherwise refuses to shrink below its unwrapped text, and the subtitle would push the
 * row wider instead of ending in an ellipsis.
 */
function FixedRow() {
  return (
    <button
      type="button"
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '0.75rem',
        padding: '0.75rem 0.9375rem',
        border: 'none',
        background: Colours.white,
        textAlign: 'left',
        borderBottom: `0.5px solid ${Colours.separator}`,
      }}
    >
      <span
        aria-hidden
        style={{
          width: '3rem',
          height: '3rem',
          borderRadius: 6,
          background: Colours.caseKindIconFill,
          flexShrink: 0,
        }}
      />
      <span style={{ minWidth: 0, flex: 1 }}>
        <span style={{ display: 'block', fontSize: '0.9375rem', color: Colours.textPrimary }}>
          111
        </span>
        <span
          style={{
            display: 'block',
            fontSize: '0.75rem',
            color: Colours.textHint,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {ROW_SUBTITLE}
        </span>
      </span>
    </button>
  );
}

/**
 * The organisation model drives the busy, error, empty and paging states here, while the rows take
 * nothing from its list. One organisation and ten organisations therefore show the same two rows.
 */
function LitigationTab() {
  const model = useProviderModel(
    () => new AddressListModel(),
    (m) => void m.initData(),
  );
  // The children are a function, so the rows are built when the switch calls it. An empty list
  // counts as empty even when the model's own `isEmpty` flag does not say so.
  return (
    <ViewStateSwitch
      state={model}
      onRetry={() => void model.refresh()}
      isEmpty={model.isEmpty || model.list.length === 0}
      empty={<ViewStateEmptyWidget message="暂无数据，请先创建或加入机构" />}
    >
      {() => (
        <div>
          <FixedRow />
          <FixedRow />
          <LoadMore
            hasMore={model.refresher.hasMore}
            loadMore={async () => {
              // Awaiting without returning drops the model's result and still lets the widget wait
              // for the load to end.
              await model.loadMore();
            }}
          />
        </div>
      )}
    </ViewStateSwitch>
  );
}

/**
 * The selected key lives here. Leaving tab 0 unmounts `LitigationTab`, so coming back mounts it
 * anew and runs its model hook from the start.
 */
export function MyCasePage() {
  const [tab, setTab] = useState<number>(0);
  return (
    <PageScaffold
      appBar={{ title: '案件状态' }}
      background={Colours.pageGrey}
      scroll
      header={
        <TabStrip
          items={TABS}
          selected={tab}
          onSelect={setTab}
          look="underline"
          style={{
            display: 'flex',
            background: Colours.white,
            '--tab-min-height': '2.75rem',
            '--tab-padding': '0 1rem',
            '--tab-colour': 'var(--colour-text-hint)',
            '--tab-selected-colour': 'var(--colour-primary)',
          }}
        />
      }
    >
      {tab === 0 ? <LitigationTab /> : <p style={{ padding: '1rem' }}>111</p>}
    </PageScaffold>
  );
}

export default MyCasePage;
