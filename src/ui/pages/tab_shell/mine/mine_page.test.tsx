/*
 * Checks the mine tab at three levels: the menu rows worked out for each kind of organisation, the
 * rendered page with its taps, and the amount model alone. Every case starts with a new navigator,
 * reset event bus and providers, a stored user and a request handler that counts its calls. Page
 * cases that need another organisation, avatar or amount change that shared state before rendering
 * or before the next request, then read the screen and the navigator's stack. Model cases call
 * initData directly and swap the handler to get a failure or an empty reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { AppEvents, EventBus, eventBus } from '../../../../manager/event_bus';
import { Navigator } from '../../../../manager/navigator';
import { Providers } from '../../../../view_model/providers';
import { SpHelper } from '../../../../manager/sp_helper';
import { StorageManager } from '../../../../manager/storage_manager';
import { CaseIndexNotify } from '../../../../model/entity/case_info';
import { Company } from '../../../../model/entity/company';
import { UserInfo } from '../../../../model/entity/user_info';
import { modelToast } from '../../../../view_model/base_model';
import { CaseIndexRegisterNotifyModel } from '../../../../view_model/case_index_register_notify_model';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { UserModel } from '../../../../view_model/user_model';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { MineModel } from './mine_model';
import { MinePage } from './mine_page';
import { mineConditionsOf, mineRowsOf } from './mine_rows';

/**
 * Going through fromJson means the codes are mapped as they are for server data. In the cases
 * below '2' is a law firm, '1' a mediation organisation and '4.1' an external mediation body;
 * there role '0' is the administrator and '1' staff.
 */
const company = (businessType: string | null, role: string) =>
  Company.fromJson({ id: 'co', businessType, role });

let nav: Navigator;
let amountRequests: number;
/**
 * The handler reads this variable when a request arrives, so a test can change the next reply
 * without installing another handler.
 */
let amount: number;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // jsdom's frame times do not share performance.now()'s origin, which the count-up reads.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
    setTimeout(() => cb(performance.now()), 16),
  );
  // These registries outlive a single test. Left as they were, a listener or model from an earlier
  // page could react to events in the next one.
  EventBus.resetForTest();
  Providers.resetForTest();
  resetLoadingForTest();
  // Every route resolves to an empty div without a transition, so a push is recorded on the stack
  // without drawing the real target page.
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
  await StorageManager.init();
  // The user model reads the stored user when it is created.
  await SpHelper.saveUserInfo(
    UserInfo.fromJson({ id: 'u', employeeName: '张律师', mobile: '13800138000' }),
  );
  // The selected organisation is a static field and would otherwise carry over from the previous
  // test. Tests that need one set it before rendering.
  CompanySelectModel.currentCompany = null;
  // The page refreshes the user as soon as its model is ready. The stub keeps that from replacing
  // the stored user and lets a test count the calls.
  vi.spyOn(UserModel.prototype, 'refreshUser').mockResolvedValue(true);
  amountRequests = 0;
  // One decimal and four integer digits make the expected '1,234.50' prove both the grouping comma
  // and the padding to two decimals.
  amount = 1234.5;
  server.use(
    http.get(api('/order-service/repaymentInfo/sumByApplierId'), () => {
      amountRequests++;
      return ok({ settle: 0, repaymentAmount: amount, applyAmount: 0 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('mine rows', () => {
  // The rows in display order when no organisation is selected. The other expectations are derived
  // from this list, so its order matters: index 2 is the bill row, 3 the bank row and 4 the rules
  // row.
  const NONE = [
    '案件文书批量上传',
    '电子合同',
    '机构账单',
    '银行卡管理',
    '调解供应商代理管理办法',
    '帮助与反馈',
    '系统设置',
  ];
  // The law firm's list keeps the first four rows, adds four of its own, replaces the rules title
  // at index 4 and ends with the last two: 4 + 5 + 2 = 11 rows. The external body loses the bill
  // row, leaving 6, and its staff also lose the bank row, leaving 5.
  it.each<[string, Company | null, string[]]>([
    ['no organisation', null, NONE],
    ['a mediation organisation', company('1', '0'), NONE],
    [
      'a law firm',
      company('2', '1'),
      [
        ...NONE.slice(0, 4),
        '立案指标登记',
        '律师能力评估',
        '案件申领记录',
        '法诉文书模版下载',
        '律师律所代理管理办法',
        ...NONE.slice(5),
      ],
    ],
    [
      'an external mediation body, as administrator',
      company('4.1', '0'),
      NONE.filter((t) => t !== '机构账单'),
    ],
    [
      'an external mediation body, as staff',
      company('4.1', '1'),
      NONE.filter((t) => t !== '机构账单' && t !== '银行卡管理'),
    ],
  ])('with %s', (_case, selected, titles) => {
    const c = mineConditionsOf(selected);
    const rows = mineRowsOf(c);
    expect(rows.map((r) => r.title)).toEqual(titles);
    // toBe checks for a real boolean: outside a law firm the argument has to be false, not left
    // out.
    expect(rows.find((r) => r.route === 'proxyRulesDocList')?.argument).toBe(c.lawFirm);
  });
});

describe('MinePage', () => {
  it('shows the user and counts the amount up to its value', async () => {
    render(<MinePage />);
    expect(screen.getByText('张律师')).toBeInTheDocument();
    expect(screen.getByText('账号：13800138000')).toBeInTheDocument();
    // The figure climbs through intermediate values after the reply, so the final text has to be
    // waited for.
    await waitFor(() => expect(screen.getByTestId('amount')).toHaveTextContent('1,234.50'));
    expect(UserModel.prototype.refreshUser).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('立即查看'));
    expect(nav.stack.map((e) => e.name)).toEqual(['payAbleBillList']);
  });

  it('the avatar preview and the header are two separate controls', async () => {
    const withAvatar = UserInfo.fromJson({
      id: 'u',
      employeeName: '张律师',
      headImgUrl: 'https://img.example/a.png',
    });
    // The user is set in both places because the header reads the static field, while the user
    // model reads storage when it is created.
    await SpHelper.saveUserInfo(withAvatar);
    UserModel.currentUser = withAvatar;
    render(<MinePage />);
    const avatar = screen.getByRole('button', { name: '查看头像' });
    const header = screen.getByTestId('mine-header');
    // A control nested in another would be invalid and hard to reach by keyboard, so the avatar
    // button must lie outside the header's element.
    expect(header.contains(avatar)).toBe(false);
    fireEvent.click(avatar);
    await waitFor(() =>
      expect(nav.stack.map((e) => [e.name, e.argument])).toEqual([
        ['bigImagePreview', { urls: ['https://img.example/a.png'], initialPage: 0 }],
      ]),
    );
    fireEvent.click(screen.getByText('张律师'));
    await waitFor(() =>
      expect(nav.stack.map((e) => e.name)).toEqual(['bigImagePreview', 'personInfo']),
    );
    // Waiting for the final figure lets the load and the count-up finish inside this test.
    await waitFor(() => expect(screen.getByTestId('amount')).toHaveTextContent('1,234.50'));
  });

  it('without a user the header is empty, the card and menu stay', async () => {
    await SpHelper.removeUserInfo();
    // With 0 the expected text is '0.00', which also shows that the card is drawn although the
    // header is missing.
    amount = 0;
    render(<MinePage />);
    expect(screen.queryByTestId('mine-header')).toBeNull();
    await waitFor(() => expect(amountRequests).toBe(1));
    expect(screen.getByTestId('amount')).toHaveTextContent('0.00');
    expect(screen.getByText('系统设置')).toBeInTheDocument();
  });

  it('external-mediation staff see "***" and are refused the finance pages', async () => {
    CompanySelectModel.currentCompany = company('4.1', '1');
    render(<MinePage />);
    // The amount is requested for staff too; only its display is masked.
    await waitFor(() => expect(amountRequests).toBe(1));
    expect(screen.getByTestId('amount')).toHaveTextContent('***');
    for (const label of ['立即查看', '费用明细', '累计收益']) {
      fireEvent.click(screen.getByText(label));
      expect(Loading.state).toEqual({ kind: 'info', text: '暂无查看权限' });
    }
    expect(nav.stack).toHaveLength(0);
  });

  it('"amountChanged" loads the amount again', async () => {
    render(<MinePage />);
    // The first reply has landed, so it cannot overtake the second.
    await waitFor(() => expect(screen.getByTestId('amount')).toHaveTextContent('1,234.50'));
    expect(amountRequests).toBe(1);
    amount = 88;
    // act lets React apply the updates that the event sets off before the test goes on.
    act(() => eventBus().commit(AppEvents.amountChanged));
    await waitFor(() => expect(screen.getByTestId('amount')).toHaveTextContent('88.00'));
    expect(amountRequests).toBe(2);
  });

  it('marks "立案指标登记" while a case-index reminder is pending', () => {
    CompanySelectModel.currentCompany = company('2', '0');
    render(<MinePage />);
    expect(screen.queryByTestId('case-index-dot')).toBeNull();
    // Fetched from the same registry that the page uses, so this is the instance the dot listens
    // to.
    const reminder = Providers.of(CaseIndexRegisterNotifyModel);
    // Setting the field does not redraw anything by itself; the dot appears because the listeners
    // are told afterwards.
    act(() => {
      reminder.notify = new CaseIndexNotify();
      reminder.notifyListeners();
    });
    expect(screen.getByTestId('case-index-dot')).toBeInTheDocument();
    fireEvent.click(screen.getByText('律师律所代理管理办法'));
    expect(nav.stack.map((e) => [e.name, e.argument])).toEqual([['proxyRulesDocList', true]]);
  });
});

describe('MineModel', () => {
  it('a failure keeps the figure, sets the error and shows one toast', async () => {
    const toast = vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
    const model = new MineModel();
    // The first load succeeds, so the failure that follows has a figure to preserve. The model
    // assigns the amount only after the awaited call returns, so a throw leaves 1234.5 in place.
    await model.initData();
    expect(model.repaymentAmount).toBe(1234.5);
    server.use(
      http.get(api('/order-service/repaymentInfo/sumByApplierId'), () => fail('服务繁忙')),
    );
    await model.initData();
    expect(model.repaymentAmount).toBe(1234.5);
    expect(model.isError).toBe(true);
    expect(toast.mock.calls).toEqual([['服务繁忙']]);
  });

  it('a reply without "repaymentAmount" reads as 0', async () => {
    server.use(http.get(api('/order-service/repaymentInfo/sumByApplierId'), () => ok({})));
    const model = new MineModel();
    // Starting from 5 proves that the 0 comes from the reply and not from the field's initial
    // value.
    model.repaymentAmount = 5;
    await model.initData();
    expect(model.repaymentAmount).toBe(0);
  });
});
