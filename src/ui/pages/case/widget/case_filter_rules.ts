// The decisions of the filter bar and its sheet: chips and counts, which sections show, the range
// checks and the condition that "确认" hands over.
import { CaseStatus } from '../../../../model/entity/case_status';
import {
  CaseSearchCondition,
  type LitigationStatusAndNumber,
  type MediateStatusAndNumber,
} from '../../../../model/entity/case_search_condition';
import {
  getLitigationStatusDescription,
  type LitigationStatus,
} from '../../../../model/entity/litigation_status';
import { getMediateStatusDescription } from '../../../../model/entity/mediate_status';

/** A count as a chip shows it: none is 0, above 99 is "99+". */
export function chipCountText(count: number | null | undefined): string {
  if (count === null || count === undefined) return '0';
  return count > 99 ? '99+' : String(count);
}

export interface FilterChip {
  text: string;
  /** The status option of the chip; none for "全部". */
  option: LitigationStatusAndNumber | MediateStatusAndNumber | null;
}

/** "全部" first, then one chip per status option of the condition's kind. */
export function filterChipsOf(condition: CaseSearchCondition | null | undefined): FilterChip[] {
  const all: FilterChip = {
    text: `全部(${chipCountText(condition ? condition.caseNumber : 0)})`,
    option: null,
  };
  if (!condition) return [all];
  const options: (LitigationStatusAndNumber | MediateStatusAndNumber)[] = condition.isLitigation
    ? condition.litigationStatusList
    : condition.mediateStatusList;
  return [
    all,
    ...options.map((o) => ({
      text: `${optionLabel(o, condition.isLitigation)}(${chipCountText(o.number)})`,
      option: o,
    })),
  ];
}

function optionLabel(o: LitigationStatusAndNumber | MediateStatusAndNumber, litigation: boolean) {
  return litigation
    ? getLitigationStatusDescription(o.status as LitigationStatus)
    : getMediateStatusDescription((o as MediateStatusAndNumber).status);
}

/** The chip of the preset stage (its position + 1), or null while the options do not hold it. */
export function presetChipIndex(
  condition: CaseSearchCondition | null | undefined,
  initial: LitigationStatus | null | undefined,
): number | null {
  if (!condition || initial === null || initial === undefined) return null;
  const at = condition.litigationStatusList.findIndex((o) => o.status === initial);
  return at < 0 ? null : at + 1;
}

/** The condition a chip sends: empty for "全部", else that one option (the object itself). */
export function singleConditionOf(
  condition: CaseSearchCondition | null | undefined,
  chip: FilterChip,
): CaseSearchCondition {
  const c = new CaseSearchCondition();
  if (chip.option === null) return c;
  if (condition?.isLitigation ?? true) {
    c.litigationStatusList = [chip.option as LitigationStatusAndNumber];
  } else {
    c.mediateStatusList = [chip.option as MediateStatusAndNumber];
  }
  return c;
}

export interface FilterSections {
  debtor: boolean;
  averageBidAndAgencyFee: boolean;
  sueAmount: boolean;
}

/** The pending tab of a litigation list asks for bid and fee ranges, every other list for amounts. */
export function filterSectionsOf(condition: CaseSearchCondition): FilterSections {
  const pending = condition.status === CaseStatus.pending;
  return {
    debtor: pending && !condition.isLitigation,
    averageBidAndAgencyFee: pending && condition.isLitigation,
    sueAmount: !(pending && condition.isLitigation),
  };
}

export const EXPAND_ALL = '展开全部';
export const COLLAPSE = '收起';

/** How many options a grid shows and which toggle cell follows them. */
export function gridLayoutOf(
  count: number,
  expanded: boolean,
): { shown: number; toggle: string | null } {
  if (count <= 6) return { shown: count, toggle: null };
  return expanded ? { shown: count, toggle: COLLAPSE } : { shown: 5, toggle: EXPAND_ALL };
}

/** The seven texts of the sheet. */
export interface FilterTexts {
  likeSearchStr: string;
  minAverageBidAmount: string;
  maxAverageBidAmount: string;
  minSueAmount: string;
  maxSueAmount: string;
  minAgencyFee: string;
  maxAgencyFee: string;
}

export const EMPTY_TEXTS: FilterTexts = {
  likeSearchStr: '',
  minAverageBidAmount: '',
  maxAverageBidAmount: '',
  minSueAmount: '',
  maxSueAmount: '',
  minAgencyFee: '',
  maxAgencyFee: '',
};

export function textsOf(condition: CaseSearchCondition): FilterTexts {
  return {
    likeSearchStr: condition.likeSearchStr ?? '',
    minAverageBidAmount: condition.minAverageBidAmount ?? '',
    maxAverageBidAmount: condition.maxAverageBidAmount ?? '',
    minSueAmount: condition.minSueAmount ?? '',
    maxSueAmount: condition.maxSueAmount ?? '',
    minAgencyFee: condition.minAgencyFee ?? '',
    maxAgencyFee: condition.maxAgencyFee ?? '',
  };
}

export const RANGE_ERROR = '最低价不能大于最高价';

/** A field's number; a text that does not read as one counts as 0. */
function amountOf(text: string): number {
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

function rangeFails(low: string, high: string): boolean {
  if (low === '' || high === '') return false;
  return amountOf(low) > amountOf(high);
}

/** The first failing pair, in the order average bid, sue amount, agency fee, gives the note. */
export function rangeErrorOf(t: FilterTexts): string | null {
  if (rangeFails(t.minAverageBidAmount, t.maxAverageBidAmount)) return RANGE_ERROR;
  if (rangeFails(t.minSueAmount, t.maxSueAmount)) return RANGE_ERROR;
  if (rangeFails(t.minAgencyFee, t.maxAgencyFee)) return RANGE_ERROR;
  return null;
}

/** The sheet's answer: a new condition holding the ticked options (same objects) and the texts. */
export function confirmedConditionOf(
  source: CaseSearchCondition,
  t: FilterTexts,
): CaseSearchCondition {
  const c = new CaseSearchCondition();
  c.areas = source.areas.filter((o) => o.isSelected);
  c.creditors = source.creditors.filter((o) => o.isSelected);
  c.litigationStatusList = source.litigationStatusList.filter((o) => o.isSelected);
  c.mediateStatusList = source.mediateStatusList.filter((o) => o.isSelected);
  c.projectIdAndName = source.projectIdAndName.filter((o) => o.isSelected);
  c.minAgencyFee = t.minAgencyFee;
  c.maxAgencyFee = t.maxAgencyFee;
  c.minAverageBidAmount = t.minAverageBidAmount;
  c.maxAverageBidAmount = t.maxAverageBidAmount;
  c.minSueAmount = t.minSueAmount;
  c.maxSueAmount = t.maxSueAmount;
  c.likeSearchStr = t.likeSearchStr;
  return c;
}

/** "重置": every option of the five lists unticked (the list's own objects). */
export function clearSelections(condition: CaseSearchCondition): void {
  for (const list of [
    condition.areas,
    condition.creditors,
    condition.litigationStatusList,
    condition.mediateStatusList,
    condition.projectIdAndName,
  ]) {
    for (const o of list) o.isSelected = false;
  }
}
