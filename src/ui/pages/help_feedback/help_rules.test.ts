/*
 * Checks the feedback rules as plain functions and the model against a mocked server. The rule
 * tables cover the limit of nine pictures and the trimming of advice. The model tests then follow
 * a list load, a failed load and a send, reading the results from the return value, the view
 * state, the recorded request and the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api, fail } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { FileUploadInfo } from '../../../model/entity/file_upload_info';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { modelToast } from '../../../view_model/base_model';
import { adviceToSend, picturesLeft } from './feedback_rules';
import { HelpFeedbackModel } from './help_feedback_model';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('feedback rules', () => {
  it.each([
    [0, 9],
    [7, 2],
    [9, 0],
    [10, 0],
  ])('%i pictures leave %i', (n, left) => {
    // Ten pictures are already over the limit, so the result stops at 0 instead of becoming -1.
    expect(picturesLeft(n)).toBe(left);
  });

  it.each([
    ['', null],
    ['  \n\t ', null],
    ['  太慢了 ', '太慢了'],
  ])('advice %j → %j', (typed, sent) => {
    // Null stands for nothing to send: text of spaces, tabs and line breaks counts as empty once
    // trimmed.
    expect(adviceToSend(typed)).toBe(sent);
  });
});

describe('HelpFeedbackModel', () => {
  it('an empty help list stays idle', async () => {
    recordRequests({ reply: [], match: '*/help/getAllHelp' });
    const m = new HelpFeedbackModel();
    expect(await m.loadHelpList()).toBe(true);
    // An empty reply is a success here, with no view state of its own.
    expect(m.isIdle).toBe(true);
    expect(m.helpList).toEqual([]);
  });

  it('a failed history load is silent', async () => {
    server.use(http.post(api('/user-service/suggestion/getByPage'), () => fail('无')));
    const m = new HelpFeedbackModel();
    expect(await m.loadQAList()).toBe(false);
    expect(m.isIdle).toBe(true);
  });

  it('sends the advice and pictures in order; a refusal toasts its text', async () => {
    const sent = recordRequests({ reply: null, match: '*/suggestion/save' });
    const m = new HelpFeedbackModel();
    const pic = new FileUploadInfo({ id: 'f-1', fileName: '截图', fileSuffix: 'png' });
    expect(await m.feedback('太慢了', [pic])).toBe(true);
    // The whole request is compared, so an extra query parameter or body field fails too.
    expect(sent.map(shapeOf)).toEqual([
      shape('POST', '/user-service/suggestion/save', [], {
        advice: '太慢了',
        adviceMedia: [pic.toJson()],
      }),
    ]);
    const toasts = vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
    // Registered after the first send, so the same model meets a success and then a refusal.
    server.use(http.post(api('/user-service/suggestion/save'), () => fail('内容过长')));
    expect(await m.feedback('x', [])).toBe(false);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith('内容过长'));
  });
});
