// The case-index register's decisions: the month strip, the year sheet, the add button, and the
// declaration form's fields, checks and saved report.
import type { AddressInfo } from '../../../model/entity/address_info';
import { AddressInfo as Address } from '../../../model/entity/address_info';
import { CaseIndexInfo } from '../../../model/entity/case_info';
import type { CaseIndexReport } from '../../../net/service/case_index_service';

export const MONTH_ITEM = 52;

/** The strip offset that centres month m (1..12) on a screen `width` wide; ≤ 0 means the start. */
export function monthOffset(month: number, width: number): number {
  return month * MONTH_ITEM - width / 2 - MONTH_ITEM / 2;
}

/** Next year, this year and the nine before, newest first. */
export function yearChoices(currentYear: number): number[] {
  return Array.from({ length: 11 }, (_, i) => currentYear + 1 - i);
}

/** A month not yet past may still get a declaration. */
export function canAdd(year: number, month: number, now: Date): boolean {
  const y = now.getFullYear();
  return year > y || (year === y && month >= now.getMonth() + 1);
}

/** Grey for month numbers below the current calendar month, whatever the year. */
export function isMonthGrey(month: number, now: Date): boolean {
  return month < now.getMonth() + 1;
}

/** province-city, with "-county" when there is one. */
export function regionText(info: Pick<CaseIndexInfo, 'province' | 'city' | 'county'>): string {
  const head = `${info.province ?? ''}-${info.city ?? ''}`;
  return info.county ? `${head}-${info.county}` : head;
}

/** The form's region text: empty unless both province and city are present. */
export function formRegionText(info: CaseIndexInfo): string {
  return info.province && info.city ? regionText(info) : '';
}

/** A new declaration for a month: no id, no region, nothing declared yet. */
export function newCaseIndexInfo(reportYear: number, reportMonth: number): CaseIndexInfo {
  const info = new CaseIndexInfo();
  info.reportYear = reportYear;
  info.reportMonth = reportMonth;
  info.reportNum = 0;
  info.assignedNum = 0;
  info.editable = true;
  return info;
}

export const SEND_CASE_TIME_OPTIONS = ['10号', '10-15号', '15-20号'] as const;
export const BATCH_OPTIONS = ['否', '25件以内', '25-50件', '50-100件', '100件以上'] as const;
export const ONLINE_OPTIONS = ['是', '否'] as const;

/** The option a stored position names; a code outside the list (or not a number) shows nothing. */
export function optionTextOf(options: readonly string[], code: string | null): string {
  if (code === null || !/^\d+$/.test(code)) return '';
  return options[Number(code)] ?? '';
}

export function onlineTextOf(value: boolean | null): string {
  return value === null ? '' : value ? '是' : '否';
}

export interface CaseIndexFields {
  region: string;
  count: string;
  sendCaseTime: string;
  batchCase: string;
  onlineCase: string;
  batchTrial: string;
}

export function initialFields(info: CaseIndexInfo): CaseIndexFields {
  return {
    region: formRegionText(info),
    count: info.reportNum === 0 ? '' : String(info.reportNum),
    sendCaseTime: optionTextOf(SEND_CASE_TIME_OPTIONS, info.sendCaseTime),
    batchCase: optionTextOf(BATCH_OPTIONS, info.batchCase),
    onlineCase: onlineTextOf(info.onlineCase),
    batchTrial: optionTextOf(BATCH_OPTIONS, info.batchTrial),
  };
}

/** The first failing check in screen order, or null. */
export function checkFields(f: CaseIndexFields): string | null {
  if (f.region === '') return '请选择接单地区';
  if (!/^\d+$/.test(f.count)) return '请输入可立案件数';
  if (Number(f.count) === 0) return '可立案件数不能为0';
  if (f.sendCaseTime === '') return '请选择送案时间';
  if (f.batchCase === '') return '请选择是否能批量立案';
  if (f.onlineCase === '') return '请选择是否能线上立案';
  if (f.batchTrial === '') return '请选择是否能批量审理';
  return null;
}

function positionOf(options: readonly string[], text: string): string | null {
  const i = options.indexOf(text);
  return i < 0 ? null : String(i);
}

/**
 * The report to save: the region picked in this opening, or the declaration's own region when
 * none was picked. Call only after `checkFields` passed.
 */
export function reportOf(
  info: CaseIndexInfo,
  picked: readonly AddressInfo[],
  f: CaseIndexFields,
): CaseIndexReport {
  const own = picked.length === 0;
  return {
    id: info.id,
    province: own ? new Address({ id: info.provinceId, text: info.province }) : picked[0],
    city: own ? new Address({ id: info.cityId, text: info.city }) : picked[1],
    district: own
      ? info.countyId === null && info.county === null
        ? null
        : new Address({ id: info.countyId, text: info.county })
      : (picked[2] ?? null),
    reportYear: info.reportYear,
    reportMonth: info.reportMonth,
    reportNum: Number(f.count),
    sendCaseTime: positionOf(SEND_CASE_TIME_OPTIONS, f.sendCaseTime),
    batchCase: positionOf(BATCH_OPTIONS, f.batchCase),
    onlineCase: f.onlineCase === '是',
    batchTrial: positionOf(BATCH_OPTIONS, f.batchTrial),
  };
}

/** The first node of each id, in order of first appearance; a missing id counts as "". */
export function removeDuplicates(nodes: readonly AddressInfo[]): AddressInfo[] {
  const seen = new Set<string>();
  return nodes.filter((n) => {
    const id = n.id ?? '';
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
