// Where "更新案件状态" leads: the sheet "更新" with the mediation update form. The form is built
// by its own issue; until then the sheet holds the unknown-route page, never a form that looks
// done. Resolves when the sheet has closed, whatever happened in it.
import { createElement } from 'react';
import type { MediateInfoDetail } from '../../../../model/entity/mediation_records';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { UnknownRoutePage } from '../../unknown/unknown_route_page';

export async function openMediateUpdateSheet(detail: MediateInfoDetail): Promise<void> {
  void detail;
  await MyModalBottomSheet.show(
    createElement(UnknownRoutePage, { name: 'MediateInfoUpdatePage' }),
    '更新',
  );
}
