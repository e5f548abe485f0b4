/*
 * Checks the external mediation models without any page, by calling them against a mock server and
 * comparing the requests they send and the state they end in. Most tests install a reply through
 * recordRequests, call one model method and then look at the recorded requests, the return value
 * or the view state. The package and case lists come first, then receiving, batch selection, and
 * last delay and distribution. Failures are observed in two ways: as a call to
 * listModelNotes.error, which is replaced by a silent spy, or as the error state of the model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { recordRequests, shape, shapeOf } from '../../../../net/service/testing/record_requests';
import { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import { Company } from '../../../../model/entity/company';
import { ExternalMediationCaseStatus } from '../../../../model/entity/external_mediation_case_status';
import { ExternalMediationInfo } from '../../../../model/entity/external_mediation';
import { UserInfo } from '../../../../model/entity/user_info';
import { ViewState } from '../../../../view_model/view_state';
import { listModelNotes } from '../litigation_list_model';
import { ExternalMediateMoreActionsModel } from './batch/external_mediate_more_actions_model';
import { ExternalMediationAssetListModel } from './external_mediation_asset_list_model';
import { ExternalMediationCaseListModel } from './external_mediation_case_list_model';
import { ExternalMediationDelayOrDistributeModel } from './batch/external_mediation_delay_or_distribute_model';

/**
 * Object.assign onto a real instance keeps the prototype of Company, so the models get the type
 * they expect. The id and role given here reappear in the expected request bodies as lawyerCoId
 * and role.
 */
const ADMIN = Object.assign(new Company(), {
  id: 'co-4001',
  companyName: '天津和衡调解中心',
  businessType: '4.1',
  role: '0',
});
/**
 * The same organisation with an empty id, for the branch that treats an empty id like a missing
 * organisation.
 */
const NO_ID = Object.assign(new Company(), { ...ADMIN, id: '' });

/**
 * Accepts null so that a package without an id can be built for the refusal test.
 */
const pkg = (id: string | null) => Object.assign(new CaseAssetPackageInfo(), { id });
const info = (caseId: string | null, caseNo: string | null = null) =>
  Object.assign(new ExternalMediationInfo(), { caseId, caseNo });

// The server and listModelNotes are shared by the tests, so listeners and spies from one test must
// go before the next begins. Otherwise an earlier spy would add to the call counts checked further
// down.
beforeEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('package lists', () => {
  it.each([
    [ExternalMediationCaseStatus.pending, '0'],
    [ExternalMediationCaseStatus.mediating, '1'],
    [ExternalMediationCaseStatus.completed, '2'],
  ])('tab %s asks for status "%s" of the organisation', async (status, code) => {
    // The reply is an empty page because only the request matters here. The model passes four
    // values: organisation id, page, role and status code. The page size of 20 and the null check
    // fields are added beneath it, so page 3 of the pending tab goes out as pageNumber 3 with
    // status "0".
    const seen = recordRequests({ reply: { content: [] } });
    await new ExternalMediationAssetListModel(status, () => ADMIN).loadData({ pageNum: 3 });
    expect(seen.map(shapeOf)).toEqual([
      shape('POST', '/order-service/peopleMediate/findPageApp', [], {
        pageNumber: 3,
        pageSize: 20,
        searchExample: {
          status: code,
          lawyerCoId: 'co-4001',
          checkType: null,
          checkStr: null,
          role: '0',
        },
      }),
    ]);
  });

  // Both rows reach the same early return in loadData: one by a null organisation, the other by an
  // empty id.
  it.each([
    ['no organisation', null],
    ['an organisation without id', NO_ID],
  ])('with %s asks nothing and shows none', async (_, company) => {
    const seen = recordRequests();
    const model = new ExternalMediationAssetListModel(
      ExternalMediationCaseStatus.mediating,
      () => company,
    );
    // Goes through initData and not loadData, because the view state is set by the base model from
    // the rows it gets; an empty page must end as empty, not as an error.
    await model.initData();
    expect(seen).toEqual([]);
    expect(model.viewState).toBe(ViewState.empty);
  });

  it('offers more after a full page of 20 and stops quietly at an empty one', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: `p-${i}`, pkgName: `包${i}` }));
    // The counter is read before it is raised: the first request sees 0 and gets 20 rows, and the
    // next sees 1 and gets an empty page.
    let call = 0;
    recordRequests({ reply: () => ({ content: call++ === 0 ? rows : [] }) });
    const model = new ExternalMediationAssetListModel(
      ExternalMediationCaseStatus.mediating,
      () => ADMIN,
    );
    await model.initData();
    // 20 rows fill the page size of 20, so another page may exist. The empty second page then
    // turns hasMore off without an error, and the 20 rows already loaded stay in the list.
    expect(model.refresher.hasMore).toBe(true);
    await model.loadMore();
    expect(model.refresher.hasMore).toBe(false);
    expect(model.isError).toBe(false);
    expect(model.list).toHaveLength(20);
  });
});

describe('receiving a package', () => {
  // The exact comparison also proves that nothing else of the package goes out: the body holds its
  // id and three values of the organisation.
  it('sends the package and the organisation only', async () => {
    const seen = recordRequests();
    const model = new ExternalMediationAssetListModel(
      ExternalMediationCaseStatus.pending,
      () => ADMIN,
    );
    expect(await model.caseReceiving(pkg('em-pkg-1'))).toBe(true);
    expect(seen.map(shapeOf)).toEqual([
      shape('POST', '/order-service/peopleMediate/receive', [], {
        id: 'em-pkg-1',
        lawyerCoId: 'co-4001',
        lawyerCoName: '天津和衡调解中心',
        role: '0',
      }),
    ]);
  });

  it('refuses a package without id with "案件数据出错" and sends nothing', async () => {
    // The silent replacement records the notice without showing it. The first argument is null
    // because no exception exists yet: the id is checked before any request is made.
    const note = vi.spyOn(listModelNotes, 'error').mockImplementation(() => undefined);
    const seen = recordRequests();
    const model = new ExternalMediationAssetListModel(
      ExternalMediationCaseStatus.pending,
      () => ADMIN,
    );
    expect(await model.caseReceiving(pkg(null))).toBe(false);
    expect(seen).toEqual([]);
    expect(note).toHaveBeenCalledWith(null, '案件数据出错');
  });

  it('reports a refusal and gives false', async () => {
    const note = vi.spyOn(listModelNotes, 'error').mockImplementation(() => undefined);
    // The refusal makes the service call reject, and caseReceiving catches it. The caller
    // therefore sees false, not a rejected promise, and the notice appears once.
    recordRequests({ reply: fail('只有管理员才能接单') });
    const model = new ExternalMediationAssetListModel(
      ExternalMediationCaseStatus.pending,
      () => ADMIN,
    );
    expect(await model.caseReceiving(pkg('em-pkg-1'))).toBe(false);
    expect(note).toHaveBeenCalledTimes(1);
  });
});

describe('package case list', () => {
  // Pending is left out of this table, as a package is opened from the mediating or completed tab.
  // The reply puts its rows under records, where the package list uses content.
  it.each([
    [ExternalMediationCaseStatus.mediating, '1'],
    [ExternalMediationCaseStatus.completed, '2'],
  ])('tab %s asks for the package cases with status "%s"', async (status, code) => {
    const seen = recordRequests({ reply: { records: [] } });
    await new ExternalMediationCaseListModel('em-pkg-10', status, ADMIN).loadData({ pageNum: 2 });
    expect(seen.map(shapeOf)).toEqual([
      shape('POST', '/order-service/peopleMediate/findPageAppCaseList', [], {
        pageNumber: 2,
        pageSize: 20,
        searchExample: {
          assetPkgId: 'em-pkg-10',
          status: code,
          lawyerCoId: 'co-4001',
          checkType: null,
          checkStr: null,
          role: '0',
        },
      }),
    ]);
  });

  // One row for each condition of the guard in loadData. The third has a valid organisation, so it
  // is the missing package id alone that stops the request.
  it.each([
    ['no organisation', null, 'em-pkg-10'],
    ['an organisation without id', NO_ID, 'em-pkg-10'],
    ['a package without id', ADMIN, null],
  ])('with %s asks nothing', async (_, company, id) => {
    const seen = recordRequests();
    const rows = await new ExternalMediationCaseListModel(
      id,
      ExternalMediationCaseStatus.mediating,
      company,
    ).loadData();
    expect(rows).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('batch selection', () => {
  // Loads a model through its normal request, so the tests work on cases parsed from a reply. They
  // must take them from mediateIndexList afterwards, not reuse the objects passed in here.
  const loaded = async (cases: ExternalMediationInfo[]) => {
    recordRequests({
      reply: {
        id: 'em-pkg-10',
        pkgName: '包',
        pkgSize: cases.length,
        mediateIndexList: cases.map((c) => ({ caseId: c.caseId, caseNo: c.caseNo })),
      },
    });
    const model = new ExternalMediateMoreActionsModel();
    await model.getAssetPackageInfo('co-4001', true, 'em-pkg-10');
    return model;
  };

  it('asks for the package of the organisation', async () => {
    const seen = recordRequests({ reply: { id: 'em-pkg-10' } });
    // The slash in this id must arrive encoded as %2F; left as it is, it would split the id into
    // two path segments.
    await new ExternalMediateMoreActionsModel().getAssetPackageInfo('co-4001', true, 'em/10');
    expect(seen.map(shapeOf)).toEqual([
      shape('GET', '/order-service/peopleMediate/findByPkgId/em%2F10', [['lawyerCoId', 'co-4001']]),
    ]);
  });

  it('ticks the header once every case is selected one by one, and unticks with one off', async () => {
    const model = await loaded([info('c1', 'WT1'), info('c2', 'WT2')]);
    // The second case is selected first on purpose: the map must then list c2 before c1, which
    // shows that it follows selection and not the order of the package.
    const [a, b] = model.assetPackageInfo!.mediateIndexList;
    model.setSelectState(b, true);
    expect(model.isAllSelected).toBe(false);
    model.setSelectState(a, true);
    expect(model.isAllSelected).toBe(true);
    // In the order of selection.
    expect([...model.selectMap]).toEqual([
      ['c2', 'WT2'],
      ['c1', 'WT1'],
    ]);
    model.setSelectState(b, false);
    expect(model.isAllSelected).toBe(false);
    expect(model.isSelected(b)).toBe(false);
  });

  // Covers null and an empty string as missing ids, both for a single tick and for select-all.
  // With three cases loaded, select-all gives one entry, c1, and since 1 is less than 3 the header
  // stays unticked.
  it('never selects a case without id, so the header stays unticked after select-all', async () => {
    const model = await loaded([info('c1', 'WT1'), info(null, 'WT?'), info('', 'WT-')]);
    const [, noId, empty] = model.assetPackageInfo!.mediateIndexList;
    model.setSelectState(noId, true);
    model.setSelectState(empty, true);
    expect(model.selectMap.size).toBe(0);
    model.setAllSelectState(true);
    expect([...model.selectMap]).toEqual([['c1', 'WT1']]);
    expect(model.isAllSelected).toBe(false);
    expect(model.isSelected(noId)).toBe(false);
    // Clearing must still work although the header was never ticked.
    model.setAllSelectState(false);
    expect(model.selectMap.size).toBe(0);
  });

  it('a quiet reload keeps the selection, and a failed one keeps the package', async () => {
    const model = await loaded([info('c1', 'WT1'), info('c2', 'WT2')]);
    model.setAllSelectState(true);
    // Keeps the reference, so the later toBe proves that the same package object is still held and
    // not an equal copy.
    const before = model.assetPackageInfo;
    // Removes the handlers added at run time, among them the successful reply, before the failing
    // one is set up.
    server.resetHandlers();
    recordRequests({ reply: fail('服务器繁忙') });
    // The false in the second argument is what makes this load quiet. Its failure leaves the view
    // state idle, whereas a first load called with true ends in the error state, as the next test
    // shows.
    await model.getAssetPackageInfo('co-4001', false, 'em-pkg-10');
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.assetPackageInfo).toBe(before);
    expect([...model.selectMap.keys()]).toEqual(['c1', 'c2']);
    expect(model.isAllSelected).toBe(true);
  });

  it('a failed first load shows the error state', async () => {
    recordRequests({ reply: fail('资产包不存在') });
    const model = new ExternalMediateMoreActionsModel();
    // Nothing is loaded yet, so there is no older package to fall back on, and the message of the
    // server must reach viewStateError.
    await model.getAssetPackageInfo('co-4001', true, 'em-pkg-x');
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.message).toBe('资产包不存在');
  });
});

describe('delay and distribution', () => {
  const member = Object.assign(new UserInfo(), { id: 'u-4101', employeeName: '周调解员' });

  // Each row pairs a path with a call and the body it must produce. delayCase takes the reason
  // before the date, so swapped arguments would show up in reasonForDelay and delegationEndTime.
  // The ids c2, c1 are out of order to show that they are sent as given.
  it.each<[string, (m: ExternalMediationDelayOrDistributeModel) => Promise<unknown>, unknown]>([
    [
      '/order-service/peopleMediate/caseExtension',
      (m) => m.delayCase(['c2', 'c1'], '债务人申请', '2025-07-01'),
      { caseIds: ['c2', 'c1'], delegationEndTime: '2025-07-01', reasonForDelay: '债务人申请' },
    ],
    [
      '/order-service/peopleMediate/divisionalCase',
      (m) => m.distributionCase(['c1'], member),
      { caseIds: ['c1'], mediatorId: 'u-4101', mediatorName: '周调解员' },
    ],
  ])('%s gets its body', async (path, send, body) => {
    const seen = recordRequests();
    expect(await send(new ExternalMediationDelayOrDistributeModel())).toBe(true);
    expect(seen.map(shapeOf)).toEqual([shape('POST', path, [], body)]);
  });

  // Both batch calls share the same contract: a refusal resolves to false and is reported once,
  // which makes two notices for two calls.
  it('a refused batch is reported and gives false', async () => {
    const note = vi.spyOn(listModelNotes, 'error').mockImplementation(() => undefined);
    recordRequests({ reply: fail('案件不存在') });
    const model = new ExternalMediationDelayOrDistributeModel();
    expect(await model.delayCase(['c1'], '原因', '2025-07-01')).toBe(false);
    expect(await model.distributionCase(['c1'], member)).toBe(false);
    expect(note).toHaveBeenCalledTimes(2);
  });

  it('loads the members of the organisation, nothing without one', async () => {
    const seen = recordRequests({ reply: [{ id: 'u-4101', employeeName: '周调解员' }] });
    const model = new ExternalMediationDelayOrDistributeModel();
    // A null organisation sends nothing and leaves the model idle, neither loading nor failed. The
    // recorded list is therefore still empty when the second call adds its single request.
    await model.getAllPerson(null);
    expect(seen).toEqual([]);
    expect(model.viewState).toBe(ViewState.idle);
    await model.getAllPerson('co-4001');
    expect(seen.map(shapeOf)).toEqual([
      shape('GET', '/user-service/employeeI/findByCompanyId/co-4001'),
    ]);
    expect(model.personList.map((p) => p.employeeName)).toEqual(['周调解员']);
  });

  it('a failed member load shows the error state', async () => {
    recordRequests({ reply: fail('机构不存在') });
    const model = new ExternalMediationDelayOrDistributeModel();
    // Loading members fails through the view state, unlike the batch calls above, which report a
    // notice and return false.
    await model.getAllPerson('co-4001');
    expect(model.isError).toBe(true);
  });
});
