/*
 * Runs MediateListModel against intercepted HTTP requests and checks both the requests it sends
 * and the state it ends in. `backend` answers list and options requests with fixed replies, which
 * a test may override, and keeps a log whose bodies are then compared. The model starts its
 * options request without awaiting it, and its filter callbacks return nothing, so tests poll with
 * `vi.waitFor` for whatever depends on these. Failure notes are caught by a spy set before each
 * test and read from `errors`.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { recordRequests, type RecordedRequest } from '../../../net/service/testing/record_requests';
import {
  CaseSearchCondition,
  Creditor,
  MediateStatusAndNumber,
} from '../../../model/entity/case_search_condition';
import { CaseStatus } from '../../../model/entity/case_status';
import { Company } from '../../../model/entity/company';
import { MediateStatus } from '../../../model/entity/mediate_status';
import { MediateInfo } from '../../../model/entity/mediation_records';
import { ViewState } from '../../../view_model/view_state';
import { singleConditionOf, filterChipsOf } from '../case/widget/case_filter_rules';
import { MediateListModel } from './mediate_list_model';
import { errorNote } from '../../../view_model/error_note';

const MEDIATION = Object.assign(new Company(), {
  id: 'co-med-1',
  companyName: '朝阳区人民调解委员会',
  businessType: '1',
});
/**
 * The organisation switched to in the test of late replies. Its id differs from 'co-med-1', which
 * is how the handlers there tell old requests from new ones.
 */
const OTHER = Object.assign(new Company(), {
  id: 'co-med-9',
  companyName: '海淀区人民调解委员会',
  businessType: '1',
});

const LIST = '/order-service/mediate/search/findPage';
const OPTIONS = '/order-service/mediate/search/findCondition';
const RECEIVE = '/order-service/mediate/batch/mediateReceiving';

/**
 * Ids are built from the prefix and the index, so `rows(20)` and `rows(2, 'p2')` share no
 * mediateId when one page is appended to the other.
 */
function rows(n: number, prefix = 'md') {
  return Array.from({ length: n }, (_, i) => ({
    caseId: `case-${prefix}-${i}`,
    mediateId: `${prefix}-${i}`,
    creditorName: '华信银行',
    debtorName: `债务人${i}`,
    disposalAmount: 1000 + i,
  }));
}

/**
 * The chip texts tested below come from these counts: 9 is the total in "全部(9)", 7 and 2 are the
 * counts of the two states.
 */
const OPTION_REPLY = {
  debtorDomicileAreas: ['北京市', '天津市'],
  creditorIds: [{ partyACoId: 'cr-1', partyACoName: '华信银行' }],
  processNumber: { '310': 7, '380': 2 },
  projectIdAndName: [],
  mediateCaseNumber: 9,
};

interface Backend {
  seen: RecordedRequest[];
  bodiesOf: (path: string) => unknown[];
}

/**
 * A test's own reply comes first. Returning null from it means "not answered here" and falls
 * through to the defaults, so a test that overrides one path still gets normal answers on the
 * others.
 */
function backend(reply: (r: RecordedRequest) => unknown = () => null): Backend {
  const seen = recordRequests({
    reply: (r) => {
      const own = reply(r);
      if (own !== null) return own;
      if (r.path === LIST) return { content: rows(3), totalElements: 3 };
      if (r.path === OPTIONS) return OPTION_REPLY;
      return null;
    },
  });
  return {
    seen,
    // Filters the log anew on each call, so a call repeated inside `vi.waitFor` also sees requests
    // that arrived in the meantime.
    bodiesOf: (path) =>
      seen.filter((r) => r.path === path).map((r): unknown => JSON.parse(r.bodyText)),
  };
}

/**
 * The organisation is passed as a function because the model asks for it at each load. A test can
 * therefore switch organisation under a living model.
 */
function model(status: CaseStatus, company: () => Company | null = () => MEDIATION) {
  return new MediateListModel(status, company);
}

/**
 * The key order matters: some tests compare the body as JSON text. Spreading this object and then
 * setting `processNumber` again keeps that key in its old place, so the text still matches.
 */
const emptyFilter = (mediateStatus: string) => ({
  likeSearchStr: null,
  mediateStatus,
  lawyerCoId: 'co-med-1',
  maxSueAmount: null,
  minSueAmount: null,
  debtorDomicileAreas: [],
  creditorIds: [],
  processNumber: {},
  projectIdAndName: [],
});

/**
 * One entry per note shown, holding the arguments of that call; emptied before each test so that
 * counts start at zero.
 */
let errors: unknown[][];
beforeEach(() => {
  errors = [];
  vi.spyOn(errorNote, 'show').mockImplementation((...a) => void errors.push(a));
});
afterEach(() => vi.restoreAllMocks());

describe('loading a tab', () => {
  it.each([
    [CaseStatus.pending, '0'],
    [CaseStatus.doing, '1'],
    [CaseStatus.completed, '2'],
  ])(
    'tab %s sends page 1 of 20 with the tab code %s and asks for its options',
    async (status, code) => {
      const b = backend();
      const m = model(status);
      await m.initData();
      const list = b.seen.find((r) => r.path === LIST);
      // Comparing the raw text instead of the parsed object also pins the order of the keys and
      // the fields sent as null.
      expect(list?.bodyText).toBe(
        JSON.stringify({ pageNumber: 1, pageSize: 20, searchExample: emptyFilter(code) }),
      );
      // `initData` resolves with the rows, while the options request runs on its own and may be
      // recorded later, hence the polling.
      await vi.waitFor(() =>
        expect(b.bodiesOf(OPTIONS)).toEqual([{ lawyerCoId: 'co-med-1', mediateStatus: code }]),
      );
      expect(m.list.map((r) => r.mediateId)).toEqual(['md-0', 'md-1', 'md-2']);
    },
  );

  // Both rows end in the same early return of `loadData`, which asks for a company with an id and
  // not merely for a company.
  it.each([
    ['no organisation', null],
    ['an organisation without id', Object.assign(new Company(), { businessType: '1' })],
  ])('%s: no request, empty, no options', async (_name, company) => {
    const b = backend();
    const m = model(CaseStatus.doing, () => company);
    // Put in beforehand so that the null expected below proves the load cleared the options, not
    // that they were never set.
    m.searchCondition = new CaseSearchCondition();
    await m.initData();
    expect(b.seen).toEqual([]);
    expect(m.viewState).toBe(ViewState.empty);
    expect(m.searchCondition).toBeNull();
  });

  it('the pending tab offers only "全部"; the others one chip per mediation state', async () => {
    backend();
    const pending = model(CaseStatus.pending);
    const doing = model(CaseStatus.doing);
    // This waits for the two lists only. Each model fetches its options separately, so both are
    // polled for before the chips are read.
    await Promise.all([pending.initData(), doing.initData()]);
    await vi.waitFor(() => expect(doing.searchCondition).not.toBeNull());
    await vi.waitFor(() => expect(pending.searchCondition).not.toBeNull());
    // Both tabs get the same reply; the pending one empties the list of states before keeping the
    // options, which leaves the chip with the total.
    expect(filterChipsOf(pending.searchCondition).map((c) => c.text)).toEqual(['全部(9)']);
    expect(filterChipsOf(doing.searchCondition).map((c) => c.text)).toEqual([
      '全部(9)',
      '调解中(7)',
      '调解未果(2)',
    ]);
  });

  it('a chip sends "processNumber" with that state and its count', async () => {
    const b = backend();
    const m = model(CaseStatus.doing);
    await m.initData();
    await vi.waitFor(() => expect(m.searchCondition).not.toBeNull());
    // Index 0 is "全部(9)", so index 1 is "调解中(7)", which must come out as `{ '310': 7 }` in the
    // request.
    const chip = filterChipsOf(m.searchCondition)[1];
    m.onSingleFilter(singleConditionOf(m.searchCondition, chip));
    await vi.waitFor(() => expect(b.bodiesOf(LIST)).toHaveLength(2));
    expect(b.seen.filter((r) => r.path === LIST)[1].bodyText).toBe(
      JSON.stringify({
        pageNumber: 1,
        pageSize: 20,
        searchExample: { ...emptyFilter('1'), processNumber: { '310': 7 } },
      }),
    );
  });

  it('the sheet filter sends every chosen list entry and the bounds as text', async () => {
    const b = backend();
    const m = model(CaseStatus.completed);
    const c = new CaseSearchCondition();
    c.isLitigation = false;
    c.likeSearchStr = '';
    c.minSueAmount = '1000';
    c.maxSueAmount = '';
    c.creditors = [new Creditor('cr-1', '华信银行', true)];
    c.mediateStatusList = [new MediateStatusAndNumber(MediateStatus.noResult, 2, true)];
    // There is no `initData` before this: setting a filter loads page 1 by itself, so exactly one
    // list request is expected.
    m.onMultipleFilter(c);
    await vi.waitFor(() => expect(b.bodiesOf(LIST)).toHaveLength(1));
    // The test never set the tab code or the organisation on its condition. The model writes both
    // into it just before sending, which is why the parts from `emptyFilter('2')` match.
    expect(b.bodiesOf(LIST)[0]).toEqual({
      pageNumber: 1,
      pageSize: 20,
      searchExample: {
        ...emptyFilter('2'),
        likeSearchStr: '',
        minSueAmount: '1000',
        maxSueAmount: '',
        creditorIds: [{ partyACoId: 'cr-1', partyACoName: '华信银行' }],
        processNumber: { '380': 2 },
      },
    });
  });

  it('a pull-down drops the sheet filter and keeps the chip filter', async () => {
    const b = backend();
    const m = model(CaseStatus.doing);
    const sheet = new CaseSearchCondition();
    sheet.likeSearchStr = '赵';
    m.onMultipleFilter(sheet);
    // Waiting for each filter's request before the next action keeps the recorded order equal to
    // the order of the actions.
    await vi.waitFor(() => expect(b.bodiesOf(LIST)).toHaveLength(1));
    await m.clearMultipleSearchConditionAndRefresh();
    const chip = new CaseSearchCondition();
    chip.mediateStatusList = [new MediateStatusAndNumber(MediateStatus.inProgress, 7)];
    m.onSingleFilter(chip);
    await vi.waitFor(() => expect(b.bodiesOf(LIST)).toHaveLength(3));
    await m.clearMultipleSearchConditionAndRefresh();
    const filters = b
      .bodiesOf(LIST)
      .map((x) => (x as { searchExample: Record<string, unknown> }).searchExample);
    // In order: the sheet filter, the pull-down that drops it, the chip, and the pull-down that
    // leaves the chip's `{ '310': 7 }` in force.
    expect(filters.map((f) => [f.likeSearchStr, f.processNumber])).toEqual([
      ['赵', {}],
      [null, {}],
      [null, { '310': 7 }],
      [null, { '310': 7 }],
    ]);
  });

  it('a page of more than 19 rows allows the next page, which is appended', async () => {
    const b = backend((r) => {
      if (r.path !== LIST) return null;
      const page = JSON.parse(r.bodyText).pageNumber as number;
      // 20 rows is more than 19, so a next page is allowed; its 2 rows bring the list to 22.
      // `loadData` hands on only the rows, so the total given here does not reach the paging.
      return { content: page === 1 ? rows(20) : rows(2, 'p2'), totalElements: 22 };
    });
    const m = model(CaseStatus.doing);
    await m.initData();
    await m.loadMore();
    expect(b.bodiesOf(LIST).map((x) => (x as { pageNumber: number }).pageNumber)).toEqual([1, 2]);
    expect(m.list).toHaveLength(22);
  });

  it('a row without mediateId fails the whole page', async () => {
    // Ticking and receiving find a row by its mediateId, so a page holding a row without one ends
    // in the error state instead of being shown in part.
    backend((r) => (r.path === LIST ? { content: [{ caseId: 'c-1' }], totalElements: 1 } : null));
    const m = model(CaseStatus.doing);
    await m.initData();
    expect(m.viewState).toBe(ViewState.error);
  });

  it('rows and options of an organisation no longer selected are dropped', async () => {
    let company = MEDIATION;
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` already is the real resolver when the
    // handlers start waiting.
    const held = new Promise<void>((r) => (release = r));
    // A list request carries the organisation inside `searchExample`, an options request at the
    // top level; this reads either.
    const orgOf = (body: Record<string, unknown>) =>
      (body.searchExample as Record<string, unknown> | undefined)?.lawyerCoId ?? body.lawyerCoId;
    server.use(
      // The first organisation's replies arrive only after the switch.
      http.post('*/api/order-service/mediate/search/findPage', async ({ request }) => {
        const old = orgOf((await request.json()) as Record<string, unknown>) === 'co-med-1';
        if (old) await held;
        return ok({ content: rows(old ? 2 : 1, old ? 'old' : 'new'), totalElements: 1 });
      }),
      http.post('*/api/order-service/mediate/search/findCondition', async ({ request }) => {
        const old = orgOf((await request.json()) as Record<string, unknown>) === 'co-med-1';
        if (old) await held;
        return ok({ ...OPTION_REPLY, mediateCaseNumber: old ? 99 : 1 });
      }),
    );
    const m = model(CaseStatus.doing, () => company);
    // Not awaited here, because its replies are held back until `release` and awaiting it now
    // would never end.
    const first = m.initData();
    company = OTHER;
    await m.refresh();
    // The old replies are let go only after the new rows are in place. If the model accepted late
    // replies, they would now overwrite the list with 'old' rows and the total with 99.
    release();
    await first;
    await vi.waitFor(() => expect(m.searchCondition?.caseNumber).toBe(1));
    expect(m.list.map((r) => r.mediateId)).toEqual(['new-0']);
  });
});

describe('ticking and receiving', () => {
  it('ticks by mediation id; an unknown row only notifies', async () => {
    backend();
    const m = model(CaseStatus.pending);
    await m.initData();
    const heard = vi.fn();
    m.addListener(heard);
    m.setSelect(m.list[1], true);
    expect(m.list.map((r) => r.isSelected)).toEqual([false, true, false]);
    expect(m.hasTicked).toBe(true);
    m.setSelect(m.list[0], false);
    // This row is not in the list, so the lookup by mediateId finds nothing and no tick changes.
    m.setSelect(MediateInfo.fromJson({ caseId: 'c-x', mediateId: 'none' }), true);
    // Three calls so far, three notifications: one tick set, one set to the value it already had,
    // and one for the unknown row.
    expect(heard).toHaveBeenCalledTimes(3);
    m.setSelect(m.list[1], false);
    expect(m.hasTicked).toBe(false);
  });

  it('sends one array of the ticked cases in list order with the selected organisation', async () => {
    const b = backend();
    const m = model(CaseStatus.pending);
    await m.initData();
    // Ticked in the order 2, 0 but expected as md-0, md-2, since the ids are collected by walking
    // the list and not by the order of ticking.
    m.setSelect(m.list[2], true);
    m.setSelect(m.list[0], true);
    expect(await m.mediateReceiving()).toBe(true);
    const sent = b.seen.filter((r) => r.path === RECEIVE);
    expect(sent.map((r) => [r.method, r.bodyText])).toEqual([
      [
        'POST',
        JSON.stringify([
          { id: 'md-0', mediatorCoId: 'co-med-1', mediatorCoName: '朝阳区人民调解委员会' },
          { id: 'md-2', mediatorCoId: 'co-med-1', mediatorCoName: '朝阳区人民调解委员会' },
        ]),
      ],
    ]);
  });

  it('nothing ticked: the note "未勾选案件", no request', async () => {
    const b = backend();
    const m = model(CaseStatus.pending);
    await m.initData();
    expect(await m.mediateReceiving()).toBe(false);
    // The first argument is null because there is no error object behind this note, only the fixed
    // text.
    expect(errors).toEqual([[null, '未勾选案件']]);
    expect(b.seen.filter((r) => r.path === RECEIVE)).toEqual([]);
  });

  it('a refused receive shows the server message and keeps the ticks', async () => {
    backend((r) => (r.path === RECEIVE ? fail('案件已被其他机构接单') : null));
    const m = model(CaseStatus.pending);
    await m.initData();
    m.setSelect(m.list[0], true);
    expect(await m.mediateReceiving()).toBe(false);
    expect(errors).toHaveLength(1);
    // The caught error itself is passed on as the first argument, which is how the server's
    // wording reaches the note.
    expect(String((errors[0][0] as Error).message)).toContain('案件已被其他机构接单');
    expect(m.list[0].isSelected).toBe(true);
  });

  it('a refresh clears every tick', async () => {
    backend();
    const m = model(CaseStatus.pending);
    await m.initData();
    m.setSelect(m.list[0], true);
    // A tick is stored on the row object, so it goes when the refresh puts newly loaded rows into
    // the list.
    await m.refresh();
    expect(m.hasTicked).toBe(false);
  });
});
