/*
 * Covers the regional case list, the list of declared intents and the call that declares or
 * withdraws one. The regional request takes its filter from the stored user rather than from an
 * argument, so a user has to be saved before each test. The remaining tests show that the two
 * lists read their rows from different keys of the reply and refuse a null payload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { surroundingCases } from '../../../sample_backend/fixtures/case_source';
import { SpHelper } from '../../manager/sp_helper';
import { StorageManager } from '../../manager/storage_manager';
import { UserInfo } from '../../model/entity/user_info';
import { surroundingCasesService as service } from './surrounding_cases_service';
import { recordRequests } from './testing/record_requests';

const record = (reply: unknown = null) => recordRequests({ reply });

const logIn = (serviceAreasName: string | null) =>
  SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-7', mobile: '13800138000', serviceAreasName }));

/**
 * A user without regions still sends the key, as `null`; `undefined` would make `JSON.stringify`
 * drop it from the body.
 */
const regional = (serviceAreasName: string | null) => ({
  pageNumber: 1,
  pageSize: 20,
  searchExample: { status: '2', caseSendStatus: '210', serviceAreasName },
});

describe('surroundingCasesService', () => {
  // Storage is initialised before the user is saved. Saving again for each test also undoes the
  // null regions that one table case stores.
  beforeEach(async () => {
    await StorageManager.init();
    await logIn('北京市,天津市');
  });

  // The case without regions logs in again inside its call, replacing the user from `beforeEach`
  // before the request is built. In the last two cases the status is a bare 1 or 0; a quoted "1"
  // would not match the body text.
  it.each([
    [
      'getSurroundingCasesList',
      () => service.getSurroundingCasesList(1),
      '/order-service/orderCase/findCaseSendByAreas',
      regional('北京市,天津市'),
    ],
    [
      'getSurroundingCasesList for a user without regions',
      () => logIn(null).then(() => service.getSurroundingCasesList(1)),
      '/order-service/orderCase/findCaseSendByAreas',
      regional(null),
    ],
    [
      'getIntentionalSourceList',
      () => service.getIntentionalSourceList(2),
      '/order-service/caseAcceptIntention/findAppLawyerAccept',
      { pageNumber: 2, pageSize: 20, searchExample: { status: '1' } },
    ],
    [
      'applyAndCancelOrderAcceptance (declare)',
      () => service.applyAndCancelOrderAcceptance('case-1', 1),
      '/order-service/caseAcceptIntention/save',
      { status: 1, caseId: 'case-1' },
    ],
    [
      'applyAndCancelOrderAcceptance (withdraw)',
      () => service.applyAndCancelOrderAcceptance('case-1', 0),
      '/order-service/caseAcceptIntention/save',
      { status: 0, caseId: 'case-1' },
    ],
  ])('%s sends its request', async (_, call, path, body) => {
    // Both row keys are present so that one reply suits either list; the default null would make
    // the list methods throw in `present`.
    const seen = record({ content: [], records: [] });
    await call();
    expect(seen).toMatchObject([
      { method: 'POST', path, query: [], bodyText: JSON.stringify(body) },
    ]);
  });

  it('reads the regional list from "records" and the intents from "content"', async () => {
    record({ records: surroundingCases, content: [] });
    expect((await service.getSurroundingCasesList(1)).map((c) => c.id)).toEqual(
      surroundingCases.map((c) => c.id),
    );
    // With rows only under "content", the regional list is empty instead of falling back to them,
    // while the intent list reads them all.
    record({ content: surroundingCases });
    expect(await service.getSurroundingCasesList(1)).toEqual([]);
    expect(await service.getIntentionalSourceList(1)).toHaveLength(surroundingCases.length);
    // Missing data is an error, not an empty page: `present` throws a `JsonTypeError`, which must
    // count as a `TypeError` here.
    record(null);
    await expect(service.getIntentionalSourceList(1)).rejects.toThrow(TypeError);
  });
});
