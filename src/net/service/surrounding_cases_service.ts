// Case sources in the user's service regions and the user's intents to take them.
import { storedUser } from '../../manager/session';
import { contentOf, JsonTypeError, recordsOf, type JsonMap } from '../../model/entity/json_reader';
import { SurroundingCasesInfoModel } from '../../model/entity/surrounding_case';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';

/** 1 declares an intent to take a case, 0 withdraws it. */
export type AcceptIntention = 0 | 1;

function present(data: unknown): unknown {
  if (data === null || data === undefined) throw new JsonTypeError('data', 'object', null);
  return data;
}

export class SurroundingCasesService {
  /** The cases sent out in the stored user's service regions; rows under "records". */
  async getSurroundingCasesList(pageNumber: number): Promise<SurroundingCasesInfoModel[]> {
    const searchExample: JsonMap = {
      status: '2',
      caseSendStatus: '210',
      serviceAreasName: storedUser()?.serviceAreasName ?? null,
    };
    const data = await apiClient.post(
      '/order-service/orderCase/findCaseSendByAreas',
      paged(pageNumber, searchExample),
    );
    return recordsOf(present(data), SurroundingCasesInfoModel.fromJson);
  }

  /** The cases the user declared an intent for. */
  async getIntentionalSourceList(pageNumber: number): Promise<SurroundingCasesInfoModel[]> {
    const data = await apiClient.post(
      '/order-service/caseAcceptIntention/findAppLawyerAccept',
      paged(pageNumber, { status: '1' }),
    );
    return contentOf(present(data), SurroundingCasesInfoModel.fromJson);
  }

  /** "status" travels as a JSON integer. */
  async applyAndCancelOrderAcceptance(
    caseId: string | null,
    status: AcceptIntention,
  ): Promise<HttpReply> {
    return apiClient.postReply(
      '/order-service/caseAcceptIntention/save',
      { status, caseId },
      { write: true },
    );
  }
}

export const surroundingCasesService = new SurroundingCasesService();
