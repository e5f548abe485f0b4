/*
 * Renders the company edit page inside a working navigator and checks it from the tap on a row to
 * the request sent, the note shown and the text left on screen. A test opens the page, taps a row,
 * then plays the part of the pushed sub-page by popping it with a chosen answer. Requests are
 * either captured and answered with a merged record, or made to fail by an injected fault; both
 * must be arranged before the tap that sends them. The loading note and the app navigator are
 * shared between tests, so hooks reset them around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editCompany } from '../../../../sample_backend/company_settings_store';
import { injectFault } from '../../../../sample_backend/faults';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import type { AppRoutes } from '../../../manager/routes';
import { AddressInfo } from '../../../model/entity/address_info';
import { Company } from '../../../model/entity/company';
import {
  recordRequests,
  shape,
  shapeOf,
  type RecordedRequest,
} from '../../../net/service/testing/record_requests';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { CompanyInfoEditPage } from './company_info_edit_page';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';

/**
 * Business type '2' gives the law firm labels that most row lookups below rely on. Both expiry
 * dates carry a time part, which the page must drop, and the two identity numbers end differently
 * so that each masked row can be told apart.
 */
const record = {
  id: 'co-2001',
  companyName: '北京正衡律师事务所',
  nickName: '正衡律所',
  businessType: '2',
  socialCreditCode: '31110000MD0123456X',
  corporateName: '李正衡',
  corporatePhone: '13700137000',
  corporateIdCard: '110105197805061234',
  corporateIdCardExpireDate: '2036-05-06 00:00:00',
  adminName: '张律师',
  adminIdCard: '110101198503077777',
  adminIdCardExpireDate: '2038-03-07 00:00:00',
  serviceAreas: '110000,120000',
  serviceAreasName: '北京市,天津市',
  companyDescription: '专注金融借款纠纷',
  isHideMobile: '0',
};

/**
 * Builds the page from plain JSON so that a test can override single fields. Any route other than
 * the edit page renders as a div holding its name, which means sub-pages are never really drawn
 * and only their arguments and answers count.
 */
function open(json: Record<string, unknown> = record) {
  const nav = new Navigator<AppRoutes>((name) => ({
    transition: 'none',
    element:
      name === 'companyInfoEditPage' ? (
        <CompanyInfoEditPage company={Company.fromJson(json)} />
      ) : (
        <div>{name}</div>
      ),
  }));
  setAppNavigatorForTest(nav);
  // A page is pushed beneath the edit page, so the edit page is not the bottom of the stack. Both
  // promises are dropped because no test reads what these two pages return.
  void nav.pushNamed('addOrgan');
  void nav.pushNamed('companyInfoEditPage', Company.fromJson(json));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** Records the saves and answers each with the record as the server stores it. */
const recordEdits = () =>
  recordRequests({
    match: '*/api/user-service/companyI/companyEditApp',
    // The sent fields are spread last and win over the base record: a body with nickName '正衡' is
    // answered with the full record in which only the short name differs.
    reply: (r) => ({ ...record, ...(JSON.parse(r.bodyText) as object) }),
  });
/**
 * Reduces the captured requests to comparable shapes and leaves out those to other paths, so an
 * unrelated request can't break an equality check.
 */
const edits = (sent: RecordedRequest[]) =>
  sent.filter((r) => r.path.endsWith('/companyEditApp')).map(shapeOf);
/**
 * The empty list says that an edit carries no query parameters; all its fields travel in the body.
 */
const editShape = (body: Record<string, unknown>) =>
  shape('POST', '/user-service/companyI/companyEditApp', [], body);

/**
 * Stands in for the user on the sub-page: waits until the route is on top, then closes it with the
 * given answer. It returns the argument the page was opened with, so one call serves both to check
 * the opening and to drive the save.
 */
async function openedAndAnswered(nav: Navigator<AppRoutes>, route: string, answer: unknown) {
  await waitFor(() => expect(nav.top?.name).toBe(route));
  // Read before the pop, since afterwards the top of the stack is the edit page again.
  const argument = nav.top?.argument;
  // The void keeps the callback from returning a value, so act treats it as synchronous and needs
  // no await.
  act(() => void nav.pop(answer));
  return argument;
}

// The loading state outlives a test, so a note left by one would otherwise satisfy or spoil the
// check in the next.
beforeEach(() => resetLoadingForTest());
afterEach(() => setAppNavigatorForTest(undefined));

describe('the screen', () => {
  it('shows the registration with identity numbers masked to their first 6 and last 4', () => {
    open();
    expect(screen.getByText('信息编辑')).toBeInTheDocument();
    expect(screen.getByText('31110000MD0123456X')).toBeInTheDocument();
    expect(screen.getByText('律所全称')).toBeInTheDocument();
    // An 18-character number keeps 6 + 4 characters and gets 8 stars: 110105197805061234 becomes
    // 110105********1234.
    expect(screen.getByText('110105********1234')).toBeInTheDocument();
    expect(screen.getByText('110101********7777')).toBeInTheDocument();
    // Guards against the full number being rendered as the text of some other element beside the
    // masked one.
    expect(screen.queryByText('110105197805061234')).toBeNull();
    expect(screen.getByText('2036-05-06')).toBeInTheDocument();
    expect(screen.getByText('2038-03-07')).toBeInTheDocument();
    expect(screen.getByText('北京市,天津市')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '隐藏成员手机号码' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it.each([
    ['2', ['律所全称', '律所简称', '律所简介']],
    ['1', ['机构名称', '机构简称', '机构简介']],
    ['4.1', ['机构名称', '机构简称', '机构简介']],
  ])('an organisation of type %s has the labels %j', (businessType, labels) => {
    open({ ...record, businessType });
    // getByText throws on no match and also on several, so each label must appear exactly once.
    for (const label of labels) expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe('text settings', () => {
  // The fallback to the full name is for display only. The editor receives the stored null, so the
  // full name is not offered as if it were a short name.
  it('without a short name the row shows the full name but the editor opens empty', async () => {
    const nav = open({ ...record, nickName: null });
    // The pattern is anchored at the start because the accessible name goes on after the value
    // with "，编辑".
    const row = screen.getByRole('button', { name: /^律所简称：北京正衡律师事务所/ });
    fireEvent.click(row);
    const argument = await openedAndAnswered(nav, 'personInfoAttributeEdit', undefined);
    expect(argument).toMatchObject({
      title: '律所简称',
      attrName: '律所简称',
      hint: '请输入律所简称',
      maxLength: 20,
      maxLines: 3,
      content: null,
      isEmpty: false,
    });
    // The count covers the length limit and the shared deny rules together; adding a deny rule
    // changes it.
    expect((argument as { inputFormatters: unknown[] }).inputFormatters).toHaveLength(2);
  });

  // The body must hold the id and the one edited field. An extra field here would mean that a save
  // also rewrites settings the user did not touch.
  it.each([
    ['short name', /^律所简称/, { id: 'co-2001', nickName: '正衡' }, '正衡'],
    ['introduction', /^律所简介/, { id: 'co-2001', companyDescription: '新简介' }, '新简介'],
  ])('the %s saves alone and shows "更新成功"', async (_name, row, body, text) => {
    const sent = recordEdits();
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: row }));
    await openedAndAnswered(nav, 'personInfoAttributeEdit', text);
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '更新成功' }));
    expect(edits(sent)).toEqual([editShape(body)]);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('the introduction editor gets its own limits', async () => {
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: /^律所简介/ }));
    const argument = await openedAndAnswered(nav, 'personInfoAttributeEdit', undefined);
    expect(argument).toMatchObject({
      title: '律所简介',
      hint: '请输入律所简介',
      maxLength: 200,
      maxLines: 8,
      content: '专注金融借款纠纷',
    });
  });

  it('leaving the editor by going back sends nothing and shows no note', async () => {
    const sent = recordEdits();
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: /^律所简称/ }));
    await openedAndAnswered(nav, 'personInfoAttributeEdit', undefined);
    // Lets the page's code after the awaited editor run; without it the checks for "nothing sent"
    // could pass before the page had a chance to send.
    await act(async () => undefined);
    expect(edits(sent)).toEqual([]);
    expect(Loading.state).toEqual({ kind: 'hidden' });
  });

  it('a failed save shows its note, no success, and keeps the old values', async () => {
    injectFault('/user-service/companyI/companyEditApp', 'refusal');
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: /^律所简称/ }));
    await openedAndAnswered(nav, 'personInfoAttributeEdit', '新名字');
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'error', text: '服务繁忙，请稍后重试' }),
    );
    // The new text was never applied, so the row still shows the old short name.
    expect(screen.getByText('正衡律所')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

describe('a save whose reply cannot be read', () => {
  it('shows "出现未知错误" rather than nothing', async () => {
    // Here the request is answered, but with a body of the wrong type, so the failure arises in
    // reading the reply and takes the fallback note.
    injectFault('/user-service/companyI/companyEditApp', 'wrongType');
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: /^律所简称/ }));
    await openedAndAnswered(nav, 'personInfoAttributeEdit', '新名字');
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '出现未知错误' }));
    expect(screen.getByText('正衡律所')).toBeInTheDocument();
  });
});

describe('a save refused with a 401', () => {
  it('leaves the word to the account alert: no note, no success', async () => {
    injectFault('/user-service/companyI/companyEditApp', 'http401');
    // Storage is initialised before the user is saved, so the 401 arrives while a login with a
    // token is stored.
    await StorageManager.init();
    await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-1', accessToken: 'tok' }));
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: /^律所简称/ }));
    await openedAndAnswered(nav, 'personInfoAttributeEdit', '新名字');
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    await act(async () => undefined);
    // The page skips its own note for errors that end the login, so the loading state must stay
    // untouched.
    expect(Loading.state).toEqual({ kind: 'hidden' });
    expect(screen.getByText('正衡律所')).toBeInTheDocument();
  });
});

describe('service regions', () => {
  it('opens the selector with the stored ids and saves the chosen regions as ids and names', async () => {
    const sent = recordEdits();
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: /^服务区域/ }));
    const chosen = [
      new AddressInfo({ id: '130100', text: '石家庄市' }),
      new AddressInfo({ id: '330000', text: '浙江省' }),
    ];
    const argument = await openedAndAnswered(nav, 'addressSelect', chosen);
    // The page passes just the stored ids; the other two flags come from the navigation helper,
    // and this check fixes them as well.
    expect(argument).toEqual({
      isWithParent: false,
      selectedAreaIds: '110000,120000',
      isSingle: false,
    });
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '更新成功' }));
    // The answer replaces the old regions instead of adding to them. Ids and names are joined by
    // commas in the order chosen, so the first id 130100 belongs to the first name 石家庄市.
    expect(edits(sent)).toEqual([
      editShape({
        id: 'co-2001',
        serviceAreas: '130100,330000',
        serviceAreasName: '石家庄市,浙江省',
      }),
    ]);
    expect(screen.getByText('石家庄市,浙江省')).toBeInTheDocument();
  });

  // An empty list is an answer and differs from going back: it passes the page's null check and
  // clears both fields.
  it('confirming nothing saves empty regions: "" and ""', async () => {
    const sent = recordEdits();
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: /^服务区域/ }));
    await openedAndAnswered(nav, 'addressSelect', []);
    await waitFor(() => expect(edits(sent)).toHaveLength(1));
    expect(edits(sent)).toEqual([
      editShape({ id: 'co-2001', serviceAreas: '', serviceAreasName: '' }),
    ]);
  });

  it('going back from the selector sends nothing', async () => {
    const sent = recordEdits();
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: /^服务区域/ }));
    await openedAndAnswered(nav, 'addressSelect', undefined);
    await act(async () => undefined);
    expect(edits(sent)).toEqual([]);
  });
});

describe('the hide-phone switch', () => {
  // Looks the switch up anew at each call, so every check reads the current element.
  const toggle = () => screen.getByRole('switch', { name: '隐藏成员手机号码' });

  it.each([
    ['on', '0', '1', 'true'],
    ['off', '1', '0', 'false'],
  ])('turning it %s sends "%s"→"%s" and shows the reloaded flag', async (_n, from, to, shown) => {
    // Recorded, then stored as the sample backend would, so the reload reads the new flag.
    const sent = recordRequests({
      match: '*/api/user-service/companyI/updateIsHideMobile',
      // The parameters arrive as name and value pairs, hence the Map. The new flag is written to
      // the sample store before the reply, because the page's reload follows it.
      reply: (r) => {
        const q = new Map(r.query);
        editCompany(q.get('companyId'), { isHideMobile: q.get('isHideMobile') });
        return null;
      },
    });
    // The two cases use different companies, so the flag one case stores does not become the
    // starting point of the other.
    open({ ...record, id: from === '1' ? 'co-3001' : 'co-2001', isHideMobile: from });
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', shown));
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    // The order of the pairs matters in this comparison: for "on" it is isHideMobile=1, then
    // companyId=co-2001.
    expect(sent.map(shapeOf)).toEqual([
      shape('POST', '/user-service/companyI/updateIsHideMobile', [
        ['isHideMobile', to],
        ['companyId', from === '1' ? 'co-3001' : 'co-2001'],
      ]),
    ]);
  });

  it('springs back when the change fails', async () => {
    injectFault('/user-service/companyI/updateIsHideMobile', 'http500');
    open();
    fireEvent.click(toggle());
    // Checked without waiting: the asked position shows right after the tap, while the request is
    // still running.
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));
  });

  it('keeps its old position when the change succeeds but the reload fails', async () => {
    // Only the reload is made to fail. The model keeps the record it had, whose flag is '0', so
    // the switch returns to off.
    injectFault('/user-service/todoCompany/searchCreateCompanyInfoById', 'http500');
    open();
    fireEvent.click(toggle());
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));
    // The page still shows the record, never an error placeholder.
    expect(screen.getByText('北京正衡律师事务所')).toBeInTheDocument();
  });
});
