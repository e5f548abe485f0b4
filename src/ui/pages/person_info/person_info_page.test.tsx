/*
 * Drives the personal information page through a real Navigator, with the sample server answering
 * requests. logIn prepares storage, the user and the selected organisation, and must finish before
 * open renders the page. Other routes are plain placeholders, so a test plays the part of an
 * editor or selector by popping its route with an answer. The outcome is then read from the rows,
 * the recorded request bodies, the route arguments or the overlay state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { injectFault } from '../../../../sample_backend/faults';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { Providers } from '../../../view_model/providers';
import type { AppRoutes } from '../../../manager/routes';
import { StorageManager } from '../../../manager/storage_manager';
import { AddressInfo } from '../../../model/entity/address_info';
import { Company } from '../../../model/entity/company';
import { UserInfo } from '../../../model/entity/user_info';
import { recordRequests, type RecordedRequest } from '../../../net/service/testing/record_requests';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { UserModel } from '../../../view_model/user_model';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { PersonInfoPage } from './person_info_page';

/**
 * Used both to record saves and to inject faults; the leading * matches any origin.
 */
const PROFILE = '*/api/user-service/employeeI/updateEmployeeInfo';

/**
 * Gives the server and the local models the same data, since the page reloads both the user and
 * the organisations on opening. In these tests businessType '2' yields the qualification row of a
 * law firm and '1' does not. The given fields are spread last, so they override the defaults.
 */
async function logIn(fields: Record<string, unknown> = {}, businessType = '2') {
  const json = {
    id: 'u-1001',
    employeeName: '张律师',
    mobile: '13800138000',
    orderReceivingStatus: '1',
    practiceYear: null,
    serviceAreas: '110000',
    serviceAreasName: '北京市',
    isRealNameAuthentication: '0',
    ...fields,
  };
  // The profile the page reloads is the one the test logged in with.
  server.use(http.get(api('/user-service/employeeI/getEmployeeInfo'), () => ok(json)));
  await StorageManager.init();
  await Providers.of(UserModel).saveUser(UserInfo.fromJson(json));
  // The page reloads the organisation list on opening: it answers the same organisation, so a
  // reload that lands late cannot turn a mediation member into a law firm's.
  const company = { id: 'co-1', companyName: '北京正衡律师事务所', businessType };
  server.use(
    http.get(api('/user-service/companyI/getLoginUserFirmAndMediationOrg'), () => ok([company])),
  );
  Providers.of(CompanySelectModel).setSelectedCompanies([Company.fromJson(company)]);
}

/**
 * Only personInfo gets the real page; another route renders its name. The navigator is also
 * registered as the app's own, for code that reaches it without the hook, and is returned so a
 * test can inspect or pop the stack.
 */
function open() {
  const nav = new Navigator<AppRoutes>((name) => ({
    transition: 'none',
    element: name === 'personInfo' ? <PersonInfoPage /> : <div>{name}</div>,
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('personInfo');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Waits until the page has pushed the route, then closes it with the answer, which resumes the
 * page code awaiting that route. The argument is read before the pop, because afterwards the top
 * of the stack is a different entry.
 */
async function answered(nav: Navigator<AppRoutes>, route: string, answer: unknown) {
  await waitFor(() => expect(nav.top?.name).toBe(route));
  const argument = nav.top?.argument;
  act(() => void nav.pop(answer));
  return argument;
}

const bodies = (sent: RecordedRequest[]) =>
  sent.map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

// The overlay state is shared by the whole module, so a success message left by one test would
// otherwise be visible to the next.
beforeEach(() => resetLoadingForTest());
afterEach(() => setAppNavigatorForTest(undefined));

describe('the personal information page', () => {
  it('shows the rows, "请选择" without practice years, and the qualification row of a law firm', async () => {
    await logIn();
    open();
    expect(screen.getByText('个人信息')).toBeInTheDocument();
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    expect(screen.getByText('接单中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^职业年限：请选择/ })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: /^资质认证：/ })).toBeInTheDocument();
  });

  it('a member of a mediation organisation sees no qualification row', async () => {
    await logIn({}, '1');
    // Takes over the organisation reply so that the reload can be counted, and answers with the
    // same mediation type that logIn used.
    const reloads = recordRequests({
      match: '*/api/user-service/companyI/getLoginUserFirmAndMediationOrg',
      reply: [{ id: 'co-1', companyName: '北京正衡律师事务所', businessType: '1' }],
    });
    open();
    // A missing row proves little while the page is still loading, so the test waits for the
    // reload and lets pending updates settle before it looks.
    await waitFor(() => expect(reloads.length).toBeGreaterThan(0));
    await act(async () => undefined);
    await waitFor(() => expect(screen.getByText('接单中')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: /^资质认证：/ })).toBeNull();
  });

  it('a real-name user cannot open the name editor', async () => {
    await logIn({ isRealNameAuthentication: '1' });
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: /^姓名：/ }));
    // The check runs before any route is pushed: the message appears and personInfo is still on
    // top.
    expect(await screen.findByText('您已完成实名认证，无法修改姓名')).toBeInTheDocument();
    expect(nav.top?.name).toBe('personInfo');
  });

  it('opens the name editor with its limits; a failed save is offered again on the next opening', async () => {
    await logIn();
    const nav = open();
    // One refusal only. The editor answers 李律师, the save fails, and the row keeps 张律师 while the
    // text is held for the next opening.
    injectFault(PROFILE, 'refusal', 1);
    fireEvent.click(screen.getByRole('button', { name: /^姓名：/ }));
    const first = await answered(nav, 'personInfoAttributeEdit', '李律师');
    expect(first).toMatchObject({
      title: '个人信息',
      attrName: '姓名',
      hint: '请输入姓名',
      content: '张律师',
      isEmpty: false,
    });
    // toMatchObject ignores extra keys, so the absence of maxLength needs an assertion of its own.
    expect(first).not.toHaveProperty('maxLength');
    // The shown name stays the saved one.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^姓名：张律师/ })).toBeInTheDocument(),
    );
    fireEvent.click(screen.getByRole('button', { name: /^姓名：/ }));
    const again = await answered(nav, 'personInfoAttributeEdit', undefined);
    // The second opening starts from the rejected text, not from the name shown in the row.
    expect(again).toMatchObject({ content: '李律师' });
  });

  it('the description editor takes 100 characters on 6 lines', async () => {
    await logIn();
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: /^个人简介：/ }));
    const argument = await answered(nav, 'personInfoAttributeEdit', undefined);
    // The editor is closed with undefined here, so the test looks only at the arguments it was
    // opened with.
    expect(argument).toMatchObject({
      title: '个人简介',
      attrName: '个人简介',
      hint: '请输入个人简介',
      maxLength: 100,
      maxLines: 6,
      isEmpty: true,
    });
  });

  it('choosing the current order-receiving status sends nothing; the other sends "2"', async () => {
    await logIn();
    open();
    const sent = recordRequests({ match: PROFILE });
    fireEvent.click(screen.getByRole('button', { name: /^接单状态：/ }));
    fireEvent.click(await screen.findByText('接单'));
    // The text match is on the whole string, so 接单中 and 接单状态 do not count. Waiting for the sheet
    // to go keeps the next tap from meeting the old one.
    await waitFor(() => expect(screen.queryByText('接单')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /^接单状态：/ }));
    fireEvent.click((await screen.findAllByText('停止接单'))[0]);
    // A single request after two choices shows that the first, equal to the stored '1', sent
    // nothing. Its body holds '2', from the second choice.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(bodies(sent)[0].orderReceivingStatus).toBe('2');
    await waitFor(() => expect(Loading.state).toMatchObject({ kind: 'success', text: '修改成功' }));
  });

  it('without practice years "1-3年" sends "0"', async () => {
    await logIn();
    open();
    const sent = recordRequests({ match: PROFILE });
    fireEvent.click(screen.getByRole('button', { name: /^职业年限：/ }));
    fireEvent.click(await screen.findByText('1-3年'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The stored year is null, which differs from '0', so picking the first range counts as a
    // change and is sent.
    expect(bodies(sent)[0].practiceYear).toBe('0');
  });

  it.each([
    ['back', undefined],
    ['an empty choice', []],
  ])(
    'the region selector closed by %s keeps the old areas and sends nothing',
    async (_n, answer) => {
      await logIn();
      const nav = open();
      const sent = recordRequests({ match: PROFILE });
      fireEvent.click(screen.getByRole('button', { name: /^服务区域：/ }));
      const argument = await answered(nav, 'addressSelect', answer);
      // The selector is opened with the stored area ids, so it can start from the current choice.
      expect(argument).toMatchObject({ isWithParent: true, selectedAreaIds: '110000' });
      // Gives a wrongly started save the chance to show up before the empty list is checked.
      await act(async () => undefined);
      expect(sent).toEqual([]);
      expect(screen.getByText('北京市')).toBeInTheDocument();
    },
  );

  it('chosen regions are saved as their deepest nodes', async () => {
    await logIn();
    const nav = open();
    const sent = recordRequests({ match: PROFILE });
    fireEvent.click(screen.getByRole('button', { name: /^服务区域：/ }));
    // A chain of three levels: province 120000, city 120100, district 120101. Only the district
    // goes into serviceAreas, while the id list keeps all three.
    const chain = new AddressInfo({
      id: '120000',
      text: '天津市',
      nodes: [
        new AddressInfo({
          id: '120100',
          text: '天津市',
          nodes: [new AddressInfo({ id: '120101', text: '和平区' })],
        }),
      ],
    });
    await answered(nav, 'addressSelect', [chain]);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(bodies(sent)[0]).toMatchObject({
      serviceAreas: '120101',
      serviceAreasName: '和平区',
      serviceAreaList: [{ provinceId: '120000', cityId: '120100', districtId: '120101' }],
    });
    expect(await screen.findByText('和平区')).toBeInTheDocument();
  });

  it('the qualification row follows the entry rule and reloads once the flow closes', async () => {
    await logIn();
    const nav = open();
    const row = await screen.findByRole('button', { name: '资质认证：已完成资质认证' });
    // Recording starts once the row is there, after the certification load of the opening, so the
    // one request counted is the reload made when the flow closes.
    const sent = recordRequests({ match: '*/api/user-service/certification/getByEmployee' });
    fireEvent.click(row);
    await answered(nav, 'personInfoAuthQualificationStatus', undefined);
    await waitFor(() => expect(sent).toHaveLength(1));
  });

  it('reloads on "userInfo" while open', async () => {
    await logIn();
    open();
    // Waiting for the row lets the first certification load finish, so it is not mistaken for the
    // one caused by the event.
    await screen.findByRole('button', { name: /^资质认证：/ });
    const sent = recordRequests({ match: '*/api/user-service/certification/getByEmployee' });
    act(() => eventBus().commit(AppEvents.userInfo));
    await waitFor(() => expect(sent).toHaveLength(1));
  });
});
