// The todo calendar: a day view (month grid with marks and the day's todos) and a month view
// (labels in the cells and a pop-up list), both on one model; a todo opens the list behind it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { TodoInfo } from '../../../model/entity/case_progress';
import { getTodoTypeColor, getTodoTypeDesc } from '../../../model/entity/todo_type';
import { argb, Colours, ColourValues } from '../../../res/colors';
import { DateUtil } from '../../../util/date_util';
import { CenterAlert } from '../../dialog/center_alert';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { useListenable } from '../../widgets/use_listenable';
import { CalendarEventPopWindow } from './calendar_event_pop_window';
import {
  WEEKDAYS,
  dayLabel,
  inBounds,
  monthTitle,
  monthWeeks,
  pagedDay,
  sameDay,
} from './month_grid_rules';
import { TodoHelper } from './todo_helper';
import { TodoCalendarModel } from './todo_calendar_model';

const rem = (px: number) => `${px / 16}rem`;
const withAlpha = (colour: number, alpha: number) =>
  argb((((alpha & 0xff) << 24) | (colour & 0xffffff)) >>> 0);
const SWIPE = 40;

/** The app's start sequence for the calendar: load, then copy to the device calendar. */
async function startUp(model: TodoCalendarModel): Promise<void> {
  await model.loadCalendarEvents();
  if (model.disposed || !model.hasDeviceCalendar) return;
  if (await model.checkHasCalendarPermission()) {
    void model.syncLocalCalendarEvent();
    return;
  }
  void CenterAlert.show('去授权', '提示', {
    content: '本地日历权限未开启，同步日程需授权',
    cancel: '取消',
    confirmCallback: () => {
      void model.requestCalendarPermission().then((ok) => {
        if (ok) void model.syncLocalCalendarEvent();
      });
    },
  });
}

interface GridProps {
  model: TodoCalendarModel;
  /** Rows share the height left (month view) instead of a fixed 48. */
  fill: boolean;
  cell: (day: Date, outside: boolean) => ReactNode;
}

/** The month of `focusedDay`, Sunday first; a sideways swipe or Page Up/Down moves one month. */
function MonthGrid({ model, fill, cell }: GridProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const focused = model.focusedDay;
  const page = (step: number) => {
    const next = pagedDay(focused, step);
    if (next) model.setFocusedDay(next);
  };
  const weeks = monthWeeks(focused);
  return (
    <div
      role="grid"
      tabIndex={0}
      aria-label={`${monthTitle(focused)}，左右滑动切换月份`}
      data-testid="month-grid"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: fill ? 1 : undefined,
        minHeight: 0,
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
        swiped.current = false;
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        if (!s) return;
        const dx = e.clientX - s.x;
        if (Math.abs(dx) > SWIPE && Math.abs(dx) > Math.abs(e.clientY - s.y)) {
          swiped.current = true;
          page(dx < 0 ? 1 : -1);
        }
      }}
      onClickCapture={(e) => {
        // The click that ends a swipe selects nothing.
        if (swiped.current) {
          swiped.current = false;
          e.stopPropagation();
        }
      }}
      onKeyDown={(e) => {
        if (e.key === 'PageDown') page(1);
        else if (e.key === 'PageUp') page(-1);
        else return;
        e.preventDefault();
      }}
    >
      <div role="row" style={{ display: 'flex', height: rem(32), alignItems: 'center' }}>
        {WEEKDAYS.map((w) => (
          <div
            key={w}
            role="columnheader"
            style={{ flex: 1, textAlign: 'center', fontSize: rem(13), color: Colours.textHint }}
          >
            {w}
          </div>
        ))}
      </div>
      {weeks.map((week) => (
        <div
          key={week[0].getTime()}
          role="row"
          style={{ display: 'flex', flex: fill ? 1 : undefined, minHeight: fill ? 0 : rem(48) }}
        >
          {week.map((day) => (
            <div
              key={day.getTime()}
              role="gridcell"
              style={{ flex: 1, minWidth: 0, display: 'flex' }}
            >
              {cell(day, day.getMonth() !== focused.getMonth())}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

const cellButton = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  background: 'transparent',
  padding: 0,
  position: 'relative',
  cursor: 'pointer',
} as const;

export function CalendarDayPage({ model }: { model: TodoCalendarModel }) {
  useListenable(model);
  const nav = useNavigator();
  const today = new Date();
  const focused = model.focusedDay;
  const todos = model.getDayTodoInfoList(focused) ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ background: Colours.white, padding: 12 }}>
        <MonthGrid
          model={model}
          fill={false}
          cell={(day, outside) => {
            const selected = sameDay(day, focused);
            const isToday = sameDay(day, today);
            const count = model.getDayTodoInfoList(day)?.length ?? 0;
            const past = DateUtil.isBefore(day);
            return (
              <button
                type="button"
                aria-label={dayLabel(day, count)}
                aria-pressed={selected}
                disabled={!inBounds(day)}
                onClick={() => model.setFocusedDay(day)}
                style={{ ...cellButton, height: rem(48) }}
              >
                <span
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    // With large text the circle stays inside its seventh of the row.
                    width: `min(${rem(34)}, 100%)`,
                    aspectRatio: '1',
                    borderRadius: '50%',
                    fontSize: rem(14),
                    background: selected
                      ? Colours.primary
                      : isToday
                        ? withAlpha(ColourValues.primary, 50)
                        : undefined,
                    color: selected
                      ? Colours.white
                      : isToday
                        ? Colours.primary
                        : outside || !inBounds(day)
                          ? Colours.labelGrey
                          : Colours.black,
                  }}
                >
                  {day.getDate()}
                </span>
                {count > 0 && (
                  <span
                    data-testid="todo-dot"
                    style={{
                      position: 'absolute',
                      left: '50%',
                      bottom: 2,
                      width: 4,
                      height: 4,
                      marginLeft: -2,
                      borderRadius: 2,
                      background: past ? Colours.textHint : Colours.calendarDot,
                    }}
                  />
                )}
              </button>
            );
          }}
        />
      </div>
      <div
        role="list"
        aria-label="当日待办"
        style={{ flex: 1, overflowY: 'auto', paddingTop: 12, minHeight: 0 }}
      >
        {todos.map((todo, i) => (
          <div role="listitem" key={i}>
            <button
              type="button"
              onClick={() => void TodoHelper.navToTargetPage(nav, focused, todo.todoType)}
              style={{
                ...getCardBoxDecoration(),
                display: 'flex',
                width: 'calc(100% - 28px)',
                minHeight: rem(64),
                margin: '0 14px 12px',
                padding: 0,
                border: 'none',
                overflow: 'hidden',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  width: 4,
                  background: argb(getTodoTypeColor(todo.todoType)),
                  flexShrink: 0,
                }}
              />
              <span
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  padding: '0 12px',
                  minWidth: 0,
                  gap: 4,
                }}
              >
                <span style={{ fontSize: rem(15), color: Colours.black }}>
                  {getTodoTypeDesc(todo.todoType)}
                </span>
                <span style={{ fontSize: rem(12), color: Colours.textHint }}>{todo.prompt}</span>
              </span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

function Chip({ todo, past }: { todo: TodoInfo; past: boolean }) {
  const colour = past ? ColourValues.todoPast : getTodoTypeColor(todo.todoType);
  return (
    <span
      style={{
        display: 'block',
        margin: '0 3px',
        padding: 2,
        borderRadius: 2,
        fontSize: rem(8),
        lineHeight: 1.2,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: argb(colour),
        background: withAlpha(colour, 30),
      }}
    >
      {getTodoTypeDesc(todo.todoType)}
    </span>
  );
}

export function CalendarMonthPage({ model }: { model: TodoCalendarModel }) {
  useListenable(model);
  const nav = useNavigator();
  const today = new Date();
  const [popup] = useState(
    () =>
      new CalendarEventPopWindow(
        (todo, day) => void TodoHelper.navToTargetPage(nav, day, todo.todoType),
      ),
  );
  // The list lives in the overlay, so it goes when the view does.
  useEffect(() => () => popup.dismiss(), [popup]);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: Colours.white,
      }}
    >
      <MonthGrid
        model={model}
        fill
        cell={(day, outside) => {
          const todos = model.getDayTodoInfoList(day) ?? [];
          const isToday = sameDay(day, today);
          const past = DateUtil.isBefore(day);
          const number = (
            <span
              data-day-number
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: rem(26),
                height: rem(26),
                borderRadius: rem(13),
                fontSize: rem(13),
                background: isToday ? withAlpha(ColourValues.primary, 50) : Colours.white,
                color: isToday
                  ? Colours.primary
                  : outside || !inBounds(day)
                    ? Colours.labelGrey
                    : Colours.black,
              }}
            >
              {day.getDate()}
            </span>
          );
          // The drawn number and chips are read as one sentence from the hidden name: a label
          // must hold the words the cell shows, and a bare "17" beside "开庭" says little.
          const body = (
            <>
              <span className="visually-hidden">
                {dayLabel(
                  day,
                  todos.length,
                  todos.map((t) => getTodoTypeDesc(t.todoType)),
                )}
              </span>
              <span
                aria-hidden
                style={{ position: 'absolute', top: 0, left: 0, right: 0, textAlign: 'center' }}
              >
                {number}
              </span>
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  top: rem(28),
                  left: 0,
                  right: 0,
                  bottom: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 3,
                  overflow: 'hidden',
                  pointerEvents: 'none',
                }}
              >
                {todos.map((t, i) => (
                  <Chip key={i} todo={t} past={past} />
                ))}
              </span>
            </>
          );
          if (todos.length === 0 || !inBounds(day))
            return <div style={{ ...cellButton, cursor: 'default' }}>{body}</div>;
          return (
            <button
              type="button"
              aria-haspopup="menu"
              style={{ ...cellButton, minHeight: rem(60) }}
              onClick={(e) => {
                const anchor = e.currentTarget.querySelector<HTMLElement>('[data-day-number]');
                popup.show(todos, anchor ?? e.currentTarget, day);
              }}
            >
              {body}
            </button>
          );
        }}
      />
    </div>
  );
}

function ViewToggle({ dayView, onChange }: { dayView: boolean; onChange: (day: boolean) => void }) {
  const side = (label: string, active: boolean, left: boolean, day: boolean) => (
    <button
      type="button"
      aria-pressed={active}
      aria-label={day ? '日视图' : '月视图'}
      onClick={() => onChange(day)}
      style={{
        position: 'relative',
        width: rem(32),
        height: rem(26),
        border: 'none',
        padding: 0,
        fontSize: rem(13),
        borderRadius: left ? '4px 0 0 4px' : '0 4px 4px 0',
        background: active ? Colours.primary : Colours.separator,
        color: active ? Colours.white : Colours.textHint,
        cursor: 'pointer',
      }}
    >
      {label}
      {/* A thumb-sized hit area; the two halves meet side by side, so each grows outwards. */}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: left ? 'calc(100% - 44px)' : 0,
          right: left ? 0 : 'calc(100% - 44px)',
          top: 'min(0px, calc(50% - 22px))',
          bottom: 'min(0px, calc(50% - 22px))',
        }}
      />
    </button>
  );
  return (
    <div role="group" aria-label="视图" style={{ display: 'flex' }}>
      {side('日', dayView, true, true)}
      {side('月', !dayView, false, false)}
    </div>
  );
}

export function TodoCalendarPage() {
  const model = useProviderModel(
    () => new TodoCalendarModel(),
    (m) => void startUp(m),
  );
  const [isDayView, setDayView] = useState(true);
  return (
    <PageScaffold
      appBar={null}
      background={Colours.pageBackground}
      header={
        <MyAppBar
          title={monthTitle(model.focusedDay)}
          backgroundColor={Colours.white}
          action={
            <div style={{ paddingRight: 12, display: 'flex' }}>
              <ViewToggle dayView={isDayView} onChange={setDayView} />
            </div>
          }
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      {/* A month that fails to load shows no todos; the calendar itself has no error view. */}
      <ViewStateSwitch
        state={{ isBusy: model.isBusy, isError: false }}
        onRetry={() => undefined}
        isEmpty={false}
      >
        {() =>
          isDayView ? <CalendarDayPage model={model} /> : <CalendarMonthPage model={model} />
        }
      </ViewStateSwitch>
    </PageScaffold>
  );
}
