/*
 * Drives both case pages through a real navigator and the rendered cards, with the server's
 * replies recorded or replaced. A helper builds the page stack, and the tests then tap the card
 * buttons and leave the page as a user would. The page of own intentions is judged by the value
 * its push resolves to: true after a withdrawal, false otherwise. Storage, the loading overlay and
 * the app navigator are shared by the tests, so they are prepared before each one, and the last
 * two are reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import type { AppRoutes } from '../../../manager/routes';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { LoadingHost, resetLoadingForTest } from '../../widgets/loading_overlay';
import { SurroundingCases, SurroundingCasesList } from './surrounding_cases_pages';

/**
 * Opens the stack on the page asked for. Any route name without a case page draws the plain
 * opener, so pushing addOrgan gives the list page something to return to.
 */
function open(first: 'opener' | '/surroundingCases') {
  const nav = new Navigator<AppRoutes>((name) => ({
    transition: 'none',
    element:
      name === '/surroundingCasesList' ? (
        <SurroundingCasesList />
      ) : name === '/surroundingCases' ? (
        <SurroundingCases />
      ) : (
        <div>opener</div>
      ),
  }));
  // Also sets the app-wide navigator, so code that does not get it from the component tree uses
  // the same stack.
  setAppNavigatorForTest(nav);
  void nav.pushNamed(first === 'opener' ? 'addOrgan' : '/surroundingCases');
  render(
    <>
      <NavigatorView navigator={nav} />
      <LoadingHost />
    </>,
  );
  return nav;
}

beforeEach(async () => {
  resetLoadingForTest();
  await StorageManager.init();
  await SpHelper.saveUserInfo(
    UserInfo.fromJson({ id: 'u-1001', mobile: '13800138000', serviceAreasName: '北京市' }),
  );
});
afterEach(() => {
  setAppNavigatorForTest(undefined);
  resetLoadingForTest();
});

describe('我的意向', () => {
  it('withdrawing the only intention shows the empty text and answers true', async () => {
    const nav = open('opener');
    recordRequests({
      match: '*/findAppLawyerAccept',
      reply: { content: [{ caseId: 'case-1', caseNo: 'AJ1', isAcceptLawyerStatus: 1 }] },
    });
    const saves = recordRequests({ match: '*/caseAcceptIntention/save' });
    // Not awaited here: the promise settles when the page is left, so awaiting it now would block
    // the test.
    const closed = nav.pushNamed<'/surroundingCasesList', boolean>('/surroundingCasesList');
    // Status 1 gives the label 取消意向, and the card adds the case number to form this name.
    fireEvent.click(await screen.findByRole('button', { name: '取消意向：AJ1' }));
    expect(await screen.findByText('您暂无意向案源')).toBeVisible();
    // Compares the raw text, so the order of the keys counts as well: status first, then caseId.
    expect(saves.map((r) => r.bodyText)).toEqual([JSON.stringify({ status: 0, caseId: 'case-1' })]);
    // Goes through the page's back rule, which is what puts the answer into the pop. act lets
    // React apply the change before the test goes on.
    act(() => void nav.maybePop());
    expect(await closed).toBe(true);
  });

  it('leaving without a withdrawal answers false; giving an intention keeps the card', async () => {
    const nav = open('opener');
    recordRequests({
      match: '*/findAppLawyerAccept',
      reply: { content: [{ caseId: 'case-2', caseNo: 'AJ2', isAcceptLawyerStatus: 0 }] },
    });
    recordRequests({ match: '*/caseAcceptIntention/save' });
    const closed = nav.pushNamed<'/surroundingCasesList', boolean>('/surroundingCasesList');
    // Status 0 offers 意向接单. After the tap the record holds 1, so the same card must now read 取消意向
    // and stay on the list.
    fireEvent.click(await screen.findByRole('button', { name: '意向接单：AJ2' }));
    expect(await screen.findByRole('button', { name: '取消意向：AJ2' })).toBeVisible();
    act(() => void nav.maybePop());
    // Giving an intention does not count as a change for the page below, which reloads on true
    // alone.
    expect(await closed).toBe(false);
  });
});

describe('周边案源', () => {
  it('shows the cards with money amounts and the empty text without cases', async () => {
    open('/surroundingCases');
    expect(await screen.findByText('AJ202403120001')).toBeVisible();
    expect(screen.getByText('52,000.50元')).toBeVisible();
  });

  it('reads 您周边暂无可查看案源 when nothing is sent out', async () => {
    // This list reads its rows from records, while the list of own intentions reads them from
    // content.
    recordRequests({ match: '*/findCaseSendByAreas', reply: { records: [] } });
    open('/surroundingCases');
    expect(await screen.findByText('您周边暂无可查看案源')).toBeVisible();
    // The button's text has a line break in the middle, hence the \s* in the pattern. It lies
    // outside the list, so it has to stay when there are no cases.
    await waitFor(() => expect(screen.getByRole('button', { name: /我的\s*意向/ })).toBeVisible());
  });
});
