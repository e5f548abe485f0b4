// The choice panels that rise from the bottom: date wheel, action sheet, payment mode, single and
// multiple choice lists, and the region wheels. A barrier tap or the back button cancels each.
import { DatePickerView } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AddressInfo } from '../../../model/entity/address_info';
import {
  getPaymentModeEnumDesc,
  PAYMENT_MODE_VALUES,
  type PaymentModeEnum,
} from '../../../model/entity/repayment_info';
import { Colours } from '../../../res/colors';
import { RoundCheckBox } from '../../widgets/form/round_check_box';
import { AddressListWidget } from '../../widgets/region/address_list_widget';
import { AddressSelectorController } from '../../widgets/region/region_wheels';
import { openBottomPanel, type FinishPanel } from './bottom_panel';
import { datePickerLimits, type DatePickerLimitOptions } from './date_limits';
import { pressable } from '../../widgets/pressable';
import { WheelKeys } from '../../widgets/wheel/wheel_keys';
import { rem } from '../../../util/screen_util';

const white: CSSProperties = { background: Colours.white };

function HeaderButton(props: {
  text: string;
  color: string;
  onTap: () => void;
  minHeight?: number;
}) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: '8px 16px',
        color: props.color,
        fontSize: rem(15),
        minHeight: props.minHeight,
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * Closes nothing by itself: the panel that uses it decides in its two handlers what `finish` is
 * given.
 */
function PanelHeader(props: {
  cancelColor: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Left out, the text and padding set the button height; the multiple choice panel passes 44.
   */
  minHeight?: number;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <HeaderButton
        text="取消"
        color={props.cancelColor}
        onTap={props.onCancel}
        minHeight={props.minHeight}
      />
      <HeaderButton
        text="确定"
        color={Colours.primary}
        onTap={props.onConfirm}
        minHeight={props.minHeight}
      />
    </div>
  );
}

export interface CupertinoDatePickerOptions extends DatePickerLimitOptions {
  /**
   * Sets both the picker's precision and the key labels, which must agree in number and order:
   * five wheels down to the minute, or three down to the day.
   */
  showDateAndTime?: boolean;
}

/**
 * The picker keeps its own position from `defaultValue` on, and `onChange` writes the choice to a
 * ref, so turning a wheel does not render this panel again. The confirm button reads the ref when
 * it is tapped.
 */
function DateWheelPanel(props: {
  opening: Date;
  options: CupertinoDatePickerOptions;
  finish: FinishPanel<Date>;
}) {
  const { opening, options, finish } = props;
  // Confirming without moving the wheel answers the opening moment, seconds included.
  const selected = useRef(opening);
  // The lazy initialiser runs once, so the limits stay those of the opening moment however long
  // the panel is open.
  const [limits] = useState(() => datePickerLimits(opening, options));
  return (
    <div style={{ ...white, height: 220, display: 'flex', flexDirection: 'column' }}>
      <PanelHeader
        cancelColor={Colours.pickerCancelText}
        onCancel={() => finish(undefined)}
        onConfirm={() => finish(selected.current)}
      />
      <WheelKeys
        labels={options.showDateAndTime ? ['年', '月', '日', '时', '分'] : ['年', '月', '日']}
      >
        <DatePickerView
          defaultValue={opening}
          min={limits.min}
          max={limits.max}
          precision={options.showDateAndTime ? 'minute' : 'day'}
          onChange={(v) => (selected.current = v)}
          style={{ '--height': '176px', '--item-font-size': '0.9375rem' }}
        />
      </WheelKeys>
    </div>
  );
}

/** A wheel of dates (or dates and times); answers the chosen moment, or undefined on cancel. */
export function showCupertinoDatePicker(
  options: CupertinoDatePickerOptions = {},
): Promise<Date | undefined> {
  // Taken once, outside the render callback: the wheels' start, the limits and the untouched
  // answer must all come from the same moment.
  const opening = new Date();
  return openBottomPanel<Date>(
    (finish) => <DateWheelPanel opening={opening} options={options} finish={finish} />,
    {
      label: '选择日期',
    },
  );
}

/**
 * Shared by the action sheet and the single choice list, which overrides the height with 44 after
 * the spread. The border counts within the height because of `border-box`.
 */
const rowStyle: CSSProperties = {
  height: 52,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderBottom: `1px solid ${Colours.separator}`,
  boxSizing: 'border-box',
  cursor: 'pointer',
};

export interface ActionSheetOptions {
  children?: ReactNode[];
  items?: string[];
}

/** The rows an action sheet shows: `children` when given and not empty, else `items`. */
export function actionSheetRows(options: ActionSheetOptions): ReactNode[] {
  if (options.children && options.children.length > 0) return options.children;
  if (options.items && options.items.length > 0) {
    // One row per text in the same order, so a row's position is also its index in `items`.
    return options.items.map((t) => (
      <span style={{ color: Colours.black, fontSize: rem(13) }}>{t}</span>
    ));
  }
  // With no rows the sheet still opens and shows its cancel row.
  return [];
}

/** Rows and a cancel row; answers the index of the tapped row, or undefined on cancel. */
export function showCupertinoActionSheets(
  options: ActionSheetOptions = {},
): Promise<number | undefined> {
  // The answer is an index into this array, which is `children` or `items` as given, so the caller
  // can look it up in the list it passed.
  const rows = actionSheetRows(options);
  // The whole sheet is capped at 300 pixels. The row area may shrink (`minHeight: 0`) and scrolls,
  // while the gap and the cancel row have `flex: 'none'`, so cancel stays in view however many
  // rows there are.
  return openBottomPanel<number>(
    (finish) => (
      <div
        style={{
          ...white,
          maxHeight: 300,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div
          style={{
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            flex: '0 1 auto',
            minHeight: 0,
          }}
        >
          {rows.map((row, i) => (
            // The row's own position: equal texts still answer the row that was tapped.
            <div key={i} role="button" style={rowStyle} {...pressable(() => finish(i))}>
              {row}
            </div>
          ))}
        </div>
        <div style={{ height: 12, flex: 'none', background: Colours.separator }} />
        <div
          role="button"
          style={{ ...rowStyle, flex: 'none' }}
          {...pressable(() => finish(undefined))}
        >
          <span style={{ color: Colours.labelGrey, fontSize: rem(13) }}>取消</span>
        </div>
      </div>
    ),
    { label: '选择' },
  );
}

/** The five payment modes in their fixed order; the callback is not called on cancel. */
export async function showPaymentModelPicker(
  onPicked: (mode: PaymentModeEnum) => void,
): Promise<void> {
  // Row i is the description of mode i, and the tapped index is looked up in the same array.
  // Sorting or filtering the texts here would hand on the wrong mode.
  const index = await showCupertinoActionSheets({
    items: PAYMENT_MODE_VALUES.map(getPaymentModeEnumDesc),
  });
  // Compared with undefined because 0 is a real answer, the first mode, and a plain truth test
  // would drop it.
  if (index !== undefined) onPicked(PAYMENT_MODE_VALUES[index]);
}

/** One row per item; a tap hands the item on and closes the list. Returns at once. */
export function showSingleChoicePicker<T>(
  itemBuilder: (item: T) => ReactNode,
  items: readonly T[],
  onSelected: (item: T) => void,
): void {
  // The answer type is `never` because the choice travels through the callback: the panel can
  // finish with nothing but undefined, and its promise is dropped.
  void openBottomPanel<never>(
    (finish) => (
      <div style={white}>
        {items.map((item, i) => (
          <div
            key={i}
            role="button"
            {...pressable(() => {
              // Called within the tap itself, before the panel is told to close, so the caller has
              // the item by the time the list goes away.
              onSelected(item);
              finish(undefined);
            })}
            style={{ ...rowStyle, height: 44, width: '100%' }}
          >
            {itemBuilder(item)}
          </div>
        ))}
      </div>
    ),
    { label: '选择' },
  );
}

/**
 * No checked state is passed to the boxes: they report changes, and this panel just records them
 * in a ref, without rendering again. Nothing reaches the caller until confirm; cancel drops the
 * ticks.
 */
function MultipleChoicePanel<T>(props: {
  itemBuilder: (item: T) => ReactNode;
  items: readonly T[];
  onConfirm: (items: T[]) => void;
  finish: FinishPanel<never>;
}) {
  // Positions of the ticked rows in tick order (positions, so equal items stay apart).
  const selection = useRef<number[]>([]);
  return (
    <div style={{ ...white, height: 220, display: 'flex', flexDirection: 'column' }}>
      <PanelHeader
        cancelColor={Colours.labelGrey}
        minHeight={44}
        onCancel={() => props.finish(undefined)}
        onConfirm={() => {
          // Positions become items at this point: [0, 2] over 甲, 乙, 丙 hands on 甲 and 丙. With
          // nothing ticked the callback still runs, with an empty list, which sets confirm apart
          // from cancel.
          props.onConfirm(selection.current.map((i) => props.items[i]));
          props.finish(undefined);
        }}
      />
      <div style={{ height: 0.8, background: Colours.separator, flex: 'none' }} />
      <div style={{ overflowY: 'auto', flex: 1, paddingBottom: 12 }}>
        {props.items.map((item, i) => (
          <div
            key={i}
            style={{
              height: 40,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              borderBottom: `1px solid ${Colours.separator}`,
            }}
          >
            <RoundCheckBox
              title={props.itemBuilder(item)}
              onChanged={(checked) => {
                // Taking the position out first in both cases keeps it from appearing twice and
                // moves a row ticked again to the end: from [2, 0], unticking 2 leaves [0] and
                // ticking it again gives [0, 2].
                const rest = selection.current.filter((x) => x !== i);
                selection.current = checked ? [...rest, i] : rest;
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Tick boxes; "确定" hands on the ticked items in tick order. Returns at once. */
export function showMultipleChoicePicker<T>(
  itemBuilder: (item: T) => ReactNode,
  items: readonly T[],
  onConfirm: (items: T[]) => void,
): void {
  void openBottomPanel<never>(
    (finish) => (
      <MultipleChoicePanel
        itemBuilder={itemBuilder}
        items={items}
        onConfirm={onConfirm}
        finish={finish}
      />
    ),
    { label: '多选' },
  );
}

/** Province, city and district wheels; answers [province, city] or [province, city, district]. */
export function showAddressSelected(
  provinces: readonly AddressInfo[],
): Promise<AddressInfo[] | undefined> {
  // The link between the wheels and the header: the wheel widget is given this controller and the
  // confirm button reads the choice from it. A new one per call keeps an earlier choice from
  // showing up in the next panel.
  const controller = new AddressSelectorController();
  return openBottomPanel<AddressInfo[]>(
    (finish) => (
      <div
        style={{
          ...white,
          height: 280,
          paddingTop: 4,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <PanelHeader
          cancelColor={Colours.pickerCancelText}
          onCancel={() => finish(undefined)}
          onConfirm={() => {
            // Read at the tap, not while rendering, so that it is the wheels' latest position.
            const chosen = controller.selectedAddress;
            // An answer needs at least a province and a city. No provinces gives 0 entries and a
            // province without cities gives 1, and both end like a cancel; a city without
            // districts gives 2 and is handed on.
            finish(chosen.length < 2 ? undefined : chosen);
          }}
        />
        <AddressListWidget provinces={provinces} controller={controller} height={220} />
      </div>
    ),
    { label: '选择地区' },
  );
}
