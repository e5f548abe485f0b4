/*
 * Runs a real Navigator inside NavigatorView and checks which control holds the focus after pages
 * are pushed and popped. Both cases start from the same one-page stack.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../manager/navigator';
import { NavigatorView } from './page_stack_view';

function stack(): Navigator {
  const nav = new Navigator((name) => ({
    transition: 'none',
    element: (
      <div>
        <button type="button">{`${name} 顶部`}</button>
        <button type="button">{`${name} 选择银行`}</button>
      </div>
    ),
  }));
  void nav.pushNamed('bankCardAdd');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('focus across the page stack', () => {
  it('a page coming back on top focuses the control that was focused when it was covered', () => {
    const nav = stack();
    const opener = screen.getByRole('button', { name: 'bankCardAdd 选择银行' });
    opener.focus();
    act(() => void nav.pushNamed('bankList'));
    const inList = screen.getByRole('button', { name: 'bankList 顶部', hidden: true });
    inList.focus();
    // The focus is still in bankList, outside the page now on top, so the view restores the
    // control it recorded when the opener was focused.
    act(() => void nav.pop());
    expect(opener).toHaveFocus();
  });

  it('a push over a page leaves the focus where the new page puts it', () => {
    const nav = stack();
    screen.getByRole('button', { name: 'bankCardAdd 选择银行' }).focus();
    act(() => void nav.pushNamed('bankList'));
    const inList = screen.getByRole('button', { name: 'bankList 顶部' });
    inList.focus();
    // The previous top, bankList, is still in the stack and not exiting, so the view takes this as
    // a push and moves no focus.
    act(() => void nav.pushNamed('bankSearch'));
    expect(inList).toHaveFocus();
  });
});
