/*
 * Checks the lookups between litigation stages, codes and display texts against a second copy of
 * the table written out here, so changing a row in the module means changing it here too. Each row
 * is followed from code to stage, then from stage back to its code and both texts. The other cases
 * cover codes that match no row and the choice between the received code and the stage's own when
 * sending back.
 */
import { describe, expect, it } from 'vitest';
import {
  getLitigationStatus,
  getLitigationStatusCode,
  getLitigationStatusDescription,
  getLitigationStatusOperationDescription,
  LITIGATION_STATUS_VALUES,
  LitigationStatus as S,
  litigationStatusCodeToSend,
  litigationStatusText,
} from './litigation_status';

// member, code, stage label, progress text — the whole table, in member order.
const TABLE: [S, string, string, string][] = [
  [S.pending, '0', '已接单', ''],
  [S.application, '410', '立案申请', ''],
  [S.mediateFirst, '411', '先调立案', '先调立案'],
  [S.register, '412', '已立案', '立案'],
  [S.filingAnnouncement, '413', '立案公告', '立案公告'],
  [S.judgmentAnnouncement, '432', '判决公告', '判决公告'],
  [S.noticeOfCourtOpening, '420', '开庭通知', '开庭通知'],
  [S.inCourt, '421', '已开庭', '开庭'],
  [S.judgment, '430', '判决', '判决'],
  [S.win, '431', '胜诉判决', '判决（胜诉）'],
  [S.discontinuationExecution, '530', '执行中止', '执行中止'],
  [S.preservation, '414', '财产保全', '财产保全'],
  [S.twoRegister, '412_1', '二次立案', '二次立案'],
  [S.toGeneral, '412_2', '简转普', '简转普'],
  [S.secondInstanceFiling, '412_3', '二审立案', '二审立案'],
  [S.transferforFiling, '412_4', '移送立案', '移送立案'],
  [S.retrial, '412_5', '再审', '再审'],
  [S.judgmentTakesEffect, '440', '判决生效', '判决生效'],
  [S.disagreeToRegister, '491', '不予立案', '不予立案'],
  [S.lawsuitRejected, '492', '驳回起诉', '驳回起诉'],
  [S.withdrawalOfNonRepayment, '493', '非还款撤诉', '非还款撤诉'],
  [S.withdrawalOfRepayment, '494', '还款撤诉', '还款撤诉'],
  [S.failed, '495', '败诉判决', '判决（败诉）'],
  [S.executionOfJudgment, '496', '履行还款', '判决履行'],
  [S.executePending, '500', '待执行', '待执行'],
  [S.executeCase, '520', '执行立案', '执行立案'],
  [S.notExecuteCase, '591', '不予执行', '不予执行'],
  [S.executionEnd, '592', '执行终本', '执行终本'],
  [S.executionRepayment, '593', '执行结案', '执行结案'],
  [S.compromise, '498', '已和解', '达成和解'],
  [S.compromiseBeforeCase, '498_1', '立案前和解', '立案前和解'],
  [S.compromiseBecauseCase, '498_2', '立案和解', '立案和解'],
  [S.compromiseBecauseExecute, '498_3', '执行和解', '执行和解'],
  [S.mediated, '391', '已调解', '达成调解'],
  [S.terminated, '991', '已终止', ''],
  [S.prepayment, '993', '提前还款', ''],
];

describe('LitigationStatus', () => {
  it('has 36 stages in the fixed order', () => {
    expect(LITIGATION_STATUS_VALUES).toEqual(TABLE.map((r) => r[0]));
    // Pins the enum numbers to 0 to 35 without a gap, so renumbering a member or inserting one in
    // the middle fails here.
    expect(TABLE.map((r) => r[0])).toEqual([...Array(36).keys()]);
  });

  it.each(TABLE)('%i ↔ "%s" labelled %s / "%s"', (member, code, label, progress) => {
    expect(getLitigationStatus(code)).toBe(member);
    expect(getLitigationStatusCode(member)).toBe(code);
    expect(getLitigationStatusDescription(member)).toBe(label);
    expect(getLitigationStatusOperationDescription(member)).toBe(progress);
  });

  // Codes match whole and by type: a space, the suffix in "412_9" or the number 412 is not trimmed
  // or converted to "412". "0" differs from the rest, being pending's own code rather than a
  // fallback.
  it.each([undefined, null, '', '0', '999', ' 412', '412 ', 412, '412_9'])(
    'reads %j as pending',
    (code) => {
      expect(getLitigationStatus(code)).toBe(S.pending);
    },
  );

  // null returns "" before any row is looked up. The name comes from the reverse mapping that
  // numeric enums have.
  it('gives no progress text for no stage and names members by their enum', () => {
    expect(getLitigationStatusOperationDescription(null)).toBe('');
    expect(litigationStatusText(S.register)).toBe('LitigationStatus.register');
  });

  // "480" is in no row, so pending hands it back, while inCourt ignores it and gives "421". null
  // fails the text check and falls through to pending's "0".
  it.each([
    ['an unlisted code read as pending goes back unchanged', S.pending, '480', '480'],
    ['a listed code follows the stage', S.register, '411', '412'],
    ['pending read from "0" sends "0"', S.pending, '0', '0'],
    ['nothing received sends the stage code', S.pending, null, '0'],
    ['a stage changed away from an unlisted code sends the new code', S.inCourt, '480', '421'],
  ])('code to send: %s', (_name, status, received, expected) => {
    expect(litigationStatusCodeToSend(status, received)).toBe(expected);
  });
});
