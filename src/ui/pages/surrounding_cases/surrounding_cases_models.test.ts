/*
 * Checks the intention toggle and the two case lists against recorded requests, without drawing
 * any page. The toggle tests compare three things: the outcome returned, the body sent and the
 * status left on the record. The list tests check the search each model sends for its first page,
 * and how a list behaves as its rows are removed. The user saved before the list tests supplies
 * the service area that one of the searches carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { SurroundingCasesInfoModel } from '../../../model/entity/surrounding_case';
import { UserInfo } from '../../../model/entity/user_info';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { errorNote } from '../../../view_model/error_note';
import {
  SurroundingCasesListModel,
  SurroundingCasesModel,
  toggleIntention,
} from './surrounding_cases_models';

const SAVE = '/order-service/caseAcceptIntention/save';
/**
 * The given fields are spread last, so a test can override the default id, as record({ caseId:
 * null }) does.
 */
const record = (json: Record<string, unknown>) =>
  SurroundingCasesInfoModel.fromJson({ caseId: 'case-1', ...json });

describe('toggleIntention', () => {
  // Replaces the error note with an empty function, which keeps it off the screen and lets a test
  // count its calls.
  beforeEach(() => void vi.spyOn(errorNote, 'show').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The columns are the status before, the number sent and the outcome. A missing status is not 0,
  // so it counts as a standing intention and is withdrawn.
  it.each([
    ['no intention', 0, 1, 'given'],
    ['an intention', 1, 0, 'withdrawn'],
    ['a missing status', undefined, 0, 'withdrawn'],
  ])('%s sends the number %s', async (_what, status, sent, outcome) => {
    const seen = recordRequests();
    const r = record({ isAcceptLawyerStatus: status });
    expect(await toggleIntention(r, () => undefined)).toBe(outcome);
    expect(seen.map(shapeOf)).toEqual([
      shape('POST', SAVE, [], { status: sent, caseId: 'case-1' }),
    ]);
    // The record passed in is itself changed; no new one is returned.
    expect(r.isAcceptLawyerStatus).toBe(sent);
  });

  it('a failed request keeps the status', async () => {
    // The HTTP status of this reply is 200 and the refusal is in the body's code, which must still
    // count as a failure.
    recordRequests({ reply: Response.json({ code: 500, msg: '案件已分配', data: null }) });
    const r = record({ isAcceptLawyerStatus: 0 });
    expect(await toggleIntention(r, () => undefined)).toBe('failed');
    expect(r.isAcceptLawyerStatus).toBe(0);
    expect(errorNote.show).toHaveBeenCalledTimes(1);
  });

  it('a record without a case id sends nothing', async () => {
    const seen = recordRequests();
    const notes: string[] = [];
    // The toast callback gets the message here, and the request count of 0 shows that the check
    // comes before any sending.
    expect(await toggleIntention(record({ caseId: null }), (t) => notes.push(t))).toBe('failed');
    expect([seen.length, notes]).toEqual([0, ['案件信息不完整，请刷新后重试']]);
  });
});

describe('the case-source lists', () => {
  beforeEach(async () => {
    await StorageManager.init();
    await SpHelper.saveUserInfo(
      UserInfo.fromJson({ id: 'u-7', mobile: '13800138000', serviceAreasName: '北京市' }),
    );
  });

  it.each([
    [
      'in my areas',
      () => new SurroundingCasesModel(),
      '/order-service/orderCase/findCaseSendByAreas',
      { status: '2', caseSendStatus: '210', serviceAreasName: '北京市' },
      'records',
    ],
    [
      'with my intention',
      () => new SurroundingCasesListModel(),
      '/order-service/caseAcceptIntention/findAppLawyerAccept',
      { status: '1' },
      'content',
    ],
  ])('asks for 20 rows a page of the cases %s', async (_what, make, path, example, key) => {
    // Exactly one full page of 20 rows, which is why hasMore is expected to be true below. The
    // rows sit under a different key for each list: records or content.
    const rows = Array.from({ length: 20 }, (_, i) => ({ caseId: `c-${i}` }));
    const seen = recordRequests({ reply: { [key]: rows } });
    const model = make();
    // The keyword is passed on purpose: it must not turn up in the search compared below.
    await model.refresh({ init: true, keyword: 'ignored' });
    expect(seen.map(shapeOf)).toEqual([
      shape('POST', path, [], { pageNumber: 1, pageSize: 20, searchExample: example }),
    ]);
    expect(model.refresher.hasMore).toBe(true);
  });

  it('withdrawing the last intention empties the list', async () => {
    recordRequests({ reply: { content: [{ caseId: 'a' }, { caseId: 'b' }] } });
    const model = new SurroundingCasesListModel();
    await model.refresh({ init: true });
    // These are the very objects the model holds. remove compares by identity, so a copy with the
    // same id would not be taken off.
    const [a, b] = model.list;
    model.remove(a);
    expect([model.list, model.isEmpty]).toEqual([[b], false]);
    model.remove(b);
    expect([model.list, model.isEmpty]).toEqual([[], true]);
  });
});
