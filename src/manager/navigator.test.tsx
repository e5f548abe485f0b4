/*
 * Exercises the page stack by itself, then together with the back dispatcher. The stack tests
 * follow page names from bottom to top and await the promise of a push to see which result its
 * page was closed with. The back test installs the real handling over a fake port and sends three
 * presses through one shared path: overlay, page rule, app exit.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteFactory } from './navigator';
import { dispatchBack, pushBackInterceptor, resetBackDispatcherForTest } from './back_dispatcher';
import { installBackHandling } from './app_navigator';
import { backButtonPort, type BackButtonPort } from '../platform/back_button';

const factory: RouteFactory = (name) => ({
  transition: 'slide',
  element: createElement('div', null, name),
});

const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    // No exit duration is given, so it is 0 and popped pages leave at once without timers.
    nav = new Navigator(factory);
    void nav.pushNamed('splash');
  });

  it('hands the popped result to the pusher', async () => {
    const result = nav.pushNamed<string>('detail', { id: '1' });
    expect(names(nav)).toEqual(['splash', 'detail']);
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(names(nav)).toEqual(['splash']);
  });

  it('never pops the last page', () => {
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['splash']);
  });

  it('replaces the top page and completes the replaced one', async () => {
    const first = nav.pushNamed('login');
    // The undefined fills the argument slot; 'done' is the result for the replaced page.
    void nav.pushReplacementNamed('/', undefined, 'done');
    await expect(first).resolves.toBe('done');
    expect(names(nav)).toEqual(['splash', '/']);
  });

  it('removes pages until the predicate holds, or all of them', () => {
    void nav.pushNamed('a');
    void nav.pushNamed('b');
    // The predicate is tried from the top down: 'b' fails and is removed, 'a' matches and stays
    // under 'c'.
    void nav.pushNamedAndRemoveUntil('c', (e) => e.name === 'a');
    expect(names(nav)).toEqual(['splash', 'a', 'c']);
    // Unlike `pop`, this may empty the stack before the new page is added, so even 'splash' goes.
    void nav.pushNamedAndRemoveUntil('login', () => false);
    expect(names(nav)).toEqual(['login']);
  });

  it('pops and pushes in one step', async () => {
    const a = nav.pushNamed('a');
    void nav.popAndPushNamed('b', undefined, 42);
    await expect(a).resolves.toBe(42);
    expect(names(nav)).toEqual(['splash', 'b']);
  });

  it('keeps a page whose back rule refuses', async () => {
    void nav.pushNamed('form');
    nav.top!.willPop = () => false;
    expect(await nav.maybePop()).toBe(false);
    nav.top!.willPop = async () => true;
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['splash']);
  });
});

describe('back handling', () => {
  it('closes the top overlay first, then asks the page, then pops', async () => {
    resetBackDispatcherForTest();
    const nav = new Navigator(factory);
    void nav.pushNamed('/');
    void nav.pushNamed('detail');
    const exitApp = vi.fn();
    const port: BackButtonPort = { listen: () => () => undefined, exitApp };
    backButtonPort.set(port);
    const dispose = installBackHandling(nav);

    const order: string[] = [];
    const closeSheet = vi.fn(() => {
      order.push('sheet');
      removeSheet();
      return true;
    });
    // `closeSheet` uses this constant before its declaration, which works because it first runs on
    // a back press, after the assignment.
    const removeSheet = pushBackInterceptor(closeSheet);
    nav.top!.willPop = () => {
      order.push('page');
      return true;
    };

    dispatchBack();
    expect(names(nav)).toEqual(['/', 'detail']);
    dispatchBack();
    // The page rule is awaited before the pop, so the stack changes only after `dispatchBack` has
    // returned.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/']));
    expect(order).toEqual(['sheet', 'page']);

    dispatchBack();
    await vi.waitFor(() => expect(exitApp).toHaveBeenCalledOnce());
    dispose();
  });
});
