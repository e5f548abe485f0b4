/*
 * Checks the readers of bank cards, bills, rankings and income totals, along with the code
 * conversions for card type, bill kind and invoice state. Many cases copy a sample backend fixture
 * and change one key, or read a nearly empty object, to tie a default or a failure to that key.
 * Together they pin down which amounts must be numbers, which may come as text, and what a missing
 * value becomes.
 */
import { describe, expect, it } from 'vitest';
import {
  BankCardInfo,
  BankCardType,
  BankOrgan,
  BillAnnexInfo,
  convertBankCardType,
  convertBankCardTypeIcon,
  convertBankCardTypeLabel,
  ExpenditureBill,
  IncomeExpensesStatistics,
  OrganBillRankInfo,
  OrganBillRankItem,
  PayAbleBill,
  WithdrawalBillInfo,
  WithdrawBillOtherInfo,
} from './finance_records';
import {
  BillType,
  getBillType,
  getBillTypeCode,
  getInvoiceStatus,
  InvoiceStatus,
} from './bill_type';
import {
  bankCard,
  bankOrgan,
  expenditureBill,
  incomeStatistics,
  organBillRank,
  otherBills,
  payAbleBill,
  withdrawalGroup,
} from '../../../sample_backend/fixtures/finance';

describe('bank cards', () => {
  it('reads and writes a card in its key order', () => {
    const card = BankCardInfo.fromJson(bankCard);
    expect(card.toJson()).toEqual(bankCard);
    expect(Object.keys(card.toJson())).toEqual(Object.keys(bankCard));
    expect(BankCardInfo.fromJson({ ...bankCard, isDefault: null }).isDefault).toBe(false);
  });

  it.each(['bankCardNo', 'id', 'type'])('fails without the required "%s"', (key) => {
    // The key stays in the copy with the value undefined, which has to fail just as an absent one
    // would.
    expect(() => BankCardInfo.fromJson({ ...bankCard, [key]: undefined })).toThrow();
  });

  // A null code falls to the company type; label and icon are converted from the same raw code and
  // must agree with the type on that fallback.
  it.each([
    ['1', BankCardType.person, '个人账户', 'assets/images/icon_bank_person.svg'],
    ['2', BankCardType.company, '机构账户', 'assets/images/icon_bank_company.svg'],
    [null, BankCardType.company, '机构账户', 'assets/images/icon_bank_company.svg'],
  ])('card type %s', (code, type, label, icon) => {
    expect(convertBankCardType(code)).toBe(type);
    expect(convertBankCardTypeLabel(code)).toBe(label);
    expect(convertBankCardTypeIcon(code)).toBe(icon);
  });

  it('reads a bank of the bank list', () => {
    expect(BankOrgan.fromJson(bankOrgan).bankCodeId).toBe('ICBC');
    // A bankCodeId alone is not enough for a bank.
    expect(() => BankOrgan.fromJson({ bankCodeId: 'X' })).toThrow();
  });
});

describe('bills', () => {
  it('reads whole and fractional amounts as numbers, and fails on text where a real is expected', () => {
    const group = WithdrawalBillInfo.fromJson(withdrawalGroup);
    expect(group.applyAmount).toBe(1500);
    // The two bills add up to the group's amount: 1250.5 + 249.5 = 1500.
    expect(group.billList.map((b) => b.payableAmount)).toEqual([1250.5, 249.5]);
    expect(ExpenditureBill.fromJson({ payableAmount: 100 }).payableAmount).toBe(100);
    // Even a numeric text such as "100.5" is refused for these amounts, unlike the other bills'
    // amount and the ranking's totalAmount further down.
    expect(() => ExpenditureBill.fromJson({ payableAmount: '100.5' })).toThrow();
    expect(() => PayAbleBill.fromJson({ applyAmount: '3000' })).toThrow();
  });

  it('takes "billList" over "expenditureBillList"', () => {
    const both = WithdrawalBillInfo.fromJson({
      ...withdrawalGroup,
      billList: [{ ...expenditureBill, id: 'only' }],
    });
    // The fixture alone gives two bills; with billList added the result is that one bill, so the
    // lists are not merged.
    expect(both.billList.map((b) => b.id)).toEqual(['only']);
  });

  it('keeps a bill without id without one, and defaults text keys to ""', () => {
    const b = ExpenditureBill.fromJson({});
    expect(b.id).toBeNull();
    expect(ExpenditureBill.fromJson({ id: null }).id).toBeNull();
    expect(ExpenditureBill.fromJson({ id: 'eb-9' }).id).toBe('eb-9');
    expect(b.costNote).toBe('');
    expect(b.isSelected).toBe(false);
    // The "" and false defaults live on the object and do not show up in its written form; toEqual
    // would also pass over keys whose value is undefined.
    expect(b.toJson()).toEqual({});
  });

  it('reads the attachments and fails on a malformed one', () => {
    const b = ExpenditureBill.fromJson(expenditureBill);
    expect(b.areaIdAndName[0].toJson()).toEqual(expenditureBill.areaIdAndName[0]);
    // A file size must be a whole number, so 1.5 fails.
    expect(() =>
      BillAnnexInfo.fromJson({ ...expenditureBill.areaIdAndName[0], fileSize: 1.5 }),
    ).toThrow();
  });

  it('reads the other bills from their page, with a text amount', () => {
    const o = WithdrawBillOtherInfo.fromJson(otherBills);
    expect(o.amount).toBe(1250.5);
    expect(o.billList).toHaveLength(1);
    expect(WithdrawBillOtherInfo.fromJson({}).billList).toEqual([]);
  });

  it('writes a payable bill in order and defaults an empty one', () => {
    const p = PayAbleBill.fromJson(payAbleBill);
    // Object.keys follows insertion order for these names, so the list fixes the order in which
    // toJson sets its keys.
    expect(Object.keys(p.toJson())).toEqual([
      'id',
      'applyAmount',
      'invoiceStatus',
      'invoiceType',
      'billType',
      'payerCoId',
      'payerCoName',
      'linkPhone',
      'linkName',
      'courierNote',
      'address',
      'invoice',
      'applyTime',
    ]);
    expect(p.toJson()).toMatchObject({ applyAmount: 3000, courierNote: '' });
    expect(PayAbleBill.fromJson({})).toMatchObject({
      invoiceStatus: '0',
      invoiceType: '1',
      billType: '1',
    });
  });
});

describe('ranking and totals', () => {
  // totalAmount is read leniently: "8800.80" is parsed to 8800.8, while unreadable text, a missing
  // value or a flag gives 0 and does not throw.
  it.each([
    [12000, 12000],
    ['8800.80', 8800.8],
    ['abc', 0],
    [undefined, 0],
    [true, 0],
  ])('totalAmount %j reads %s', (value, amount) => {
    expect(
      OrganBillRankItem.fromJson({ employeeName: '李明', totalAmount: value }).totalAmount,
    ).toBe(amount);
  });

  it('reads an organisation of the ranking', () => {
    const o = OrganBillRankInfo.fromJson(organBillRank);
    expect(o.list.map((i) => i.employeeName)).toEqual(['李明', '张华']);
    // companyId defaults to "0", but a missing companyName fails.
    expect(OrganBillRankInfo.fromJson({ companyName: 'x' }).companyId).toBe('0');
    expect(() => OrganBillRankInfo.fromJson({})).toThrow();
  });

  it('reads the income totals, whole or fractional, and fails on text', () => {
    expect(IncomeExpensesStatistics.fromJson(incomeStatistics)).toMatchObject({
      settle: 5200,
      repaymentAmount: 1250.5,
      applyAmount: 0,
    });
    expect(IncomeExpensesStatistics.fromJson({}).settle).toBe(0);
    // A missing total is 0, but the text "1" throws, in contrast to totalAmount above.
    expect(() => IncomeExpensesStatistics.fromJson({ settle: '1' })).toThrow();
  });
});

describe('bill kinds and invoice states', () => {
  // The conversion back is not an exact inverse: "3" and a missing code both become agent, which
  // is sent as "2".
  it.each([
    ['1', BillType.court, '1'],
    ['2', BillType.agent, '2'],
    ['3', BillType.agent, '2'],
    [undefined, BillType.agent, '2'],
  ])('billType %s', (code, type, sent) => {
    expect(getBillType(code)).toBe(type);
    expect(getBillTypeCode(type)).toBe(sent);
  });

  // A null code ends as unOpen, the same state as "0".
  it.each([
    ['1', InvoiceStatus.received],
    ['2', InvoiceStatus.unReceive],
    ['0', InvoiceStatus.unOpen],
    [null, InvoiceStatus.unOpen],
  ])('invoiceStatus %s', (code, status) => {
    expect(getInvoiceStatus(code)).toBe(status);
  });
});
