/*
 * Checks the cash-out decisions as plain functions, mostly in tables with one case per row and
 * without a page or network. The card tests share three cards, one personal and two organisation
 * accounts, and compare ids so that order counts too. Some tests tie two functions together: the
 * kind of card the add sheet opens with must pass the filter that the form applies afterwards.
 */
import { describe, expect, it } from 'vitest';
import { BillType, convertBillSubTypeLabel } from '../../../model/entity/bill_type';
import {
  BankCardInfo,
  BankCardType,
  WithdrawalBillInfo,
} from '../../../model/entity/finance_records';
import {
  INVOICE_TYPES,
  invoiceEstimate,
  invoiceTypeCodeOf,
} from '../../../model/entity/invoice_type';
import {
  addCardType,
  cardAfterLoad,
  cashOutCards,
  cashOutLanded,
  cashOutRefusal,
} from './cash_out_rules';

/**
 * Built on a real `BankCardInfo`, so the fields not given here keep the defaults of that class.
 */
const card = (id: string, type: string) => Object.assign(new BankCardInfo(), { id, type });
const personal = card('p-1', '1');
const organ = card('o-1', '2');
const organ2 = card('o-2', '2');

describe('convertBillSubTypeLabel', () => {
  // An unknown or absent sub type matters for kind 1 alone, where it gives an empty label. Kind 2
  // has the same label whatever the sub type, and a null kind falls to the last label.
  it.each([
    ['1', '1', '立案费'],
    ['1', '2', '公告费'],
    ['1', '3', '保全费'],
    ['1', '4', '执行立案费'],
    ['1', '5', ''],
    ['1', null, ''],
    ['2', '', '代理费'],
    ['2', '1', '代理费'],
    ['3', '1', '风险提成'],
    ['4', '1', '激励金'],
    [null, null, '激励金'],
  ])('(%s, %s) → "%s"', (billType, sub, label) => {
    expect(convertBillSubTypeLabel(billType, sub)).toBe(label);
  });
});

describe('the cards a cash-out may go to', () => {
  const all = [personal, organ, organ2];
  // A personal card passes in one of the four combinations: court fees with no external mediation
  // body.
  it.each([
    ['court fees, law firm', BillType.court, false, ['p-1', 'o-1', 'o-2']],
    ['court fees, external mediation', BillType.court, true, ['o-1', 'o-2']],
    ['agency fees, law firm', BillType.agent, false, ['o-1', 'o-2']],
    ['agency fees, external mediation', BillType.agent, true, ['o-1', 'o-2']],
  ])('%s', (_, billType, external, ids) => {
    expect(cashOutCards(all, billType, external).map((c) => c.id)).toEqual(ids);
  });

  it('agency fees with only a personal card leave no card', () => {
    expect(cashOutCards([personal], BillType.agent, false)).toEqual([]);
  });

  it.each([
    ['agency fees', BillType.agent, false, BankCardType.company],
    ['agency fees under an external mediation body', BillType.agent, true, BankCardType.company],
    ['court fees', BillType.court, false, BankCardType.person],
    ['court fees under an external mediation body', BillType.court, true, BankCardType.company],
  ])('the add sheet for %s opens the kind the form shows', (_, billType, external, kind) => {
    expect(addCardType(billType, external)).toBe(kind);
    // The new card is run through the filter as well: if the two rules drifted apart, a user could
    // add a card that the form then hides.
    const added = card('new', kind === BankCardType.company ? '2' : '1');
    expect(cashOutCards([added], billType, external)).toEqual([added]);
  });
});

describe('the card selected after a load', () => {
  const ids = (c: BankCardInfo | null) => c?.id ?? null;
  // The columns are the allowed cards now, the cards known before, the earlier choice and the
  // expected id. In the third row o-2 is missing from the known cards, so it wins although o-1 was
  // chosen. A null in the second column means a first load, where nothing counts as just added.
  it.each([
    ['first load: the first allowed card', [organ, organ2], null, null, 'o-1'],
    ['first load with no card: none', [], null, null, null],
    ['a card just added is selected', [organ, organ2], [personal, organ], organ, 'o-2'],
    ['no new card: the choice is kept', [organ, organ2], [organ, organ2], organ2, 'o-2'],
    ['the choice gone: the first allowed', [organ2], [organ, organ2], organ, 'o-2'],
    [
      'a new card that is not allowed changes nothing',
      [organ, organ2],
      [organ, organ2],
      organ2,
      'o-2',
    ],
    ['no choice and nothing new: the first allowed', [organ, organ2], [organ, organ2], null, 'o-1'],
  ] as const)('%s', (_, allowed, before, previous, expected) => {
    expect(ids(cardAfterLoad(allowed, before, previous))).toBe(expected);
  });
});

describe('invoice types and the after-tax estimate', () => {
  it('offers the four types in order, the last with its leading blank', () => {
    expect(INVOICE_TYPES.map((t) => t.name)).toEqual(['普票', '专票1%', '专票3%', ' 专票6%']);
    // The codes start at '1' while the indexes start at 0.
    expect([0, 1, 2, 3].map((i) => invoiceTypeCodeOf(i))).toEqual(['1', '2', '3', '4']);
  });

  // The figures agree with dividing by 1.06 and multiplying by 1, 1.01, 1.03 or 1.06. For 106000
  // fen the base is 1,000.00, which gives 1,010.00, 1,030.00 and 1,060.00.
  it.each([
    [10000, ['94.34', '95.28', '97.17', '100.00']],
    [106000, ['1,000.00', '1,010.00', '1,030.00', '1,060.00']],
    [0, ['0.00', '0.00', '0.00', '0.00']],
  ])('%i fen → %j', (fen, shown) => {
    // The estimate takes yuan, hence the division.
    expect([0, 1, 2, 3].map((i) => invoiceEstimate(fen / 100, i))).toEqual(shown);
  });
});

describe('the form refusal, checked card → type → photo', () => {
  // The fourth row has a photo but no type and still asks for the type. Index 0 is a valid choice,
  // so the rule has to compare with null and not test for a falsy value.
  it.each([
    [false, BillType.agent, null, false, '请选择银行卡'],
    [false, BillType.court, null, false, '请选择银行卡'],
    [true, BillType.agent, null, false, '请选择发票类型'],
    [true, BillType.agent, null, true, '请选择发票类型'],
    [true, BillType.agent, 2, false, '请添加发票'],
    [true, BillType.agent, 0, true, null],
    [true, BillType.court, null, false, null],
  ])('card %s, kind %s, type %s, photo %s → %s', (hasCard, billType, index, added, note) => {
    expect(
      cashOutRefusal({ hasCard, billType, invoiceTypeIndex: index, invoiceAdded: added }),
    ).toBe(note);
  });
});

describe('whether an application went through, by the withdrawable list', () => {
  // One group holding bills with the given ids; the ids are what the rule looks at.
  const listed = (...ids: string[]) => [
    WithdrawalBillInfo.fromJson({
      payerCoName: 'A',
      projectName: 'P',
      billList: ids.map((id) => ({ id, payableAmount: 1, billType: '1' })),
    }),
  ];
  // The application was for a1 and a2. An unrelated c1 in the list does not count against it,
  // while a single a2 left over does.
  it.each([
    ['every bill gone', listed('c1'), true],
    ['the list empty', [], true],
    ['one bill still listed', listed('a2', 'c1'), false],
    ['every bill still listed', listed('a1', 'a2'), false],
  ])('%s', (_name, groups, landed) => {
    expect(cashOutLanded(groups, ['a1', 'a2'])).toBe(landed);
  });
});
