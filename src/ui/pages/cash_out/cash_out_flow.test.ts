/*
 * Checks `submitCashOut` without a page or a network. Each case passes a form through `run`, whose
 * fake steps write every call into one list, and then compares the result and that list. The order
 * of the calls is therefore tested along with their arguments: a refusal must come alone, and the
 * wait must close before success is told.
 */
import { describe, expect, it } from 'vitest';
import { BillType } from '../../../model/entity/bill_type';
import type { KFile } from '../../../platform/file_picker';
import { submitCashOut, type CashOutForm } from './cash_out_flow';

const photo: KFile = { path: '/tmp/invoice.jpg', name: 'invoice.jpg' };
/**
 * The complete form that the cases vary by one or more fields. Index 1 is sent as the code '2'.
 */
const agent: CashOutForm = {
  billIds: ['b-1', 'b-2'],
  billType: BillType.agent,
  hasCard: true,
  invoiceTypeIndex: 1,
  invoiceFile: photo,
};

/** Runs the flow with a send that answers `accepted`; gives what the page was told, in order. */
async function run(form: CashOutForm, accepted = true) {
  // One list for all the steps, since separate spies would not show that 'idle' comes before
  // 'applied'.
  const said: unknown[] = [];
  const result = await submitCashOut(form, {
    applyCash: async (...args) => {
      said.push(['applyCash', ...args]);
      return accepted;
    },
    refuse: (text) => said.push(['refuse', text]),
    busy: () => said.push('busy'),
    idle: () => said.push('idle'),
    applied: (text) => said.push(['applied', text]),
  });
  return { result, said };
}

describe('submitCashOut', () => {
  it.each<[string, CashOutForm, boolean, unknown[]]>([
    ['no card', { ...agent, hasCard: false }, false, [['refuse', '请选择银行卡']]],
    [
      'agency fees without a type',
      { ...agent, invoiceTypeIndex: null },
      false,
      [['refuse', '请选择发票类型']],
    ],
    [
      'agency fees without a photo',
      { ...agent, invoiceFile: null },
      false,
      [['refuse', '请添加发票']],
    ],
    [
      'agency fees with both',
      agent,
      true,
      [
        'busy',
        ['applyCash', ['b-1', 'b-2'], BillType.agent, photo, '2'],
        'idle',
        ['applied', '提现成功'],
      ],
    ],
    [
      'court fees send no invoice, whatever was picked',
      { ...agent, billType: BillType.court },
      true,
      [
        'busy',
        ['applyCash', ['b-1', 'b-2'], BillType.court, null, null],
        'idle',
        ['applied', '提现成功'],
      ],
    ],
    [
      'court fees need no invoice',
      { ...agent, billType: BillType.court, invoiceTypeIndex: null, invoiceFile: null },
      true,
      [
        'busy',
        ['applyCash', ['b-1', 'b-2'], BillType.court, null, null],
        'idle',
        ['applied', '提现成功'],
      ],
    ],
  ])('%s', async (_name, form, result, said) => {
    // `toEqual` takes the whole list, so an extra call fails as surely as a missing one.
    expect(await run(form)).toEqual({ result, said });
  });

  it('a refused send closes the wait and says no success', async () => {
    // The list ends at 'idle': with false from the send, `applied` must not run.
    expect(await run(agent, false)).toEqual({
      result: false,
      said: ['busy', ['applyCash', ['b-1', 'b-2'], BillType.agent, photo, '2'], 'idle'],
    });
  });
});
