/*
 * Checks the two join-request models and the badge helper at the level of HTTP requests.
 * `recordRequests` answers each request with a canned reply and collects what was sent, so a test
 * can compare paths, queries and their order as well as the resulting model state. Behaviour
 * common to both models runs from one table, and what differs, above all who reloads after a
 * decision, is tested separately. Spies are restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { errorNote } from '../../../view_model/error_note';
import { ViewState } from '../../../view_model/view_state';
import { ApplyListModel, ApplyManagerGroupModel, groupBadge } from './join_review_models';

afterEach(() => vi.restoreAllMocks());

const DECIDE = '/user-service/todoEmployeeAppI/todoApproveEmployee';
const ALL = '/user-service/employeeAppI/getAllTodoApproveEmp';

/**
 * The count is set apart from the list, which holds one entry whatever `n` is, so a test can tell
 * which of the two a model reports.
 */
const group = (companyId: string, n: number) => ({
  companyId,
  companyName: companyId,
  todoApproveEmpNum: n,
  todoEmployeeList: [{ id: `${companyId}-a`, employeeName: '李明' }],
});

describe('ApplyListModel', () => {
  it("asks for the organisation's whole list once, without a page number", async () => {
    const seen = recordRequests({ reply: [{ id: 'apply-1', employeeName: '李明' }] });
    const model = new ApplyListModel();
    await model.refresh({ keyword: 'co-1' });
    // The id goes in the query and the body is empty. Comparing the full query also proves that no
    // page parameter is sent.
    expect(seen.map((r) => [r.path, r.query, r.bodyText])).toEqual([
      ['/user-service/employeeAppI/getTodoEmpByComId', [['companyId', 'co-1']], ''],
    ]);
    expect(model.list.map((r) => r.id)).toEqual(['apply-1']);
  });

  // 25 rows could pass for a full page, yet `loadMore` must answer with an empty list, send
  // nothing and leave the rows as they were.
  it('never asks for a second page, even after a long list', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: `a-${i}` }));
    const seen = recordRequests({ reply: rows });
    const model = new ApplyListModel();
    await model.refresh({ keyword: 'co-1' });
    expect(await model.loadMore()).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(model.list).toHaveLength(25);
    expect(model.refresher.hasMore).toBe(false);
  });

  // An empty id is sent as it is, neither dropped from the query nor treated as a reason to skip
  // the request.
  it('an organisation id of "" asks for the id ""', async () => {
    const seen = recordRequests({ reply: [] });
    await new ApplyListModel().refresh({ keyword: '' });
    expect(seen[0].query).toEqual([['companyId', '']]);
  });

  // An empty reply must end in the empty state, not idle, since that state is what brings up the
  // page's "nothing waiting" message.
  it('the last request decided leaves the list empty', async () => {
    recordRequests({ reply: [] });
    const model = new ApplyListModel();
    await model.refresh({ keyword: 'co-1' });
    expect(model.viewState).toBe(ViewState.empty);
  });
});

describe('handleApply on both models', () => {
  // Factories rather than instances, so each case starts with a fresh model.
  const models: [string, () => ApplyListModel | ApplyManagerGroupModel][] = [
    ['ApplyListModel', () => new ApplyListModel()],
    ['ApplyManagerGroupModel', () => new ApplyManagerGroupModel()],
  ];

  describe.each(models)('%s', (_name, make) => {
    it.each<[string, boolean, string, [string, string][]]>([
      [
        'approval sends "1" and an empty remark',
        true,
        '',
        [
          ['id', 'apply-1'],
          ['approveStatus', '1'],
          ['approveRemark', ''],
        ],
      ],
      [
        'refusal sends "2" and the reason as typed',
        false,
        '  资料不全 ',
        [
          ['id', 'apply-1'],
          ['approveStatus', '2'],
          ['approveRemark', '  资料不全 '],
        ],
      ],
    ])('%s', async (_c, approve, remark, query) => {
      // The decision is answered with null and any other path with an empty list, so the grouped
      // model's follow-up load succeeds too.
      const seen = recordRequests({ reply: (r) => (r.path === DECIDE ? null : []) });
      const model = make();
      expect(await model.handleApply('apply-1', approve, remark)).toBe(true);
      // The grouped model's own reload is let finish, so that it ends inside this test.
      const reloads = model instanceof ApplyManagerGroupModel ? 1 : 0;
      // Checks the difference as well: exactly one reload for the grouped model and none for the
      // single list, whose page reloads it.
      await vi.waitFor(() => expect(seen.filter((r) => r.path === ALL)).toHaveLength(reloads));
      // Filtering by path leaves the reload out of the comparison. The query is compared in order
      // and the remark must arrive with its spaces intact.
      expect(seen.filter((r) => r.path === DECIDE).map((r) => [r.method, r.query])).toEqual([
        ['POST', query],
      ]);
    });

    // The remark is valid here, so the missing id alone stops the request.
    it.each([null, undefined, ''])('a request without an id (%o) sends nothing', async (id) => {
      const seen = recordRequests();
      expect(await make().handleApply(id, false, '理由')).toBe(false);
      expect(seen).toEqual([]);
    });

    it('a refused decision shows the error note and answers false', async () => {
      // Replaced by a no-op, so the note is counted without being displayed.
      const shown = vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
      const seen = recordRequests({ reply: fail('该申请已处理') });
      expect(await make().handleApply('apply-1', true, '')).toBe(false);
      expect(shown).toHaveBeenCalledTimes(1);
      // No reload after a failure.
      expect(seen.map((r) => r.path)).toEqual([DECIDE]);
    });
  });
});

describe('ApplyManagerGroupModel', () => {
  it('the first load shows busy, then the groups in reply order', async () => {
    recordRequests({ reply: [group('co-2', 3), group('co-1', 0)] });
    const model = new ApplyManagerGroupModel();
    // Not awaited yet, because the busy state exists only between the call and the reply.
    const load = model.loadData({ isInit: true });
    expect(model.viewState).toBe(ViewState.busy);
    await load;
    // co-2 stays ahead of co-1, so the model does not sort, and the group with a count of 0 is
    // kept.
    expect(model.allApplyList.map((g) => [g.companyId, g.todoApproveEmpNum])).toEqual([
      ['co-2', 3],
      ['co-1', 0],
    ]);
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('a later load keeps the groups on screen until the reply replaces them', async () => {
    recordRequests({ reply: [group('co-1', 1)] });
    const model = new ApplyManagerGroupModel();
    await model.loadData();
    // Called without `isInit` and checked before the reply: the state stays idle and the old group
    // is still there. The final await lets this load finish inside the test.
    const again = model.loadData();
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.allApplyList).toHaveLength(1);
    await again;
  });

  it('a successful decision reloads the groups by itself', async () => {
    const seen = recordRequests({ reply: (r) => (r.path === DECIDE ? null : [group('co-1', 0)]) });
    const model = new ApplyManagerGroupModel();
    expect(await model.handleApply('apply-1', true, '')).toBe(true);
    // `handleApply` does not promise that its reload has finished when it answers, so the test
    // waits for the groups to appear.
    await vi.waitFor(() => expect(model.allApplyList).toHaveLength(1));
    expect(seen.map((r) => r.path)).toEqual([DECIDE, ALL]);
  });

  it('a failed load goes to the error state', async () => {
    recordRequests({ reply: fail('服务繁忙') });
    const model = new ApplyManagerGroupModel();
    await model.loadData({ isInit: true });
    // The server's message is kept on the model's error, where the view can read it.
    expect(model.viewStateError?.message).toBe('服务繁忙');
  });
});

// The cases sit on both sides of each boundary: 9 to 10 widens the badge from 16 to 28, and 99 to
// 100 switches to the capped text "99+" at the same width.
describe('groupBadge', () => {
  it.each<[number, string, number]>([
    [0, '0', 16],
    [3, '3', 16],
    [9, '9', 16],
    [10, '10', 28],
    [99, '99', 28],
    [100, '99+', 28],
    [150, '99+', 28],
  ])('%i pending → "%s", %i wide', (count, text, width) => {
    expect(groupBadge(count)).toEqual({ text, width });
  });
});
