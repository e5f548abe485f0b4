/*
 * Checks CompanyInfoModel by the requests it sends and the state it is left in. Most tests use
 * recordRequests, which gives a prepared reply and lists what was asked; the overlap test spies on
 * addressService because it has to choose the order of the replies. initData returns before its
 * loads end, so those tests wait with until or settle, while edits are awaited directly.
 * homeBadgeText is checked on its own at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { AddressInfo } from '../../../model/entity/address_info';
import { Company } from '../../../model/entity/company';
import { addressService } from '../../../net/service/org_directory_service';
import { recordRequests, type RecordedRequest } from '../../../net/service/testing/record_requests';
import { ViewState } from '../../../view_model/view_state';
import { CompanyInfoModel } from './company_info_model';
import { homeBadgeText } from './company_info_rules';

// The spies sit on the shared addressService, so they must be gone before the next test.
afterEach(() => vi.restoreAllMocks());

const companyOf = (id: string, isManager = true) =>
  Object.assign(new Company(), { id, companyName: '北京正衡律师事务所', isManager });

/**
 * The reloaded name differs from the opener's, which makes the reload visible, and the record
 * carries no manager flag.
 */
const reply = (r: RecordedRequest) =>
  r.path.endsWith('countNewEmployee') ? 7 : { id: 'co-1', companyName: '正衡（新）' };

/**
 * One timer turn lets the promise callbacks already queued run first; enough for mocked replies,
 * and for noticing a request that should not be sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function until(check: () => boolean) {
  await vi.waitFor(() => expect(check()).toBe(true));
}

describe('CompanyInfoModel loads', () => {
  it('asks for the organisation and its count side by side, and keeps the opener manager flag', async () => {
    const seen = recordRequests({ reply });
    const model = new CompanyInfoModel(companyOf('co-1'));
    model.initData();
    // The two loads may end in either order, so both results are awaited.
    await until(() => model.applyNum === 7 && model.company.companyName === '正衡（新）');
    expect(seen.map((r) => [r.path, r.query])).toEqual([
      ['/user-service/todoCompany/searchCreateCompanyInfoById', [['companyId', 'co-1']]],
      ['/user-service/employeeAppI/countNewEmployee', [['companyId', 'co-1']]],
    ]);
    // Still true because the model copies the flag from the old record before replacing it.
    expect(model.company.isManager).toBe(true);
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('sends nothing for an organisation without an id', async () => {
    const seen = recordRequests({ reply });
    const model = new CompanyInfoModel(companyOf(''));
    model.initData();
    await settle();
    expect(seen).toEqual([]);
    expect(model.company.companyName).toBe('北京正衡律师事务所');
  });

  it.each<[string, unknown]>([
    ['refusal', fail('机构不存在')],
    ['fraction', 2.5],
    ['text form', '3'],
  ])('a count reply by %s goes to the error state and keeps the old figures', async (_c, count) => {
    // All three must make the service call fail, even "3", which only looks like a number.
    // applyNum is assigned after a successful await, so 4 stays.
    recordRequests({ reply: () => count });
    const model = new CompanyInfoModel(companyOf('co-1'));
    model.applyNum = 4;
    // Called directly because initData would also load the organisation, whose outcome could
    // change the error state.
    await model._getApplyNum('co-1');
    expect(model.isError).toBe(true);
    expect(model.applyNum).toBe(4);
  });

  it('keeps the newer of two overlapping reloads', async () => {
    const replies: ((c: Company) => void)[] = [];
    // Each call parks its resolver: replies[0] belongs to the older load, replies[1] to the newer.
    vi.spyOn(addressService, 'getCompanyInfo').mockImplementation(
      () => new Promise<Company>((resolve) => replies.push(resolve)),
    );
    vi.spyOn(addressService, 'getApplyNum').mockResolvedValue(0);
    const model = new CompanyInfoModel(companyOf('co-1'));
    model.initData();
    model.initData();
    // The newer load answers first. Its run 2 equals infoRun and is stored; the older run 1 no
    // longer matches and is dropped.
    replies[1](Object.assign(new Company(), { id: 'co-1', companyName: '新' }));
    replies[0](Object.assign(new Company(), { id: 'co-1', companyName: '旧' }));
    await settle();
    expect(model.company.companyName).toBe('新');
  });
});

describe('CompanyInfoModel edits', () => {
  // Each row holds an edit and the exact body expected. A field that is not given must be absent,
  // whereas an empty region list sends two empty strings, which is how regions are cleared.
  it.each<[string, Parameters<CompanyInfoModel['editCompany']>[0], Record<string, unknown>]>([
    ['the short name alone', { nickName: '正衡' }, { id: 'co-1', nickName: '正衡' }],
    [
      'the introduction alone',
      { companyDescription: '专注金融' },
      { id: 'co-1', companyDescription: '专注金融' },
    ],
    [
      'two regions, ids and names in list order',
      {
        serviceAreasList: [
          new AddressInfo({ id: '120000', text: '天津市' }),
          new AddressInfo({ id: '110000', text: '北京市' }),
        ],
      },
      { id: 'co-1', serviceAreas: '120000,110000', serviceAreasName: '天津市,北京市' },
    ],
    [
      'no regions',
      { serviceAreasList: [] },
      { id: 'co-1', serviceAreas: '', serviceAreasName: '' },
    ],
  ])('%s sends only that', async (_c, edit, body) => {
    const seen = recordRequests({ reply: { id: 'co-1', nickName: '回' } });
    const model = new CompanyInfoModel(companyOf('co-1'));
    expect(await model.editCompany(edit)).toBe(true);
    expect(seen.map((r) => [r.path, JSON.parse(r.bodyText) as unknown])).toEqual([
      ['/user-service/companyI/companyEditApp', body],
    ]);
    // The reply's short name differs from every value sent, so this shows that the model takes the
    // server's record and not its own input.
    expect(model.company.nickName).toBe('回');
    expect(model.company.isManager).toBe(true);
  });

  it('passes a failed save on and keeps the organisation', async () => {
    recordRequests({ reply: fail('保存失败') });
    const model = new CompanyInfoModel(companyOf('co-1'));
    // editCompany catches nothing and replaces the company only after the request succeeds.
    await expect(model.editCompany({ nickName: 'x' })).rejects.toThrow();
    expect(model.company.companyName).toBe('北京正衡律师事务所');
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('hidePhoneChange(%s) sends "%s", then reloads the organisation', async (value, flag) => {
    const seen = recordRequests({ reply: { id: 'co-1', isHideMobile: flag } });
    const model = new CompanyInfoModel(companyOf('co-1'));
    expect(await model.hidePhoneChange(value)).toBe(true);
    // The order matters: the flag is changed first, and the new value on the model comes from the
    // reload.
    expect(seen.map((r) => [r.path, r.query])).toEqual([
      [
        '/user-service/companyI/updateIsHideMobile',
        [
          ['isHideMobile', flag],
          ['companyId', 'co-1'],
        ],
      ],
      ['/user-service/todoCompany/searchCreateCompanyInfoById', [['companyId', 'co-1']]],
    ]);
    expect(model.company.isHideMobile).toBe(flag);
  });

  it('hidePhoneChange answers false without a reload when the change fails', async () => {
    const seen = recordRequests({ reply: fail('无权操作') });
    const model = new CompanyInfoModel(companyOf('co-1'));
    expect(await model.hidePhoneChange(true)).toBe(false);
    // One request means the reload was skipped. The failure is told only by the false answer, not
    // by the error state.
    expect(seen).toHaveLength(1);
    expect(model.isError).toBe(false);
  });

  it('hidePhoneChange still answers true when only the reload fails', async () => {
    // Null is a successful answer to the change; only the reload is refused. That load handles its
    // own error, hence true together with an error state.
    recordRequests({ reply: (r) => (r.path.endsWith('updateIsHideMobile') ? null : fail('x')) });
    const model = new CompanyInfoModel(companyOf('co-1'));
    expect(await model.hidePhoneChange(true)).toBe(true);
    expect(model.isError).toBe(true);
  });
});

describe('homeBadgeText', () => {
  // 99 is the last count shown as it is and 100 the first that is capped; zero and below give
  // null, meaning no badge.
  it.each<[number, string | null]>([
    [-1, null],
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i → %s', (count, text) => {
    expect(homeBadgeText(count)).toBe(text);
  });
});
