/*
 * Exercises listing, adding and unbinding bank cards for an account with organisations and one
 * without. A valid add request serves as the template, and each refusal case changes just what is
 * needed to trip one check. The last test adds a card and removes it again, so the account ends
 * with the four cards it began with.
 */
import { describe, expect, it } from 'vitest';
import { sampleRequest } from '../sample_request';

const WITH_ORGANISATIONS = 'sample-token-13800138000';
const WITHOUT_ORGANISATION = 'sample-token-13900139000';

const call = (method: 'GET' | 'POST', path: string, token: string, body: unknown = {}) =>
  sampleRequest(method, path, { body, token });

/**
 * Reduces the reply to ids in listed order, so the expectations cover both which cards exist and
 * their sequence.
 */
const cards = async (token: string) =>
  ((await call('GET', '/user-service/bankCard/getBankCard', token)).data as { id: string }[]).map(
    (c) => c.id,
  );

/**
 * Unchanged, this request is accepted: co-2001 is managed by the caller and bankAccountName equals
 * its name. Changing companyId alone therefore also breaks the name match.
 */
const body = (change: Record<string, unknown>) => ({
  type: '2',
  bankAccountName: '北京正衡律师事务所',
  bankId: 'CCB',
  bankName: '中国建设银行',
  openBank: '朝阳支行',
  bankCardNo: '6227001234567890123',
  province: '北京市',
  provinceId: '110000',
  city: '北京市',
  cityId: '110100',
  idCard: '',
  mobile: '',
  msgId: null,
  msgCode: null,
  companyId: 'co-2001',
  isDefault: false,
  ...change,
});

describe('bank cards of the sample accounts', () => {
  it('the sample account has a personal card and one of each organisation kind; a new user none', async () => {
    expect(await cards(WITH_ORGANISATIONS)).toEqual(['card-1', 'card-2', 'card-3', 'card-4']);
    expect(await cards(WITHOUT_ORGANISATION)).toEqual([]);
  });

  // The backend checks the card number's format, then duplicates, then the holder. '6222 0202'
  // fails the rule of 12 to 19 digits, while '6222020200112233445' has 19 and gets as far as the
  // duplicate check. An unknown organisation gets the same message as a wrong name.
  it.each([
    [
      { companyId: 'co-3001', bankAccountName: '朝阳区人民调解委员会' },
      '仅机构管理员可添加机构账户',
    ],
    [
      { companyId: 'co-4002', bankAccountName: '天津河西和顺调解中心' },
      '仅机构管理员可添加机构账户',
    ],
    [{ bankAccountName: '别的名字' }, '开户名与机构不符'],
    [{ companyId: 'co-9999' }, '开户名与机构不符'],
    [{ type: '1', bankAccountName: '李明', companyId: null }, '个人账户已存在'],
    [{ bankCardNo: '6222 0202' }, '银行卡号格式不正确'],
    [{ bankCardNo: '6222020200112233445' }, '该银行卡已绑定'],
  ])('refuses %j with %s', async (change, msg) => {
    const reply = await call(
      'POST',
      '/user-service/bankCard/addBankCard',
      WITH_ORGANISATIONS,
      body(change),
    );
    expect([reply.code, reply.msg]).toEqual([500, msg]);
  });

  it('an organisation the caller manages gets its card, listed last; unbinding removes it', async () => {
    const added = await call(
      'POST',
      '/user-service/bankCard/addBankCard',
      WITH_ORGANISATIONS,
      body({}),
    );
    expect(added.code).toBe(200);
    const ids = await cards(WITH_ORGANISATIONS);
    // New cards are appended, so index 4 is the added one; its id is generated and has to be read
    // from the list.
    expect(ids.slice(0, 4)).toEqual(['card-1', 'card-2', 'card-3', 'card-4']);
    expect(ids).toHaveLength(5);
    await call('GET', '/user-service/bankCard/cancelBankCard/' + ids[4], WITH_ORGANISATIONS);
    expect(await cards(WITH_ORGANISATIONS)).toEqual(['card-1', 'card-2', 'card-3', 'card-4']);
    // Unbinding the same id again must be refused, as the card is no longer found.
    const gone = await call(
      'GET',
      '/user-service/bankCard/cancelBankCard/' + ids[4],
      WITH_ORGANISATIONS,
    );
    expect([gone.code, gone.msg]).toEqual([500, '银行卡不存在']);
  });
});
