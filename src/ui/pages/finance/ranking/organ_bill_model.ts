// The organisations' member rankings; the whole ranking comes in one reply.
import type { OrganBillRankInfo } from '../../../../model/entity/finance_records';
import { withdrawalApplyService } from '../../../../net/service/withdrawal_apply_service';
import { BaseRefreshListModel } from '../../../../view_model/base_refresh_list_model';

export class OrganBillModel extends BaseRefreshListModel<OrganBillRankInfo> {
  /** Ignores the page: every load replaces the ranking, with only the first group open. */
  override async loadData(): Promise<OrganBillRankInfo[]> {
    const list = await withdrawalApplyService.getOrganBillRank();
    if (list.length > 0) list[0].isExpand = true;
    return list;
  }
}

export type RankMarker = { medal: string } | { text: string };

/** 1–3 a medal, 4–9 "04".."09", then the plain rank. */
export function rankMarkerOf(rank: number): RankMarker {
  if (rank >= 1 && rank <= 3) return { medal: `assets/images/icon_ranking_${rank}.svg` };
  return { text: rank < 10 ? `0${rank}` : String(rank) };
}

/** Kept on the record, so a rebuild of the page shows the group as the user left it. */
export function keepExpanded(info: OrganBillRankInfo, open: boolean): void {
  info.isExpand = open;
}
