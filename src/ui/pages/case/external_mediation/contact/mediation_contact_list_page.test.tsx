/*
 * Renders the contact list inside a real Navigator and feeds it through recordRequests, which
 * supplies the reply and collects the requests made. One case reads the glyph on each card; the
 * other checks that an empty id card leads to the empty text without a request.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setAppNavigatorForTest } from '../../../../../manager/app_navigator';
import { Navigator } from '../../../../../manager/navigator';
import { NavigatorView } from '../../../../widgets/page_stack_view';
import { recordRequests } from '../../../../../net/service/testing/record_requests';
import { MediationContactListPage } from './mediation_contact_list_page';

function open(idCard: string) {
  // Whatever route name is pushed, this navigator builds the list page.
  const nav = new Navigator(() => ({
    transition: 'none' as const,
    element: <MediationContactListPage idCard={idCard} />,
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('list');
  render(<NavigatorView navigator={nav} />);
}

// The app navigator is shared between tests, so it is cleared after each one.
afterEach(() => setAppNavigatorForTest(undefined));

describe('contact list', () => {
  it('tells a man from a woman by the glyph of the card', async () => {
    recordRequests({
      reply: [
        { id: 'c1', name: '李强', sex: '男', relationship: '父亲', isConnect: '1' },
        { id: 'c2', name: '王芳', sex: '女', relationship: '母亲', isConnect: '2' },
      ],
    });
    open('110101199001011234');
    // The card is one button whose accessible name includes the contact's name; the glyph is then
    // looked up inside that card.
    const man = await screen.findByRole('button', { name: /李强/ });
    const woman = screen.getByRole('button', { name: /王芳/ });
    expect(within(man).getByRole('img', { name: '男' })).toBeInTheDocument();
    expect(within(woman).getByRole('img', { name: '女' })).toBeInTheDocument();
  });

  it('a debtor without an id card shows the empty list and asks nothing', async () => {
    const seen = recordRequests({ reply: [] });
    open('');
    expect(await screen.findByText('暂无联系人信息')).toBeInTheDocument();
    // Checked after the empty text has appeared, when loading has already ended.
    expect(seen).toEqual([]);
  });
});
