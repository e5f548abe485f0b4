/*
 * Renders the bank card pages, the add sheet and the card chooser over a real navigator and the
 * sample backend, then drives them by role and visible text as a user would. Most tests go through
 * start, which builds a small page stack and keeps the result the tested page closes with. What
 * was sent is read from recorded requests, and short notices from the shared Loading state.
 * Navigator, providers, overlays and timers are global, so the hooks reset them around each test.
 * The countdown tests fake only the interval functions and leave other timers real.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  externalMediationBody,
  sampleCompanies,
} from '../../../../sample_backend/fixtures/account';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { installBackHandling, setAppNavigatorForTest } from '../../../manager/app_navigator';
import { dispatchBack } from '../../../manager/back_dispatcher';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { Providers } from '../../../view_model/providers';
import { AddressInfo } from '../../../model/entity/address_info';
import { Company } from '../../../model/entity/company';
import { BankCardInfo, BankCardType, BankOrgan } from '../../../model/entity/finance_records';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { showAddBank } from './bank_card_add_page';
import { BankCardDetailPage } from './bank_card_detail_page';
import { BankCardPage } from './bank_card_page';
import { BankCardVerifyPhonePage } from './bank_card_verify_phone_page';
import { SelectBankDialog } from './select_bank_dialog';

/** Pages pushed by name answer at once: the bank choice with a bank, the region with a city. */
function Answer({ nav, result }: { nav: Navigator; result: unknown }) {
  return (
    <button type="button" onClick={() => nav.pop(result)}>
      answer
    </button>
  );
}

/** What the page under test closed with. */
let pageResult: Promise<unknown> = Promise.resolve();

/**
 * Builds the stack below → page and renders it. The extra entry underneath lets a test see the
 * page close, because the top then becomes 'below'. Names without a case of their own are drawn as
 * plain text.
 */
function start(page: ReactElement) {
  const bank = Object.assign(new BankOrgan(), { bankCodeId: 'CCB', bankName: '中国建设银行' });
  const province = new AddressInfo({
    id: '110000',
    text: '北京市',
    nodes: [new AddressInfo({ id: '110100', text: '北京城区' })],
  });
  // The factory refers to nav itself, which works because it runs when a name is pushed and nav
  // has been assigned by then. The explicit type is needed because TypeScript cannot infer a
  // constant from an initialiser that mentions it.
  const nav: Navigator = new Navigator((name, argument) => ({
    transition: 'none',
    element:
      name === 'bankCardDetail' ? (
        <BankCardDetailPage card={argument as BankCardInfo} />
      ) : name === 'bankOrganChoose' ? (
        <Answer nav={nav} result={bank} />
      ) : name === 'addressSelect' ? (
        <Answer nav={nav} result={[province]} />
      ) : name === 'page' ? (
        page
      ) : (
        <div>{name}</div>
      ),
  }));
  // Registered before the first push so that code which is handed no navigator can find this one;
  // afterEach removes it again.
  setAppNavigatorForTest(nav);
  void nav.pushNamed('below');
  // Kept instead of awaited, since it settles only when the page closes. The code page tests read
  // the popped value from it.
  pageResult = nav.pushNamed('page');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Looks the organisation up by id in the model's own list, so the model receives the instance it
 * already holds; an unknown id selects nothing. The call is wrapped in act because mounted pages
 * redraw on it.
 */
const selectCompany = (json: { id: string }) => {
  const companies = Providers.of(CompanySelectModel);
  act(() => companies.upSelectedCompany(companies.companies.find((c) => c.id === json.id) ?? null));
};

// The order matters: the providers are reset first, and the organisations then go into the fresh
// model. The other way round the reset would throw them away.
beforeEach(() => {
  Providers.resetForTest();
  Providers.of(CompanySelectModel).setSelectedCompanies(sampleCompanies.map(Company.fromJson));
  resetLoadingForTest();
});
// Sheets and alerts live outside the page under test, and some tests leave one open on purpose, so
// they are closed here. Real timers come back even when a countdown test fails halfway.
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
  vi.useRealTimers();
});

describe('card list page', () => {
  it('shows the organisation tile, no personal tile while a personal card exists, masked numbers', async () => {
    start(<BankCardPage />);
    expect(await screen.findByRole('button', { name: /添加机构账户/ })).toBeInTheDocument();
    expect(screen.getByText('用于平台结算代理费')).toBeInTheDocument();
    // Waiting for a card's number first makes the absence checks below meaningful, since before
    // the load answers no card would be found anyway.
    await screen.findByText('**** **** **** 3445');
    expect(screen.queryByRole('button', { name: /添加个人账户/ })).toBeNull();
    expect(screen.getByText('个人账户 ｜ 李明')).toBeInTheDocument();
    expect(screen.queryByText(/6222020200112233445/)).toBeNull();
  });

  it('an external mediation body lists no personal card and offers no personal tile', async () => {
    start(<BankCardPage />);
    await screen.findByText('个人账户 ｜ 李明');
    // The switch happens after the list is on screen, so the card has to disappear from a page
    // that is already mounted. No personal card is left at that point, yet the personal tile must
    // stay away too, which shows that the tile depends on the organisation as well as on the list.
    selectCompany(externalMediationBody);
    await waitFor(() => expect(screen.queryByText('个人账户 ｜ 李明')).toBeNull());
    expect(screen.getByRole('button', { name: /添加机构账户/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /添加个人账户/ })).toBeNull();
  });

  // Follows the whole chain: the list opens the detail page, the confirmed unbinding closes it
  // with true, and that makes the list load again. The sample account has one personal card, so
  // its removal is what brings the personal tile back.
  it('after unbinding the personal card the list reloads and the personal tile comes back', async () => {
    start(<BankCardPage />);
    fireEvent.click(await screen.findByRole('button', { name: /个人账户 ｜ 李明/ }));
    fireEvent.click(await screen.findByRole('button', { name: '解绑' }));
    fireEvent.click(await screen.findByTestId('center-alert-confirm'));
    expect(await screen.findByRole('button', { name: /添加个人账户/ })).toBeInTheDocument();
    expect(screen.getByText('用于平台结算垫付的诉讼费')).toBeInTheDocument();
    expect(screen.queryByText('个人账户 ｜ 李明')).toBeNull();
  });

  it('a failed load shows the error view, whose 重试 loads again', async () => {
    server.use(http.get(api('/user-service/bankCard/getBankCard'), () => fail('服务繁忙')));
    start(<BankCardPage />);
    const retry = await screen.findByRole('button', { name: '重试' });
    // The failing handler is removed before the tap, so the retry reaches the normal sample
    // answer.
    server.resetHandlers();
    fireEvent.click(retry);
    expect(await screen.findByText('**** **** **** 3445')).toBeInTheDocument();
  });
});

describe('card detail and unbinding', () => {
  // Carries the id and number of the sample account's first card, so the backend knows it when a
  // test unbinds it. The page gets it directly, without loading the list.
  const card = Object.assign(new BankCardInfo(), {
    id: 'card-1',
    type: '1',
    bankAccountName: '李明',
    bankName: '中国工商银行',
    bankCardNo: '6222020200112233445',
  });
  const unbinds = () => recordRequests({ match: api('/user-service/bankCard/cancelBankCard/*') });

  it('shows only the last four digits', async () => {
    start(<BankCardDetailPage card={card} />);
    expect(await screen.findByText('**** **** **** 3445')).toBeInTheDocument();
    // 2233 is part of the hidden middle of the number, so finding it anywhere would mean that more
    // than the last four digits, 3445, had been drawn.
    expect(screen.queryByText(/2233/)).toBeNull();
  });

  it('cancelling the confirmation sends nothing and stays', async () => {
    const sent = unbinds();
    const nav = start(<BankCardDetailPage card={card} />);
    fireEvent.click(await screen.findByRole('button', { name: '解绑' }));
    const alert = await screen.findByRole('alertdialog', { name: '解绑银行卡' });
    fireEvent.click(within(alert).getByTestId('center-alert-cancel'));
    // The page acts on the answer after the alert closes, so the check for requests waits until
    // the alert is gone.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(sent).toEqual([]);
    expect(nav.top?.name).toBe('page');
  });

  it('confirming sends once, even when tapped twice, and closes with true', async () => {
    const sent = unbinds();
    const nav = start(<BankCardDetailPage card={card} />);
    // Listens before the first tap so that the moment the page closes cannot be missed. It
    // resolves when 'below' is on top again, which happens only once the page has popped itself.
    const closed = new Promise((r) => nav.addListener(() => nav.top?.name === 'below' && r(1)));
    const unbind = await screen.findByRole('button', { name: '解绑' });
    // Two taps on the page's button must open one confirmation, and two on the confirm button must
    // count as one answer. The recorded list is compared whole, so a second request would show up
    // as an extra path.
    fireEvent.click(unbind);
    fireEvent.click(unbind);
    const confirm = await screen.findByTestId('center-alert-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await closed;
    expect(sent.map((r) => r.path)).toEqual(['/user-service/bankCard/cancelBankCard/card-1']);
    // The success notice has to outlast the page: dismissing the overlay while closing would leave
    // a different state here.
    expect(Loading.state).toEqual({ kind: 'success', text: '解绑成功' });
  });

  it('a failed unbind keeps the page and the card', async () => {
    server.use(
      http.get(api('/user-service/bankCard/cancelBankCard/:id'), () => fail('结算中，暂不能解绑')),
    );
    const nav = start(<BankCardDetailPage card={card} />);
    fireEvent.click(await screen.findByRole('button', { name: '解绑' }));
    fireEvent.click(await screen.findByTestId('center-alert-confirm'));
    expect(await screen.findByText('结算中，暂不能解绑')).toBeInTheDocument();
    expect(nav.top?.name).toBe('page');
    expect(screen.getByText('**** **** **** 3445')).toBeInTheDocument();
    // The guard must let go after a failure, otherwise the user could not try again without
    // reopening the page.
    expect(screen.getByRole('button', { name: '解绑' })).toBeEnabled();
  });
});

describe('add card sheet', () => {
  // Sets the whole value in one change event, as a paste would, and returns the field so that a
  // test can check how the sheet regrouped the digits.
  const fill = async (cardNo: string) => {
    const field = await screen.findByRole('textbox', { name: '银行卡号' });
    fireEvent.change(field, { target: { value: cardNo } });
    return field;
  };

  it('groups a typed 19-digit number 4-4-4-4-3 and sends it without blanks', async () => {
    // The sheet opens over an empty page. A real navigator is still needed, because choosing the
    // bank and the region pushes pages onto it.
    start(<div />);
    const sent = recordRequests({ match: api('/user-service/bankCard/addBankCard') });
    const added = showAddBank();
    expect(await screen.findByRole('dialog', { name: '添加个人账户' })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), { target: { value: '李明' } });
    // The 19 digits come back as 4+4+4+4+3 with blanks between the groups. The blanks are for
    // display: the body below must hold the digits alone.
    expect(await fill('6222020200112233445')).toHaveValue('6222 0202 0011 2233 445');
    fireEvent.click(screen.getByRole('button', { name: '开户行' }));
    fireEvent.click(await screen.findByRole('button', { name: 'answer' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '开户行' })).toHaveTextContent(/^中国建设银行$/),
    );
    fireEvent.change(screen.getByRole('textbox', { name: '开户行支行名称' }), {
      target: { value: '朝阳支行' },
    });
    fireEvent.click(screen.getByRole('button', { name: '开户行支行所在地' }));
    fireEvent.click(await screen.findByRole('button', { name: 'answer' }));
    // The answer is one province holding a single city, and the sheet has to read both levels: 北京市
    // with 110000 from the province, 北京城区 with 110100 from its first node.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '开户行支行所在地' })).toHaveTextContent(
        /^北京市-北京城区$/,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await added).toBe(true);
    // Comparing the text fixes the key order as well as the values. A personal account sends a
    // null companyId, and the fields the sheet does not ask for go out as empty strings, nulls or
    // false.
    expect(sent.map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        type: '1',
        bankAccountName: '李明',
        bankId: 'CCB',
        bankName: '中国建设银行',
        openBank: '朝阳支行',
        bankCardNo: '6222020200112233445',
        province: '北京市',
        provinceId: '110000',
        city: '北京城区',
        cityId: '110100',
        idCard: '',
        mobile: '',
        msgId: null,
        msgCode: null,
        companyId: null,
        isDefault: false,
      }),
    ]);
  });

  // The sheet checks its fields one after another and names the first one missing. With the holder
  // given it asks for the number, and once a 16-digit number is in, for the bank. Each prompt is
  // set during the tap, so no wait is needed.
  it('with only the holder filled it asks for the card number and sends nothing', async () => {
    start(<div />);
    const sent = recordRequests({ match: api('/user-service/bankCard/addBankCard') });
    void showAddBank();
    fireEvent.change(await screen.findByRole('textbox', { name: '姓名' }), {
      target: { value: '李明' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(Loading.state).toEqual({ kind: 'info', text: '请输入银行卡号' });
    await fill('6222 0202 0011 2233');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(Loading.state).toEqual({ kind: 'info', text: '请选择开户行' });
    expect(sent).toEqual([]);
  });

  it('an organisation account picks its holder among the non-external organisations', async () => {
    start(<div />);
    void showAddBank({ cardType: BankCardType.company });
    expect(await screen.findByRole('dialog', { name: '添加机构账户' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '开户名' }));
    await screen.findByText('北京正衡律师事务所');
    // The picker shows a mediation committee but not the external body, so mediation as such is no
    // reason for leaving an organisation out.
    expect(screen.getByText('朝阳区人民调解委员会')).toBeInTheDocument();
    expect(screen.queryByText('天津和衡调解中心')).toBeNull();
    fireEvent.click(screen.getByText('北京正衡律师事务所'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '开户名' })).toHaveTextContent(
        /^北京正衡律师事务所$/,
      ),
    );
    // The picker shows fewer organisations than the account has, but it must not shorten or
    // reorder the shared list, which other pages use as well. All four are still there in their
    // original order.
    expect(Providers.of(CompanySelectModel).companies.map((c) => c.id)).toEqual([
      'co-2001',
      'co-3001',
      'co-4001',
      'co-4002',
    ]);
  });

  it('the back key while the bank choice is open leaves that page and keeps the sheet', async () => {
    const nav = start(<div />);
    // Back events reach this navigator and the open sheet only while the handling is installed, so
    // it is taken down at the end of the test.
    const uninstall = installBackHandling(nav);
    void showAddBank();
    const dialog = await screen.findByRole('dialog', { name: '添加个人账户' });
    fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), { target: { value: '李明' } });
    fireEvent.click(screen.getByRole('button', { name: '开户行' }));
    await screen.findByRole('button', { name: 'answer' });
    expect(nav.top?.name).toBe('bankOrganChoose');
    // Back has two candidates here, the choice page and the sheet opened before it. The page was
    // opened last, so it must go first.
    act(() => dispatchBack());
    await waitFor(() => expect(nav.top?.name).toBe('page'));
    // This is the element found before the choice page opened. Its still being in the document
    // shows that the sheet was kept rather than rebuilt, which is also why the typed holder
    // survives. No bank came back, so its row still shows the placeholder.
    expect(dialog).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: '姓名' })).toHaveValue('李明');
    expect(screen.getByRole('button', { name: '开户行' })).toHaveTextContent(/^请选择$/);
    uninstall();
  });

  it('without organisations the holder picker says so', async () => {
    // Replaces the organisations that beforeEach put in, so it has to come before the sheet is
    // opened.
    Providers.of(CompanySelectModel).setSelectedCompanies([]);
    start(<div />);
    void showAddBank({ cardType: BankCardType.company });
    fireEvent.click(await screen.findByRole('button', { name: '开户名' }));
    expect(await screen.findByText('请先创建或加入机构')).toBeInTheDocument();
  });

  it('a refused add keeps the sheet open with everything typed', async () => {
    server.use(http.post(api('/user-service/bankCard/addBankCard'), () => fail('该银行卡已绑定')));
    start(<div />);
    void showAddBank();
    fireEvent.change(await screen.findByRole('textbox', { name: '姓名' }), {
      target: { value: '李明' },
    });
    await fill('6222020200112233445');
    fireEvent.click(screen.getByRole('button', { name: '开户行' }));
    fireEvent.click(await screen.findByRole('button', { name: 'answer' }));
    fireEvent.change(await screen.findByRole('textbox', { name: '开户行支行名称' }), {
      target: { value: '朝阳支行' },
    });
    fireEvent.click(screen.getByRole('button', { name: '开户行支行所在地' }));
    fireEvent.click(await screen.findByRole('button', { name: 'answer' }));
    // The region arrives through a promise after the page pops. Confirming earlier would stop at
    // the prompt for a missing field and never reach the refusal under test.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '开户行支行所在地' })).not.toHaveTextContent(
        /^请选择$/,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('该银行卡已绑定')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '添加个人账户' })).toBeInTheDocument();
    // The number still stands in its grouped form, so the user can correct it and send again
    // without typing everything anew.
    expect(screen.getByRole('textbox', { name: '银行卡号' })).toHaveValue(
      '6222 0202 0011 2233 445',
    );
  });
});

/**
 * Waits on real time for a condition no DOM change announces (the faked intervals keep Testing
 * Library's own polling from running).
 */
async function until(check: () => boolean): Promise<void> {
  // Checks once before the first wait, then up to 1000 times with 5 ms between, which allows at
  // least 5 s. The closing expect turns running out of rounds into a test failure instead of a
  // silent return.
  let met = check();
  for (let i = 0; i < 1000 && !met; i++) {
    await new Promise((r) => setTimeout(r, 5));
    met = check();
  }
  expect(met).toBe(true);
}

/** Moves the faked clock a second at a time until the countdown, once started, shows 119 s. */
const firstTick = () =>
  until(() => {
    // One second per round keeps the label from jumping past 119: the display is checked after
    // each single tick. Rounds that pass before the code request has answered move the clock while
    // no countdown is running and so change nothing.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    return screen.queryByRole('button', { name: '确认提交(119s)' }) !== null;
  });

describe('code page', () => {
  // Answers the code request with the id 'sms-9', which lets the tests tell that the page hands
  // back the id it was given. The returned list fills up as requests come in.
  const codes = () =>
    recordRequests({ match: api('/user-service/employeeAppI/getVCode'), reply: { id: 'sms-9' } });
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const type = (code: string) =>
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } });

  it('asks for a code on opening; 5 characters are ignored, 6 close with the code and its id', async () => {
    const sent = codes();
    const nav = start(<BankCardVerifyPhonePage mobile="13800138000" />);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compared as ordered pairs, so the order of the parameters counts. The app name may be any
    // string, because its value is of no interest here.
    expect(sent[0].query).toEqual([
      ['mobile', '13800138000'],
      ['flag', '1'],
      ['appName', expect.any(String)],
    ]);
    expect(screen.getByText('请输入手机号验证码')).toBeInTheDocument();
    type('12345');
    // The label carries the remaining seconds, so the pattern fixes its beginning and not the
    // number.
    fireEvent.click(button(/^确认提交/));
    expect(nav.top?.name).toBe('page');
    type('123456');
    fireEvent.click(button(/^确认提交/));
    // The page closes with both parts, the id from the server's answer and the six typed
    // characters, so its caller can send them on together.
    expect(await pageResult).toEqual({ smsCodeId: 'sms-9', smsCode: '123456' });
  });

  it('after 120 ticks the button offers a new code, which empties the field and counts again', async () => {
    // Faking the interval functions alone puts the countdown under the test's control, while
    // promises and setTimeout stay real, so the mocked requests and the until helper still make
    // progress.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent = codes();
    start(<BankCardVerifyPhonePage mobile="13800138000" />);
    expect(button('确认提交(120s)')).toBeInTheDocument();
    await firstTick();
    expect(sent).toHaveLength(1);
    act(() => {
      // firstTick has used one of the 120 ticks, so the label stands at 119 and another 119
      // seconds bring it to zero.
      vi.advanceTimersByTime(119_000);
    });
    expect(button('重新获取验证码')).toBeInTheDocument();
    act(() => {
      // Five more seconds must change nothing: the countdown stops at zero instead of running on
      // to negative values.
      vi.advanceTimersByTime(5000);
    });
    expect(button('重新获取验证码')).toBeInTheDocument();
    // Leaves an incomplete code in the field, so that the emptying after the next tap can be seen.
    type('123');
    fireEvent.click(button('重新获取验证码'));
    expect(screen.getByLabelText('验证码')).toHaveValue('');
    expect(await screen.findByRole('button', { name: '确认提交(120s)' })).toBeInTheDocument();
    // The full label returns at once, but the second countdown too begins ticking only when its
    // code request has answered. Waiting for 119 therefore also proves that the second request was
    // made.
    await firstTick();
    expect(sent).toHaveLength(2);
  });

  it('leaving the page stops the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent = codes();
    const nav = start(<BankCardVerifyPhonePage mobile="13800138000" />);
    await firstTick();
    expect(sent).toHaveLength(1);
    // The count is taken while the countdown runs and compared relatively, so any other faked
    // interval does not disturb the result: exactly one must have gone after the page closes.
    const running = vi.getTimerCount();
    act(() => void nav.pop());
    // With the intervals faked, this wait is woken by the page's removal from the document, which
    // is a DOM change.
    await waitFor(() => expect(screen.queryByText('请输入手机号验证码')).toBeNull());
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  it('without an SMS id a full code is refused on the device and a new code is offered', async () => {
    server.use(http.post(api('/user-service/employeeAppI/getVCode'), () => fail('发送失败')));
    const nav = start(<BankCardVerifyPhonePage mobile="13800138000" />);
    // Six characters satisfy the length check, so the missing id is the one thing left that can
    // hold the code back.
    type('123456');
    // Until the request has failed the tap waits for it; then it is refused.
    await waitFor(() => {
      fireEvent.click(button('确认提交(120s)'));
      expect(Loading.state).toEqual({ kind: 'info', text: '验证码未发送，请重新获取' });
    });
    expect(nav.top?.name).toBe('page');
    // After the refusal the user need not sit out the 120 seconds; the button turns straight to
    // asking for a new code.
    expect(await screen.findByRole('button', { name: '重新获取验证码' })).toBeInTheDocument();
  });
});

describe('the debug log', () => {
  it('never shows a typed code or a card number', async () => {
    const out: string[] = [];
    // Each of the five console levels is replaced and its arguments are joined into one line, so
    // text split over several arguments is still found.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        out.push(parts.map(String).join(' '));
      });
    }
    server.use(http.post(api('/user-service/bankCard/addBankCard'), () => fail('该银行卡已绑定')));
    const nav = start(<BankCardVerifyPhonePage mobile="13800138000" />);
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '864213' } });
    // Once the code's id has come, the tap closes the page.
    await waitFor(() => {
      fireEvent.click(screen.getByRole('button', { name: /^确认提交/ }));
      expect(nav.top?.name).toBe('below');
    });
    void showAddBank();
    fireEvent.change(await screen.findByRole('textbox', { name: '银行卡号' }), {
      target: { value: '6222020200112233445' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), { target: { value: '李明' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(Loading.state.kind).toBe('info'));
    // The console is given back before the assertions, so that a failure can print normally.
    vi.restoreAllMocks();
    const all = out.join('\n');
    // The number is looked for both as typed and as the field regroups it, since either form would
    // give it away.
    expect(all).not.toContain('864213');
    expect(all).not.toContain('6222020200112233445');
    expect(all).not.toContain('6222 0202 0011 2233 445');
  });
});

describe('card chooser', () => {
  it('keeps a personal card from agency fees, hands an organisation card over', async () => {
    start(<div />);
    const chosen = SelectBankDialog.show({ isAgent: true });
    // The buttons name a card by bank and last four digits, which tells two cards of the same bank
    // apart: 3445 is the personal card-1, 0201 the organisation's card-2.
    fireEvent.click(await screen.findByRole('button', { name: /中国工商银行（3445）/ }));
    expect(Loading.state).toEqual({ kind: 'error', text: '代理费只能提现到机构账户' });
    // The first tap set the error notice but left the chooser open with its promise pending.
    // Finding this button without a wait shows that the same sheet is still there to take a second
    // choice.
    fireEvent.click(screen.getByRole('button', { name: /中国工商银行（0201）/ }));
    expect(((await chosen) as BankCardInfo).id).toBe('card-2');
  });

  it('for court fees a personal card is chosen; 添加银行卡 answers true, 取消 nothing', async () => {
    start(<div />);
    const personal = SelectBankDialog.show({ isAgent: false });
    fireEvent.click(await screen.findByRole('button', { name: /个人账户 ｜ 李明/ }));
    expect(((await personal) as BankCardInfo).id).toBe('card-1');
    // A closing sheet may still be in the document for a moment. Waiting for it to go keeps the
    // next lookup from meeting two buttons of the same name or tapping the old one.
    const gone = () =>
      waitFor(() => expect(screen.queryByRole('button', { name: '添加银行卡' })).toBeNull());
    await gone();
    const add = SelectBankDialog.show({ isAgent: false });
    fireEvent.click(await screen.findByRole('button', { name: '添加银行卡' }));
    // The caller must tell three outcomes apart: a card object for a choice, true for the wish to
    // add one, and undefined for cancelling.
    expect(await add).toBe(true);
    await gone();
    const cancel = SelectBankDialog.show({ isAgent: false });
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await cancel).toBeUndefined();
  });

  it('lists no personal card for an external mediation body', async () => {
    // Selected before anything is rendered, so the chooser has to filter its first load. The
    // organisation card is awaited before looking for personal ones, otherwise an unfinished load
    // would pass as well.
    selectCompany(externalMediationBody);
    start(<div />);
    const external = SelectBankDialog.show({ isAgent: false });
    await screen.findByRole('button', { name: /中国工商银行（0201）/ });
    expect(screen.queryByRole('button', { name: /个人账户/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await external).toBeUndefined();
  });

  it('a failed load closes the chooser without a card and says so', async () => {
    server.use(http.get(api('/user-service/bankCard/getBankCard'), () => fail('服务繁忙')));
    start(<div />);
    // A failed load resolves with undefined just as cancelling does, so the caller needs no error
    // handling; the message on screen is what tells the user the difference.
    expect(await SelectBankDialog.show({ isAgent: true })).toBeUndefined();
    expect(await screen.findByText('银行卡获取失败')).toBeInTheDocument();
  });

  it('with no cards it shows only 添加银行卡 and 取消', async () => {
    server.use(http.get(api('/user-service/bankCard/getBankCard'), () => ok([])));
    start(<div />);
    // The promise is dropped because this test makes no choice; the sheet stays open until
    // afterEach closes the overlays.
    void SelectBankDialog.show({ isAgent: true });
    const panel = await screen.findByRole('button', { name: '添加银行卡' });
    // The button's parent is taken as the sheet, so the lookup covers its buttons and not those of
    // the page beneath. Both buttons have to stay under that same parent for this to hold.
    const sheet = panel.parentElement as HTMLElement;
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['添加银行卡', '取消']);
  });
});
