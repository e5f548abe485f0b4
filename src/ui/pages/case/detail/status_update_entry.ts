// Where the detail's update buttons lead. The status-update wizard and the single-step update
// sheet are built by a later issue: until then nothing opens and the page is not reloaded.
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import type { BottomAction } from './bottom_action';

/** Opens the action's update sheet; resolves true once a sheet was shown and has closed. */
export async function openStatusUpdate(
  _action: Extract<BottomAction, { kind: 'wizard' | 'single' }>,
  _detail: CaseInfoDetail,
): Promise<boolean> {
  return false;
}
