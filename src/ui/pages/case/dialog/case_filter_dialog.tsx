// The filter sheet "筛选条件": option grids, amount ranges and the debtor name; "确认" hands a new
// condition to the list. Ticks go into the list's own option objects at once.
import { useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { CaseSearchCondition } from '../../../../model/entity/case_search_condition';
import { getLitigationStatusDescription } from '../../../../model/entity/litigation_status';
import { getMediateStatusDescription } from '../../../../model/entity/mediate_status';
import { Colours } from '../../../../res/colors';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { MyToast } from '../../../widgets/my_toast';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { AppBottomButtons } from '../../../widgets/app_bottom_button';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { getTextInputFormatters, InputType, KeyboardKind } from '../../../widgets/form/input_type';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import {
  clearSelections,
  confirmedConditionOf,
  filterSectionsOf,
  gridLayoutOf,
  rangeErrorOf,
  textsOf,
  type FilterTexts,
} from '../widget/case_filter_rules';
import { rem } from '../../../../util/screen_util';

const DEBTOR_MAX = 12;
const AMOUNT_INTEGER_DIGITS = 8;

/**
 * The one thing a grid needs from an option is a writable tick, so the same grid serves projects,
 * creditors, areas and both kinds of status.
 */
interface Option {
  isSelected: boolean;
}

type TextKey = keyof FilterTexts;
/**
 * Drives the creation, reading and clearing of the text controllers. A key of FilterTexts left out
 * here would get no controller, and the casts below would keep the compiler from reporting it.
 */
const TEXT_KEYS: TextKey[] = [
  'likeSearchStr',
  'minAverageBidAmount',
  'maxAverageBidAmount',
  'minSueAmount',
  'maxSueAmount',
  'minAgencyFee',
  'maxAgencyFee',
];

function SectionTitle({ text, extraTop }: { text: string; extraTop: boolean }) {
  return (
    <div
      style={{
        fontSize: rem(13),
        color: Colours.black,
        padding: `${extraTop ? 28 : 12}px 0 12px 0`,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Holds no state of its own: the ticks live in the options and the expanded flag in the parent, so
 * both callbacks must lead to a render of the parent.
 */
function OptionGrid<T extends Option>({
  options,
  label,
  expanded,
  onExpand,
  onFlip,
}: {
  options: readonly T[];
  label: (o: T) => string;
  expanded: boolean;
  onExpand: (expanded: boolean) => void;
  onFlip: () => void;
}) {
  // The layout rule gives the number of cells to show and the caption of the extra cell; a null
  // caption means that no expand cell is drawn.
  const { shown, toggle } = gridLayoutOf(options.length, expanded);
  const cell = {
    height: 38,
    borderRadius: 4,
    padding: '0 16px',
    fontSize: rem(12),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    overflow: 'hidden',
    cursor: 'pointer',
    border: 'none',
  } as const;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 16, rowGap: 10 }}>
      {options.slice(0, shown).map((o, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={o.isSelected}
          onClick={() => {
            // The option is changed in place, which React does not notice. Without the onFlip call
            // that follows, the tick would be stored but the cell would keep its old colours and
            // aria-pressed value.
            o.isSelected = !o.isSelected;
            onFlip();
          }}
          style={{
            ...cell,
            background: o.isSelected ? Colours.primary : Colours.filterFieldFill,
            color: o.isSelected ? Colours.white : Colours.labelGrey,
          }}
        >
          {label(o)}
        </button>
      ))}
      {toggle !== null && (
        <button
          type="button"
          onClick={() => onExpand(!expanded)}
          style={{
            ...cell,
            background: Colours.white,
            border: `1px solid ${Colours.separator}`,
            color: Colours.labelGrey,
          }}
        >
          {toggle}
        </button>
      )}
    </div>
  );
}

function AmountField({
  controller,
  hint,
  label,
}: {
  controller: TextEditingController;
  hint: string;
  label: string;
}) {
  // The initialiser runs on the first render only, so the field gets the same formatter array each
  // time instead of a new one per render.
  const [formatters] = useState(() =>
    getTextInputFormatters(InputType.decimal, AMOUNT_INTEGER_DIGITS),
  );
  return (
    <div
      style={{
        flex: 1,
        height: 38,
        background: Colours.filterFieldFill,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        // Clear borders that the layout takes back stretch the tap area to 44 px.
        borderTop: '3px solid transparent',
        borderBottom: '3px solid transparent',
        backgroundClip: 'padding-box',
        margin: '-3px 0',
      }}
    >
      <FormTextField
        controller={controller}
        formatters={formatters}
        keyboard={KeyboardKind.decimal}
        placeholder={hint}
        fontSize={11}
        style={{ '--text-align': 'center' } as CSSProperties}
        ariaLabel={label}
      />
    </div>
  );
}

/**
 * Both ends show the same placeholders in every row, so the row's label is put in front to tell
 * them apart for assistive technology: "起诉金额" gives "起诉金额最低价" and "起诉金额最高价".
 */
function RangeRow({
  low,
  high,
  label,
}: {
  low: TextEditingController;
  high: TextEditingController;
  label: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <AmountField controller={low} hint="最低价" label={`${label}最低价`} />
      <span style={{ width: 24, height: 3, margin: '0 12px', background: Colours.handleGrey }} />
      <AmountField controller={high} hint="最高价" label={`${label}最高价`} />
    </div>
  );
}

export interface CaseFilterWidgetProps {
  condition: CaseSearchCondition;
  /**
   * Called only after the amount ranges passed their check, and before close.
   */
  onConfirm: (condition: CaseSearchCondition) => void;
  /** Closes the sheet. */
  close: () => void;
}

export function CaseFilterWidget({ condition, onConfirm, close }: CaseFilterWidgetProps) {
  // The number itself is never read. Raising it forces a render after ticks or texts were changed
  // in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The controllers are filled from the condition once, on the first render. Later renders keep
  // what the user typed, and a different condition prop would not refill them.
  const [fields] = useState(() => {
    const texts = textsOf(condition);
    return Object.fromEntries(
      TEXT_KEYS.map((k) => [k, new TextEditingController(texts[k])]),
    ) as Record<TextKey, TextEditingController>;
  });
  const [debtorFormatters] = useState(() => getTextInputFormatters(InputType.text, DEBTOR_MAX));
  // One flag per grid, so opening one leaves the others as they are. Litigation and mediation
  // statuses can share a flag because only one of the two lists is shown for a condition.
  const [expanded, setExpanded] = useState({
    projects: false,
    creditors: false,
    areas: false,
    statuses: false,
  });
  const root = useRef<HTMLDivElement | null>(null);
  // Decides which text sections are drawn. The controllers of sections that are not drawn exist
  // all the same, so confirm reads their texts too.
  const sections = filterSectionsOf(condition);
  // Used only to decide whether the status section appears. The two lists have different option
  // types and description functions, so the grid below branches on isLitigation again.
  const statusOptions = condition.isLitigation
    ? condition.litigationStatusList
    : condition.mediateStatusList;

  // Reads the controllers at the moment of the call, since typing is not mirrored in this
  // component's state. Object.fromEntries loses the key names, hence the cast, which holds as long
  // as TEXT_KEYS covers FilterTexts.
  const textsNow = (): FilterTexts =>
    Object.fromEntries(TEXT_KEYS.map((k) => [k, fields[k].text])) as unknown as FilterTexts;

  // Empties the texts and the ticks but neither reports to the list nor closes the sheet; the list
  // gets a new condition only through "确认". The redraw is needed because the ticks are cleared on
  // the condition's own objects.
  const reset = () => {
    for (const k of TEXT_KEYS) fields[k].clear();
    clearSelections(condition);
    redraw();
  };

  const confirm = () => {
    const texts = textsNow();
    // A range error ends the confirmation here: the message shows for two seconds, and the sheet
    // stays open with its texts so that the user can correct them.
    const error = rangeErrorOf(texts);
    if (error) {
      MyToast.show(error, { duration: 2000, position: 'center' });
      return;
    }
    // Uses the same snapshot of the texts that was just checked. The list receives its condition
    // before the sheet starts to close.
    onConfirm(confirmedConditionOf(condition, texts));
    close();
  };

  // Ties a grid to its own expanded flag. The updater copies the latest state and replaces one
  // key, so with 'areas' the flags for projects, creditors and statuses are carried over.
  const grid = <T extends Option>(
    key: keyof typeof expanded,
    options: readonly T[],
    label: (o: T) => string,
  ): ReactNode => (
    <OptionGrid
      options={options}
      label={label}
      expanded={expanded[key]}
      onExpand={(v) => setExpanded((e) => ({ ...e, [key]: v }))}
      onFlip={redraw}
    />
  );

  return (
    <div
      role="presentation"
      ref={root}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      onClick={(e) => {
        // Clicks on cells, titles and buttons bubble up to this handler and put the keyboard away.
        // Inputs are left out, because otherwise a tap into a field would close the keyboard that
        // the tap had just called up.
        if (!(e.target instanceof HTMLInputElement)) KeyboardUtil.closeKeyboard(root.current);
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        {condition.projectIdAndName.length > 0 && (
          <>
            <SectionTitle text="项目名称" extraTop={false} />
            {grid('projects', condition.projectIdAndName, (o) => o.projectName ?? '')}
          </>
        )}
        {condition.creditors.length > 0 && (
          <>
            <SectionTitle text="债权方" extraTop={false} />
            {grid('creditors', condition.creditors, (o) => o.partyACoName ?? '')}
          </>
        )}
        {sections.debtor && (
          <>
            <SectionTitle text="债务方" extraTop />
            <div
              style={{
                height: 38,
                background: Colours.filterFieldFill,
                borderRadius: 4,
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
              }}
            >
              <FormTextField
                controller={fields.likeSearchStr}
                formatters={debtorFormatters}
                placeholder="输入需要查询的债务方姓名"
                fontSize={11}
                ariaLabel="债务方"
              />
            </div>
          </>
        )}
        {sections.averageBidAndAgencyFee && (
          <>
            <SectionTitle text="件均标的额" extraTop />
            <RangeRow
              low={fields.minAverageBidAmount}
              high={fields.maxAverageBidAmount}
              label="件均标的额"
            />
            <SectionTitle text="代理费区间" extraTop />
            <RangeRow low={fields.minAgencyFee} high={fields.maxAgencyFee} label="代理费区间" />
          </>
        )}
        {sections.sueAmount && (
          <>
            <SectionTitle text="起诉金额" extraTop />
            <RangeRow low={fields.minSueAmount} high={fields.maxSueAmount} label="起诉金额" />
          </>
        )}
        {condition.areas.length > 0 && (
          <>
            <SectionTitle text="管辖地址" extraTop />
            {grid('areas', condition.areas, (o) => o.areaName ?? '')}
          </>
        )}
        {statusOptions.length > 0 && (
          <>
            <SectionTitle text="案件状态" extraTop />
            {condition.isLitigation
              ? grid('statuses', condition.litigationStatusList, (o) =>
                  getLitigationStatusDescription(o.status),
                )
              : grid('statuses', condition.mediateStatusList, (o) =>
                  getMediateStatusDescription(o.status),
                )}
          </>
        )}
        <div style={{ height: 48 }} />
      </div>
      <AppBottomButtons
        leftText="重置"
        rightText="确认"
        onLeftPressed={reset}
        onRightPressed={confirm}
      />
    </div>
  );
}

/** Opens the sheet for the list's condition; resolves once it closed. */
export async function showCaseFilterDialog(
  condition: CaseSearchCondition,
  onConfirm: (condition: CaseSearchCondition) => void,
): Promise<void> {
  // The sheet hands its close function to the builder, and the widget calls it after a successful
  // confirmation. The condition travels through onConfirm, so the sheet's own result is dropped
  // here.
  await MyModalBottomSheet.show(
    (close) => <CaseFilterWidget condition={condition} onConfirm={onConfirm} close={close} />,
    '筛选条件',
  );
}
