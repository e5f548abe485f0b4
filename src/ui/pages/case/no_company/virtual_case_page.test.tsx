/*
 * Drives the offers tab through a real navigator with requests answered by handlers, and tests the
 * conversation holder separately. The page tests tap "我要接单" and read the result from the
 * navigator's stack, the loading state and a request counter. A user without an organisation is
 * saved before each test. The registered navigator and the open overlays outlive a single render,
 * so they are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../../sample_backend/envelope';
import { userWithoutOrganisation } from '../../../../../sample_backend/fixtures/account';
import { server } from '../../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { NavigatorView } from '../../../widgets/page_stack_view';
import { SpHelper } from '../../../../manager/sp_helper';
import { StorageManager } from '../../../../manager/storage_manager';
import { ImConversation } from '../../../../model/entity/im_records';
import { UserInfo } from '../../../../model/entity/user_info';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { ServiceChatLink } from './service_chat';
import { VirtualCasePage } from './virtual_case_page';

/**
 * Routes other than 'tab' render a plain line of text, so a push to 'chat' is judged by the
 * navigator's top entry and its argument, without the real chat page.
 */
function open() {
  const nav = new Navigator((route): { transition: 'none'; element: ReactElement } => ({
    transition: 'none',
    element: route === 'tab' ? <VirtualCasePage /> : <div>opened {route}</div>,
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('tab');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** Counts the customer-service fetches; `failing` refuses them at the network level. */
function countGroupFetches(failing = false) {
  // An object rather than a number: the handler raises the count after this function has returned,
  // and the caller must see that. A returned number would stay 0.
  const calls = { count: 0 };
  server.use(
    http.get(api('/im-service/chatGroup/getLawyerTempGroup/:id'), () => {
      calls.count += 1;
      return failing ? HttpResponse.error() : ok({ type: 'service', id: 'group-cs-1' });
    }),
  );
  return calls;
}

beforeEach(async () => {
  // The loading state is shared between tests, so an indicator left up by one test would falsify
  // the next one's checks.
  resetLoadingForTest();
  await StorageManager.init();
  await SpHelper.saveUserInfo(UserInfo.fromJson(userWithoutOrganisation));
});
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
});

describe('cases tab without an organisation', () => {
  it('shows each offer with its numbers as received', async () => {
    open();
    expect(await screen.findAllByTestId('cooperation-case')).toHaveLength(2);
    expect(screen.getByText('华信银行股份有限公司北京分行')).toBeInTheDocument();
    expect(screen.getByText('120件')).toBeInTheDocument();
    expect(screen.getByText('8500.5元/件')).toBeInTheDocument();
    expect(screen.getByText('32000元/件')).toBeInTheDocument();
    expect(screen.getByText('天津市河西区')).toBeInTheDocument();
  });

  it.each([
    ['an empty page', { content: [] }],
    ['no data', null],
  ])('shows "未查询到机构信息" for %s', async (_, data) => {
    server.use(http.post(api('/admin-service/vCaseInfo/app/findPage'), () => ok(data)));
    open();
    expect(await screen.findByText('未查询到机构信息')).toBeInTheDocument();
  });

  it('opens the customer-service chat; the second tap asks the server nothing', async () => {
    const calls = countGroupFetches();
    const nav = open();
    const buttons = await screen.findAllByRole('button', { name: '我要接单' });
    fireEvent.click(buttons[0]);
    await waitFor(() => expect(nav.top?.name).toBe('chat'));
    expect(nav.top?.argument).toEqual({
      userId: null,
      groupId: 'group-cs-1',
      title: 'Veltrum客服',
      judgeIsSystemChat: false,
    });
    expect(Loading.state.kind).toBe('hidden');
    // The pop comes from outside a React event, so act flushes the re-render before the buttons
    // are looked up again.
    act(() => void nav.pop());
    // The second card is tapped on purpose: the conversation belongs to the page and not to a
    // card, so the count must still be 1 afterwards.
    fireEvent.click(screen.getAllByRole('button', { name: '我要接单' })[1]);
    // Two entries are the tab and the newly pushed chat.
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(calls.count).toBe(1);
  });

  it('a failed fetch hides the indicator, stays on the page, and the next tap tries again', async () => {
    const calls = countGroupFetches(true);
    const nav = open();
    fireEvent.click((await screen.findAllByRole('button', { name: '我要接单' }))[0]);
    // No wait is needed: the tap runs the handler synchronously up to its first await, and the
    // indicator is shown before that.
    expect(Loading.state.kind).toBe('loading');
    await waitFor(() => expect(Loading.state.kind).toBe('hidden'));
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: '我要接单' })[0]);
    // A count of 2 proves the failed promise was dropped. Had it been kept, the second tap would
    // fail again without a request and the count would stay 1.
    await waitFor(() => expect(calls.count).toBe(2));
  });
});

describe('ServiceChatLink', () => {
  it('shares one fetch between taps made while it runs', async () => {
    let fetches = 0;
    const link = new ServiceChatLink(async () => {
      fetches += 1;
      // The delay keeps the first fetch open while the second obtain() arrives, otherwise the
      // sharing would not be exercised.
      await new Promise((r) => setTimeout(r, 5));
      return new ImConversation({ groupId: 'g' });
    });
    const [a, b] = await Promise.all([link.obtain(), link.obtain()]);
    expect(a).toBe(b);
    expect(fetches).toBe(1);
  });
});
