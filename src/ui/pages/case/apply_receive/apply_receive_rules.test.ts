/*
 * Checks the pure decisions behind the application pages as tables of inputs and expected answers,
 * with no page or backend involved. A small builder makes the details that the queue and record id
 * rules read, while the other rules take plain values. The tables spell out null, empty and final
 * states, so a new application state needs a row or column here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  CaseApplyReceiveDetail,
  CaseApplyStatus as S,
  CaseApplyTimeLine,
} from '../../../../model/entity/case_info';
import {
  applyRecordIdOf,
  contractUploadRefusal,
  isLiveApply,
  queueBannerVisible,
  StepContent as C,
  stepContentOf,
} from './apply_receive_rules';

/**
 * Builds a detail whose timeline has one step per given code, in that order. Fields not set here
 * keep the defaults of the entity classes.
 */
function detail(steps: (S | null)[], rank: number | null, recordId: string | null = 'ap-1') {
  const d = new CaseApplyReceiveDetail();
  d.applyRecordId = recordId;
  d.applyRank = rank;
  d.applyTimeLine = steps.map((code) => {
    const t = new CaseApplyTimeLine();
    t.operationCode = code;
    return t;
  });
  return d;
}

describe('application rules', () => {
  it.each<[S | null, boolean]>([
    [null, true],
    [S.submit, true],
    [S.waitingToSign, true],
    [S.waitingToConfirm, true],
    [S.cancel, false],
    [S.reject, false],
    [S.confirmed, false],
  ])('an application in state %s is live: %s', (status, live) => {
    expect(isLiveApply(status)).toBe(live);
  });

  // The banner needs a known rank and no ending step anywhere in the timeline. Submit and
  // waitingToSign with rank 3 show it; adding confirmed hides it at the same rank. A null code is
  // not an ending step.
  it.each<[string, (S | null)[], number | null, boolean]>([
    ['position unknown', [S.submit], null, false],
    ['waiting to sign', [S.submit, S.waitingToSign], 3, true],
    ['a step without a code', [null], 3, true],
    ['after a cancel', [S.submit, S.cancel], 3, false],
    ['after a reject', [S.submit, S.reject], 3, false],
    ['after the confirmed step', [S.submit, S.waitingToSign, S.confirmed], 3, false],
  ])('queue banner %s: %s', (_, steps, rank, shown) => {
    expect(queueBannerVisible(detail(steps, rank))).toBe(shown);
  });

  // Rows: the step's code; columns: the present state of the application.
  const presents = [S.submit, S.waitingToSign, S.waitingToConfirm, S.confirmed, S.reject, S.cancel];
  // Each list follows the order of presents. For the waitingToSign step, the second column is the
  // state itself and gives sign, the next two give viewContract, and reject and cancel give none.
  it.each<[S | null, C[]]>([
    [S.submit, [C.submitted, C.submitted, C.submitted, C.none, C.none, C.none]],
    [S.waitingToSign, [C.none, C.sign, C.viewContract, C.viewContract, C.none, C.none]],
    [S.waitingToConfirm, [C.none, C.none, C.none, C.none, C.none, C.none]],
    [S.confirmed, [C.confirmed, C.confirmed, C.confirmed, C.confirmed, C.confirmed, C.confirmed]],
    [S.reject, [C.rejected, C.rejected, C.rejected, C.rejected, C.rejected, C.rejected]],
    [S.cancel, [C.none, C.none, C.none, C.none, C.none, C.none]],
    [null, [C.none, C.none, C.none, C.none, C.none, C.none]],
  ])('step %s shows, by present state, %j', (step, expected) => {
    expect(presents.map((p) => stepContentOf(step, p, '名额已满'))).toEqual(expected);
  });

  it.each([null, ''])('a reject step without a reason (%j) shows nothing', (reason) => {
    expect(stepContentOf(S.reject, S.reject, reason)).toBe(C.none);
  });

  it.each<[string | null, string | null]>([
    ['ap-1', 'ap-1'],
    ['', null],
    [null, null],
  ])('record id %j gives %j', (id, expected) => {
    expect(applyRecordIdOf(detail([], null, id))).toBe(expected);
  });

  it('has no record id without a detail', () => {
    expect(applyRecordIdOf(null)).toBeNull();
  });

  // The first row fixes the order of the checks: with the upload incomplete and 0 files, the
  // uploading note wins over the missing file note.
  it.each<[boolean, number, string | null]>([
    [false, 0, '正在上传合同，请稍后再试'],
    [false, 2, '正在上传合同，请稍后再试'],
    [true, 0, '请上传合同'],
    [true, 1, null],
  ])('upload complete %s with %i files: refusal %j', (complete, count, refusal) => {
    expect(contractUploadRefusal(complete, count)).toBe(refusal);
  });
});
