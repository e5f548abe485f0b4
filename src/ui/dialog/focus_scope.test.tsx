/*
 * Exercises the keyboard and focus behaviour of open overlays on a real DOM tree. A small page
 * with one focused button stands beneath, and sheets with two buttons each are opened over it. The
 * tests then watch where focus goes, which elements carry `inert`, and which back handler Escape
 * reaches. Overlays are closed before the dispatcher is reset, so no key listener or inert mark
 * carries over to the next test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushBackInterceptor, resetBackDispatcherForTest } from '../../manager/back_dispatcher';
import { closeAllOverlaysForTest, openOverlay } from './overlay_root';

afterEach(() => {
  act(() => closeAllOverlaysForTest());
  resetBackDispatcherForTest();
});

function Sheet({ name }: { name: string }) {
  return (
    <div role="dialog" aria-label={name}>
      <button type="button">{name}甲</button>
      <button type="button">{name}乙</button>
    </div>
  );
}

/**
 * The container needs the id `root`, because the focus scope looks that element up when there is
 * no `.nav-stack` inside it. The button is focused before an overlay opens, since the scope
 * remembers the element active at that moment as the one to return to.
 */
function renderPage() {
  const root = document.createElement('div');
  root.id = 'root';
  render(
    <div>
      <button type="button">打开</button>
    </div>,
    { container: document.body.appendChild(root) },
  );
  const opener = screen.getByRole('button', { name: '打开' });
  opener.focus();
  return opener;
}

describe('an open overlay', () => {
  it('takes focus, makes the page inert, and gives focus back when it closes', async () => {
    const opener = renderPage();
    const page = document.getElementById('root')!;
    // A toast or file-input layer in <body> stays live.
    const layer = document.body.appendChild(document.createElement('div'));
    const overlay = openOverlay(<Sheet name="筛选" />, () => true);
    await waitFor(() => expect(screen.getByRole('dialog', { name: '筛选' })).toHaveFocus());
    expect(page).toHaveAttribute('inert');
    expect(layer).not.toHaveAttribute('inert');
    layer.remove();
    act(() => overlay.close());
    expect(page).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  it('wraps Tab and Shift+Tab inside itself', async () => {
    renderPage();
    openOverlay(<Sheet name="筛选" />, () => true);
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    const user = userEvent.setup();
    // Focus starts on the dialog itself, which has tabindex -1 and is no tab stop. The first Tab
    // therefore goes to 甲 and the second to 乙. 乙 is last, so the third wraps to 甲, and Shift+Tab
    // from there wraps back to 乙.
    await user.tab();
    expect(screen.getByRole('button', { name: '筛选甲' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: '筛选乙' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: '筛选甲' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: '筛选乙' })).toHaveFocus();
  });

  it('closes on Escape through the back handler, only the top one', async () => {
    renderPage();
    const lower = vi.fn(() => true);
    // `top` is assigned further down, which works because the handler runs no earlier than the key
    // press.
    const upper = vi.fn(() => {
      act(() => top.close());
      return true;
    });
    openOverlay(<Sheet name="下层" />, lower);
    const top = openOverlay(<Sheet name="上层" />, upper);
    await waitFor(() => expect(screen.getByRole('dialog', { name: '上层' })).toHaveFocus());
    await userEvent.setup().keyboard('{Escape}');
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    // The lower sheet is live again once the upper one is gone.
    expect(screen.getByRole('dialog', { name: '下层' }).parentElement).not.toHaveAttribute('inert');
  });

  it('shown again after a page pushed over it, focuses the control that opened that page', async () => {
    renderPage();
    const overlay = openOverlay(<Sheet name="添加机构账户" />, () => true);
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    const bank = screen.getByRole('button', { name: '添加机构账户乙' });
    bank.focus();
    // Stands in for a page pushed over the sheet and then left. Without the blur the button would
    // simply have kept its focus, and the final check would prove nothing.
    act(() => overlay.setModal(false));
    bank.blur();
    act(() => overlay.setModal(true));
    expect(bank).toHaveFocus();
  });

  it('leaves inert marks it did not set', () => {
    renderPage();
    const foreign = document.createElement('div');
    // The class makes this element match the scope's search for overlays beneath, so it is skipped
    // solely because it was already inert.
    foreign.className = 'app-overlay';
    foreign.setAttribute('inert', '');
    document.body.appendChild(foreign);
    const a = openOverlay(<Sheet name="甲" />, () => true);
    const b = openOverlay(<Sheet name="乙" />, () => true);
    // Both overlays hold the page, so its count is 2. Closing the first leaves 1 and the mark
    // stays; closing the second removes it.
    act(() => a.close());
    // The page stays inert while the second overlay is still open.
    expect(document.getElementById('root')).toHaveAttribute('inert');
    act(() => b.close());
    expect(foreign).toHaveAttribute('inert');
    foreign.remove();
  });
});

// The Escape listener is attached to the document while at least one scope is open. None is open
// here, so the key never reaches the back dispatcher.
it('a back interceptor registered outside an overlay is not reached by Escape', async () => {
  const outside = vi.fn(() => true);
  const remove = pushBackInterceptor(outside);
  await userEvent.setup().keyboard('{Escape}');
  expect(outside).not.toHaveBeenCalled();
  remove();
});
