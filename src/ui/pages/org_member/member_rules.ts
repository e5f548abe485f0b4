// What the member page shows of a member and which actions it offers the viewer.
import type { Emp } from '../../../model/entity/company_directory';

/** The phone number as shown: a hidden one loses its first run of four digits from index 3 on. */
export function phoneTextOf(emp: Pick<Emp, 'mobile' | 'isHideMobile'>): string {
  const mobile = emp.mobile ?? '';
  if (emp.isHideMobile !== '1') return mobile;
  return mobile.replace(/^(.{3,}?)\d{4}/su, '$1****');
}

/**
 * The number the call button dials, or null when there is none to dial: a hidden number is
 * never dialled (its shown text is masked), nor an empty one, nor text that is not a number.
 */
export function dialNumberOf(emp: Pick<Emp, 'mobile' | 'isHideMobile'>): string | null {
  if (emp.isHideMobile === '1') return null;
  const mobile = (emp.mobile ?? '').trim();
  if (!/^\+?[0-9][0-9 -]*$/.test(mobile)) return null;
  return mobile.replace(/[ -]/g, '');
}

export type PrimaryAction = 'quit' | 'remove';
export type AdminToggle = 'grant' | 'revoke';

export interface MemberActions {
  primary: PrimaryAction | null;
  toggle: AdminToggle | null;
}

/** The first matching rule wins: nobody acts on the super administrator, then one's own page. */
export function memberActionsOf(
  emp: Pick<Emp, 'id' | 'role' | 'viewerRole'>,
  userId: string,
): MemberActions {
  if (emp.role === '-1') return { primary: null, toggle: null };
  const toggle: AdminToggle | null =
    emp.viewerRole === '-1' ? (emp.role === '1' ? 'grant' : 'revoke') : null;
  let primary: PrimaryAction | null = null;
  if (userId !== '' && emp.id === userId) primary = 'quit';
  else if (emp.viewerRole === '-1') primary = 'remove';
  else if (emp.role === '1' && emp.viewerRole === '0') primary = 'remove';
  return { primary, toggle };
}

export const PRIMARY_TEXT: Record<PrimaryAction, { label: string; ask: string; done: string }> = {
  quit: { label: '退出', ask: '是否真的要退出该机构？', done: '退出成功' },
  remove: { label: '移除', ask: '是否要移除该成员？', done: '已移除' },
};

export const TOGGLE_TEXT: Record<AdminToggle, { label: string; done: string; role: string }> = {
  grant: { label: '设置为管理员', done: '设置成功', role: '0' },
  revoke: { label: '取消管理员', done: '撤销成功', role: '1' },
};
