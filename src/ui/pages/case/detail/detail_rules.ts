// The rows of the case details section: debt, debtor and guarantor, creditor.
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import type { Debtor } from '../../../../model/entity/debtor';
import type { JsonMap } from '../../../../model/entity/json_reader';
import { StringUtils } from '../../../../util/string_utils';

/**
 * The title already includes its full-width colon, so whatever displays a row need not add one.
 */
export type Row = readonly [title: string, value: string];

export interface TitledRows {
  title: string;
  rows: Row[];
}

/**
 * Turns a loosely typed map value into display text. Null and undefined become an empty string, so
 * a debt row stays visible without a value, unlike in rowsOf, which leaves such rows out. Objects
 * and arrays fall through to JSON text, for example [1,2].
 */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Debtor and guarantor entries have their own tab; only the guarantee date stays here. */
function isDebtInfoKey(key: string): boolean {
  if (key.startsWith('债务人')) return false;
  // The exception is an exact match: 担保日期 stays, while a longer key that merely begins with it is
  // dropped like other 担保 keys.
  return !key.startsWith('担保') || key === '担保日期';
}

/** The "基本信息" rows of the debt tab, in the map's order. */
export function debtInfoRows(infos: JsonMap | null | undefined): Row[] {
  if (!infos) return [];
  return Object.entries(infos)
    .filter(([key]) => isDebtInfoKey(key))
    .map(([key, value]) => [key + '：', valueText(value)] as const);
}

/**
 * Only the codes 1 and 2 are translated; other text, including an empty one, passes through
 * unchanged.
 */
function sexText(sex: string): string {
  if (sex === '1') return '男';
  if (sex === '2') return '女';
  return sex;
}

/**
 * The optional kind selects a formatter in rowsOf; without it the value is shown as it is.
 */
type Field = readonly [title: string, value: string | null, kind?: 'sex' | 'date'];

/** Rows of the fields that have a value (an empty text is kept). */
function rowsOf(fields: readonly Field[]): Row[] {
  const rows: Row[] = [];
  for (const [title, value, kind] of fields) {
    // Tests for null and undefined rather than falsiness, because an empty string must keep its
    // row: a creditor telephone of '' yields a 联系方式 row with no value.
    if (value === null || value === undefined) continue;
    // The date kind keeps only the day, so 1985-06-01 08:00:00 is shown as 1985-06-01.
    const shown =
      kind === 'sex' ? sexText(value) : kind === 'date' ? StringUtils.getYMDDay(value) : value;
    rows.push([title, shown]);
  }
  return rows;
}

function debtorRows(d: Debtor): Row[] {
  return rowsOf([
    ['姓名：', d.debtorName],
    ['性别：', d.debtorSex, 'sex'],
    ['民族：', d.debtorNation],
    ['出生年月：', d.debtorBirthday, 'date'],
    ['身份证号：', d.debtorIdCard],
    ['身份证地址：', d.debtorAddressIdCard],
    ['居住地址：', d.debtorAddress],
    ['联系方式：', d.debtorPhone],
    ['管辖地：', d.debtorDomicile],
  ]);
}

/** One card per debtor ("债务方", "债务方2", …), then the guarantor's; cards without rows drop. */
export function debtorCards(detail: CaseInfoDetail): TitledRows[] {
  // The first card carries no number and index 1 becomes 债务方2. Numbers are given before empty
  // cards are filtered out, so when the second of three debtors has no rows, the titles left are
  // 债务方 and 债务方3.
  const cards = detail.debtorDtoList.map((d, i) => ({
    title: i === 0 ? '债务方' : `债务方${i + 1}`,
    rows: debtorRows(d),
  }));
  // The push extends the new array made by map, so the debtor list of the case itself is not
  // changed. Personal and company guarantor fields share this one card, and those without a value
  // are left out by rowsOf.
  cards.push({
    title: '担保人',
    rows: rowsOf([
      ['姓名：', detail.guarantorName],
      ['性别：', detail.guarantorSex, 'sex'],
      ['出生年月：', detail.guarantorBirthday, 'date'],
      ['民族：', detail.guarantorNation],
      ['身份证号：', detail.guarantorIdCard],
      ['身份证地址：', detail.guarantorAddress],
      ['联系方式：', detail.guarantorPhone],
      ['担保公司名称：', detail.guaranteeCompanyName],
      ['企业信用代码：', detail.guaranteeCreditCode],
      ['担保合同号：', detail.guaranteeContractNo],
      ['法人代表人姓名：', detail.guaranteeLegalPersonName],
      ['法人代表人电话：', detail.guaranteeLegalPersonMobile],
      ['担保公司地址：', detail.guaranteeAddress],
      ['担保公司电话：', detail.guaranteeTelephone],
    ]),
  });
  // The guarantor card is added unconditionally above, so this filter is what removes it when the
  // case has no guarantor data. A single empty but non-null field is enough to keep a card.
  return cards.filter((c) => c.rows.length > 0);
}

/**
 * Returns bare rows without a card title; the result is an empty array when all five fields are
 * missing.
 */
export function creditorRows(detail: CaseInfoDetail): Row[] {
  return rowsOf([
    ['公司名称：', detail.creditorName],
    ['公司地址：', detail.creditorAddress],
    ['法人代表：', detail.creditorLegalPerson],
    ['法人代表职务：', detail.creditorLegalPersonPosition],
    ['联系方式：', detail.creditorLegalPersonTel],
  ]);
}
