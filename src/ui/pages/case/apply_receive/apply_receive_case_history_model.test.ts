/*
 * Checks how ApplyReceiveCaseHistoryModel lists applications, loads one detail with its queue
 * position, and cancels or handles contracts. The requests are answered by the sample backend, and
 * single cases replace a handler to force a failure or a delay. Error notes are caught in a shared
 * array that is emptied before each case, so a case can count them. The queue position is fetched
 * apart from the detail, which is why several cases have to wait for it separately.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import { packageApplyService } from '../../../../net/service/package_apply_service';
import { ViewState } from '../../../../view_model/view_state';
import { ApplyReceiveCaseHistoryModel } from './apply_receive_case_history_model';
import { errorNote as applyErrorNote } from '../../../../view_model/error_note';

const shown: unknown[] = [];
beforeEach(() => {
  // Emptied in place, because the error note spy keeps pushing into this same array.
  shown.length = 0;
  vi.spyOn(applyErrorNote, 'show').mockImplementation((e) => void shown.push(e));
});
// Also takes off the spy set by rankRequests, so its recorded calls do not reach the next case.
afterEach(() => vi.restoreAllMocks());

/** Watches the queue-position requests; the returned wait ends when all asked so far have ended. */
function rankRequests(): () => Promise<void> {
  // No replacement is given, so the real request still runs. The spy must be set before the load,
  // or the call goes unseen.
  const rank = vi.spyOn(packageApplyService, 'getCaseApplyRank');
  return async () => {
    // The calls are collected when the wait starts, and allSettled also accepts those that failed.
    await Promise.allSettled(rank.mock.results.map((r) => r.value as Promise<unknown>));
  };
}

describe('ApplyReceiveCaseHistoryModel', () => {
  it('lists each application as its package with the application id; orphans are skipped', async () => {
    const model = new ApplyReceiveCaseHistoryModel();
    await model.initData();
    expect(model.list.map((p) => [p.applyId, p.id])).toContainEqual(['ap-sign', 'pkg-a4']);
    expect(model.list.some((p) => p.applyId === 'ap-orphan')).toBe(false);
  });

  it('shows the detail first and its queue position when it arrives', async () => {
    const model = new ApplyReceiveCaseHistoryModel();
    const states: ViewState[] = [];
    // Notes the state at every notification: busy and idle for the detail, then a third when the
    // position arrives.
    model.addListener(() => states.push(model.viewState));
    await model.getApplyDetail('ap-sign', null);
    expect(states).toEqual([ViewState.busy, ViewState.idle]);
    expect(model.detail?.applyRank).toBeNull();
    await vi.waitFor(() => expect(model.detail?.applyRank).toBe(3));
    expect(states).toHaveLength(3);
  });

  it('asks by application id alone when opened from a notice', async () => {
    const seen = recordRequests({ reply: { applyRecordId: null } });
    await new ApplyReceiveCaseHistoryModel().getApplyDetail('ap-sign', null);
    // The exact list shows two things: a null package id is left out of the query, and no position
    // is asked for when the detail has no record id.
    expect(seen.map((r) => [r.path, r.query])).toEqual([
      ['/order-service/assetPkgApply/findDetailByAssetPkgIdApp', [['applyId', 'ap-sign']]],
    ]);
  });

  it('a failed detail is an error state; a failed position leaves it unknown', async () => {
    const model = new ApplyReceiveCaseHistoryModel();
    server.use(
      http.post(api('/order-service/assetPkgApply/findDetailByAssetPkgIdApp'), () =>
        HttpResponse.json({ code: 500, msg: '申领记录不存在', data: null }),
      ),
    );
    await model.getApplyDetail('nope', null);
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.message).toBe('申领记录不存在');

    // Removes the failing detail handler, so that now only the position request fails.
    server.resetHandlers();
    server.use(
      http.post(api('/order-service/assetPkgApply/findRealOrderNum'), () => HttpResponse.error()),
    );
    const ranked = rankRequests();
    await model.getApplyDetail('ap-sign', null);
    await ranked();
    // The failed position leaves the loaded detail and its idle state untouched.
    expect(model.isIdle).toBe(true);
    expect(model.detail?.applyRank).toBeNull();
  });

  it('a position that arrives after a reload does not land on the new detail', async () => {
    // Lets the case decide when the first position request is answered.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    server.use(
      http.post(api('/order-service/assetPkgApply/findRealOrderNum'), async () => {
        // The first request waits and would answer 1; the second answers 7 at once.
        if (!first) return ok(7);
        first = false;
        await held;
        return ok(1);
      }),
    );
    const model = new ApplyReceiveCaseHistoryModel();
    const ranked = rankRequests();
    await model.getApplyDetail('ap-sign', null);
    await model.getApplyDetail('ap-sign', null);
    // Waiting for 7 before the release makes sure that the older answer really comes last.
    await vi.waitFor(() => expect(model.detail?.applyRank).toBe(7));
    release();
    // Without this wait the check below could pass before the late 1 had arrived.
    await ranked();
    expect(model.detail?.applyRank).toBe(7);
  });

  // Each row gives a method, a call the backend refuses, and the value for failure: false for the
  // two actions, null for the file list.
  it.each([
    ['cancelApply', (m: ApplyReceiveCaseHistoryModel) => m.cancelApply('ap-done'), false],
    ['getUploadedContract', (m: ApplyReceiveCaseHistoryModel) => m.getUploadedContract('x'), null],
    [
      'uploadContract',
      (m: ApplyReceiveCaseHistoryModel) => m.uploadContract('ap-done', [new FileUploadInfo()]),
      false,
    ],
  ])('%s shows a refusal as an error note and answers %j', async (_, call, failed) => {
    const result = await call(new ApplyReceiveCaseHistoryModel());
    expect(result).toBe(failed);
    // Exactly one note, so a refusal is neither swallowed nor reported twice.
    expect(shown).toHaveLength(1);
  });

  it('cancels a live application and uploads a waiting one’s contract', async () => {
    const model = new ApplyReceiveCaseHistoryModel();
    expect(await model.cancelApply('ap-submit')).toBe(true);
    const file = new FileUploadInfo({ id: 'f-1', fileName: '合同.pdf', fileSuffix: 'pdf' });
    expect(await model.uploadContract('ap-sign', [file])).toBe(true);
    // Reads the files back from the backend, so the upload has to come first.
    expect((await model.getUploadedContract('ap-sign'))?.map((f) => f.id)).toEqual(['f-1']);
    expect(shown).toHaveLength(0);
  });
});
