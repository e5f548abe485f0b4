/*
 * Runs both pending-package flows with recording callbacks and compares the result together with
 * the ordered list of calls. Each callback pushes its name and arguments into one array, so a step
 * that is skipped, repeated or run after a refusal fails the case. The tables cover the full path
 * and each point where a flow stops.
 */
import { describe, expect, it } from 'vitest';
import { applyForPackage, takePackage } from './pending_flows';

describe('takePackage', () => {
  // Columns: name, answer of sign, answer of receive, expected result, expected calls. The
  // closed-dialog row lets receive succeed, so only the signing can have stopped it.
  it.each<[string, true | undefined, boolean, boolean, unknown[]]>([
    [
      'signed and received',
      true,
      true,
      true,
      [
        ['contractId'],
        ['sign', 'ct-9'],
        ['receive'],
        ['refresh'],
        ['success', '接单成功'],
        ['taken'],
      ],
    ],
    ['the signing dialog closed', undefined, true, false, [['contractId'], ['sign', 'ct-9']]],
    [
      'signed, the receipt failed',
      true,
      false,
      false,
      [['contractId'], ['sign', 'ct-9'], ['receive']],
    ],
  ])('%s', async (_name, signed, received, result, steps) => {
    const done: unknown[] = [];
    const taken = await takePackage({
      // The comma expression records the call and then yields 'ct-9', which must turn up again as
      // the argument of sign.
      contractId: async () => (done.push(['contractId']), 'ct-9'),
      sign: async (id) => (done.push(['sign', id]), signed),
      receive: async () => (done.push(['receive']), received),
      refresh: () => void done.push(['refresh']),
      success: (text) => void done.push(['success', text]),
      taken: () => void done.push(['taken']),
    });
    expect({ taken, done }).toEqual({ taken: result, done: steps });
  });
});

describe('applyForPackage', () => {
  const areas = ['上海市浦东新区', '上海市徐汇区'];
  // Columns: name, areas found, areas chosen, answer of commit, expected result, expected calls.
  // Answers after the stopping point are favourable, so a flow that ran on would be noticed.
  it.each<[string, string[] | null, string[] | null, boolean, boolean, unknown[]]>([
    [
      'areas chosen and sent',
      areas,
      ['上海市徐汇区'],
      true,
      true,
      [
        ['areas'],
        ['choose', areas],
        ['commit', ['上海市徐汇区']],
        ['refresh'],
        ['success', '申请已提交'],
      ],
    ],
    ['no areas to be had', null, ['上海市徐汇区'], true, false, [['areas']]],
    ['the area dialog closed', areas, null, true, false, [['areas'], ['choose', areas]]],
    [
      'the application failed',
      areas,
      ['上海市徐汇区'],
      false,
      false,
      [['areas'], ['choose', areas], ['commit', ['上海市徐汇区']]],
    ],
  ])('%s', async (_name, found, chosen, sent, result, steps) => {
    const done: unknown[] = [];
    const applied = await applyForPackage({
      areas: async () => (done.push(['areas']), found),
      choose: async (a) => (done.push(['choose', a]), chosen),
      // Records what is sent: the one chosen area, not the two that were offered.
      commit: async (a) => (done.push(['commit', a]), sent),
      refresh: () => void done.push(['refresh']),
      success: (text) => void done.push(['success', text]),
    });
    expect({ applied, done }).toEqual({ applied: result, done: steps });
  });
});
