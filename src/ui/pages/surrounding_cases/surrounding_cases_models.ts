// The two case-source lists and the intention toggle of one card.
import type { SurroundingCasesInfoModel } from '../../../model/entity/surrounding_case';
import { surroundingCasesService } from '../../../net/service/surrounding_cases_service';
import {
  BaseRefreshListSearchModel,
  type SearchPageArgs,
} from '../../../view_model/base_refresh_list_search_model';
import { errorNote } from '../../../view_model/error_note';
import { nextIntention } from './surrounding_cases_rules';

/** The sent-out cases in the user's service areas; the keyword is not used. */
export class SurroundingCasesModel extends BaseRefreshListSearchModel<SurroundingCasesInfoModel> {
  override loadData({ pageNum = 1 }: Partial<SearchPageArgs> = {}) {
    return surroundingCasesService.getSurroundingCasesList(pageNum);
  }
}

/** The cases the user recorded an intention for. */
export class SurroundingCasesListModel extends BaseRefreshListSearchModel<SurroundingCasesInfoModel> {
  override loadData({ pageNum = 1 }: Partial<SearchPageArgs> = {}) {
    return surroundingCasesService.getIntentionalSourceList(pageNum);
  }

  /** Takes a withdrawn case off the list; the empty view shows once the last is gone. */
  remove(record: SurroundingCasesInfoModel): void {
    this.list = this.list.filter((r) => r !== record);
    if (this.list.length === 0) this.setEmpty();
    else this.notifyListeners();
  }
}

export const NO_CASE_ID = '案件信息不完整，请刷新后重试';

export type ToggleOutcome = 'given' | 'withdrawn' | 'failed';

/**
 * Sends the other intention for the record and, on success, changes the record in place. A
 * record without a case id sends nothing.
 */
export async function toggleIntention(
  record: SurroundingCasesInfoModel,
  toast: (text: string) => void,
): Promise<ToggleOutcome> {
  if (!record.caseId) {
    toast(NO_CASE_ID);
    return 'failed';
  }
  const before = record.isAcceptLawyerStatus;
  const status = nextIntention(before);
  try {
    await surroundingCasesService.applyAndCancelOrderAcceptance(record.caseId, status);
  } catch (e) {
    errorNote.show(e);
    return 'failed';
  }
  record.isAcceptLawyerStatus = status;
  return status === 1 ? 'given' : 'withdrawn';
}
