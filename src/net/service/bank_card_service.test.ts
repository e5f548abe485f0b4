/*
 * Checks the bank card calls from both ends: the table compares the method, path and exact body
 * text of what is sent, and the last test feeds in payloads and reads the mapped lists. Both go
 * through record, which has to run before the call it should answer.
 */
import { describe, expect, it } from 'vitest';
import { bankCard, bankOrgan } from '../../../sample_backend/fixtures/finance';
import { BankCardType } from '../../model/entity/finance_records';
import { bankCardService, type BankCardValues } from './bank_card_service';
import { recordRequests } from './testing/record_requests';

const record = (reply: unknown = null) => recordRequests({ reply });

/**
 * An organisation card. The personal card row changes only the type, so "co-1" is still in its
 * input and the test shows it being dropped.
 */
const form: BankCardValues = {
  type: BankCardType.company,
  bankAccountName: '北京正衡律师事务所',
  bankId: 'ICBC',
  bankName: '中国工商银行',
  openBank: '朝阳支行',
  bankCardNo: '6222020200112233445',
  province: '北京市',
  provinceId: '110000',
  city: '北京市',
  cityId: '110100',
  idCard: null,
  mobile: '13800138000',
  companyId: 'co-1',
};

/**
 * Compared as JSON text, so the key order counts. The two message keys and isDefault don't come
 * from the form.
 */
const body = (type: string, companyId: string | null) => ({
  type,
  bankAccountName: '北京正衡律师事务所',
  bankId: 'ICBC',
  bankName: '中国工商银行',
  openBank: '朝阳支行',
  bankCardNo: '6222020200112233445',
  province: '北京市',
  provinceId: '110000',
  city: '北京市',
  cityId: '110100',
  idCard: null,
  mobile: '13800138000',
  msgId: null,
  msgCode: null,
  companyId,
  isDefault: false,
});

describe('bankCardService', () => {
  it.each([
    [
      'bankCardList',
      () => bankCardService.bankCardList(),
      'GET',
      '/user-service/bankCard/getBankCard',
      null,
    ],
    [
      'addBankCard (organisation card)',
      () => bankCardService.addBankCard(form),
      'POST',
      '/user-service/bankCard/addBankCard',
      body('2', 'co-1'),
    ],
    [
      'addBankCard (personal card drops the organisation)',
      () => bankCardService.addBankCard({ ...form, type: BankCardType.person }),
      'POST',
      '/user-service/bankCard/addBankCard',
      body('1', null),
    ],
    [
      'deleteBank',
      () => bankCardService.deleteBank('card 1'),
      'GET',
      '/user-service/bankCard/cancelBankCard/card%201',
      null,
    ],
    [
      'bankOrganList',
      () => bankCardService.bankOrganList(),
      'GET',
      '/transfer-service/bankInfo/all',
      null,
    ],
  ])('%s sends its request', async (_, call, method, path, expected) => {
    // An empty list satisfies the strict list calls; with the default null they would reject and
    // the row would fail.
    const seen = record([]);
    await call();
    expect(seen).toMatchObject([
      { method, path, query: [], bodyText: expected === null ? '' : JSON.stringify(expected) },
    ]);
  });

  it('maps the card and bank lists, and fails on anything but a list', async () => {
    record([bankCard]);
    expect((await bankCardService.bankCardList())[0].bankCardNo).toBe(bankCard.bankCardNo);
    record([bankOrgan]);
    expect((await bankCardService.bankOrganList())[0].bankCodeId).toBe('ICBC');
    // A page object is refused, not unwrapped, even though its content is a valid list. The check
    // also relies on JsonTypeError being a TypeError.
    record({ content: [bankCard] });
    await expect(bankCardService.bankCardList()).rejects.toThrow(TypeError);
    record(null);
    await expect(bankCardService.bankOrganList()).rejects.toThrow(TypeError);
  });
});
