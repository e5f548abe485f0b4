/*
 * Runs the model against a mocked server and checks three things: the month each list request
 * carries, when the service areas are fetched again, and what a refused save returns. Each test
 * sets its own replies and builds its own model, so areas held by one model do not reach the next
 * test.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { CaseIndexRegisterModel } from './case_index_register_model';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('CaseIndexRegisterModel', () => {
  it('loads the month selected at the time of the call', async () => {
    const sent = recordRequests({ reply: { content: [] }, match: '*/caseIndexReport/findPage' });
    // The getter closes over this variable. Changing it after the model is built shows that the
    // month is read at each load: the first body carries 3, the second 4.
    let month = 3;
    const model = new CaseIndexRegisterModel(
      () => 2024,
      () => month,
    );
    await model.initData();
    month = 4;
    await model.initData();
    expect(sent.map(shapeOf)).toEqual([
      shape('POST', '/order-service/caseIndexReport/findPage', [], {
        pageNumber: 1,
        pageSize: 20,
        searchExample: { reportYear: 2024, reportMonth: 3 },
      }),
      shape('POST', '/order-service/caseIndexReport/findPage', [], {
        pageNumber: 1,
        pageSize: 20,
        searchExample: { reportYear: 2024, reportMonth: 4 },
      }),
    ]);
  });

  it('asks for the service areas once when the server names some, again when it names none', async () => {
    let calls = 0;
    let areas: unknown[] = [];
    server.use(
      http.get(api('/user-service/area/findAreaByEmployeeId/:id'), () => {
        calls++;
        return ok(areas);
      }),
    );
    await StorageManager.init();
    await SpHelper.saveUserInfo(
      Object.assign(new UserInfo(), { id: 'u-1', mobile: '13800138000' }),
    );
    const model = new CaseIndexRegisterModel();
    // An empty answer is not held, so the next call goes to the server again (calls = 2). That
    // answer has nodes, so the third call is served from the held list and the count stays at 2.
    expect(await model.getOwnArea()).toEqual([]);
    // Both nodes have the id 44, so one request also shows that the model drops repeats before
    // answering.
    areas = [
      { id: '44', text: '广东省', nodes: [] },
      { id: '44', text: '广东省', nodes: [] },
    ];
    expect((await model.getOwnArea()).map((a) => a.text)).toEqual(['广东省']);
    await model.getOwnArea();
    expect(calls).toBe(2);
  });

  it('a refused save answers false', async () => {
    server.use(http.post(api('/order-service/caseIndexReport/save'), () => fail('重复登记')));
    const model = new CaseIndexRegisterModel();
    // The two regions are cast because the literals carry only an id and a text, which is less
    // than the declared type asks for.
    const saved = await model.saveCaseIndex({
      id: null,
      province: { id: '44', text: '广东省' } as never,
      city: { id: '4403', text: '深圳市' } as never,
      district: null,
      reportYear: 2024,
      reportMonth: 5,
      reportNum: 3,
      sendCaseTime: '0',
      batchCase: '0',
      onlineCase: true,
      batchTrial: '0',
    });
    // The refusal must arrive as a resolved false. If the model let the error through, the await
    // above would throw before this line.
    expect(saved).toBe(false);
  });
});
