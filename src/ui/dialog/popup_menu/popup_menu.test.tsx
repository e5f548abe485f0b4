/*
 * Shows the grid menu and the tip bubble on a real document and checks their placement, focus,
 * taps and the ways they close. Targets are elements with a fixed rectangle, so positions can be
 * worked out by hand. `isShow` changes at once on dismissal while the view leaves the page a
 * moment later, so tests read the flag directly but wait for the markup to go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, resetBackDispatcherForTest } from '../../../manager/back_dispatcher';
import { MenuItem, PopupMenu, TopTipPopWindow } from './popup_menu';

afterEach(() => {
  resetBackDispatcherForTest();
  document.body.innerHTML = '';
});

/**
 * Pins the element's rectangle to 40 × 30 at the given point, whatever the test page's layout
 * would report.
 */
function target(left: number, top: number): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  el.getBoundingClientRect = () => ({
    left,
    top,
    width: 40,
    height: 30,
    right: left + 40,
    bottom: top + 30,
    x: left,
    y: top,
    toJSON: () => ({}),
  });
  return el;
}

const items = ['复制', '转发', '删除', '引用', '多选'].map((t) => new MenuItem(t, <i />));

describe('PopupMenu', () => {
  it('lays out five entries as 3 + 2 and hands a tapped entry on before closing', async () => {
    const onClickMenu = vi.fn();
    const menu = new PopupMenu({ items, onClickMenu });
    act(() => menu.show(target(150, 400)));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries).toHaveLength(5);
    expect([menu.columnCount, menu.rowCount]).toEqual([3, 2]);
    // Three columns of 72 and two rows of 65; above a target at 400 that leaves 270, enough room
    // to sit over it.
    expect(menu.lastPlacement).toMatchObject({ width: 216, height: 130, arrowDown: true });
    // A press on an entry must not count as a touch elsewhere, or the menu would be gone before
    // the click.
    fireEvent.pointerDown(entries[2]);
    expect(menu.isShow).toBe(true);
    fireEvent.click(entries[2]);
    expect(onClickMenu).toHaveBeenCalledWith(items[2]);
    expect(menu.isShow).toBe(false);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it.each([
    ['a touch elsewhere', () => fireEvent.pointerDown(document.body)],
    ['the back button', () => dispatchBack()],
  ])('is dismissed by %s, and dismiss may repeat', async (_name, close) => {
    const menu = new PopupMenu({ items: items.slice(0, 2) });
    // At top 20 even a single row of 65 does not fit above, so the menu goes below.
    act(() => menu.show(target(150, 20)));
    await screen.findByRole('menu');
    expect(menu.lastPlacement?.arrowDown).toBe(false);
    act(close);
    expect(menu.isShow).toBe(false);
    // By now there is no entry left, so this second call does nothing.
    menu.dismiss();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('takes the focus, moves it with the arrows, acts on Enter and gives it back on Escape', async () => {
    const onClickMenu = vi.fn();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const menu = new PopupMenu({ items: items.slice(0, 4), onClickMenu });
    act(() => menu.show(target(150, 400)));
    const entries = await screen.findAllByRole('menuitem');
    await waitFor(() => expect(entries[0]).toHaveFocus());
    expect(entries.map((e) => e.tabIndex)).toEqual([0, -1, -1, -1]);
    fireEvent.keyDown(entries[0], { key: 'ArrowRight' });
    expect(screen.getByRole('menuitem', { name: '转发' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    // The first ArrowLeft goes from 1 back to 0, this one wraps from 0 to the last entry, 引用.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    expect(screen.getByRole('menuitem', { name: '引用' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(menu.isShow).toBe(false);
    expect(opener).toHaveFocus();
    expect(onClickMenu).not.toHaveBeenCalled();

    act(() => menu.show(target(150, 400)));
    // Showing again starts at the first entry, although the focus was last on the fourth.
    await waitFor(() => expect(screen.getByRole('menuitem', { name: '复制' })).toHaveFocus());
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(onClickMenu).toHaveBeenCalledWith(items[3]);
    expect(opener).toHaveFocus();
  });

  it('keeps one entry when shown twice', async () => {
    const menu = new PopupMenu({ items });
    const at = target(150, 400);
    act(() => menu.show(at));
    act(() => menu.show(at));
    // The first menu's removal is delayed, so two may be on the page for a moment.
    await waitFor(() => expect(screen.getAllByRole('menu')).toHaveLength(1));
  });
});

describe('TopTipPopWindow', () => {
  it('shows the tip above its target until a touch', async () => {
    const tip = new TopTipPopWindow(target(300, 200), '填写开庭传票上的开庭时间');
    act(() => tip.show());
    const bubble = await screen.findByRole('tooltip');
    expect(bubble).toHaveTextContent('填写开庭传票上的开庭时间');
    // 300 − 120 + 20 puts the bubble's left edge at 200.
    expect(bubble.style.left).toBe('200px');
    act(() => {
      fireEvent.pointerDown(document.body);
    });
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });
});
