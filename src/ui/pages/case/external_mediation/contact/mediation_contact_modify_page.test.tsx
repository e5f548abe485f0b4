/*
 * Drives the edit page through the rendered form, with a real Navigator and recorded requests. The
 * first case follows the custom relation from the action sheet through the dialog to the refusal
 * note. The second saves the debtor's own record and checks both the locked fields and the exact
 * request body.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppNavigatorForTest } from '../../../../../manager/app_navigator';
import { Navigator } from '../../../../../manager/navigator';
import { NavigatorView } from '../../../../widgets/page_stack_view';
import { MediationContactInfo } from '../../../../../model/entity/mediation_records';
import { recordRequests } from '../../../../../net/service/testing/record_requests';
import { closeAllOverlaysForTest } from '../../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../../widgets/loading_overlay';
import { MediationContactModifyPage } from './mediation_contact_modify_page';

/**
 * Returns the navigator so that a test can see which page is on top after a save.
 */
function open(contact: MediationContactInfo) {
  const nav = new Navigator((route): { transition: 'none'; element: ReactElement } => ({
    transition: 'none',
    element: route === 'edit' ? <MediationContactModifyPage contact={contact} /> : <div>list</div>,
  }));
  setAppNavigatorForTest(nav);
  // The list lies under the edit page, so the pop after a successful save has somewhere to land.
  void nav.pushNamed('list');
  void nav.pushNamed('edit');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

// Loading state and overlays live outside the rendered tree, so a note or dialog left by one test
// would show up in the next.
beforeEach(() => resetLoadingForTest());
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
});

describe('contact edit page', () => {
  it('a custom relation of "本人" is refused and keeps the field; another fills it', async () => {
    open(Object.assign(new MediationContactInfo(), { relatedIdCard: 'id-1' }));
    const relation = await screen.findByRole('button', { name: '与债务人关系' });
    fireEvent.click(relation);
    // "自定义" is the last entry of the sheet and opens the dialog instead of filling the field.
    fireEvent.click(await screen.findByText('自定义'));
    fireEvent.change(await screen.findByRole('textbox', { name: '自定义关系' }), {
      target: { value: '本人' },
    });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'error', text: '自定义关系不能为本人' }),
    );
    // The field still shows its hint, so the refused text was not written to it.
    expect(relation).toHaveTextContent(/^请选择与债务人关系$/);
  });

  it('the own record without name and sex saves phone, reachability and id card only', async () => {
    const seen = recordRequests();
    // Name and sex are left unset, which contactFailure accepts for the own record; the phone is
    // the one field it checks.
    const nav = open(
      Object.assign(new MediationContactInfo(), {
        isSelf: true,
        idCard: 'id-1',
        phone: '13711112222',
        isConnect: '1',
      }),
    );
    expect(await screen.findByRole('heading', { name: '修改联系人' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '联系人姓名' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // The tap must have no effect, since the sex of the own record is locked.
    fireEvent.click(screen.getByRole('radio', { name: '男' }));
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The page pops only after an accepted send, so the request has been recorded by now.
    await waitFor(() => expect(nav.top?.name).toBe('list'));
    // Bodies are compared as strings, so the order of the keys counts as well as their values.
    expect(seen.map((r) => [r.path, r.bodyText])).toEqual([
      [
        '/case-service/debtor/updateSelfDebtorInfo',
        JSON.stringify({ phone: '13711112222', isConnect: '1', idCard: 'id-1' }),
      ],
    ]);
  });
});
