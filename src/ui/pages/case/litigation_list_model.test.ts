/*
 * Exercises the list model of the package tabs against an in-process sample backend, checking both
 * the request bodies it sends and the state it ends in. Each test builds a model through a helper
 * that spies on its loads, because the model starts its option and member requests without
 * awaiting them. Awaiting initData or refresh therefore covers the rows only; settle() waits for
 * the rest, and for recorded bodies to be read. Handlers added with server.use take precedence
 * over the sample backend's own, which lets a test force a failure or a particular answer.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok, page } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { casesTabRecord } from '../../../../sample_backend/package_store';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { CaseAssetPackageInfo } from '../../../model/entity/case_info';
import {
  CaseSearchCondition,
  LitigationStatusAndNumber,
} from '../../../model/entity/case_search_condition';
import { CaseStatus } from '../../../model/entity/case_status';
import { Company } from '../../../model/entity/company';
import { LitigationStatus } from '../../../model/entity/litigation_status';
import { UserInfo } from '../../../model/entity/user_info';
import { LoadState } from '../../../view_model/base_refresh_list_model';
import { ViewState } from '../../../view_model/view_state';
import { LitigationListModel, listModelNotes } from './litigation_list_model';

/**
 * An administrator of the organisation. The ids and names here reappear in the expected request
 * bodies, so a change must be made in both places.
 */
const ADMIN = Object.assign(new Company(), {
  id: 'co-2001',
  companyName: '北京正衡律师事务所',
  businessType: '2',
  role: '-1',
});
/**
 * The same organisation with only the role changed, so a differing result comes from the role
 * alone.
 */
const STAFF = Object.assign(new Company(), { ...ADMIN, role: '1' });

type Json = Record<string, unknown>;

/** The work a test waits for before it looks: spied loads and body reads. */
let started: (() => Promise<unknown>[])[] = [];

/** Every body sent to the package list, in order. */
function recordListBodies(): Json[] {
  // The array is handed out empty and fills while requests run, so a test has to settle before it
  // looks at the bodies.
  const bodies: Json[] = [];
  const reads: Promise<unknown>[] = [];
  // Registered as a function rather than a snapshot, since reads is still empty at this point and
  // settle has to see what is added later.
  started.push(() => reads);
  // The body is read from a clone because a request body can be consumed once and the handler
  // still needs it. Reading is asynchronous, which is why its promise is kept in reads.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/order-service/assetPackage/condition/findPage')) {
      reads.push(
        request
          .clone()
          .json()
          .then((b) => bodies.push(b as Json)),
      );
    }
  });
  return bodies;
}

/**
 * Ids count up from zero: pkgRows(3) gives p-0, p-1 and p-2. Each call builds new objects, so
 * expansion marks set by the model on one answer do not leak into the next.
 */
function pkgRows(n: number, prefix = 'p') {
  return Array.from({ length: n }, (_, i) => ({
    id: `${prefix}-${i}`,
    pkgName: `包${i}`,
    caseInfoList: [],
  }));
}

/** Waits until every load started so far has ended, including those they started. */
async function settle(): Promise<void> {
  // Starting at -1 forces at least one pass, even when nothing has been started and the count is
  // 0.
  let seen = -1;
  for (
    let all = started.flatMap((f) => f());
    all.length !== seen;
    all = started.flatMap((f) => f())
  ) {
    // The count is stored before waiting. If three promises are known and one of them starts a
    // fourth, the next collection has length 4, differs from 3, and another round follows; the
    // loop ends when a round adds nothing.
    seen = all.length;
    // allSettled rather than all, so a load that is meant to fail does not end the wait early.
    await Promise.allSettled(all);
  }
}

/**
 * The methods whose promises are tracked. A further load that the model starts without awaiting
 * would have to be added here and to the loop in model(), or settle could return too soon.
 */
type Load = 'initData' | 'loadData' | 'loadCompanyMembers' | 'loadFilterCondition';

function model(
  status: CaseStatus,
  company: Company | null = ADMIN,
  preset: LitigationStatus | null = null,
) {
  // The company is passed as a function, as the model reads it anew for each load; the last
  // argument selects litigation rather than execution.
  const m = new LitigationListModel(status, () => company, preset, false);
  // Two of the spied methods are private, so the cast is what lets spyOn reach them by name.
  const loads = m as unknown as Record<Load, () => Promise<unknown>>;
  for (const name of [
    'initData',
    'loadData',
    'loadCompanyMembers',
    'loadFilterCondition',
  ] as const) {
    // The spy still calls the real method and only records the promise it returned. It must be in
    // place before initData, or the first loads would go untracked.
    const spy = vi.spyOn(loads, name);
    started.push(() => spy.mock.results.map((r) => r.value as Promise<unknown>));
  }
  return m;
}

// The server and its event emitter are shared by the tests, so recorders of an earlier test are
// removed; otherwise they would go on reading requests. The saved user id is the one the expected
// bodies and the member column refer to.
beforeEach(async () => {
  started = [];
  server.events.removeAllListeners();
  await StorageManager.init();
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-1001', mobile: '13800138000' }));
});

describe('loading', () => {
  it.each([
    [CaseStatus.pending, 100000, '0'],
    [CaseStatus.doing, 20, '1'],
    [CaseStatus.completed, 20, '2'],
  ])('tab %s asks for pages of %s with status %s for the user', async (status, size, code) => {
    const bodies = recordListBodies();
    await model(status).initData();
    await settle();
    // Only the first body is checked, and only the named fields, so extra fields in the request do
    // not break the test.
    expect(bodies[0]).toMatchObject({
      pageNumber: 1,
      pageSize: size,
      searchExample: {
        status: code,
        lawyerCoId: 'co-2001',
        disposalMode: '0',
        assignedLawyerId: 'u-1001',
        role: '-1',
      },
    });
  });

  // With no organisation loadData returns no rows before it starts the option and member loads, so
  // both keep their initial values.
  it('without an organisation the list is empty and there are no options', async () => {
    const m = model(CaseStatus.doing, null);
    await m.initData();
    await settle();
    expect(m.viewState).toBe(ViewState.empty);
    expect(m.searchCondition).toBeNull();
    expect(m.members).toEqual([]);
  });

  // Both models get the same server answer with one stage and one creditor. The difference comes
  // from the model, which empties the two lists for the pending tab before publishing the options.
  it('the pending options offer neither stages nor creditors', async () => {
    server.use(
      http.post(api('/order-service/assetPackage/condition'), () =>
        ok({
          partyACoIdAndName: [{ partyACoId: 'c-1', partyACoName: '银行' }],
          processNumber: { '412': 3 },
          caseInfoNumber: 3,
        }),
      ),
    );
    const pending = model(CaseStatus.pending);
    const doing = model(CaseStatus.doing);
    await Promise.all([pending.initData(), doing.initData()]);
    await settle();
    expect(pending.searchCondition).toMatchObject({ litigationStatusList: [], creditors: [] });
    expect(pending.searchCondition?.status).toBe(CaseStatus.pending);
    expect(doing.searchCondition?.litigationStatusList).toHaveLength(1);
    expect(doing.searchCondition?.creditors).toHaveLength(1);
  });

  it('a failing list shows the error state; a failing next page keeps the rows', async () => {
    const m = model(CaseStatus.doing);
    // The failing handler serves a single request, so the refresh below is not caught by it.
    server.use(
      http.post(api('/order-service/assetPackage/condition/findPage'), () => fail('服务繁忙'), {
        once: true,
      }),
    );
    await m.initData();
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError?.message).toBe('服务繁忙');

    server.use(
      http.post(api('/order-service/assetPackage/condition/findPage'), () =>
        page(pkgRows(20), 1, 20),
      ),
    );
    await m.refresh();
    expect(m.list).toHaveLength(20);
    server.use(
      http.post(
        api('/order-service/assetPackage/condition/findPage'),
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    // A failed next page resolves to no rows instead of rejecting. The page number stays at 1 and
    // the view stays idle, so the failure shows only in the refresher's load state.
    await expect(m.loadMore()).resolves.toEqual([]);
    expect(m.list).toHaveLength(20);
    expect(m.currentPageNum).toBe(1);
    expect(m.refresher.loadState).toBe(LoadState.loadFailed);
    expect(m.viewState).toBe(ViewState.idle);
  });

  it('marks the first package expanded, or all of them under the sheet filter', async () => {
    server.use(
      http.post(api('/order-service/assetPackage/condition/findPage'), () =>
        page(pkgRows(3), 1, 20),
      ),
    );
    const m = model(CaseStatus.doing);
    await m.initData();
    // Three steps show that the marks follow the filter in force: first row only, all rows once
    // the sheet condition is set, and first row again when a chip replaces it.
    expect(m.list.map((p) => p.isExpanded)).toEqual([true, false, false]);
    await m.onMultipleFilter(new CaseSearchCondition());
    expect(m.list.map((p) => p.isExpanded)).toEqual([true, true, true]);
    await m.onSingleFilter(new CaseSearchCondition());
    expect(m.list.map((p) => p.isExpanded)).toEqual([true, false, false]);
  });
});

describe('filters', () => {
  // Picks the stage map out of a recorded body; its keys are stage codes and its values the
  // counts.
  const stages = (body: Json) => (body.searchExample as Json).processNumber;

  it('a preset stage narrows every load until a chip or the sheet is chosen', async () => {
    const bodies = recordListBodies();
    const m = model(CaseStatus.doing, ADMIN, LitigationStatus.inCourt);
    await m.initData();
    await m.clearMultipleSearchConditionAndRefresh();
    const chip = new CaseSearchCondition();
    chip.litigationStatusList = [new LitigationStatusAndNumber(LitigationStatus.register, 3)];
    await m.onSingleFilter(chip);
    await m.clearMultipleSearchConditionAndRefresh();
    await settle();
    // Four loads, four bodies. The preset goes out as 421 with count 0 and survives a cleared
    // sheet; the chip then replaces it with 412 and count 3, and clearing the sheet again leaves
    // the chip alone.
    expect(bodies.map(stages)).toEqual([{ '421': 0 }, { '421': 0 }, { '412': 3 }, { '412': 3 }]);
    expect(m.initLitigationStatus).toBeNull();
  });

  it('the chosen chip is carried into freshly loaded options', async () => {
    const m = model(CaseStatus.doing);
    await m.initData();
    await settle();
    // The options exist only after settle, as the list load does not wait for them; the non-null
    // assertions rely on that.
    const option = m.searchCondition!.litigationStatusList.find(
      (o) => o.status === LitigationStatus.inCourt,
    )!;
    const chip = new CaseSearchCondition();
    chip.litigationStatusList = [
      Object.assign(new LitigationStatusAndNumber(option.status), {
        isSelected: true,
        code: '421',
      }),
    ];
    await m.onSingleFilter(chip);
    await settle();
    // The refresh fetches a fresh option list with no memory of the choice, so one selected entry
    // proves that the chip was merged into it.
    expect(m.searchCondition!.litigationStatusList.filter((o) => o.isSelected)).toHaveLength(1);
  });
});

describe('member column', () => {
  it('an administrator sees "我的案件" first and the others after it, not himself twice', async () => {
    const m = model(CaseStatus.doing);
    await m.initData();
    await settle();
    expect(m.members.map((e) => [e.employeeId, e.employeeName])).toEqual([
      ['u-1001', '我的案件'],
      ['u-1002', '刘助理'],
    ]);
    // Nobody has been chosen yet, and in that state the user's own entry counts as the selected
    // one.
    expect(m.members.map((e) => m.isSelectedMember(e))).toEqual([true, false]);
  });

  // Two separate reasons for an empty column: the role in the first row, the tab in the second.
  // Either is enough on its own.
  it.each([
    ['a staff member', CaseStatus.doing, STAFF],
    ['the pending tab', CaseStatus.pending, ADMIN],
  ])('%s gets no member column', async (_name, status, company) => {
    const m = model(status, company);
    await m.initData();
    await settle();
    expect(m.members).toEqual([]);
  });

  it('choosing a colleague reloads busy for him and drops the filters; choosing him again does nothing', async () => {
    const bodies = recordListBodies();
    const m = model(CaseStatus.doing);
    await m.initData();
    await settle();
    await m.onMultipleFilter(new CaseSearchCondition());
    const states: ViewState[] = [];
    m.addListener(() => states.push(m.viewState));
    m.onMemberFilter(m.members[1]);
    // Checked before any await: the busy state and the dropped sheet condition have to be visible
    // as soon as onMemberFilter returns.
    expect(states).toContain(ViewState.busy);
    expect(m.multipleCondition).toBeNull();
    await settle();
    expect(m.isSelectedMember(m.members[1])).toBe(true);
    const count = bodies.length;
    // The member list was reloaded in between, so this may be another object for the same person;
    // the model compares employee ids. An unchanged body count shows that no list request was
    // sent.
    m.onMemberFilter(m.members[1]);
    await settle();
    expect(bodies.length).toBe(count);
    expect((bodies.at(-1)!.searchExample as Json).assignedLawyerId).toBe('u-1002');
  });

  it("a chosen member who left is dropped and the user's own list loads again", async () => {
    const bodies = recordListBodies();
    const m = model(CaseStatus.doing);
    await m.initData();
    await settle();
    m.onMemberFilter(m.members[1]);
    // From here on the directory holds only the user, so the chosen u-1002 is missing from the
    // next answer and the model falls back to u-1001.
    server.use(
      http.get(api('/user-service/employeeCompanyI/getAllEmployeeByCompanyId'), () =>
        ok([{ employeeId: 'u-1001', employeeName: '张律师' }]),
      ),
    );
    await m.refresh();
    await settle();
    expect(m.selectedMember).toBeNull();
    expect((bodies.at(-1)!.searchExample as Json).assignedLawyerId).toBe('u-1001');
  });
});

describe('taking and applying', () => {
  const pkg = (fields: Partial<CaseAssetPackageInfo>) =>
    Object.assign(new CaseAssetPackageInfo(), fields);

  it('takes a package for the selected organisation', async () => {
    const m = model(CaseStatus.pending);
    await expect(m.litigationReceiving(pkg({ id: 'pkg-t1' }))).resolves.toBe(true);
    expect(casesTabRecord().taken).toEqual([
      { id: 'pkg-t1', lawyerCoId: 'co-2001', lawyerCoName: '北京正衡律师事务所' },
    ]);
  });

  // A missing id is caught before any request and brings its own text. A refusal by the server
  // passes the error alone, so the second argument is undefined.
  it.each([
    ['no id', pkg({ id: null }), '案件数据出错'],
    ['a refusal', pkg({ id: 'pkg-c1' }), undefined],
  ])('a take with %s shows its note and answers false', async (_name, p, fallback) => {
    const note = vi.spyOn(listModelNotes, 'error').mockImplementation(() => undefined);
    await expect(model(CaseStatus.pending).litigationReceiving(p)).resolves.toBe(false);
    expect(note).toHaveBeenCalledTimes(1);
    expect(note.mock.calls[0][1]).toBe(fallback);
  });

  // Covers a contract found, a package that yields none, a missing package id and a network
  // failure; the last three give the caller's fallback.
  it('the contract falls back to the package file without a note', async () => {
    const note = vi.spyOn(listModelNotes, 'error').mockImplementation(() => undefined);
    const m = model(CaseStatus.pending);
    await expect(m.getContractId('pkg-t1', 'f-own')).resolves.toBe('pkg-contract-pdf');
    await expect(m.getContractId('pkg-c1', 'f-own')).resolves.toBe('f-own');
    await expect(m.getContractId(null, 'f-own')).resolves.toBe('f-own');
    server.use(
      http.get(api('/order-service/assetPackageAnnex/findByAssetPackageId/:id'), () =>
        HttpResponse.error(),
      ),
    );
    await expect(m.getContractId('pkg-t1', 'f-own')).resolves.toBe('f-own');
    expect(note).not.toHaveBeenCalled();
  });

  it('applies with the chosen areas; a failing area list gives an empty one', async () => {
    const note = vi.spyOn(listModelNotes, 'error').mockImplementation(() => undefined);
    const m = model(CaseStatus.pending);
    await expect(m.getJurisdictionalAddresses(pkg({ id: 'pkg-c1' }))).resolves.toHaveLength(3);
    await expect(
      m.applyCommit(pkg({ id: 'pkg-c1', pkgName: '津南区车贷包' }), ['天津市津南区']),
    ).resolves.toBe(true);
    expect(casesTabRecord().applications).toEqual([
      {
        assetPkgId: 'pkg-c1',
        pkgName: '津南区车贷包',
        applierCoId: 'co-2001',
        applierCoName: '北京正衡律师事务所',
        purposeAreas: ['天津市津南区'],
      },
    ]);
    server.use(
      http.get(api('/order-service/assetPackage/findCaseDomicileByAssetPkgId/:id'), () =>
        fail('无法获取'),
      ),
    );
    await expect(m.getJurisdictionalAddresses(pkg({ id: 'pkg-c1' }))).resolves.toEqual([]);
    await expect(m.getJurisdictionalAddresses(pkg({ id: null }))).resolves.toBeNull();
    // Two notes in total: one for the failed area list, which answers an empty array, and one for
    // the missing id, which answers null. The successful calls before them add none.
    expect(note).toHaveBeenCalledTimes(2);
  });
});
