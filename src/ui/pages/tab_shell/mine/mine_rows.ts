// What the mine tab shows for the selected organisation's kind and the user's role in it.
import { CompanyType, JobRoleType, type Company } from '../../../../model/entity/company';
import type { AppRoutes, RouteName } from '../../../../manager/routes';
import { StringUtils } from '../../../../util/string_utils';

/**
 * The flags depend on each other: externalMediationStaff implies externalMediation, and lawFirm
 * excludes both. All three are false when no organisation is selected.
 */
export interface MineConditions {
  lawFirm: boolean;
  externalMediation: boolean;
  externalMediationStaff: boolean;
}

/**
 * A missing organisation gives type null, which matches neither kind. The role counts only within
 * an external mediation body, so staff of a law firm still get externalMediationStaff false.
 */
export function mineConditionsOf(company: Company | null | undefined): MineConditions {
  const type = company?.companyType ?? null;
  const externalMediation = type === CompanyType.externalMediation;
  return {
    lawFirm: type === CompanyType.lawFirm,
    externalMediation,
    externalMediationStaff: externalMediation && company?.myJobRole === JobRoleType.staff,
  };
}

export type MineIcon =
  | 'fileUpload'
  | 'contract'
  | 'organ'
  | 'bank'
  | 'caseIndex'
  | 'capability'
  | 'history'
  | 'template'
  | 'rules'
  | 'help'
  | 'settings';

/**
 * The mapped type makes one variant per route name, and indexing it with RouteName joins them into
 * a union. A row therefore compiles only if its argument fits its own route.
 */
export type MineRow = { title: string; icon: MineIcon } & {
  [N in RouteName]: { route: N; argument?: AppRoutes[N] };
}[RouteName];

/** The menu rows in their order; hidden rows are left out. */
export function mineRowsOf(c: MineConditions): MineRow[] {
  // A hidden row leaves false in its slot, so the order is fixed by this list alone. For
  // external-mediation staff 6 of the 11 slots are false and 5 rows remain.
  const rows: (MineRow | false)[] = [
    { title: '案件文书批量上传', icon: 'fileUpload', route: '/batchUploadCaseDocuments' },
    { title: '电子合同', icon: 'contract', route: '/electronContract' },
    !c.externalMediation && { title: '机构账单', icon: 'organ', route: 'organBill' },
    !c.externalMediationStaff && { title: '银行卡管理', icon: 'bank', route: 'bankCard' },
    c.lawFirm && { title: '立案指标登记', icon: 'caseIndex', route: 'caseIndexRegister' },
    c.lawFirm && {
      title: '律师能力评估',
      icon: 'capability',
      route: 'capabilityAssessmentPage',
    },
    c.lawFirm && {
      title: '案件申领记录',
      icon: 'history',
      route: 'applyReceiveCaseHistoryPage',
    },
    c.lawFirm && { title: '法诉文书模版下载', icon: 'template', route: '/templateDownloadPage' },
    {
      title: c.lawFirm ? '律师律所代理管理办法' : '调解供应商代理管理办法',
      icon: 'rules',
      route: 'proxyRulesDocList',
      argument: c.lawFirm,
    },
    { title: '帮助与反馈', icon: 'help', route: 'helpFeedback' },
    { title: '系统设置', icon: 'settings', route: 'systemSetting' },
  ];
  // The type guard drops the false slots for the compiler as well, so callers get plain rows.
  return rows.filter((r): r is MineRow => r !== false);
}

/** External-mediation staff see no figures. */
export function amountText(amount: number, c: MineConditions): string {
  return c.externalMediationStaff ? '***' : StringUtils.formatAmount(amount);
}

export const NO_PERMISSION = '暂无查看权限';

/** The finance shortcuts' target, or none when the user may not open them. */
export function financeRoute<N extends RouteName>(route: N, c: MineConditions): N | null {
  // Returning N rather than RouteName lets the caller push the result with its type intact.
  return c.externalMediationStaff ? null : route;
}
