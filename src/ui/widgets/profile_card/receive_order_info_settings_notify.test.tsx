/*
 * Runs the profile card in a real Navigator against mocked HTTP answers, so each case passes
 * through the stored user, the model's load, the flag rules and the rendered buttons. Every test
 * starts signed in as a law-firm member. Handlers for the first load must be set before open(),
 * because mounting starts that load; later loads come from a TabModel notification or from leaving
 * a page the card opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../sample_backend/envelope';
import { sampleUser, mediationBody } from '../../../../sample_backend/fixtures/account';
import { bankCard } from '../../../../sample_backend/fixtures/finance';
import { lawFirm } from '../../../../sample_backend/fixtures/organisation';
import { server } from '../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../page_stack_view';
import { Providers } from '../../../view_model/providers';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { Company } from '../../../model/entity/company';
import { UserInfo } from '../../../model/entity/user_info';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { TabModel } from '../../../view_model/tab_model';
import { UserModel } from '../../../view_model/user_model';
import { ReceiveOrderInfoSettingsNotify } from './receive_order_info_settings_notify';

const personal = bankCard;
/**
 * Carries the selected organisation's id, so together with the personal card it makes the bank
 * card item complete.
 */
const firmCard = { ...bankCard, id: 'card-2', type: '2', companyId: lawFirm.id };

/**
 * msw tries the handler added last first, so a second call within a test changes what the next
 * load receives.
 */
function bankCards(list: unknown[]) {
  server.use(http.get(api('/user-service/bankCard/getBankCard'), () => ok(list)));
}

/**
 * The order matters: storage is initialised before the user is saved, and the user is saved before
 * the providers are reset, so the new UserModel is made with this user already stored. Calling it
 * again within a test replaces both user and organisation.
 */
async function signIn(user: Record<string, unknown>, company: Record<string, unknown>) {
  await StorageManager.init();
  await SpHelper.saveUserInfo(
    UserInfo.fromJson({ ...user, accessToken: `sample-token-${String(user.mobile)}` }),
  );
  Providers.resetForTest();
  Providers.of(UserModel);
  Providers.of(CompanySelectModel).setSelectedCompanies([Company.fromJson(company)]);
}

/**
 * Only 'tab' renders the card. Every other route renders plain text, so a test can follow
 * navigation by the top route's name without building the real pages.
 */
function open() {
  const nav = new Navigator((route): { transition: 'none'; element: ReactElement } => ({
    transition: 'none',
    element:
      route === 'tab' ? (
        <div style={{ position: 'relative', height: 600 }}>
          <ReceiveOrderInfoSettingsNotify />
        </div>
      ) : (
        <div>opened {route}</div>
      ),
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('tab');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Waits 50 ms of real time for answers and re-renders. It serves the cases that expect nothing to
 * appear or change, where there is no element to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

beforeEach(() => signIn(sampleUser, lawFirm));
afterEach(() => setAppNavigatorForTest(undefined));

describe('profile-completion card', () => {
  it('asks nothing and shows nothing for a member of a mediation body', async () => {
    await signIn(sampleUser, mediationBody);
    const seen = recordRequests();
    open();
    await settle();
    // Mounting and a tab change both call load, so both are tried before the request count is
    // checked.
    act(() => Providers.of(TabModel).changeSelectPage(1));
    await settle();
    expect(seen).toHaveLength(0);
    expect(screen.queryByTestId('profile-card')).toBeNull();
  });

  it('stays hidden when all three are complete', async () => {
    bankCards([personal, firmCard]);
    open();
    // The card also starts hidden, so without this wait the check would pass before the load had
    // judged anything.
    await settle();
    expect(screen.queryByTestId('profile-card')).toBeNull();
  });

  it('offers "去绑定" with only a personal card, and hides once the cards are bound', async () => {
    // The second card is an organisation card of another organisation, so it does not count and
    // only the bank card item is open.
    bankCards([personal, { ...firmCard, companyId: 'co-other' }]);
    const nav = open();
    const bind = await screen.findByRole('button', { name: '去绑定' });
    expect(screen.getByRole('button', { name: '已完善' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '已认证' })).toBeDisabled();
    fireEvent.click(bind);
    await waitFor(() => expect(nav.top?.name).toBe('bankCard'));
    // Swapped before the pop, because leaving the page is what starts the reload.
    bankCards([personal, firmCard]);
    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByTestId('profile-card')).toBeNull());
  });

  it.each([
    ['under review', { status: '1' }, 'personInfoAuthQualificationStatus'],
    ['refused', { status: '3' }, 'personInfoAuthQualificationStatus'],
    ['absent (real name passed)', null, 'personInfoAuthQualification'],
  ])('"前往认证" with a certification %s opens %s', async (_, record, route) => {
    // With the cards complete, certification is the item under test, and the record served next
    // decides its route.
    bankCards([personal, firmCard]);
    server.use(http.get(api('/user-service/certification/getByEmployee'), () => ok(record)));
    const nav = open();
    fireEvent.click(await screen.findByRole('button', { name: '前往认证' }));
    await waitFor(() => expect(nav.top?.name).toBe(route));
  });

  it('judges the service areas from the stored user when its refresh fails', async () => {
    // The refresh below answers with an error code, which refreshUser reports as false instead of
    // throwing. The load therefore goes on and judges the null service areas of the user stored
    // here.
    await signIn({ ...sampleUser, serviceAreasName: null }, lawFirm);
    bankCards([personal, firmCard]);
    server.use(
      http.get(api('/user-service/employeeI/getEmployeeInfo'), () =>
        HttpResponse.json({ code: 500, msg: '服务异常', data: null }),
      ),
    );
    open();
    expect(await screen.findByRole('button', { name: '去完善' })).toBeEnabled();
  });

  it('keeps a shown card as it was when a reload fails', async () => {
    bankCards([personal]);
    open();
    await screen.findByRole('button', { name: '去绑定' });
    server.use(http.get(api('/user-service/bankCard/getBankCard'), () => HttpResponse.error()));
    // Starts a second load whose bank card request fails. The flags from the first load must
    // survive it.
    act(() => Providers.of(TabModel).changeSelectPage(1));
    await settle();
    expect(screen.getByRole('button', { name: '去绑定' })).toBeEnabled();
  });
});
