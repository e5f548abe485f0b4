/*
 * Checks the list, search and detail models at two levels. Tests using `recordRequests` drive a
 * model and compare the requests it sent, by method, path, query and body, with the expected
 * shapes. The others let the sample backend answer and look at the rows, counts and view state
 * that result, with `server.use` replacing single endpoints to force a failure or a delay. Count
 * requests run beside the page load without being awaited, so tests that depend on them wait
 * explicitly. The withdrawal tests load a record first, because `cancelReview` takes its ids and
 * stage from the loaded record.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok, page } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import {
  recordRequests,
  shape,
  shapeOf,
  type RecordedRequest,
} from '../../../net/service/testing/record_requests';
import { CaseReviewStatus } from '../../../model/entity/case_review_status';
import { CaseHandleType } from '../../../model/entity/case_status';
import { Company } from '../../../model/entity/company';
import { ViewState } from '../../../view_model/view_state';
import { CaseReviewListModel, CaseReviewSearchModel } from './case_review_list_model';
import { CaseReviewModel } from './case_review_model';
import { errorNote } from '../../../view_model/error_note';

/**
 * Copies the fields onto a real `Company` instance, so the models receive the class and not a bare
 * object. The role matters only for external mediation, whose requests carry it; the other kinds
 * send just the id.
 */
const company = (id: string, role: string | null = '0') =>
  Object.assign(new Company(), { id, companyName: '某机构', role });
const LAW = company('co-2001', '-1');

/** Waits until the recorded requests reach `n` (the count request is not awaited). */
async function requestsReach(seen: RecordedRequest[], n: number) {
  // Accepts more than `n` so that a surplus request does not end in a timeout here; the exact
  // comparison afterwards is what reports it.
  await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(n));
}

describe('CaseReviewListModel requests', () => {
  const FIND_PAGE = '/order-service/caseReviewRecord/search/findPage';

  // Each row holds a label, the kind, the organisation and the expected pairs of path and body.
  // Litigation and execution share their endpoints and differ only in `disposalMode`, "0" against
  // "1". Mediation sends the name filter as `likeSearchStr`, and external mediation adds the
  // organisation's role.
  it.each<[string, CaseHandleType, Company, [string, unknown][]]>([
    [
      'litigation',
      CaseHandleType.litigation,
      LAW,
      [
        [
          '/order-service/caseReviewRecord/search/findPageCount',
          { searchExample: { lawyerCoId: 'co-2001', disposalMode: '0' } },
        ],
        [
          FIND_PAGE,
          {
            pageNumber: 1,
            pageSize: 20,
            searchExample: {
              lawyerCoId: 'co-2001',
              reviewStatus: null,
              disposalMode: '0',
              debtorName: null,
            },
          },
        ],
      ],
    ],
    [
      'execution',
      CaseHandleType.execution,
      LAW,
      [
        [
          '/order-service/caseReviewRecord/search/findPageCount',
          { searchExample: { lawyerCoId: 'co-2001', disposalMode: '1' } },
        ],
        [
          FIND_PAGE,
          {
            pageNumber: 1,
            pageSize: 20,
            searchExample: {
              lawyerCoId: 'co-2001',
              reviewStatus: null,
              disposalMode: '1',
              debtorName: null,
            },
          },
        ],
      ],
    ],
    [
      'mediation',
      CaseHandleType.mediate,
      company('co-3001', '1'),
      [
        [
          '/order-service/mediate/search/findCondition',
          { lawyerCoId: 'co-3001', mediateStatus: '3' },
        ],
        [
          '/order-service/mediate/search/findPage',
          {
            pageNumber: 1,
            pageSize: 20,
            searchExample: {
              mediateStatus: '3',
              lawyerCoId: 'co-3001',
              reviewStatus: null,
              likeSearchStr: null,
            },
          },
        ],
      ],
    ],
    [
      'external mediation',
      CaseHandleType.externalMediate,
      company('co-4001', '0'),
      [
        ['/order-service/peopleMediate/findReviewCondition', { lawyerCoId: 'co-4001', role: '0' }],
        [
          '/order-service/peopleMediate/review/findPage',
          {
            pageNumber: 1,
            pageSize: 20,
            searchExample: {
              lawyerCoId: 'co-4001',
              reviewStatus: null,
              debtorName: null,
              role: '0',
            },
          },
        ],
      ],
    ],
  ])('%s asks for the counts and the first page', async (_, kind, org, expected) => {
    const seen = recordRequests({ reply: null });
    const m = new CaseReviewListModel(kind, () => org);
    await m.initData();
    // `initData` settles with the rows, while the count request may still be on its way. Comparing
    // at once could find one request instead of two.
    await requestsReach(seen, 2);
    // The two requests have no guaranteed order, so both sides are sorted by path before the
    // comparison.
    const shapes = seen.map(shapeOf).sort((a, b) => a.path.localeCompare(b.path));
    expect(shapes).toEqual(
      expected
        .map(([path, body]) => shape('POST', path, [], body))
        .sort((a, b) => a.path.localeCompare(b.path)),
    );
  });

  it('sends the chosen state: "审核中" as "0", "全部" as null', async () => {
    const seen = recordRequests({ reply: { content: [] } });
    const m = new CaseReviewListModel(CaseHandleType.litigation, () => LAW);
    // Each choice sets the filter and refreshes, so two choices leave two page requests, in the
    // order chosen.
    await m.selectFilter(CaseReviewStatus.underReview);
    await m.selectFilter(null);
    // Choosing a filter also asks for the counts. Those requests are left out here, since only the
    // page request carries `reviewStatus`.
    const states = seen
      .filter((r) => r.path === FIND_PAGE)
      .map(
        (r) =>
          (JSON.parse(r.bodyText) as { searchExample: { reviewStatus: unknown } }).searchExample
            .reviewStatus,
      );
    expect(states).toEqual(['0', null]);
  });

  // An empty id is treated like a missing organisation: `scopeOf` turns both into null, and
  // `loadData` returns an empty list before building any request.
  it.each([
    ['no organisation', null],
    ['an organisation with an empty id', company('')],
  ])('asks nothing with %s and shows the empty view', async (_, org) => {
    const seen = recordRequests({ reply: null });
    const m = new CaseReviewListModel(CaseHandleType.litigation, () => org);
    await m.initData();
    expect(seen).toEqual([]);
    // No rows counts as a successful load with nothing in it, hence the empty view and not the
    // error view.
    expect(m.viewState).toBe(ViewState.empty);
    expect(m.counts).toEqual([]);
  });

  it('asks for the counts on page 1 only', async () => {
    // Page requests get 20 rows, exactly the page size, so the first page is full and a second one
    // can be asked for. The reply ignores the page number, so page 2 repeats the ids rv-0 to
    // rv-19.
    const seen = recordRequests({
      reply: (r) =>
        r.path === FIND_PAGE
          ? { content: Array.from({ length: 20 }, (_, i) => ({ id: `rv-${i}` })) }
          : [],
    });
    const m = new CaseReviewListModel(CaseHandleType.litigation, () => LAW);
    await m.initData();
    await requestsReach(seen, 2);
    await m.loadMore();
    // Three requests are made in all: the page twice and the counts once, because `loadData`
    // starts `loadCounts` only when `pageNum` is 1.
    expect(seen.map((r) => r.path).filter((p) => p.endsWith('findPageCount'))).toHaveLength(1);
    // 20 rows from each page make 40. The repeated ids are kept, so appending a page does not
    // merge equal rows.
    expect(m.list).toHaveLength(40);
  });
});

describe('CaseReviewListModel with the sample backend', () => {
  it('fills the counts and the rows of the law firm; the list runs over one page', async () => {
    const m = new CaseReviewListModel(CaseHandleType.litigation, () => LAW);
    await m.initData();
    // The rows may be there before the counts, so this waits for the four entries, one per review
    // state. The "全部" tab is not an entry of its own.
    await vi.waitFor(() => expect(m.counts.length).toBe(4));
    expect(m.list).toHaveLength(20);
    expect(await m.loadMore()).not.toHaveLength(0);
    expect(m.list[0]).toMatchObject({ id: 'rv-21', debtorName: '王某某', statusDesc: '胜诉判决' });
  });

  // The label of a row depends on the conversion its kind goes through: mediation rows are built
  // by `fromMediateInfo`, while external rows come ready from the service. A missing stage has to
  // stay null there.
  it('reads mediation rows with their mediation label, and external rows without a stage', async () => {
    const med = new CaseReviewListModel(CaseHandleType.mediate, () => company('co-3001', '1'));
    await med.initData();
    expect(med.list[0]).toMatchObject({ id: 'md-rv-200', statusDesc: '已调解' });
    const ext = new CaseReviewListModel(CaseHandleType.externalMediate, () => company('co-4001'));
    await ext.initData();
    expect(ext.list[0]).toMatchObject({ id: 'rv-31', statusDesc: null });
  });

  it('keeps the counts when their request fails, and fails the page when a row is unreadable', async () => {
    // Both requests go wrong in different ways. The count request is refused, which `loadCounts`
    // catches and logs. The page request succeeds, but its row has no id, and the error from
    // reading that one row rejects the whole page.
    server.use(
      http.post(api('/order-service/mediate/search/findCondition'), () => fail('忙')),
      http.post(api('/order-service/mediate/search/findPage'), () =>
        page([{ caseId: 'c-1', debtorName: '无编号' }], 1, 20),
      ),
    );
    const m = new CaseReviewListModel(CaseHandleType.mediate, () => company('co-3001'));
    m.counts = [];
    await m.initData();
    expect(m.viewState).toBe(ViewState.error);
    expect(m.counts).toEqual([]);
  });

  it('drops the counts of an organisation no longer selected', async () => {
    let org = LAW;
    // Holds the function that releases the first organisation's count reply, so the test decides
    // when the late answer arrives.
    let answer: (() => void) | undefined;
    server.use(
      http.post(
        api('/order-service/caseReviewRecord/search/findPageCount'),
        async ({ request }) => {
          const body = (await request.json()) as { searchExample: { lawyerCoId: string } };
          // The counts of co-2001 are held back and then answer 77, while any other organisation
          // gets 1 at once. The two numbers tell which load filled the model.
          if (body.searchExample.lawyerCoId === 'co-2001') {
            await new Promise<void>((r) => (answer = r));
            return ok([{ reviewStatus: '0', number: 77 }]);
          }
          return ok([{ reviewStatus: '0', number: 1 }]);
        },
      ),
    );
    // The model reads the variable `org` on each load, so assigning it below acts like selecting
    // another organisation.
    const m = new CaseReviewListModel(CaseHandleType.litigation, () => org);
    await m.initData();
    org = company('co-2002', '-1');
    // This second page-1 load raises `countLoads` from 1 to 2, which makes the pending first count
    // load outdated.
    await m.refresh();
    await vi.waitFor(() => expect(m.counts.map((c) => c.number)).toEqual([1]));
    // `answer` is set only once the handler has read the first request's body, so calling it
    // earlier could hit undefined.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer!();
    // Yields to the event loop after the late reply is released. That reply belongs to load 1
    // while the counter stands at 2, so its 77 must not replace the 1.
    await new Promise((r) => setTimeout(r, 0));
    await vi.waitFor(() => expect(m.counts.map((c) => c.number)).toEqual([1]));
  });
});

describe('CaseReviewSearchModel', () => {
  // Each row trips just one of the two guards: an empty keyword with a valid organisation, then a
  // keyword without an organisation.
  it.each([
    ['an empty keyword', LAW, ''],
    ['no organisation', null, '王'],
  ])('asks nothing with %s', async (_, org, keyword) => {
    const seen = recordRequests({ reply: null });
    const m = new CaseReviewSearchModel(CaseHandleType.litigation, () => org);
    await m.refresh({ keyword });
    expect(seen).toEqual([]);
    expect(m.list).toEqual([]);
  });

  // Each row gives the kind, the page endpoint and the full `searchExample`. The keyword travels
  // as `debtorName`, or as `likeSearchStr` for mediation, and `reviewStatus` stays null because
  // the search covers every state.
  it.each<[CaseHandleType, string, Record<string, unknown>]>([
    [
      CaseHandleType.execution,
      '/order-service/caseReviewRecord/search/findPage',
      { lawyerCoId: 'co-2001', reviewStatus: null, disposalMode: '1', debtorName: '王' },
    ],
    [
      CaseHandleType.mediate,
      '/order-service/mediate/search/findPage',
      { mediateStatus: '3', lawyerCoId: 'co-2001', reviewStatus: null, likeSearchStr: '王' },
    ],
    [
      CaseHandleType.externalMediate,
      '/order-service/peopleMediate/review/findPage',
      { lawyerCoId: 'co-2001', reviewStatus: null, debtorName: '王', role: '-1' },
    ],
  ])('kind %s searches by debtor name, without counts', async (kind, path, example) => {
    const seen = recordRequests({ reply: { content: [] } });
    const m = new CaseReviewSearchModel(kind, () => LAW);
    await m.refresh({ keyword: '王' });
    // Comparing the whole recorded list also proves that the search sent no count request.
    expect(seen.map(shapeOf)).toEqual([
      shape('POST', path, [], { pageNumber: 1, pageSize: 20, searchExample: example }),
    ]);
  });

  it('finds the sample records by name', async () => {
    const m = new CaseReviewSearchModel(CaseHandleType.litigation, () => LAW);
    await m.refresh({ keyword: '王某某' });
    // `every` is true for an empty list, so the length has to be checked first for the next line
    // to mean anything.
    expect(m.list.length).toBeGreaterThan(0);
    expect(m.list.every((r) => r.debtorName === '王某某')).toBe(true);
  });
});

describe('CaseReviewModel', () => {
  // One test below replaces `errorNote.show`; restoring it here keeps that replacement from
  // reaching later tests.
  afterEach(() => vi.restoreAllMocks());

  // The id contains a slash on purpose. It must arrive encoded as %2F, or it would split into a
  // further path segment and address something else. External mediation loads from the same
  // endpoint as litigation, and only mediation has its own.
  it.each<[CaseHandleType, string]>([
    [CaseHandleType.litigation, '/order-service/caseReviewRecord/findById/rv%2F1'],
    [CaseHandleType.execution, '/order-service/caseReviewRecord/findById/rv%2F1'],
    [CaseHandleType.externalMediate, '/order-service/caseReviewRecord/findById/rv%2F1'],
    [CaseHandleType.mediate, '/order-service/mediate/findReviewById/rv%2F1'],
  ])('kind %s loads from %s', async (kind, path) => {
    const seen = recordRequests({ reply: { id: 'rv/1', reviewStatus: '0' } });
    const m = new CaseReviewModel(kind);
    await m.loadReviewInfo('rv/1', { isFirst: true });
    expect(seen.map(shapeOf)).toEqual([shape('GET', path)]);
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.info?.reviewStatus).toBe(CaseReviewStatus.underReview);
  });

  // The repayment kind falls to the default branch of `load`, which gives null without a request,
  // so the load succeeds with no record.
  it('asks nothing for the repayment kind and holds no record', async () => {
    const seen = recordRequests({ reply: null });
    const m = new CaseReviewModel(CaseHandleType.repayment);
    await m.loadReviewInfo('x', { isFirst: true });
    expect(seen).toEqual([]);
    expect(m.info).toBeNull();
  });

  it('shows the error view when the first load fails, and keeps the record on a quiet reload', async () => {
    const m = new CaseReviewModel(CaseHandleType.litigation);
    await m.loadReviewInfo('rv-21', { isFirst: true });
    expect(m.info?.id).toBe('rv-21');
    // Replaced only after the first load succeeded, so that there is a record which the failing
    // reload could lose.
    server.use(http.get(api('/order-service/caseReviewRecord/findById/:id'), () => fail('忙')));
    // Without `isFirst` the failure is only logged: the view state stays idle and the record
    // remains.
    await m.loadReviewInfo('rv-21');
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.info?.id).toBe('rv-21');
    // The same failure with `isFirst` goes through `setError`, so the view changes to the error
    // state and carries the server's message.
    await m.loadReviewInfo('rv-21', { isFirst: true });
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError?.message).toBe('忙');
  });

  // Each row holds a label, the kind, the loaded record and the one request expected. A stage is
  // sent as received, even an unknown one, and a missing case id becomes an empty string. External
  // mediation puts its values in the query of a PUT, encodes the record id in the path, and leaves
  // out `caseStage` when there is none. Mediation is withdrawn by `mediateId` alone, so its case
  // id is not sent.
  it.each<[string, CaseHandleType, Record<string, unknown>, ReturnType<typeof shape>]>([
    [
      'litigation of stage "412_2"',
      CaseHandleType.litigation,
      { id: 'rv-1', caseId: 'c-1', caseStage: '412_2', reviewStatus: '0' },
      shape('POST', '/order-service/litigation/cancelReview', [], {
        caseId: 'c-1',
        caseStage: '412_2',
      }),
    ],
    [
      'execution of an unknown stage, sent as received',
      CaseHandleType.execution,
      { id: 'rv-1', caseId: 'c-1', caseStage: '599', reviewStatus: '0' },
      shape('POST', '/order-service/litigation/cancelReview', [], {
        caseId: 'c-1',
        caseStage: '599',
      }),
    ],
    [
      'litigation without a case id',
      CaseHandleType.litigation,
      { id: 'rv-1', caseStage: '430', reviewStatus: '0' },
      shape('POST', '/order-service/litigation/cancelReview', [], { caseId: '', caseStage: '430' }),
    ],
    [
      'external mediation of stage "383"',
      CaseHandleType.externalMediate,
      { id: 'rv/31', caseId: 'c-7', caseStage: '383', reviewStatus: '0' },
      shape('PUT', '/order-service/peopleMediate/cancelSubmit/rv%2F31', [
        ['caseId', 'c-7'],
        ['caseStage', '383'],
      ]),
    ],
    [
      'external mediation without a stage',
      CaseHandleType.externalMediate,
      { id: 'rv-31', caseId: 'c-7', reviewStatus: '0' },
      shape('PUT', '/order-service/peopleMediate/cancelSubmit/rv-31', [['caseId', 'c-7']]),
    ],
    [
      'mediation, by its mediation id',
      CaseHandleType.mediate,
      { mediateId: 'md-9', caseId: 'c-9', reviewStatus: '0' },
      shape('POST', '/order-service/mediate/cancelMediate', [], { id: 'md-9' }),
    ],
  ])('withdraws %s', async (_, kind, record, expected) => {
    // The GET delivers the record of the table row and the withdrawal itself gets an empty reply.
    // The id passed to the load does not matter, since the withdrawal takes its ids from the
    // record.
    const seen = recordRequests({ reply: (r) => (r.method === 'GET' ? record : null) });
    const m = new CaseReviewModel(kind);
    await m.loadReviewInfo('any', { isFirst: true });
    // Empties the recorded list in place, because the recorder goes on adding to this same array.
    // Only the withdrawal is left to compare.
    seen.length = 0;
    await expect(m.cancelReview()).resolves.toBe(true);
    expect(seen.map(shapeOf)).toEqual([expected]);
  });

  it('withdraws nothing before a record is loaded', async () => {
    const seen = recordRequests({ reply: null });
    await expect(new CaseReviewModel(CaseHandleType.litigation).cancelReview()).resolves.toBe(
      false,
    );
    expect(seen).toEqual([]);
  });

  it('answers false and tells the failure when the withdrawal is refused', async () => {
    const note = vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
    const m = new CaseReviewModel(CaseHandleType.litigation);
    await m.loadReviewInfo('rv-21', { isFirst: true });
    server.use(http.post(api('/order-service/litigation/cancelReview'), () => fail('审核已开始')));
    await expect(m.cancelReview()).resolves.toBe(false);
    expect(note).toHaveBeenCalledTimes(1);
    // `cancelReview` never edits `info`, so after a refusal the record still reads as under
    // review.
    expect(m.info?.reviewStatus).toBe(CaseReviewStatus.underReview);
  });

  it('withdraws the sample records of each kind; they then read as cancelled', async () => {
    for (const [kind, id] of [
      [CaseHandleType.litigation, 'rv-21'],
      [CaseHandleType.mediate, 'md-rv-200'],
      [CaseHandleType.externalMediate, 'rv-31'],
    ] as const) {
      const m = new CaseReviewModel(kind);
      await m.loadReviewInfo(id, { isFirst: true });
      expect(m.info?.reviewStatus).toBe(CaseReviewStatus.underReview);
      await expect(m.cancelReview()).resolves.toBe(true);
      // The withdrawal leaves the loaded record as it was, so the new state becomes visible only
      // through this reload.
      await m.loadReviewInfo(id);
      expect(m.info?.reviewStatus).toBe(CaseReviewStatus.cancelled);
    }
  });
});
