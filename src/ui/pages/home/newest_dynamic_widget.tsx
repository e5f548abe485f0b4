// "最新动态": the newest commission settlements, one line at a time. Loads when first shown and
// every 60 s after, but only while the home tab is the one shown.
import { useEffect, useState } from 'react';
import type { NewestDynamic } from '../../../model/entity/case_info';
import { Providers } from '../../../view_model/providers';
import { noticeService } from '../../../net/service/notice_service';
import { Colours } from '../../../res/colors';
import { debugLog } from '../../../util/debug_log';
import { TabModel } from '../../../view_model/tab_model';
import { AutoScrollListView } from '../../widgets/shapes_tickers/shapes_tickers';
import { dynamicAmountText } from './home_rules';

/**
 * In milliseconds. A tick that falls on another tab is skipped, not made up later, so the gap
 * between two loads can be any longer multiple of this.
 */
export const DYNAMIC_PERIOD_MS = 60_000;

export function NewEstDynamicWidget() {
  const [rows, setRows] = useState<NewestDynamic[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a reply still on its way then is dropped instead of being written to
    // state.
    let live = true;
    const load = () => {
      // A failure is only logged, by error name. The rows already shown stay, and the next tick on
      // the home tab tries again.
      noticeService.getNewestDynamic().then(
        (list) => live && setRows(list),
        (e: unknown) => debugLog('newest dynamics failed:', e instanceof Error ? e.name : ''),
      );
    };
    // The timer runs on every tab and reads the selected index afresh at each tick, so the effect
    // needs no subscription to the tab model and can keep its empty dependency list.
    const timer = setInterval(() => {
      if (Providers.of(TabModel).selectIndex === 0) load();
    }, DYNAMIC_PERIOD_MS);
    // The interval first fires after a full period, so this call fills the widget at once. It does
    // not check the tab.
    load();
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  // Comes after the hooks on purpose: the component stays mounted with its timer running, so a
  // later reply with rows makes it appear.
  if (rows.length === 0) return null;
  // The line height of 1.75rem is 28px at a 16px root size, the same as the `rowHeight` given to
  // the scroller below. Change the two together, or lines will drift out of the one-row window.
  const lines = rows.map((d, i) => (
    <span
      key={i}
      style={{
        fontSize: '0.75rem',
        color: Colours.textHint,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        lineHeight: '1.75rem',
      }}
    >
      {d.hintApplierName}律师刚刚在平台结算佣金
      <span style={{ color: Colours.newsDynamicTag }}>{dynamicAmountText(d.applyAmount)}</span>元
    </span>
  ));
  return (
    <div
      data-testid="newest-dynamic"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: Colours.white,
        padding: '0.375rem 0.75rem',
        gap: '0.625rem',
      }}
    >
      <span style={{ fontSize: '0.9375rem', fontWeight: 600, flexShrink: 0 }}>
        <span style={{ color: Colours.newsDynamicTag }}>最新</span>
        <span style={{ color: Colours.black }}>动态</span>
      </span>
      <span style={{ width: 1, height: '0.875rem', background: Colours.separator }} />
      <div style={{ flex: 1, minWidth: 0 }} aria-live="off">
        <AutoScrollListView items={lines} rowHeight={28} visibleCount={1} />
      </div>
    </div>
  );
}
