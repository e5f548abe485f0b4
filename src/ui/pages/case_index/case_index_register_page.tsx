// The case-index register: a year, a month strip, the month's declarations, and the add button
// while the month is not past.
import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { CaseIndexInfo } from '../../../model/entity/case_info';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { showCupertinoActionSheets } from '../../dialog/pickers/pickers';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { IconArrowDown, IconArrowRight } from '../../widgets/form/kit_icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { TabStrip } from '../../widgets/tab_strip';
import { CaseIndexRegisterModel } from './case_index_register_model';
import {
  MONTH_ITEM,
  canAdd,
  isMonthGrey,
  monthOffset,
  newCaseIndexInfo,
  regionText,
  yearChoices,
} from './case_index_rules';

const ROW_SIZE = 132;
/**
 * The index runs from 0 to 11, so the keys run from 1 to 12, the numbering used by the selection
 * and the rules. Date.getMonth() is one lower, which is why this page adds 1 to it.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => ({ key: i + 1, label: `${i + 1}月` }));

function Column({ title, value }: { title: string; value: string }) {
  return (
    <span style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: rem(12), color: Colours.textSecondary }}>{title}</span>
      <span style={{ marginTop: 6, fontSize: rem(14), color: Colours.black }}>{value}</span>
    </span>
  );
}

/**
 * The body is built once and then placed in either a button or a plain div, depending on
 * `editable`. It uses spans throughout because a button may only contain phrasing content; layout
 * comes from their display styles.
 */
function Row({ row, onEdit }: { row: CaseIndexInfo; onEdit: (row: CaseIndexInfo) => void }) {
  const body = (
    <>
      <span style={{ display: 'flex', alignItems: 'center', padding: '0.75rem 0.875rem' }}>
        <span style={{ flex: 1, fontWeight: 600, fontSize: rem(15), color: Colours.black }}>
          {regionText(row)}
        </span>
        <span style={{ fontSize: rem(13), color: Colours.textSecondary }}>编辑</span>
        <IconArrowRight size={14} />
      </span>
      <span style={{ display: 'block', borderTop: `0.5px solid ${Colours.hairline}` }} />
      <span style={{ display: 'flex', padding: '0.75rem 0' }}>
        <Column title="登记件数" value={String(row.reportNum)} />
        <Column title="已使用" value={String(row.assignedNum)} />
        <Column title="申报时间" value={row.createTime ?? ''} />
      </span>
    </>
  );
  // Shared by both wrappers so that they look alike: the border, padding and text alignment undo
  // the browser's button defaults. The width leaves out 1.5rem, which is the 0.75rem margin on
  // each side.
  const box = {
    ...getCardBoxDecoration(),
    display: 'block',
    width: 'calc(100% - 1.5rem)',
    margin: '0.75rem 0.75rem 0',
    padding: 0,
    border: 'none',
    textAlign: 'left',
  } as const;
  // Only a declaration the server still allows to change reacts to a tap.
  return row.editable ? (
    <button type="button" onClick={() => onEdit(row)} style={{ ...box, cursor: 'pointer' }}>
      {body}
    </button>
  ) : (
    <div style={box}>{body}</div>
  );
}

export function CaseIndexRegisterPage() {
  const nav = useNavigator();
  // Taken anew at each render, so the add button and the grey months follow the clock. The
  // selected year and month only start from it and do not move when the calendar does.
  const now = new Date();
  const [year, setYear] = useState(now.getFullYear());
  const [month, setMonth] = useState(now.getMonth() + 1);
  // The selection is held twice: the state draws the page, and this ref is what the model's
  // getters read. A state change is visible only after the next render, too late for a load
  // started in the same handler. Any code that changes one must change the other.
  const selection = useRef({ year, month });
  // The getters look into the ref when they are called, so this one model serves later selections
  // too. The second function starts the first load, for the current month.
  const model = useProviderModel(
    () =>
      new CaseIndexRegisterModel(
        () => selection.current.year,
        () => selection.current.month,
      ),
    (m) => void m.initData(),
  );
  const strip = useRef<HTMLElement>(null);

  // A layout effect runs before the browser paints, so the strip first appears already scrolled.
  // On a 375px strip, May gives 5 × 52 − 187.5 − 26 = 46.5, while January gives −161.5 and is
  // raised to 0.
  useLayoutEffect(() => {
    const el = strip.current;
    if (el) el.scrollLeft = Math.max(0, monthOffset(now.getMonth() + 1, el.clientWidth));
    // Once, at the current month.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickMonth = (m: number) => {
    const el = strip.current;
    // The window's width stands in when the strip element is not mounted.
    const offset = monthOffset(m, el?.clientWidth ?? window.innerWidth);
    // Must be compared before the ref is overwritten on the next line. Tapping the month already
    // selected may still scroll the strip but sends no request.
    const changed = m !== selection.current.month;
    // Has to come before initData(), which reads the month through this ref; the other way round,
    // the list of the previous month would be loaded.
    selection.current = { ...selection.current, month: m };
    setMonth(m);
    if (changed) void model.initData();
    // scrollTo is called optionally, so an element without that method keeps its position instead
    // of throwing.
    if (offset > 0) el?.scrollTo?.({ left: offset, behavior: 'smooth' });
  };

  // The sheet answers with an index into `years`, or undefined when nothing was chosen. In 2024,
  // index 0 is 2025 and index 3 is 2022.
  const pickYear = async () => {
    const years = yearChoices(now.getFullYear());
    const i = await showCupertinoActionSheets({ items: years.map(String) });
    if (i === undefined) return;
    const y = years[i];
    // Checked against the ref, because this runs after an await and the `year` of the closure
    // belongs to the render in which the sheet was opened.
    if (y === selection.current.year) return;
    // The month is kept when the year changes. As in pickMonth, the ref is written before the load
    // reads it.
    selection.current = { ...selection.current, year: y };
    setYear(y);
    void model.initData();
  };

  const add = () => {
    const info = newCaseIndexInfo(year, month);
    // The list is refreshed whatever the form answers, unlike `edit`, which refreshes only after
    // an answer of true.
    void nav.pushNamed('caseIndexEdit', info).then(() => void model.refresh());
  };
  // Memoised so that renderItem below keeps its identity between renders, for example while only
  // the month highlight changes. It depends on nothing but the navigator and the model.
  const edit = useCallback(
    (row: CaseIndexInfo) => {
      // The form receives the row object of the list itself, not a copy, so a change made to it
      // there would also show in the list's data.
      void nav.pushNamed('caseIndexEdit', row).then((saved) => {
        if (saved === true) void model.refresh();
      });
    },
    [nav, model],
  );
  const renderItem = useCallback((row: CaseIndexInfo) => <Row row={row} onEdit={edit} />, [edit]);

  return (
    <PageScaffold
      appBar={{ title: '立案指标登记' }}
      background={Colours.pageGrey}
      footer={
        canAdd(year, month, now) ? (
          <AppBottomButton
            child={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <AddOutline aria-hidden />
                立案指标登记
              </span>
            }
            onPressed={add}
          />
        ) : undefined
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <button
          type="button"
          aria-label={`选择年份，当前${year}年`}
          onClick={() => void pickYear()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            height: 44,
            flex: 'none',
            border: 'none',
            borderBottom: `0.5px solid ${Colours.hairline}`,
            background: Colours.white,
            fontSize: rem(15),
            color: Colours.black,
          }}
        >
          {year}年
          <IconArrowDown size={12} color={Colours.textSecondary} />
        </button>
        <TabStrip
          listRef={strip}
          label="月份"
          items={MONTHS}
          selected={month}
          onSelect={pickMonth}
          look="plain"
          style={{
            display: 'flex',
            flex: 'none',
            height: MONTH_ITEM,
            overflowX: 'auto',
            background: Colours.white,
            scrollbarWidth: 'none',
            '--tab-flex': 'none',
            '--tab-width': `${MONTH_ITEM}px`,
            '--tab-height': `${MONTH_ITEM}px`,
            '--tab-padding': '0',
            '--tab-display': 'flex',
            '--tab-align': 'center',
            '--tab-justify': 'center',
          }}
          renderTab={({ key: m }, selected) => (
            <span
              style={{
                width: 40,
                height: 40,
                borderRadius: 20,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: rem(14),
                background: selected ? Colours.primary : 'transparent',
                color: selected
                  ? Colours.white
                  : isMonthGrey(m, now)
                    ? Colours.hintGrey
                    : Colours.black,
              }}
            >
              {m}月
            </span>
          )}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
          <RefreshList
            model={model}
            itemKey={(row, i) => row.id ?? i}
            renderItem={renderItem}
            rowSize={ROW_SIZE}
            onRefresh={async () => {
              // Awaited first, because the outcome that showErrorMessage() may have to report
              // exists only once the refresh has settled.
              await model.refresh();
              model.showErrorMessage();
            }}
            onRetry={() => void model.initData()}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
