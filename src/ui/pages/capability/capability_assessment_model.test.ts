/*
 * Checks how CapabilityAssessmentModel loads a questionnaire, turns recorded answers and field
 * texts into the list that is sent, and submits that list. Each case starts from loaded(), which
 * serves the fixture sections as the server's reply and waits until the model has read them. The
 * cases then record answers through the save methods and compare what answersToSend returns, where
 * both the order of the records and the split between options and content matter.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { FileUploadInfo } from '../../../model/entity/file_upload_info';
import { QuestionnaireInfo } from '../../../model/entity/questionnaire';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { errorNote } from '../../../view_model/error_note';
import { CapabilityAssessmentModel } from './capability_assessment_model';

/**
 * Option ids are built from the question id, so "multi" gets "multiA" and "multiB". The extra
 * fields are spread last and can therefore replace a default.
 */
const q = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  qnrId: 'qnr',
  title: id,
  type,
  options: [
    { id: `${id}A`, name: 'A' },
    { id: `${id}B`, name: 'B' },
  ],
  ...extra,
});

/**
 * The "file" question has the same type code as "single"; only isUpload keeps it out of the field
 * texts.
 */
const sections = [
  {
    id: 's',
    qnrId: 'qnr',
    type: '0',
    child: [
      q('single', '1', { answer: '甲,乙' }),
      q('multi', '2'),
      q('text', '4', { answer: '约120件' }),
      q('heading', '7'),
      q('file', '1', { isUpload: true }),
    ],
  },
];

async function loaded(): Promise<CapabilityAssessmentModel> {
  // The reply has to be in place before the model asks for its questions.
  recordRequests({ reply: sections, match: '*/getQuestionnaireById/1' });
  const m = new CapabilityAssessmentModel();
  await m.getQuestionnaireData();
  return m;
}

const question = (m: CapabilityAssessmentModel, id: string) =>
  m.questions.find((x) => x.id === id)!;

// Every non-upload field as the page would hold it untouched.
const untouched = new Map([
  ['single', '甲，乙'],
  ['multi', ''],
  ['text', '约120件'],
  ['heading', ''],
]);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('CapabilityAssessmentModel', () => {
  it('flattens one level of questions; an empty questionnaire is empty', async () => {
    const m = await loaded();
    expect(m.questions.map((x) => x.id)).toEqual(['single', 'multi', 'text', 'heading', 'file']);
    expect(m.isIdle).toBe(true);
    // The same model loads a second time, so this also covers the change from idle to empty.
    recordRequests({ reply: [], match: '*/getQuestionnaireById/1' });
    await m.getQuestionnaireData();
    expect(m.isEmpty).toBe(true);
  });

  it('untouched: text and title are sent, choices keep their stored options (not resent)', async () => {
    const m = await loaded();
    // "single" has a field text but no pick recorded in this visit, so it is skipped just like
    // "multi".
    expect(m.answersToSend(untouched).map((a) => a.toJson())).toEqual([
      { qnrId: 'qnr', queId: 'text', options: null, content: '约120件' },
      { qnrId: 'qnr', queId: 'heading', options: null, content: '' },
    ]);
  });

  it('B then A sends "multiB,multiA" with the shown names', async () => {
    const m = await loaded();
    const multi = question(m, 'multi');
    // The ids must follow the order of picking, not the order of the question's options.
    m.saveOptionAnswer(multi, [multi.options[1], multi.options[0]]);
    const texts = new Map(untouched).set('multi', 'B，A');
    // The pick put "multi" first in the answers map. Recording its text afterwards keeps both that
    // position and the options.
    const sent = m.answersToSend(texts).map((a) => JSON.stringify(a.toJson()));
    expect(sent[0]).toBe(
      '{"qnrId":"qnr","queId":"multi","options":"multiB,multiA","content":"B，A"}',
    );
  });

  it('files: names are encoded so "," and "^*^" cannot split the answer', async () => {
    const m = await loaded();
    const file = question(m, 'file');
    m.saveFileAnswer(file, [
      new FileUploadInfo({ id: 'f-1', fileName: '判决书,终审^*^版', fileSuffix: 'pdf' }),
    ]);
    // No field texts are passed, because a file answer comes solely from what saveFileAnswer
    // recorded.
    const [record] = m.answersToSend(new Map());
    expect(record.toJson()).toEqual({
      qnrId: 'qnr',
      queId: 'file',
      options: null,
      content: 'f-1^*^%E5%88%A4%E5%86%B3%E4%B9%A6%2C%E7%BB%88%E5%AE%A1%5E*%5E%E7%89%88.pdf',
    });
    // Read back as the server will store it: one file, its id and suffix intact.
    const back = QuestionnaireInfo.fromJson({ id: 'x', isUpload: true, answer: record.content });
    // One entry comes back: the encoded "%2C" and "%5E*%5E" no longer match the separators.
    expect(back.fileInfoList.map((f) => [f.id, f.fileSuffix])).toEqual([['f-1', 'pdf']]);
  });

  it('a cleared tile withdraws its file', async () => {
    const m = await loaded();
    const file = question(m, 'file');
    m.saveFileAnswer(file, [new FileUploadInfo({ id: 'f-1', fileName: 'a', fileSuffix: 'png' })]);
    m.clearFileAnswer(file);
    // Clearing removes the record itself, so no answer with empty content is sent.
    expect(m.answersToSend(new Map())).toEqual([]);
  });

  it('an unknown id records nothing; a repeat keeps the first position', async () => {
    const m = await loaded();
    // No loaded question has this id, so saveAnswer returns before it records.
    m.saveAnswer('nope', 'x');
    m.saveAnswer('text', 'first');
    const single = question(m, 'single');
    m.saveOptionAnswer(single, [single.options[0]]);
    m.saveAnswer('text', 'second');
    expect([...m.answers.keys()]).toEqual(['text', 'single']);
    expect(m.answers.get('text')!.content).toBe('second');
  });

  it('a failed submit shows the error note and answers false; a retry sends the same', async () => {
    const notes = vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
    const m = await loaded();
    server.use(http.post(api('/user-service/questionnaire/submit'), () => fail('问卷已关闭')));
    // Kept from before the refusal, to be compared with the body of the retry.
    const first = m.answersToSend(untouched);
    expect(await m.submit(first)).toBe(false);
    expect(notes).toHaveBeenCalledTimes(1);
    const sent = recordRequests({ reply: null, match: '*/questionnaire/submit' });
    expect(await m.submit(m.answersToSend(untouched))).toBe(true);
    // Recording the same texts again replaces each record in place, so the order is also
    // unchanged.
    expect(sent[0].bodyText).toBe(JSON.stringify(first.map((a) => a.toJson())));
  });
});
