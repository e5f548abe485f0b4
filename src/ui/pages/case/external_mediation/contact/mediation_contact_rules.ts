// What the contact screens decide: list order, reachability texts, the custom relation and the
// save checks.
import type { MediationContactInfo } from '../../../../../model/entity/mediation_records';
import { Colours } from '../../../../../res/colors';

/** The relations offered, in order; the last asks for one of the user's own. */
export const CONTACT_RELATIONS = [
  '父亲',
  '母亲',
  '妻子',
  '丈夫',
  '儿子',
  '女儿',
  '兄弟',
  '姐妹',
  '同事',
  '自定义',
] as const;

export const CUSTOM_RELATION = '自定义';
/** The relation the debtor's own record shows. */
export const SELF_RELATION = '本人';
export const CONTACT_SEXES = ['男', '女'] as const;

/** The edit page's reachability options, by code, in their order. */
export const CONNECT_OPTIONS: readonly (readonly [code: string, label: string])[] = [
  ['1', '是'],
  ['2', '否'],
  ['0', '未验证'],
];

const BADGES: Record<string, { text: string; colour: string }> = {
  '1': { text: '可联', colour: Colours.contactReachable },
  '2': { text: '不可联', colour: Colours.contactUnreachable },
  '0': { text: '未验证', colour: Colours.contactUnverified },
};

/** The list's badge; an unknown code reads and looks like "未验证". */
export function connectBadgeOf(code: string | null | undefined): { text: string; colour: string } {
  return BADGES[code ?? '0'] ?? BADGES['0'];
}

/** The edit page's option for a code; an unknown code starts at "未验证". */
export function connectLabelOf(code: string | null | undefined): string {
  return CONNECT_OPTIONS.find(([c]) => c === code)?.[1] ?? '未验证';
}

export function connectCodeOf(label: string): string {
  return CONNECT_OPTIONS.find(([, l]) => l === label)?.[0] ?? '0';
}

/** The debtor's own record first; the others keep the server's order. */
export function sortContacts(list: readonly MediationContactInfo[]): MediationContactInfo[] {
  return [...list.filter((c) => c.isSelf), ...list.filter((c) => !c.isSelf)];
}

/** The relation a card shows in brackets. */
export function relationText(c: MediationContactInfo): string {
  return c.isSelf ? SELF_RELATION : (c.relationship ?? '');
}

/** What a custom relation does: refused with a note, ignored, or taken. */
export type CustomRelationResult = { note: string } | { relation: string } | null;

export function customRelationResult(text: string): CustomRelationResult {
  if (text === SELF_RELATION) return { note: '自定义关系不能为本人' };
  if (text === '') return null;
  return { relation: text };
}

export interface ContactForm {
  name: string;
  phone: string;
  relation: string;
  sex: string | null;
}

/**
 * The first failed check's note, or null. The debtor's own record has its name, relation and sex
 * locked, so only its phone is checked: a record that arrives without a name or sex can still be
 * saved.
 */
export function contactFailure(form: ContactForm, isSelf: boolean): string | null {
  if (!isSelf && form.name === '') return '请输入联系人姓名';
  if (form.phone === '') return '请输入联系人电话';
  if (!isSelf && form.relation === '') return '请选择与债务人关系';
  if (!isSelf && (form.sex === null || form.sex === '')) return '请选择性别';
  return null;
}
