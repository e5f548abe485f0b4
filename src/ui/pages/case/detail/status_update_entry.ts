// Where the detail's update buttons lead: the status-update wizard, or the single-step resume of
// an execution, each in a bottom sheet loaded with its own chunk on first use.
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import type { BottomAction } from './bottom_action';

/** Opens the action's update sheet; resolves true once a sheet was shown and has closed. */
export async function openStatusUpdate(
  action: Extract<BottomAction, { kind: 'wizard' | 'single' }>,
  detail: CaseInfoDetail,
): Promise<boolean> {
  if (action.kind === 'wizard') {
    const { showLitigationInfoUpdateSheet } =
      await import('../status_update/litigation_info_update_page');
    await showLitigationInfoUpdateSheet(detail, {
      title: action.sheetTitle,
      initStatusList: action.statuses,
    });
    return true;
  }
  const { showLitigationInfoSingleUpdateSheet } =
    await import('../single_update/litigation_info_single_update_page');
  await showLitigationInfoSingleUpdateSheet(detail);
  return true;
}
