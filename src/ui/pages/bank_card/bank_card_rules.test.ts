/*
 * Pins the card screens' decisions with tables of inputs and expected answers, without rendering a
 * page or calling a service. Small builders make entities with the few fields the cases need, and
 * the rules under test convert the raw type codes themselves. In the tile table the filtered list
 * is passed on to the tile check, so the two rules are tested as a chain. User notes are compared
 * as whole strings, so rewording one in the rules means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '../../../model/entity/company';
import { BankCardInfo, BankCardType } from '../../../model/entity/finance_records';
import {
  bankCardFormRefusal,
  bareCardNo,
  cardNoFormatter,
  chooserRefusal,
  holderCandidates,
  maskedCardNo,
  showPersonalTile,
  visibleCards,
  type BankCardFormValues,
} from './bank_card_rules';

/**
 * The type stays a raw code: the tables below expect '1' to count as personal, and '2', '3' and an
 * empty code not to.
 */
const card = (id: string, type: string, no = '6222020200112233445') =>
  Object.assign(new BankCardInfo(), { id, type, bankCardNo: no });
/**
 * The holder rule reads companyType while this sets businessType, so the cases also rest on how
 * Company derives one from the other.
 */
const company = (id: string, businessType: string, companyName: string | null = id) =>
  Object.assign(new Company(), { id, businessType, companyName });

describe('card list tiles', () => {
  const personal = card('p', '1');
  const organisation = card('o', '2');
  const otherCode = card('x', '3');
  it.each([
    // cards, external mediation, listed ids, personal tile
    [[], false, [], true],
    [[], true, [], false],
    [[organisation], false, ['o'], true],
    [[personal, organisation], false, ['p', 'o'], false],
    [[personal, organisation, otherCode], true, ['o', 'x'], false],
    [[otherCode], false, ['x'], true],
  ] as const)('%#: listed and personal tile', (cards, external, ids, tile) => {
    // The tile is judged on the filtered list, so the flag has to be passed again: for external
    // mediation the personal card is already gone, and the list alone would wrongly bring the tile
    // back.
    const shown = visibleCards(cards, external);
    expect(shown.map((c) => c.id)).toEqual(ids);
    expect(showPersonalTile(shown, external)).toBe(tile);
  });

  it.each([
    ['6222020200112233445', '**** **** **** 3445'],
    ['1234', '**** **** **** 1234'],
    ['12', '**** **** **** 12'],
    ['', '**** **** **** '],
  ])('masks %s as %s', (no, shown) => {
    // Short numbers are neither padded nor refused, and an empty one leaves the mask with its
    // trailing blank.
    expect(maskedCardNo(no)).toBe(shown);
  });
});

describe('card number field', () => {
  it.each([
    ['', ''],
    ['6222', '6222'],
    ['62220', '6222 0'],
    ['6222020200112233', '6222 0202 0011 2233'],
    ['6222020200112233445', '6222 0202 0011 2233 445'],
    ['6222 0202 0011 2233 445', '6222 0202 0011 2233 445'],
    ['  6222 0202\u00a00011\t2233 445 ', '6222 0202 0011 2233 445'],
    ['6222 02O2-0011', '6222 0220 011'],
    // 26 digits fill the 32 characters; more are cut.
    ['12345678901234567890123456', '1234 5678 9012 3456 7890 1234 56'],
    ['123456789012345678901234567890', '1234 5678 9012 3456 7890 1234 56'],
  ])('%j is shown as %j', (typed, shown) => {
    // Thirty digits group to 37 characters and are cut to 32, which leaves 26 digits. A grouped
    // number comes out unchanged, so the filter can run on its own output.
    expect(cardNoFormatter(typed)).toBe(shown);
    expect(shown.length).toBeLessThanOrEqual(32);
  });

  it.each([
    ['6222 0202 0011 2233 445', '6222020200112233445'],
    ['6222 0202 0011 2233', '6222020200112233'],
    ['', ''],
  ])('%j is sent as %j', (shown, sent) => {
    expect(bareCardNo(shown)).toBe(sent);
  });
});

describe('add form checks, first missing row in screen order', () => {
  // A form that passes; each row below blanks only what it tests.
  const full: BankCardFormValues = {
    cardType: BankCardType.person,
    accountName: '李明',
    cardNo: '6222 0202',
    hasBank: true,
    branchName: '朝阳支行',
    region: '北京市-北京市',
  };
  it.each([
    [{ accountName: '' }, '请输入姓名'],
    [{ accountName: '', cardType: BankCardType.company }, '请选择开户名'],
    [{ accountName: '', cardNo: '' }, '请输入姓名'],
    [{ cardNo: '', hasBank: false, branchName: '', region: '' }, '请输入银行卡号'],
    [{ hasBank: false, branchName: '' }, '请选择开户行'],
    [{ branchName: '' }, '请输入开户行支行名称'],
    [{ region: '' }, '请选择开户行支行所在地'],
    [{ branchName: ' ' }, null],
    [{}, null],
  ] as const)('%j → %s', (change, note) => {
    // The change is spread last, so it wins. A branch name of one blank passes because only the
    // length is checked.
    expect(bankCardFormRefusal({ ...full, ...change })).toBe(note);
  });

  it('with only the holder and the region filled it asks for the card number', () => {
    expect(bankCardFormRefusal({ ...full, cardNo: '', hasBank: false, branchName: '' })).toBe(
      '请输入银行卡号',
    );
  });
});

describe('organisation account holders', () => {
  const firm = company('firm', '2');
  const mediation = company('mediation', '1');
  const external = company('external', '4.1');
  const externalStaff = company('external-staff', '4.1');
  const list = [firm, external, mediation, externalStaff];

  it.each([
    [false, ['firm', 'mediation']],
    [true, ['external', 'external-staff']],
  ])('external mediation selected %s offers %j', (selected, ids) => {
    // The two kinds alternate in the list, so this also shows that order is kept.
    expect(holderCandidates(list, selected).map((c) => c.id)).toEqual(ids);
  });

  it('filters a copy and leaves the list as it was', () => {
    holderCandidates(list, true);
    expect(list.map((c) => c.id)).toEqual(['firm', 'external', 'mediation', 'external-staff']);
  });
});

describe('cash-out card chooser', () => {
  it.each([
    ['1', true, '代理费只能提现到机构账户'],
    ['1', false, null],
    ['2', true, null],
    ['2', false, null],
    ['', true, null],
  ])('type %j, agency fees %s → %s', (type, isAgent, note) => {
    // Only a type that converts to personal is refused, so an empty code passes even for agency
    // fees.
    expect(chooserRefusal(card('c', type), isAgent)).toBe(note);
  });
});
