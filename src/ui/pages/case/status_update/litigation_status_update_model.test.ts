/*
 * Tests the status update model without any UI, down to the requests it sends. The first group
 * follows initData, which either takes a given status list or loads the case's tasks and,
 * separately, the judgment amount; the second checks the path, body and boolean answer of the
 * submissions. Server answers come from the sample backend unless a test overrides them. The error
 * note is mocked throughout, so failures are counted instead of displayed.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { RETRIAL_WON_CASE } from '../../../../../sample_backend/fixtures/status_update_samples';
import { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus as S } from '../../../../model/entity/litigation_status';
import { RepaymentInfo } from '../../../../model/entity/repayment_info';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { litigationService } from '../../../../net/service/litigation_service';
import { ViewState } from '../../../../view_model/view_state';
import { LitigationStatusUpdateModel } from './litigation_status_update_model';
import { errorNote as statusUpdateErrorNote } from '../../../../view_model/error_note';

/**
 * The given fields are assigned last and so override the default id, even with null.
 */
function caseOf(fields: Partial<CaseInfoDetail> = {}): CaseInfoDetail {
  return Object.assign(new CaseInfoDetail(), { caseId: 'case-90002' }, fields);
}

beforeEach(() => {
  vi.spyOn(statusUpdateErrorNote, 'show').mockImplementation(() => undefined);
});

describe('LitigationStatusUpdateModel.initData', () => {
  it('takes a given status list as it is, with no request, staying idle', async () => {
    const seen = recordRequests();
    const m = new LitigationStatusUpdateModel(caseOf());
    const states: ViewState[] = [];
    // Notes the state at every notification. The single idle entry expected below therefore also
    // rules out a passing loading state.
    m.addListener(() => states.push(m.viewState));
    await m.initData({ initStatusList: [S.win, S.failed, S.secondInstanceFiling] });
    expect(seen).toEqual([]);
    expect(states).toEqual([ViewState.idle]);
    // Each given status becomes a process of its own, with no task id.
    expect(m.processes.map((p) => [p.taskId, p.taskDefinitionKey])).toEqual([
      [null, [S.win]],
      [null, [S.failed]],
      [null, [S.secondInstanceFiling]],
    ]);
  });

  it("expands the case's open tasks and fetches the judgment amount alongside", async () => {
    const m = new LitigationStatusUpdateModel(caseOf({ caseId: RETRIAL_WON_CASE }));
    // Subscribes before initData starts, so the amount cannot arrive unnoticed. It needs a wait of
    // its own because initData may finish without it.
    const amount = new Promise<void>((r) => m.addListener(() => m.judgmentAmount && r()));
    await m.initData();
    expect(m.viewState).toBe(ViewState.idle);
    // One open task expands into four processes that share its id, one for each status it can lead
    // to.
    expect(m.processes.map((p) => [p.taskId, ...p.taskDefinitionKey])).toEqual([
      ['task-92001-1', S.judgmentTakesEffect],
      ['task-92001-1', S.withdrawalOfRepayment],
      ['task-92001-1', S.withdrawalOfNonRepayment],
      ['task-92001-1', S.judgmentAnnouncement],
    ]);
    await amount;
    // The amount is kept as text, so the trailing .0 is part of the expected value.
    expect(m.judgmentAmount).toBe('36800.0');
  });

  it('an amount of 0 stays none; no task with an id is the empty state', async () => {
    // The only task has no id. It is dropped, which leaves no process and gives the empty state
    // rather than an error.
    server.use(
      http.get(api('/order-service/caseInfoI/getUserTaskList'), () =>
        ok([{ taskId: null, taskName: '立案', taskDefinitionKey: '412' }]),
      ),
    );
    // A spy without a replacement still calls the real method; it is here to get hold of the
    // promise that method returned.
    const amount = vi.spyOn(litigationService, 'getJudgmentAmount');
    const m = new LitigationStatusUpdateModel(caseOf());
    await m.initData();
    // The model's own handler of the amount runs before this wait ends.
    await amount.mock.results[0].value;
    expect(m.viewState).toBe(ViewState.empty);
    expect(m.judgmentAmount).toBeNull();
  });

  it('a failed task list is the error state with its text; a failed amount alone changes nothing', async () => {
    server.use(
      http.get(api('/order-service/caseInfoI/getUserTaskList'), () => fail('流程查询失败')),
      http.get(api('/order-service/litigation/getJudgmentAmount/:id'), () => fail('无金额')),
    );
    const m = new LitigationStatusUpdateModel(caseOf());
    await m.initData();
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError?.message).toBe('流程查询失败');
    // Both requests fail but only one note is shown: the failed amount stays silent.
    expect(statusUpdateErrorNote.show).toHaveBeenCalledTimes(1);
    expect(m.judgmentAmount).toBeNull();
  });
});

describe('LitigationStatusUpdateModel submissions', () => {
  // The promise resolves to a boolean, so a form can tell success from refusal without catching
  // anything.
  it('answers true once the server took it, and sends "" for a case without id', async () => {
    const seen = recordRequests();
    const m = new LitigationStatusUpdateModel(caseOf({ caseId: null }));
    await expect(
      m.disagreeToRegisterCase({ documents: [], taskId: 't-1', dismissSuitReason: '材料不全' }),
    ).resolves.toBe(true);
    // Compared as raw text, so the order of the keys counts too. The null id goes out as an empty
    // string and the documents under litigationAnnexList.
    expect(seen[0].bodyText).toBe(
      JSON.stringify({
        caseId: '',
        taskId: 't-1',
        dismissSuitReason: '材料不全',
        litigationAnnexList: [],
      }),
    );
  });

  it('a refused request answers false and shows its error once, without retrying', async () => {
    const seen = recordRequests({ reply: fail('该阶段已提交，请等待审核') });
    const m = new LitigationStatusUpdateModel(caseOf());
    await expect(
      m.preMediate({
        documents: [],
        casePreNo: '',
        preMediateDate: '2024-05-01',
        taskId: 'useless',
        remark: '',
      }),
    ).resolves.toBe(false);
    // One recorded request proves that a refused submission is not sent again.
    expect(seen).toHaveLength(1);
    expect(statusUpdateErrorNote.show).toHaveBeenCalledTimes(1);
    // Turned into a string and searched for the server's text, so a prefix such as an error name
    // does no harm.
    expect(String(vi.mocked(statusUpdateErrorNote.show).mock.calls[0][0])).toContain(
      '该阶段已提交，请等待审核',
    );
    // A refusal leaves the view state alone; an error state would swap the form for the error
    // placeholder and lose the input.
    expect(m.viewState).toBe(ViewState.idle);
  });

  // At executionEnd and executionRepayment the case is resumed, on another path and without a task
  // id; at executePending it is an ordinary execution filing that carries the id.
  it.each([
    [S.executionEnd, '/order-service/assetExecution/resumeExecution', false],
    [S.executionRepayment, '/order-service/assetExecution/resumeExecution', false],
    [S.executePending, '/order-service/assetExecution/executionCase', true],
  ])('executeCase at stage %s posts to %s', async (stage, path, withTask) => {
    const seen = recordRequests();
    const m = new LitigationStatusUpdateModel(caseOf({ caseStage: stage }));
    await m.executeCase({
      documents: [],
      caseExecutionNo: '(2024)京执1号',
      settlementDate: '2024-05-01',
      executionFilingFee: '50',
      taskId: 't-9',
    });
    expect(seen[0].path).toBe(path);
    // Tests whether the key is present, not its value. JSON leaves out undefined properties, so a
    // task id set to undefined also counts as absent.
    expect('taskId' in JSON.parse(seen[0].bodyText)).toBe(withTask);
  });

  // The flag follows the case's current stage, not the method called. It is true at executionEnd
  // but false at executionRepayment, although executeCase treats those two stages alike.
  it.each([
    [S.executionEnd, true],
    [S.executionRepayment, false],
  ])('executionFlag at stage %s is %s', async (stage, flag) => {
    const seen = recordRequests();
    const m = new LitigationStatusUpdateModel(caseOf({ caseStage: stage }));
    await m.executionRepayment({
      documents: [],
      executionRepaymentDate: '2024-05-01',
      judgeName: '张法官',
      taskId: 't',
      repaymentInfo: new RepaymentInfo(),
      seizeDate: '',
      seizeInfo: '',
    });
    await m.executionEnd({
      documents: [],
      executionEndDate: '2024-05-01',
      isRepayment: false,
      judgeName: '张法官',
      taskId: 't',
      repaymentInfo: null,
      seizeDate: '',
      seizeInfo: '',
    });
    // One flag for each request, in sending order: executionRepayment first, then executionEnd.
    expect(
      seen.map((r) => (JSON.parse(r.bodyText) as { executionFlag: boolean }).executionFlag),
    ).toEqual([flag, flag]);
  });
});
