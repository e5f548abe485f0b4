/*
 * Exercises the judgment-effective confirmation without its sheet: the model loads a case's tasks,
 * keeps the id of the matching one and submits against it, while the mock server or an override
 * set in the test answers. The rule functions build the documents for a submission and are also
 * checked by themselves. In the model tests initData has to finish before judgmentTakesEffect,
 * because the submission reads the task id that the load stored.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseAnnex, CaseAnnexSubtype, CaseAnnexType } from '../../../../model/entity/case_annex';
import { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { server } from '../../../../../sample_backend/node';
import { JudgmentEffectiveUpdateModel } from './judgment_effective_update_model';
import { judgmentEffectiveDocuments, judgmentEffectiveFailure } from './judgment_effective_rules';
import { errorNote as judgmentEffectiveErrorNote } from '../../../../view_model/error_note';

const TASKS = '*/api/order-service/caseInfoI/getUserTaskList';
/**
 * Answers the task list request with the given rows in a successful envelope; it must be called
 * before initData, which sends that request.
 */
const tasks = (list: unknown[]) =>
  server.use(http.get(TASKS, () => HttpResponse.json({ code: 200, msg: '', data: list })));

const proof = new FileUploadInfo({
  id: 'f-1',
  fileName: '生效证明.pdf',
  fileSuffix: 'pdf',
  fileSize: 10,
  fileUrl: '/f-1',
  createTime: '2024-06-01 08:00:00',
});

beforeEach(() => {
  // The model calls show on this same object, so the spy both silences the note and lets a test
  // count it.
  vi.spyOn(judgmentEffectiveErrorNote, 'show').mockImplementation(() => undefined);
});

describe('JudgmentEffectiveUpdateModel', () => {
  it('without an open judgment-effective task it is empty and submits nothing', async () => {
    // The key 520 does not contain the judgment-effective status, so the search through the tasks
    // ends with null and the model turns empty.
    tasks([{ taskId: 't-1', taskName: '执行立案', taskDefinitionKey: '520' }]);
    const model = new JudgmentEffectiveUpdateModel('case-1');
    await model.initData();
    expect(model.isEmpty).toBe(true);
    // Recording starts after the load, so the task list request is not in the list and an empty
    // list proves that the submission stopped before the network.
    const seen = recordRequests();
    expect(await model.judgmentTakesEffect([], '2024-06-01')).toBe(false);
    expect(seen).toEqual([]);
  });

  it('of two tasks offering it, completes the later one', async () => {
    const model = new JudgmentEffectiveUpdateModel('case-93004');
    await model.initData();
    expect(model.isIdle).toBe(true);
    const seen = recordRequests();
    const documents = judgmentEffectiveDocuments({
      isUploadComplete: true,
      uploadInfoList: [proof],
    });
    expect(await model.judgmentTakesEffect(documents, '2024-06-01')).toBe(true);
    // Comparing the whole list also proves that exactly one request went out; the id ending in 2
    // shows that a later match overwrites an earlier one.
    expect(seen.map((r) => [r.path, JSON.parse(r.bodyText) as unknown])).toEqual([
      [
        '/order-service/litigation/validCertificate',
        expect.objectContaining({
          caseId: 'case-93004',
          taskId: 'task-93004-2',
          judgmentEffectiveDate: '2024-06-01',
          litigationAnnexList: [
            expect.objectContaining({ fileId: 'f-1', type: '8', subtype: '801' }),
          ],
        }),
      ],
    ]);
  });

  it('a failed load is an error; a refused submission answers no and shows the note', async () => {
    server.use(http.get(TASKS, () => HttpResponse.error()));
    const failing = new JudgmentEffectiveUpdateModel('case-93004');
    await failing.initData();
    expect(failing.isError).toBe(true);

    // Removes the failing task list override, so that the second model can load a real task and
    // get past the missing-task check.
    server.resetHandlers();
    const model = new JudgmentEffectiveUpdateModel('case-93004');
    await model.initData();
    // The refusal is set up after the load, so it meets the submission and not the task list
    // request.
    recordRequests({ reply: HttpResponse.json({ code: 500, msg: '请勿重复提交', data: null }) });
    expect(await model.judgmentTakesEffect([], '2024-06-01')).toBe(false);
    expect(judgmentEffectiveErrorNote.show).toHaveBeenCalledTimes(1);
  });
});

describe('judgment-effective checks', () => {
  // Each of the first three rows breaks a single check and satisfies the other two, so its message
  // can only come from that check.
  it.each<[string, string, boolean, FileUploadInfo[], string | null]>([
    ['no date', '', true, [proof], '请输入生效时间'],
    ['an upload still running', '2024-06-01', false, [proof], '正在上传生效凭证，请稍后再试'],
    ['no document', '2024-06-01', true, [], '请上传附件'],
    ['all there', '2024-06-01', true, [proof], null],
  ])('%s', (_, date, complete, files, message) => {
    expect(
      judgmentEffectiveFailure(date, { isUploadComplete: complete, uploadInfoList: files }),
    ).toBe(message);
  });

  it('turns the proofs into documents of the judgment in force', () => {
    const [doc] = judgmentEffectiveDocuments({ isUploadComplete: true, uploadInfoList: [proof] });
    expect(doc).toEqual(
      CaseAnnex.fromStoredFile(
        proof,
        CaseAnnexType.judgmentTakesEffect,
        CaseAnnexSubtype.judgmentTakesEffect,
      ),
    );
  });
});
