/*
 * Exercises the model behind the case detail page without rendering it, overriding single
 * endpoints of the mock backend to make them fail. Most tests start from `loaded`, which gives a
 * model whose case, timeline and catalogue have arrived, and then check which state survives a
 * later failure. The error note is stubbed before each test, so its calls tell a reported failure
 * from a silent one.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '../../../../../sample_backend/envelope';
import { CASE_DETAIL_IDS } from '../../../../../sample_backend/fixtures/case_detail_samples';
import { server } from '../../../../../sample_backend/node';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import { ViewState } from '../../../../view_model/view_state';
import { errorNote } from '../../../../view_model/error_note';
import { LitigationInfoModel } from './litigation_info_model';

const ID = CASE_DETAIL_IDS.inCourt;

async function loaded(isFirst = true): Promise<LitigationInfoModel> {
  const m = new LitigationInfoModel();
  // `initData` does not wait for the catalogue, so its arrival is seen through a listener. The
  // listener is added before the load so that no notification is missed; an empty catalogue would
  // leave this promise pending.
  const catalogue = new Promise<void>((resolve) =>
    m.addListener(() => m.templateList.length && resolve()),
  );
  await m.initData(ID, { isFirst });
  await catalogue;
  return m;
}

beforeEach(() => {
  vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
});

describe('LitigationInfoModel', () => {
  it('loads the case and timeline, then the catalogue node by node with every selection cleared', async () => {
    const m = await loaded();
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.caseInfoDetail?.caseStage).toBe(LitigationStatus.inCourt);
    expect(m.timeline).toHaveLength(2);
    expect(m.templateList.map((d) => d.id)).toEqual([
      'cd-ed-1',
      'cd-ed-2',
      'cd-ed-3',
      'cd-ed-4',
      'cd-ed-5',
      'cd-ed-6',
    ]);
    expect(m.templateList.some((d) => d.need)).toBe(false);
  });

  it('opens with an empty timeline when the timeline fails', async () => {
    // The timeline catches its own failure and yields an empty list, so the joint load still
    // succeeds and the state is idle.
    server.use(http.get(api('/order-service/caseLog/getTimeline/:id'), () => fail('坏了')));
    const m = await loaded();
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.timeline).toEqual([]);
  });

  it('a failed first load shows the error note and the error state', async () => {
    server.use(
      http.get(api('/order-service/orderCase/findByCaseId/:id'), () => fail('案件不存在')),
    );
    // `loaded` cannot be used here: when the case fails, the catalogue is never requested and the
    // helper would not return.
    const m = new LitigationInfoModel();
    await m.initData(ID);
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError?.message).toBe('案件不存在');
    expect(errorNote.show).toHaveBeenCalledTimes(1);
  });

  it('a failed silent reload keeps what was shown and reports nothing', async () => {
    const m = await loaded();
    const before = m.caseInfoDetail;
    server.use(http.get(api('/order-service/orderCase/findByCaseId/:id'), () => fail('坏了')));
    // Recording starts after the first load, so the list holds only the states of the silent
    // reload.
    const states: ViewState[] = [];
    m.addListener(() => states.push(m.viewState));
    await m.initData(ID, { isFirst: false });
    expect(states).not.toContain(ViewState.busy);
    expect(m.viewState).toBe(ViewState.idle);
    // `toBe` compares identity: the failed load threw before it could replace the object.
    expect(m.caseInfoDetail).toBe(before);
    expect(errorNote.show).not.toHaveBeenCalled();
  });

  it('a failed catalogue reload keeps the earlier rows', async () => {
    const m = await loaded();
    server.use(
      http.get(api('/order-service/evidenceCatalog/caseFindRootAndDetail/:id'), () => fail('x')),
    );
    await m.getCaseTemplateInfo();
    expect(m.templateList).toHaveLength(6);
  });

  it('startExecution answers true, or false with the error note', async () => {
    const m = await loaded();
    expect(await m.startExecution()).toBe(true);
    server.use(
      http.put(api('/order-service/assetExecution/startExecution/:id'), () => fail('不可执行')),
    );
    expect(await m.startExecution()).toBe(false);
    expect(errorNote.show).toHaveBeenCalledTimes(1);
    // A new model has no case id yet, so it answers false without sending a request.
    expect(await new LitigationInfoModel().startExecution()).toBe(false);
  });
});
