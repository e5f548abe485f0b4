/*
 * Runs every mediation state through its code and both texts in each direction, then covers absent
 * states, unmatched codes and the code chosen for sending back.
 */
import { describe, expect, it } from 'vitest';
import {
  getMediateStatus,
  getMediateStatusCode,
  getMediateStatusDescription,
  getMediateStatusOperateDescription,
  MEDIATE_STATUS_VALUES,
  MediateStatus as M,
  mediateStatusCodeToSend,
} from './mediate_status';

const TABLE: [M, string, string, string][] = [
  [M.pending, '300', '待接单', '待接单'],
  [M.inProgress, '310', '调解中', '调解中'],
  [M.abandon, '370', '已退单', '已退单'],
  [M.noResult, '380', '调解未果', '调解未果'],
  [M.mediated, '391', '已调解', '达成调解'],
  [M.compromise, '392', '已调解', '达成调解'],
  [M.abolished, '398', '已作废', '已作废'],
  [M.litigationIsOver, '399', '诉讼完结', '诉讼完结'],
];

describe('MediateStatus', () => {
  it('keeps the order of its codes', () => {
    expect(MEDIATE_STATUS_VALUES).toEqual(TABLE.map((r) => r[0]));
  });

  // "391" and "392" have equal texts, so only the code tells mediated from compromise; the round
  // trip shows that they stay apart.
  it.each(TABLE)('%i ↔ "%s" labelled %s / %s', (member, code, label, progress) => {
    expect(getMediateStatus(code)).toBe(member);
    expect(getMediateStatusCode(member)).toBe(code);
    expect(getMediateStatusDescription(member)).toBe(label);
    expect(getMediateStatusOperateDescription(member)).toBe(progress);
  });

  // The number 310 is not taken for the text "310", and "391 " is not trimmed.
  it.each([undefined, null, '', '391 ', '400', 310])('reads %j as pending', (code) => {
    expect(getMediateStatus(code)).toBe(M.pending);
  });

  // No state gives "" here, not pending's "300" or its label.
  it('gives "" for no state', () => {
    expect(getMediateStatusCode(null)).toBe('');
    expect(getMediateStatusDescription(undefined)).toBe('');
    expect(getMediateStatusOperateDescription(null)).toBe('');
  });

  // "350" is in no row, so it survives while the state is pending; once the state is inProgress,
  // "310" replaces it.
  it('sends an unlisted code back unchanged while the state is still pending', () => {
    expect(mediateStatusCodeToSend(M.pending, '350')).toBe('350');
    expect(mediateStatusCodeToSend(M.pending, '300')).toBe('300');
    expect(mediateStatusCodeToSend(M.inProgress, '350')).toBe('310');
  });
});
