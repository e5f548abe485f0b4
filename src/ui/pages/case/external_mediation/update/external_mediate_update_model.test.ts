/*
 * Exercises a repayment update whose reply never arrives, with faults injected into the sample
 * backend, and then the record matching on its own with hand-built records. In the first part a
 * model submits, the fault hits the submission or the read-back, and the case's records are listed
 * to see what was stored. The error notes are spied on and collected afresh for each test, and the
 * spies are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, liftFaults } from '../../../../../../sample_backend/faults';
import { CaseAnnex, CaseAnnexSubtype, CaseAnnexType } from '../../../../../model/entity/case_annex';
import { CaseReviewInfo } from '../../../../../model/entity/case_review_info';
import { RepaymentInfo } from '../../../../../model/entity/repayment_info';
import { mediateService } from '../../../../../net/service/mediate_service';
import { ExternalMediateUpdateModel, submittedUpdateId } from './external_mediate_update_model';
import { errorNote } from '../../../../../view_model/error_note';

/**
 * The file id is what ties a submission to its record: submittedUpdateId joins these ids in order,
 * here "f-v1;f-v2", and compares them with the ids of the record's annexes.
 */
const voucher = (fileId: string) =>
  new CaseAnnex({
    fileId,
    fileName: `${fileId}.jpg`,
    type: CaseAnnexType.externalMediation,
    subtype: CaseAnnexSubtype.externalMediationRepayment,
  });
const documents = [voucher('f-v1'), voucher('f-v2')];
/**
 * Builds a new object on each call, so a match has to rest on equal amount and date, not on the
 * same instance.
 */
const info = () =>
  new RepaymentInfo({ repaymentAmount: 1200.5, repaymentDate: '2024-06-01', instalmentCount: 1 });

describe('a repayment update whose reply was lost', () => {
  let notes: unknown[];
  let texts: string[];
  beforeEach(() => {
    notes = [];
    texts = [];
    vi.spyOn(errorNote, 'show').mockImplementation((e) => void notes.push(e));
    vi.spyOn(errorNote, 'text').mockImplementation((t) => void texts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  // "case-70012" has no update records yet.
  const model = () => new ExternalMediateUpdateModel('case-70012', null);
  // Reads the list through the same service call that the model uses for its read-back.
  const records = () => mediateService.getExternalMediationUpdateHistories('case-70012', null);

  it('answers the record the case now lists', async () => {
    // With 'lostReply' the record is stored although the sender sees a failure; with 'drop', used
    // in the next test, nothing is stored.
    injectFault('peopleMediate/submit', 'lostReply', 1);
    const id = (await model().submit(documents, 'WT1', info()))?.id;
    const listed = await records();
    expect(listed).toHaveLength(1);
    expect(id).toBe(listed[0].id);
    expect(id).not.toBeNull();
    expect([notes, texts]).toEqual([[], []]);
  });

  it('says it was checked when the case lists nothing, and may be sent again', async () => {
    injectFault('peopleMediate/submit', 'drop', 1);
    // Both submissions must use one model, because the memory of an unsettled reply lives in the
    // instance.
    const m = model();
    expect(await m.submit(documents, 'WT1', info())).toBeNull();
    expect(texts).toEqual(['网络异常，已核对：本次提交未成功，可重新提交']);
    expect((await m.submit(documents, 'WT1', info()))?.id).toMatch(/.+/);
    expect(await records()).toHaveLength(1);
  });

  it('is not sent again while the records cannot be read', async () => {
    injectFault('peopleMediate/submit', 'lostReply', 1);
    // The submission is stored but its read-back fails too, so the outcome stays unknown and the
    // second submit has to stop at the check.
    injectFault('findRecordByCaseId', 'drop', 2);
    const send = vi.spyOn(mediateService, 'externalMediateUpdate');
    const m = model();
    expect(await m.submit(documents, 'WT1', info())).toBeNull();
    expect(await m.submit(documents, 'WT1', info())).toBeNull();
    expect(texts).toEqual([
      '网络异常，提交结果未知，请稍后重试',
      '网络异常，提交结果未知，请稍后重试',
    ]);
    liftFaults('findRecordByCaseId');
    expect((await m.submit(documents, 'WT1', info()))?.id).toMatch(/.+/);
    // Three submits led to one send: the last one took its answer from the records once they could
    // be read.
    expect(send).toHaveBeenCalledTimes(1);
    expect(await records()).toHaveLength(1);
  });
});

describe('submittedUpdateId', () => {
  const record = (id: string, files: string[], amount: number, date: string) =>
    CaseReviewInfo.fromJson({
      id,
      repaymentRecord: { repaymentAmount: amount, repaymentDate: date },
      annexEntityList: files.map((f) => ({ id: f, fileName: `${f}.jpg` })),
    });
  // Starting from a full match, each later row changes one thing, the vouchers, the amount or the
  // date, and that alone must give null.
  it.each([
    [
      'the same vouchers, amount and date',
      record('rv-1', ['f-v1', 'f-v2'], 1200.5, '2024-06-01'),
      'rv-1',
    ],
    ['one voucher fewer', record('rv-1', ['f-v1'], 1200.5, '2024-06-01'), null],
    ['another amount', record('rv-1', ['f-v1', 'f-v2'], 1200, '2024-06-01'), null],
    ['another date', record('rv-1', ['f-v1', 'f-v2'], 1200.5, '2024-06-02'), null],
  ])('%s', (_name, listed, id) => {
    // The record 'rv-0' comes first with the same amount and date but another voucher, so a match
    // that ignored the files would wrongly answer 'rv-0'.
    expect(
      submittedUpdateId(
        [record('rv-0', ['f-old'], 1200.5, '2024-06-01'), listed],
        documents,
        info(),
      ),
    ).toBe(id);
  });
});
