// Labels of the organisation tab and the fields set on a record just before its page opens.
import { CompanyType, type Company } from '../../../../model/entity/company';
import type { AddressListItem, Emp } from '../../../../model/entity/company_directory';

/** The waiting join requests as the badge writes them. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function roleLabelOf(role: string | null | undefined): string | null {
  if (role === '-1') return '超级管理员';
  if (role === '0') return '管理员';
  return null;
}

export function companyInfoTitle(company: Company): string {
  return company.companyType === CompanyType.lawFirm ? '律所信息' : '机构信息';
}

/** The organisation page shows its management functions unless the user is staff there. */
export function companyForPage(item: AddressListItem): Company {
  item.company.isManager = item.role !== '1';
  return item.company;
}

/** The member page decides the viewer's actions by the viewer's role in that organisation. */
export function empForPage(item: AddressListItem, emp: Emp): Emp {
  emp.viewerRole = item.role;
  return emp;
}
