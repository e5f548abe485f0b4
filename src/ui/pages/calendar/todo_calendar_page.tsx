// The todo calendar: a day view (month grid with marks and the day's todos) and a month view
// (labels in the cells and a pop-up list), both on one model; a todo opens the list behind it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { TodoInfo } from '../../../model/entity/case_progress';
import { getTodoTypeColor, getTodoTypeDesc } from '../../../model/entity/todo_type';
import { argb, Colours, ColourValues } from '../../../res/colors';
import { DateUtil } from '../../../util/date_util';
import { CenterAlert } from '../../dialog/center_alert';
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
import './todo_calendar_page.css';

/**
 * Replaces the top byte of a 0xAARRGGBB colour: 0xff5494f8 with alpha 30 (0x1e) gives 0x1e5494f8.
 * Alpha runs from 0 to 255. The final shift makes the result unsigned, since an alpha of 128 or
 * more would otherwise turn it negative.
 */
const withAlpha = (colour: number, alpha: number) =>
  argb((((alpha & 0xff) << 24) | (colour & 0xffffff)) >>> 0);
/**
 * Sideways travel in CSS pixels that a pointer must exceed to turn the page; exactly 40 still
 * counts as a tap.
 */
const SWIPE = 40;

/** The app's start sequence for the calendar: load, then copy to the device calendar. */
async function startUp(model: TodoCalendarModel): Promise<void> {
  await model.loadCalendarEvents();
  // The page may have been left while the months were loading, and then no dialog may open.
  // Without a device calendar the sequence ends here too, and syncAllowed stays false, so later
  // paging writes nothing either.
  if (model.disposed || !model.hasDeviceCalendar) return;
  if (await model.checkHasCalendarPermission()) {
    // Besides copying the months just loaded, the first call sets syncAllowed in the model, which
    // makes months loaded by later paging sync by themselves.
    void model.syncLocalCalendarEvent();
    return;
  }
  void CenterAlert.show('去授权', '提示', {
    content: '本地日历权限未开启，同步日程需授权',
    cancel: '取消',
    // The request answers false on a refusal and on an error alike, so no catch is needed. Unless
    // access is granted, syncAllowed stays false and the calendar page works on without the copy.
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
  /**
   * Draws one day; `outside` is true for the days of the neighbouring months that fill up the
   * first and last rows.
   */
  cell: (day: Date, outside: boolean) => ReactNode;
}

/** The month of `focusedDay`, Sunday first; a sideways swipe or Page Up/Down moves one month. */
function MonthGrid({ model, fill, cell }: GridProps) {
  // Where the pointer went down, or null when no gesture is under way. Both gesture values are
  // refs because changing them needs no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Carries the outcome of a gesture from pointer-up to the click that the browser sends right
  // after it.
  const swiped = useRef(false);
  const focused = model.focusedDay;
  // Moves by whole months from the focused day. When pagedDay returns no day the month stays as it
  // is; otherwise setFocusedDay redraws the grid and loads the missing months around the new day.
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
      className={fill ? 'todo-calendar-grid fill' : 'todo-calendar-grid'}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
        // Clears a mark left by a swipe that no click followed; it would otherwise swallow the
        // next real tap.
        swiped.current = false;
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        if (!s) return;
        const dx = e.clientX - s.x;
        // The movement must be long enough and more sideways than vertical. With dx -60 and dy 20
        // the next month comes; with dx -60 and dy 80 it is taken as scrolling and nothing
        // happens.
        if (Math.abs(dx) > SWIPE && Math.abs(dx) > Math.abs(e.clientY - s.y)) {
          swiped.current = true;
          // Moving left pulls in the following month, moving right the one before.
          page(dx < 0 ? 1 : -1);
        }
      }}
      onClickCapture={(e) => {
        // The click that ends a swipe selects nothing.
        if (swiped.current) {
          // This handler runs in the capture phase, before the day button's own onClick, so
          // stopping the event here keeps it from reaching the button. The mark is used up at
          // once, so the next tap works.
          swiped.current = false;
          e.stopPropagation();
        }
      }}
      onKeyDown={(e) => {
        if (e.key === 'PageDown') page(1);
        else if (e.key === 'PageUp') page(-1);
        else return;
        // Reached only for the two paging keys, to stop the browser from scrolling as well; other
        // keys, such as Tab and Enter, keep their usual effect.
        e.preventDefault();
      }}
    >
      <div role="row" className="todo-calendar-weekdays">
        {WEEKDAYS.map((w) => (
          <div key={w} role="columnheader" className="todo-calendar-weekday">
            {w}
          </div>
        ))}
      </div>
      {weeks.map((week) => (
        <div
          key={week[0].getTime()}
          role="row"
          className={fill ? 'todo-calendar-week fill' : 'todo-calendar-week'}
        >
          {week.map((day) => (
            <div key={day.getTime()} role="gridcell" className="todo-calendar-gridcell">
              {cell(day, day.getMonth() !== focused.getMonth())}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no selection of its own: a tap sets the model's focusedDay, the model notifies, and
 * useListenable redraws the grid and the list below from it. Tapping a day of a neighbouring month
 * therefore also moves the grid to that month.
 */
export function CalendarDayPage({ model }: { model: TodoCalendarModel }) {
  useListenable(model);
  const nav = useNavigator();
  const today = new Date();
  const focused = model.focusedDay;
  const todos = model.getDayTodoInfoList(focused) ?? [];
  return (
    <div className="todo-calendar-day-view">
      <div className="todo-calendar-day-grid">
        <MonthGrid
          model={model}
          fill={false}
          cell={(day, outside) => {
            // The looks exclude each other in the order selected, today, outside: today loses its
            // tint while it is selected. A day out of bounds looks like an outside day and its
            // button is disabled.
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
                className="todo-calendar-cell day"
              >
                <span
                  className={`todo-calendar-day${
                    selected
                      ? ' selected'
                      : isToday
                        ? ' today'
                        : outside || !inBounds(day)
                          ? ' outside'
                          : ''
                  }`}
                  style={
                    isToday && !selected
                      ? { background: withAlpha(ColourValues.primary, 50) }
                      : undefined
                  }
                >
                  {day.getDate()}
                </span>
                {count > 0 && (
                  <span
                    data-testid="todo-dot"
                    className={past ? 'todo-calendar-dot past' : 'todo-calendar-dot'}
                  />
                )}
              </button>
            );
          }}
        />
      </div>
      <div role="list" aria-label="当日待办" className="todo-calendar-todos">
        {todos.map((todo, i) => (
          <div role="listitem" key={i}>
            <button
              type="button"
              className="todo-calendar-todo"
              onClick={() => void TodoHelper.navToTargetPage(nav, focused, todo.todoType)}
            >
              <span
                className="todo-calendar-todo-stripe"
                style={{ background: argb(getTodoTypeColor(todo.todoType)) }}
              />
              <span className="todo-calendar-todo-texts">
                <span className="todo-calendar-todo-title">{getTodoTypeDesc(todo.todoType)}</span>
                <span className="todo-calendar-todo-prompt">{todo.prompt}</span>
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
      className="todo-calendar-chip"
      style={{ color: argb(colour), background: withAlpha(colour, 30) }}
    >
      {getTodoTypeDesc(todo.todoType)}
    </span>
  );
}

export function CalendarMonthPage({ model }: { model: TodoCalendarModel }) {
  useListenable(model);
  const nav = useNavigator();
  const today = new Date();
  // The initialiser runs once, so every redraw uses the same pop-up and the effect's cleanup
  // dismisses the one that was shown. Its callback gets the day from show(), not from focusedDay,
  // which a tap in this view leaves unchanged.
  const [popup] = useState(
    () =>
      new CalendarEventPopWindow(
        (todo, day) => void TodoHelper.navToTargetPage(nav, day, todo.todoType),
      ),
  );
  // The list lives in the overlay, so it goes when the view does.
  useEffect(() => () => popup.dismiss(), [popup]);
  return (
    <div className="todo-calendar-month-view">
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
              className={`todo-calendar-month-day${
                isToday ? ' today' : outside || !inBounds(day) ? ' outside' : ''
              }`}
              style={isToday ? { background: withAlpha(ColourValues.primary, 50) } : undefined}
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
              <span aria-hidden className="todo-calendar-month-number">
                {number}
              </span>
              <span aria-hidden className="todo-calendar-month-chips">
                {todos.map((t, i) => (
                  <Chip key={i} todo={t} past={past} />
                ))}
              </span>
            </>
          );
          if (todos.length === 0 || !inBounds(day))
            return <div className="todo-calendar-cell quiet">{body}</div>;
          return (
            <button
              type="button"
              aria-haspopup="menu"
              className="todo-calendar-cell month"
              onClick={(e) => {
                // The list is anchored to the day number rather than to the whole cell; the button
                // itself stands in if the number is not found.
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

/**
 * Keeps no state: the page owns the choice and passes it back as dayView, so exactly one side is
 * active.
 */
function ViewToggle({ dayView, onChange }: { dayView: boolean; onChange: (day: boolean) => void }) {
  // `day` is the view this side stands for and `active` whether it is showing. Pressing the active
  // side reports the same value again, which changes nothing.
  const side = (label: string, active: boolean, left: boolean, day: boolean) => (
    <button
      type="button"
      aria-pressed={active}
      aria-label={day ? '日视图' : '月视图'}
      className={`todo-calendar-toggle-side${left ? ' left' : ''}${active ? ' active' : ''}`}
      onClick={() => onChange(day)}
    >
      {label}
      <span aria-hidden className="todo-calendar-toggle-hit" />
    </button>
  );
  return (
    <div role="group" aria-label="视图" className="todo-calendar-toggle">
      {side('日', dayView, true, true)}
      {side('月', !dayView, false, false)}
    </div>
  );
}

export function TodoCalendarPage() {
  // One model serves both views, so the focused day and the loaded months survive a switch between
  // them. startUp is not awaited; the page follows its progress through the model's state.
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
            <div className="todo-calendar-action">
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
