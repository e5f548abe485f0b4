/*
 * Renders the register page inside a real Navigator with an empty list reply, and checks that the
 * add button's plus sign is drawn as an svg and stays out of its name.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { CaseIndexRegisterPage } from './case_index_register_page';

// The navigator set by the test outlives it unless cleared here.
afterEach(() => setAppNavigatorForTest(undefined));

describe('case-index register page', () => {
  it('the add button draws its "+" as an icon and is named 立案指标登记', async () => {
    recordRequests({ reply: { content: [] } });
    const nav = new Navigator(() => ({
      transition: 'none' as const,
      element: <CaseIndexRegisterPage />,
    }));
    setAppNavigatorForTest(nav);
    void nav.pushNamed('caseIndexRegister');
    render(<NavigatorView navigator={nav} />);
    // A string name must match the whole accessible name, so a "+" written as text would fail
    // here.
    const add = await screen.findByRole('button', { name: '立案指标登记' });
    expect(add).not.toHaveTextContent('+');
    expect(add.querySelector('svg')).not.toBeNull();
  });
});
