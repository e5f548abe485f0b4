/*
 * Renders the shared building blocks of a page and checks them from outside, through roles, texts,
 * classes and the calls they make. The hooks are tried with small notifiers defined here, the view
 * switch with plain state objects, and the tabs with a page that holds the chosen key. The app
 * navigator is replaced for the whole file, so a tap on the back button can be seen as a call on a
 * mock.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory hands out must be lifted as
 * well. A plain const could still be uninitialised when an imported module asks for the navigator.
 */
const nav = vi.hoisted(() => ({ canPop: vi.fn(() => true), maybePop: vi.fn(async () => true) }));
vi.mock('../../manager/app_navigator', () => ({ appNavigator: () => nav }));

import { ChangeNotifier } from '../../util/change_notifier';
import { ViewStateError, ViewStateErrorType } from '../../view_model/view_state';
import { PageScaffold } from './page_scaffold';
import { TabPanels, TabStrip } from './tab_strip';
import { useListenable, useNotification, type Listenable } from './use_listenable';
import { ViewStateSwitch, type ViewStateSource } from './view_state_switch';

/** A notifier that keeps no count of its notifications. */
class Uncounted implements Listenable {
  private listeners = new Set<() => void>();
  value = 0;
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  bump(): void {
    this.value++;
    // The loop runs over a copy, because a listener may unsubscribe or subscribe others while it
    // is called, and a Set being walked would also visit the newcomers.
    for (const l of [...this.listeners]) l();
  }
}

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    // The value changes before the listeners are told, so a re-render they cause reads the new
    // number.
    this.value++;
    this.notifyListeners();
  }
}

describe('useListenable', () => {
  // The value lives outside React state, so the output follows it only if the hook causes a
  // re-render. An output element has the implicit role 'status', which the queries below rely on.
  function Shown({ n }: { n: { value: number } & Listenable }) {
    useListenable(n);
    return <output>{n.value}</output>;
  }

  // The rows hold factories, not instances, so each run starts with a fresh notifier at 0.
  it.each([
    ['a counting notifier', () => new Counter()],
    ['a notifier without a count', () => new Uncounted()],
  ])('re-renders on every notification of %s and lets go on unmount', (_name, make) => {
    const n = make();
    const removed = vi.spyOn(n, 'removeListener');
    // StrictMode runs effects, their cleanup and the effects again on mount in development, so the
    // hook must survive subscribing twice. A listener left from the first pass would show in the
    // count at the end.
    const { unmount } = render(
      <StrictMode>
        <Shown n={n} />
      </StrictMode>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('0');
    // Each bump has its own act, so React settles in between: a subscription lost after the first
    // one would leave the output at 1 instead of 2.
    act(() => n.bump());
    act(() => n.bump());
    expect(screen.getByRole('status')).toHaveTextContent('2');
    unmount();
    expect(removed).toHaveBeenCalled();
    if (n instanceof Uncounted) expect(n.listenerCount).toBe(0);
  });

  it('sees a notification that came between the render and the subscription', () => {
    const n = new Counter();
    function BumpsWhileRendering() {
      // The ref keeps the bump to the first render, so a further render of this component can't
      // push the value past 1.
      const once = useRef(false);
      if (!once.current) {
        once.current = true;
        n.bump();
      }
      return null;
    }
    // Shown is rendered first and reads 0; its sibling then bumps to 1 before the effects of
    // either have run. The hook has to notice that change once it subscribes, or the output would
    // stay at 0.
    render(
      <>
        <Shown n={n} />
        <BumpsWhileRendering />
      </>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('1');
  });

  it('accepts no notifier and follows a new one when it changes', () => {
    const first = new Counter();
    const second = new Counter();
    function Maybe({ n }: { n: Counter | null }) {
      useListenable(n);
      return <output>{n === null ? '-' : n.value}</output>;
    }
    const { rerender } = render(<Maybe n={null} />);
    expect(screen.getByRole('status')).toHaveTextContent('-');
    rerender(<Maybe n={first} />);
    rerender(<Maybe n={second} />);
    // This raises the dropped notifier to 1, while the output keeps reading the second one, still
    // at 0.
    act(() => first.bump());
    expect(screen.getByRole('status')).toHaveTextContent('0');
    act(() => second.bump());
    expect(screen.getByRole('status')).toHaveTextContent('1');
  });
});

describe('useNotification', () => {
  it('runs the latest action on each notification, without re-rendering, until unmounted', () => {
    const n = new Uncounted();
    const renders = vi.fn();
    const calls: string[] = [];
    function Listens({ tag }: { tag: string }) {
      renders();
      // Every render passes a new closure. A hook that held on to the first one would record 'a'
      // twice after the rerender with tag 'b'.
      useNotification(n, () => calls.push(tag));
      return null;
    }
    const { rerender, unmount } = render(<Listens tag="a" />);
    act(() => n.bump());
    rerender(<Listens tag="b" />);
    act(() => n.bump());
    expect(calls).toEqual(['a', 'b']);
    // The two renders are the mount and the rerender; the two bumps add none.
    expect(renders).toHaveBeenCalledTimes(2);
    unmount();
    act(() => n.bump());
    expect(calls).toEqual(['a', 'b']);
    expect(n.listenerCount).toBe(0);
  });
});

describe('ViewStateSwitch', () => {
  const failure = new ViewStateError(ViewStateErrorType.networkTimeOutError, '连接超时', 'x');
  const content = () => <p>案件内容</p>;

  it.each<[string, ViewStateSource, string]>([
    ['busy', { isBusy: true, isError: false, isEmpty: false }, '加载中'],
    ['busy wins over error', { isBusy: true, isError: true, viewStateError: failure }, '加载中'],
    ['error', { isBusy: false, isError: true, viewStateError: failure }, '网络异常'],
    ['empty', { isBusy: false, isError: false, isEmpty: true }, '暂无数据'],
    ['content', { isBusy: false, isError: false, isEmpty: false }, '案件内容'],
    ['content without an empty flag', { isBusy: false, isError: false }, '案件内容'],
  ])('%s shows only "%s"', (_name, state, shown) => {
    // Wrapping the content in a mock lets the test count how often the switch calls its children
    // function.
    const children = vi.fn(content);
    render(
      <ViewStateSwitch state={state} onRetry={() => undefined}>
        {children}
      </ViewStateSwitch>,
    );
    // The busy view is found by its accessible name, the other views by their visible text.
    if (shown === '加载中') expect(screen.getByRole('status', { name: shown })).toBeInTheDocument();
    else expect(screen.getByText(shown)).toBeInTheDocument();
    // The expected text is filtered out and the rest must be absent; in the busy rows nothing is
    // filtered, so all three are checked.
    for (const other of ['案件内容', '网络异常', '暂无数据'].filter((t) => t !== shown)) {
      expect(screen.queryByText(other)).not.toBeInTheDocument();
    }
    // The content is drawn only in the content state; it may read what exists only then.
    expect(children).toHaveBeenCalledTimes(shown === '案件内容' ? 1 : 0);
  });

  it('retries from the error view and shows the empty view it is given', async () => {
    const onRetry = vi.fn();
    // The state carries no viewStateError here, and the error view must still offer its retry
    // button.
    const { rerender } = render(
      <ViewStateSwitch state={{ isBusy: false, isError: true }} onRetry={onRetry}>
        {content}
      </ViewStateSwitch>,
    );
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledOnce();
    rerender(
      <ViewStateSwitch
        state={{ isBusy: false, isError: false, isEmpty: true }}
        onRetry={onRetry}
        empty={<p>暂未上传内容</p>}
      >
        {content}
      </ViewStateSwitch>,
    );
    expect(screen.getByText('暂未上传内容')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    // The page's own sense of empty (no rows) wins over the state's flag, either way.
    rerender(
      <ViewStateSwitch
        state={{ isBusy: false, isError: false, isEmpty: true }}
        onRetry={onRetry}
        isEmpty={false}
      >
        {content}
      </ViewStateSwitch>,
    );
    expect(screen.getByText('案件内容')).toBeInTheDocument();
    // Now the reverse: the state has no empty flag, but the page's isEmpty alone brings up the
    // empty view.
    rerender(
      <ViewStateSwitch state={{ isBusy: false, isError: false }} onRetry={onRetry} isEmpty>
        {content}
      </ViewStateSwitch>,
    );
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // The last value of a row says whether the view must sit inside the wrapper that 'around' draws.
  it.each<[string, ViewStateSource, string, boolean]>([
    ['busy', { isBusy: true, isError: false }, '当前合同内容加载中...', false],
    ['error', { isBusy: false, isError: true }, '重试', true],
    ['empty', { isBusy: false, isError: false, isEmpty: true }, '暂无数据', true],
    ['content', { isBusy: false, isError: false }, '案件内容', true],
  ])(
    '%s: the busy view it is given, the wrapper around all but busy',
    (_n, state, shown, wrapped) => {
      render(
        <ViewStateSwitch
          state={state}
          onRetry={() => undefined}
          busy={<p>当前合同内容加载中...</p>}
          around={(view) => <div data-testid="pull">{view}</div>}
        >
          {content}
        </ViewStateSwitch>,
      );
      expect(screen.getByText(shown)).toBeInTheDocument();
      // A busy view passed in replaces the default one, so the default's status role must be gone
      // too.
      expect(screen.queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
      if (wrapped) expect(screen.getByTestId('pull')).toContainElement(screen.getByText(shown));
      else expect(screen.queryByTestId('pull')).not.toBeInTheDocument();
    },
  );
});

describe('TabStrip', () => {
  // The third label is an element, not a string, so its 'name' supplies the plain text for it.
  const items = [
    { key: 'a', label: '全部' },
    { key: 'b', label: '处置中' },
    { key: 'c', label: <b>已结案</b>, name: '已结案' },
  ];

  it('marks the chosen tab and reports the key of a tapped one', async () => {
    const onSelect = vi.fn();
    render(<TabStrip items={items} selected="b" onSelect={onSelect} label="案件状态" />);
    expect(screen.getByRole('tablist', { name: '案件状态' })).toBeInTheDocument();
    expect(
      screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]),
    ).toEqual([
      ['全部', 'false'],
      ['处置中', 'true'],
      ['已结案', 'false'],
    ]);
    await userEvent.click(screen.getByRole('tab', { name: '已结案' }));
    expect(onSelect).toHaveBeenCalledWith('c');
  });

  it.each([
    ['underline', 'tab-look-underline'],
    ['segment', 'tab-look-segment'],
  ] as const)(
    'draws the %s look from its style sheet, keyed on the chosen tab',
    (look, lookClass) => {
      render(
        <TabStrip
          items={items}
          selected="b"
          onSelect={() => undefined}
          look={look}
          style={{ '--tab-selected-colour': 'var(--colour-primary)' }}
        />,
      );
      const list = screen.getByRole('tablist');
      expect(list).toHaveClass('tab-strip', lookClass);
      // The colour is set once, as a custom property on the list, and the tabs carry no inline
      // style of their own. Which tab looks chosen is therefore left to the style sheet and
      // aria-selected.
      expect(list.style.getPropertyValue('--tab-selected-colour')).toBe('var(--colour-primary)');
      const chosen = screen.getByRole('tab', { selected: true });
      expect(chosen).toHaveTextContent('处置中');
      expect(chosen).toHaveAttribute('aria-selected', 'true');
      expect(chosen.parentElement).toBe(list);
      for (const tab of screen.getAllByRole('tab')) expect(tab).not.toHaveAttribute('style');
    },
  );

  it('puts the separator between tabs only, and says when it stands upright', () => {
    render(
      <TabStrip
        items={items}
        selected="a"
        onSelect={() => undefined}
        vertical
        as="nav"
        separator={<i data-testid="gap" />}
      />,
    );
    // Three tabs have two gaps; a third separator would mean one before the first tab or after the
    // last.
    expect(screen.getAllByTestId('gap')).toHaveLength(2);
    const list = screen.getByRole('tablist');
    expect(list.tagName).toBe('NAV');
    expect(list).toHaveAttribute('aria-orientation', 'vertical');
    expect(list.firstElementChild).toHaveAttribute('role', 'tab');
  });
});

describe('TabPanels', () => {
  const items = [
    { key: 'court', label: '诉讼费' },
    { key: 'agent', label: '代理费' },
    { key: 'other', label: <b>其他</b>, name: '其他费用' },
  ];
  // Collects the key of each render call, and is emptied at the start of the test that reads it.
  let built: string[] = [];
  function Pages() {
    const [tab, setTab] = useState('court');
    return (
      <>
        <TabStrip items={items} selected={tab} onSelect={setTab} />
        <TabPanels
          items={items}
          selected={tab}
          render={(key) => {
            built.push(key);
            return <input aria-label={`${key} 备注`} />;
          }}
        />
      </>
    );
  }
  // Role queries skip hidden elements by default, so 'hidden: true' is needed to list the panels
  // that are kept but not shown.
  const panels = () =>
    screen
      .getAllByRole('tabpanel', { hidden: true })
      .map((p) => [p.getAttribute('aria-label'), p.hidden]);

  it('builds a panel when its tab is first chosen and keeps it, hidden, with what was typed', async () => {
    built = [];
    render(<Pages />);
    expect(panels()).toEqual([['诉讼费', false]]);
    // The input is uncontrolled, so the typed text exists only in its DOM node. It can be there
    // after two tab changes only if the panel stayed mounted.
    await userEvent.type(screen.getByLabelText('court 备注'), '已缴');

    await userEvent.click(screen.getByRole('tab', { name: '其他费用' }));
    expect(panels()).toEqual([
      ['诉讼费', true],
      ['其他费用', false],
    ]);
    await userEvent.click(screen.getByRole('tab', { name: '诉讼费' }));
    expect(panels()).toEqual([
      ['诉讼费', false],
      ['其他费用', true],
    ]);
    expect(screen.getByLabelText('court 备注')).toHaveValue('已缴');
    // The render callback may run again for a key it has already built, so repeats are dropped
    // first. 'agent' is missing because its tab was never chosen.
    expect([...new Set(built)]).toEqual(['court', 'other']);
  });
});

describe('PageScaffold', () => {
  it('stacks app bar, header, body and footer, and its back button leaves the page', async () => {
    // The mock is shared by the whole file, so earlier calls are cleared before counting.
    nav.maybePop.mockClear();
    render(
      <PageScaffold appBar={{ title: '案件详情' }} header={<p>搜索</p>} footer={<p>提交</p>} scroll>
        <p>正文</p>
      </PageScaffold>,
    );
    const order = ['案件详情', '搜索', '正文', '提交'].map((t) => screen.getByText(t));
    for (let i = 1; i < order.length; i++) {
      // The result is a bit mask, and toBe compares all of it: 4 means the node follows. A node
      // nested in the previous one would give 4 + 16 = 20 and fail, so this also proves the pieces
      // are not inside each other.
      expect(order[i - 1].compareDocumentPosition(order[i])).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    }
    expect(screen.getByRole('heading', { name: '案件详情' })).toBeInTheDocument();
    expect(screen.getByText('正文').parentElement).toHaveClass('page-scaffold-body', 'scrolls');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.maybePop).toHaveBeenCalledOnce();
  });

  it('draws no app bar when the page brings its own top', () => {
    render(<PageScaffold appBar={null}>正文</PageScaffold>);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    // The text is a direct child here, so getByText returns the body element itself, not a
    // paragraph in it.
    expect(screen.getByText('正文')).not.toHaveClass('scrolls');
  });
});
