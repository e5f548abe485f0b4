// "更新还款" of a package case: the repayment update form in a titled bottom sheet over the whole
// screen. The form is its own page (ExternalMediateUpdatePage); until it is built the sheet holds
// the page that is not there yet, as an unknown route would.
import type { ExternalMediationInfo } from '../../../../model/entity/external_mediation';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { UnknownRoutePage } from '../../unknown/unknown_route_page';

export function showExternalMediateUpdateSheet(info: ExternalMediationInfo): Promise<unknown> {
  void info;
  return MyModalBottomSheet.show(<UnknownRoutePage name="ExternalMediateUpdatePage" />, '更新还款');
}
