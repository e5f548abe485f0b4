// The home tab's decisions, kept apart from the views: where a banner or case tile leads, what the
// organisation chip reads, how a settlement line and a grid of stages are laid out.
import { BuildConfig } from '../../../config/build_config';
import { CaseStatus } from '../../../model/entity/case_status';
import { CompanyType, type Company } from '../../../model/entity/company';
import { toFen } from '../../../util/money';

export type BannerTarget =
  { kind: 'web'; url: string } | { kind: 'news'; id: string } | { kind: 'none' };

/** Hosts whose pages the carousel may open: the backend's and the share pages'. */
export function bannerHosts(): string[] {
  const hosts: string[] = [];
  for (const address of [BuildConfig.apiBase, BuildConfig.settings.weChatShareHost]) {
    try {
      hosts.push(new URL(address).hostname);
    } catch {
      // A build without that address allows nothing for it.
    }
  }
  return hosts;
}

/**
 * An address that begins with "http" is a web page: opened only over https and only on an
 * allowed host, since a banner comes from outside the app. Anything else names a news item.
 */
export function bannerTarget(address: string, allowedHosts: readonly string[]): BannerTarget {
  if (!address.startsWith('http')) return { kind: 'news', id: address };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'none' };
  }
  if (url.protocol !== 'https:' || !allowedHosts.includes(url.hostname)) return { kind: 'none' };
  return { kind: 'web', url: url.href };
}

export type CaseTileAction = 'showCasePage' | 'pickStage' | 'none';

/** What a tap on a case tile does for the selected organisation's kind. */
export function caseTileAction(type: CompanyType | null, status: CaseStatus): CaseTileAction {
  if (type === CompanyType.mediation || type === CompanyType.externalMediation) {
    return 'showCasePage';
  }
  if (type === CompanyType.lawFirm) {
    return status === CaseStatus.pending ? 'showCasePage' : 'pickStage';
  }
  return 'none';
}

/** The organisation chip: nickname, else full name, else ""; a prompt without a selection. */
export function companyChipText(company: Company | null): string {
  if (company === null) return '请先加入机构';
  return company.nickName ?? company.companyName ?? '';
}

/** A settlement amount in yuan with exactly two decimals and no grouping. */
export function dynamicAmountText(amount: number): string {
  // Through whole fen, so 980.255 reads 980.26 as written, not as its binary neighbour.
  const fen = toFen(amount);
  const abs = Math.abs(fen);
  const cents = String(abs % 100).padStart(2, '0');
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${cents}`;
}

/** The root tab an in-app link names; null for any other link. */
export function tabIndexOfLink(navUrl: string): number | null {
  const index = ['tab/home', 'tab/case', 'tab/address', 'tab/message', 'tab/mine'].indexOf(navUrl);
  return index < 0 ? null : index;
}

/** Columns of a stage grid: as many whole 105-point cells as the width holds, at least one. */
export function stageGridColumns(width: number): number {
  return Math.max(1, Math.floor(width / 105));
}

/** Where the organisation switcher's list opens: 15 below the status bar, at least 50. */
export function switcherListTop(statusBarHeight: number): number {
  return Math.max(statusBarHeight + 15, 50);
}
