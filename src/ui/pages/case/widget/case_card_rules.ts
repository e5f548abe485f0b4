// Texts and choices of the package and case cards of the litigation lists.
import {
  canApplyForPackage,
  type CaseAssetPackageInfo,
  type CaseInfo,
} from '../../../../model/entity/case_info';

/**
 * The shortest decimal text that reads back as the number, always with a point: 3000 → "3000.0",
 * 52000.5 → "52000.5". Negative zero reads "0.0".
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '0.0';
  const text = String(value);
  if (/[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** The amount with its unit, as the case cards show it. */
export function amountYuan(value: number): string {
  return `${plainDecimal(value)}元`;
}

/** "名称(n件)"; a package of no cases shows only its name. */
export function pendingTitle(pkg: CaseAssetPackageInfo): string {
  const name = pkg.pkgName ?? '';
  return pkg.pkgSize !== 0 ? `${name}(${pkg.pkgSize}件)` : name;
}

/** "名称(n/max件)": the package tile of the lists in work and completed. */
export function packageTileTitle(pkg: CaseAssetPackageInfo): string {
  return `${pkg.pkgName ?? ''}(${pkg.pkgSize}/${pkg.pkgMaxSize}件)`;
}

/** A claimable card drops the last of three or more area parts ("A-B-C" reads "A-B"). */
export function jurisdictionText(pkg: CaseAssetPackageInfo, claimable: boolean): string {
  const text = pkg.jurisdictions ?? '';
  if (!claimable || text === '') return text;
  const parts = text.split('-');
  return parts.length > 2 ? parts.slice(0, -1).join('-') : text;
}

export type PendingAction = 'take' | 'apply' | 'applyDetail';

/** What the card's right-hand button does. */
export function pendingActionOf(pkg: CaseAssetPackageInfo): PendingAction {
  if (!pkg.claimableFlag) return 'take';
  return canApplyForPackage(pkg.applyStatus) ? 'apply' : 'applyDetail';
}

export const PENDING_ACTION_TEXT: Record<PendingAction, string> = {
  take: '接单',
  apply: '申请代理案件',
  applyDetail: '查看申领详情',
};

/** Packages to take and claimable packages, each in list order. */
export function splitPending(rows: readonly CaseAssetPackageInfo[]): {
  toTake: CaseAssetPackageInfo[];
  claimable: CaseAssetPackageInfo[];
} {
  return {
    toTake: rows.filter((p) => !p.claimableFlag),
    claimable: rows.filter((p) => p.claimableFlag),
  };
}

export function expandLinkText(expanded: boolean, count: number): string {
  return expanded ? '点击收起全部' : `您还有其它待接单案件，点击展开全部（${count}）`;
}

/** The sample sheet opens only with a main sample file and at least one listed sample. */
export function hasSampleCases(pkg: CaseAssetPackageInfo): boolean {
  const main = pkg.projectEvidenceSampleFile?.sampleFileId;
  return main !== null && main !== undefined && main !== '' && (pkg.sampleFiles?.length ?? 0) > 0;
}

/** The case's own lawyers open it editable; everybody else read-only. */
export function caseDetailRouteOf(
  info: CaseInfo,
  userId: string,
): 'litigationCaseDetail' | 'litigationCaseDetailReadOnly' {
  const own = userId !== '' && (info.lawyerId === userId || info.disposalLawyerId === userId);
  return own ? 'litigationCaseDetail' : 'litigationCaseDetailReadOnly';
}

/** A tile's open state lives in its package record, so it survives rebuilds but not reloads. */
export function rememberExpanded(pkg: CaseAssetPackageInfo, expanded: boolean): void {
  pkg.isExpanded = expanded;
}
