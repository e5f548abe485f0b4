// Where "更新案件状态" leads: the sheet "更新" with the mediation outcome update, loaded on first
// use. Resolves when the sheet has closed, whatever happened in it.
import type { MediateInfoDetail } from '../../../../model/entity/mediation_records';

export async function openMediateUpdateSheet(detail: MediateInfoDetail): Promise<void> {
  const { showMediateInfoUpdateSheet } = await import('../update/mediate_info_update_page');
  await showMediateInfoUpdateSheet(detail);
}
