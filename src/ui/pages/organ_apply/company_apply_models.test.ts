/*
 * Runs the three application models against a mocked backend and checks both sides of them: the
 * requests they send and the state or boolean they end with. Handlers given to server.use script
 * the replies, while recordRequests logs what was sent so that it can be compared as shapes.
 * Loading failures must end in isError, whereas failed actions must answer false and show a note
 * through errorNote, which is replaced by a silent spy for each test.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { errorNote } from '../../../view_model/error_note';
import {
  ApplyJoinCompanyReviewModel,
  CompanyApplyModel,
  CompanyReviewDetailModel,
} from './company_apply_models';

const CREATED = '/user-service/todoCompany/searchSelfAllCreateCompanyList';
const JOINED = '/user-service/employeeAppI/searchSelfAllApplyEmployeeCompanyList';

// The spy keeps notes off the screen and lets a test count them.
beforeEach(() => {
  vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('CompanyApplyModel', () => {
  it('lists creation rows first, each kind in reply order, for the same name twice', async () => {
    server.use(
      // The join list answers first; the creation rows still come first.
      http.post(api(JOINED), () =>
        ok([
          { joinId: 'j-1', companyName: '北京正衡律师事务所', approveStatus: '8' },
          { joinId: 'j-2', companyName: '某机构' },
        ]),
      ),
      http.post(api(CREATED), async () => {
        // Holds the creation reply back 20 ms, so an order taken from arrival would put the join
        // rows first and fail the test.
        await new Promise((r) => setTimeout(r, 20));
        return ok([{ createId: 'c-1', companyName: '北京正衡律师事务所', status: '0' }]);
      }),
    );
    const model = new CompanyApplyModel();
    await model.initData();
    // A creation row is known by createId, a join row by joinId. c-1 and j-1 carry the same
    // company name and both must stay, so rows are not merged by name.
    expect(model.list.map((r) => r.createId ?? r.joinId)).toEqual(['c-1', 'j-1', 'j-2']);
  });

  it('sends both requests with the app name', async () => {
    const sent = recordRequests({ reply: [] });
    await new CompanyApplyModel().initData();
    expect(sent.map(shapeOf).sort((a, b) => a.path.localeCompare(b.path))).toEqual([
      shape('POST', JOINED, [], { appName: 'rarovuRad' }),
      shape('POST', CREATED, [], { appName: 'rarovuRad' }),
    ]);
  });

  // One failing list is enough: the rows of the list that did answer are dropped too, so the user
  // never takes half a history for the whole.
  it.each([[CREATED], [JOINED]])('fails as a whole when %s fails', async (path) => {
    server.use(http.post(api(path), () => fail('服务繁忙')));
    const model = new CompanyApplyModel();
    await model.initData();
    expect(model.isError).toBe(true);
    expect(model.list).toEqual([]);
  });

  it('is empty when neither list has rows', async () => {
    recordRequests({ reply: [] });
    const model = new CompanyApplyModel();
    await model.initData();
    expect(model.isEmpty).toBe(true);
  });
});

describe('CompanyReviewDetailModel', () => {
  it('asks for the record by its id; an empty id leaves the path ending in "/" and fails', async () => {
    // Fails the request whose path ends in "/" and answers the others with a record, so one
    // handler serves both halves of the test.
    const sent = recordRequests({
      reply: (r) => (r.path.endsWith('/') ? fail('申请记录不存在') : { id: 'tc/1', status: '0' }),
    });
    const model = new CompanyReviewDetailModel();
    await model.getReviewInfo('tc/1');
    // The slash inside the id must travel as %2F, or it would split the id into two path segments.
    expect(sent.map(shapeOf)).toEqual([shape('GET', '/user-service/todoCompany/findById/tc%2F1')]);
    expect(model.reviewDetail?.id).toBe('tc/1');
    await model.getReviewInfo('');
    // Index 1 is the second request: the empty id is still sent rather than stopped in the model.
    expect(sent.map((r) => r.path)[1]).toBe('/user-service/todoCompany/findById/');
    expect(model.isError).toBe(true);
  });

  it('withdraws with the status "3"; a failure shows its note and answers false', async () => {
    const sent = recordRequests();
    const model = new CompanyReviewDetailModel();
    expect(await model.cancelCreateCompany('tc-1')).toBe(true);
    expect(sent.map(shapeOf)).toEqual([
      shape('POST', '/user-service/todoCompany/updateStatus', [
        ['id', 'tc-1'],
        ['status', '3'],
      ]),
    ]);
    // Added after the successful call, this handler takes precedence, so the same model now meets
    // a refusal.
    server.use(http.post(api('/user-service/todoCompany/updateStatus'), () => fail('不可取消')));
    expect(await model.cancelCreateCompany('tc-1')).toBe(false);
    // One note for two calls: the successful withdrawal showed none.
    expect(errorNote.show).toHaveBeenCalledTimes(1);
  });
});

describe('ApplyJoinCompanyReviewModel', () => {
  it('withdraws with the status "8"', async () => {
    const sent = recordRequests();
    expect(await new ApplyJoinCompanyReviewModel().cancelApplication('jn-1')).toBe(true);
    expect(sent.map(shapeOf)).toEqual([
      shape('POST', '/user-service/todoemployeeI/updateStatus', [
        ['id', 'jn-1'],
        ['status', '8'],
      ]),
    ]);
  });

  it('applies again to the refused application’s organisation', async () => {
    server.use(
      http.get(api('/user-service/employeeAppI/getById/:id'), () =>
        ok({ companyId: 'co-2001', approveStatus: '2' }),
      ),
    );
    const model = new ApplyJoinCompanyReviewModel();
    await model.getReviewInfo('jn-35');
    // Recording starts after the record has loaded, so the list holds the new application alone.
    // The organisation id in it comes from the loaded record, not from a parameter.
    const sent = recordRequests();
    expect(await model.joinCompany()).toBe(true);
    expect(sent.map(shapeOf)).toEqual([
      shape('POST', '/user-service/todoEmployeeAppI/saveApplyInfo', [['companyId', 'co-2001']]),
    ]);
  });

  it('sends nothing without a loaded record or its organisation', async () => {
    // The reply has a status but no companyId, which makes the loaded record as unusable for a new
    // application as none at all.
    const sent = recordRequests({ reply: { approveStatus: '2' } });
    const model = new ApplyJoinCompanyReviewModel();
    // First refusal: nothing has been loaded yet. The second, below, comes after a load that
    // brought no organisation.
    expect(await model.joinCompany()).toBe(false);
    await model.getReviewInfo('jn-1');
    expect(await model.joinCompany()).toBe(false);
    // The one request is the load itself; neither joinCompany call reached the network.
    expect(sent.map((r) => r.path)).toEqual(['/user-service/employeeAppI/getById/jn-1']);
  });
});
