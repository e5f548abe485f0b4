/*
 * Exercises the home model's loading order, its view state and its handling of late or failed
 * replies. Most tests build a model, wrap its background loads in spies, run initData and then
 * wait for the spied promises, because initData ends before those loads do. Replies come from
 * recorded requests, from service spies or from the sample backend. The selected organisation is
 * static and shared, so it is cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Company } from '../../../model/entity/company';
import { CaseStatusInfo } from '../../../model/entity/case_progress';
import { expenditureService } from '../../../net/service/expenditure_service';
import { caseStatusService } from '../../../net/service/case_status_service';
import { recordRequests, type RecordedRequest } from '../../../net/service/testing/record_requests';
import { fail } from '../../../../sample_backend/envelope';
import { modelToast } from '../../../view_model/base_model';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { ViewState } from '../../../view_model/view_state';
import { HomeModel } from './home_model';

/**
 * The business type picks the branch in initData: '2' loads the amounts, '4.1' the mediation
 * counts. The two firms differ by id alone, which is enough to count as a switch.
 */
const lawFirm = Company.fromJson({ id: 'co-2001', businessType: '2', role: '0' });
const otherFirm = Company.fromJson({ id: 'co-2002', businessType: '2', role: '0' });
const external = Company.fromJson({ id: 'co-4001', businessType: '4.1', role: '0' });

/** Watches the loads initData starts without awaiting; the returned wait ends when all have ended. */
function backgroundLoads(model: HomeModel): () => Promise<void> {
  // Names the loads initData calls directly. The inner mediation request is absent because
  // _loadMediationData awaits it. A load added to initData belongs here too, or tests would check
  // before it has ended.
  const loads = [
    'loadAmount',
    'loadInformation',
    'loadCaseStatus',
    '_getCooperationScrollPanel',
    '_getBannerList',
    '_loadMediationData',
  ] as const;
  // The spies call through, so the real loads run. They must be in place before initData, as
  // earlier calls are not recorded.
  const spies = loads.map((name) => vi.spyOn(model, name));
  return async () => {
    // The results are read when the wait is called, so call it after initData has resolved; by
    // then the loads have been started. Calls of several rounds are all covered, and a rejected
    // one does not stop the wait.
    await Promise.allSettled(
      spies.flatMap((spy) => spy.mock.results.map((r) => r.value as Promise<void>)),
    );
  };
}

function paths(sent: RecordedRequest[]): string[] {
  // Background loads run side by side and may arrive in any order, so both sides are compared
  // sorted.
  return sent.map((r) => r.path).sort();
}

/**
 * Answers by the shape the caller expects: a page object for notices, a number for both amounts,
 * an object for counts. Other paths, such as news and banners, get an empty list.
 */
function replyOk(r: RecordedRequest): unknown {
  if (r.path.includes('findPage')) return { content: [], totalElements: 0 };
  if (r.path.includes('PaymentAmount')) return 10.5;
  if (r.path.includes('getCaseInfoByEmployee') || r.path.includes('getMediationByCompanyId'))
    return {};
  return [];
}

beforeEach(() => {
  CompanySelectModel.currentCompany = null;
});
afterEach(() => {
  CompanySelectModel.currentCompany = null;
  // Removes the service and toast spies, which would otherwise carry over into the next test.
  vi.restoreAllMocks();
});

describe('which loads run', () => {
  it.each([
    [
      'no organisation',
      null,
      [
        '/admin-service/scrollPanel/findAllEffective',
        '/msg-service/msgRecord/findPage',
        '/order-service/appBanners/getAll',
        '/user-service/informationI/loadInformationByPageDesc',
      ],
    ],
    [
      'a law firm',
      lawFirm,
      [
        '/admin-service/scrollPanel/findAllEffective',
        '/msg-service/msgRecord/findPage',
        '/order-service/appBanners/getAll',
        '/order-service/caseInfoI/getCaseInfoByEmployee/co-2001',
        '/order-service/expenditureBill/getAllPaymentAmount/co-2001',
        '/order-service/expenditureBill/getPaymentAmount/co-2001',
        '/user-service/informationI/loadInformationByPageDesc',
      ],
    ],
    [
      'an external-mediation organisation',
      external,
      [
        '/admin-service/scrollPanel/findAllEffective',
        '/msg-service/msgRecord/findPage',
        '/order-service/appBanners/getAll',
        '/order-service/caseInfoI/getCaseInfoByEmployee/co-4001',
        '/order-service/caseInfoI/getMediationByCompanyId/co-4001',
        '/user-service/informationI/loadInformationByPageDesc',
      ],
    ],
  ])('%s', async (_name, company, expected) => {
    CompanySelectModel.currentCompany = company;
    const sent = recordRequests({ reply: replyOk });
    // The injected version check replaces the default one, keeping it out of these tests.
    const model = new HomeModel(async () => null);
    const settled = backgroundLoads(model);
    await model.initData();
    await settled();
    // Four requests do not depend on an organisation. A law firm adds the case counts and two
    // amounts, making seven; external mediation adds the case counts and mediation counts, making
    // six. Expected paths must be written in sorted order.
    expect(paths(sent)).toEqual(expected);
  });

  it('asks five notices, ten news of every kind', async () => {
    const sent = recordRequests({ reply: replyOk });
    const model = new HomeModel(async () => null);
    const settled = backgroundLoads(model);
    await model.initData();
    await settled();
    // Finds the first request whose path contains the text and parses its body; with no such
    // request the test fails here.
    const body = (p: string): unknown =>
      JSON.parse(sent.find((r) => r.path.includes(p))!.bodyText) as unknown;
    expect(body('findPage')).toEqual({
      pageNumber: 1,
      pageSize: 5,
      searchExample: { appName: 'rarovuRad' },
    });
    expect(body('loadInformationByPageDesc')).toEqual({
      pageNumber: 1,
      pageSize: 10,
      searchExample: { type: null },
    });
  });
});

describe('view state by the notice load', () => {
  it.each([
    ['a list', { content: [{ id: 'n1', title: '开庭提醒' }], totalElements: 1 }, ViewState.idle],
    ['an empty list', { content: [], totalElements: 0 }, ViewState.idle],
    ['a refusal', fail('服务繁忙'), ViewState.error],
  ])('%s', async (_name, reply, state) => {
    const toast = vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
    recordRequests({ match: '*/msg-service/msgRecord/findPage', reply });
    const model = new HomeModel(async () => null);
    // Resolves for a refusal as well, because loadNotice turns the error into view state instead
    // of throwing.
    await model.initData();
    expect(model.viewState).toBe(state);
    // An empty list counts as a successful first load, so the dashboard shows with no notices.
    expect(model.loadedOnce).toBe(state === ViewState.idle);
    // Before the first success the page shows its placeholder, never a toast.
    expect(toast).not.toHaveBeenCalled();
  });

  it('after one success a failing reload keeps the dashboard and shows one toast', async () => {
    const toast = vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
    const model = new HomeModel(async () => null);
    await model.initData();
    expect(model.notices.length).toBeGreaterThan(0);
    const shown = model.notices;
    // Set up after the first load, so the refusal meets a model that already has notices.
    recordRequests({ match: '*/msg-service/msgRecord/findPage', reply: fail('服务繁忙') });
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.viewState));
    await model.loadNotice();
    // The busy state would replace the dashboard, so it is reserved for loads before the first
    // success.
    expect(states).not.toContain(ViewState.busy);
    expect(model.loadedOnce).toBe(true);
    // Compares by identity: the array itself stays, not merely an equal one.
    expect(model.notices).toBe(shown);
    expect(toast).toHaveBeenCalledExactlyOnceWith('服务繁忙');
  });
});

describe('organisation switch', () => {
  it('clears the figures of the previous organisation before loading the new ones', async () => {
    CompanySelectModel.currentCompany = lawFirm;
    const model = new HomeModel(async () => null);
    const settled = backgroundLoads(model);
    await model.initData();
    await settled();
    expect(model.monthAmount).toBe(3650.5);
    // Without an organisation no new figures are requested, so the zeros below can come from the
    // clearing alone.
    CompanySelectModel.currentCompany = null;
    await model.initData();
    expect(model.monthAmount).toBe(0);
    expect(model.totalAmount).toBe(0);
    expect(model.caseStatusInfo.process.count).toBe(0);
  });

  it('drops a late reply of the older round', async () => {
    CompanySelectModel.currentCompany = lawFirm;
    // Filled in when the service is called, so it can release the reply only after the first
    // initData has run.
    let releaseOld: (n: number) => void = () => undefined;
    const month = vi.spyOn(expenditureService, 'getPaymentAmount');
    // The one-time replies are used in call order: the first round gets the pending promise, the
    // second gets 222 at once.
    month.mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)));
    month.mockImplementationOnce(async () => 222);
    vi.spyOn(expenditureService, 'getAllPaymentAmount').mockResolvedValue(999);
    let releaseCounts: (i: CaseStatusInfo) => void = () => undefined;
    const counts = vi.spyOn(caseStatusService, 'getCaseInfoByEmployee');
    counts.mockImplementationOnce(() => new Promise((resolve) => (releaseCounts = resolve)));
    counts.mockImplementationOnce(async () => CaseStatusInfo.fromJson({ disposal: 4 }));
    const model = new HomeModel(async () => null);
    const settled = backgroundLoads(model);
    await model.initData();
    CompanySelectModel.currentCompany = otherFirm;
    await model.initData();
    // The new figure must be stored before the old reply is released, or the test would not show a
    // late arrival.
    await vi.waitFor(() => expect(model.monthAmount).toBe(222));
    releaseOld(111);
    releaseCounts(CaseStatusInfo.fromJson({ disposal: 70 }));
    // Waits for the old round too, so it has had its chance to overwrite the figures.
    await settled();
    expect(model.monthAmount).toBe(222);
    // The older round stops after its month reply, so it does not go on to ask for the total.
    expect(model.totalAmount).toBe(999);
    // The late count of 70 is dropped and the newer 4 stays.
    expect(model.caseStatusInfo.process.count).toBe(4);
  });
});

describe('background failures', () => {
  it('keep the earlier banners, news and panels', async () => {
    const model = new HomeModel(async () => null);
    const settled = backgroundLoads(model);
    await model.initData();
    await settled();
    const { banners, newsItems, scrollPanels } = model;
    expect(banners.length).toBeGreaterThan(0);
    recordRequests({
      // The notices still succeed, so what the test sees is the background loads failing on their
      // own.
      reply: (r) => (r.path.includes('findPage') ? replyOk(r) : fail('服务繁忙')),
    });
    await model.initData();
    await settled();
    // Identity again: a failed load must leave the field untouched, not store an empty or copied
    // list.
    expect(model.banners).toBe(banners);
    expect(model.newsItems).toBe(newsItems);
    expect(model.scrollPanels).toBe(scrollPanels);
  });
});
