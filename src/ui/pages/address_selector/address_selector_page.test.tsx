/*
 * Runs the region selector inside a real Navigator and NavigatorView, with the area endpoints
 * answered by mock handlers. A test first fixes the replies and then calls open(), since the page
 * asks for its tree once it is shown. From there it works by accessible roles and names, and
 * judges the outcome by the promise that the push returned, which settles when the page pops. The
 * lists of the pager stay mounted side by side, so lookups are scoped by page index and a list
 * that has slid away needs hidden: true. The app-wide navigator is the state shared between tests
 * and is reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../sample_backend/envelope';
import { injectFault } from '../../../../sample_backend/faults';
import { server } from '../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import type { AppRoutes } from '../../../manager/routes';
import type { AddressInfo } from '../../../model/entity/address_info';
import { AddressSelectorPage } from './address_selector_page';
import { navAddressSelectorPage, type AddressSelectorOptions } from './address_selector_nav';

/**
 * A region with nothing below it; its empty nodes array is what makes a row lose its arrow.
 */
const leaf = (id: string, text: string) => ({ id, text, nodes: [] });
/**
 * One root whose children are the provinces. It holds the shapes the rules differ on: a city with
 * three districts (杭州市), a city with none (宁波市) and a province with none (西藏自治区).
 */
const tree = [
  {
    id: '0',
    text: '中国',
    nodes: [
      {
        id: 'zj',
        text: '浙江省',
        nodes: [
          {
            id: 'hz',
            text: '杭州市',
            nodes: [leaf('xh', '西湖区'), leaf('sc', '上城区'), leaf('gs', '拱墅区')],
          },
          leaf('nb', '宁波市'),
        ],
      },
      { id: 'sh', text: '上海市', nodes: [leaf('shc', '上海城区')] },
      leaf('xz', '西藏自治区'),
    ],
  },
];

/**
 * Both endpoints give the same reply, so a test need not care which one its mode requests. The
 * parameter is unknown so that a test can also send an empty list or a bare root.
 */
function serve(roots: unknown = tree) {
  server.use(
    http.get(api('/user-service/area/getAreaTree'), () => ok(roots)),
    http.get(api('/user-service/area/getSimpleAreaTree'), () => ok(roots)),
  );
}

/**
 * Pushes an opener page first, so the selector has something beneath it to pop back to. The result
 * promise is handed back unawaited: it stays pending until the test confirms, picks a city or goes
 * back.
 */
function open(options: AddressSelectorOptions = {}) {
  const nav = new Navigator<AppRoutes>((name, argument) => ({
    transition: 'none',
    element:
      name === 'addressSelect' ? (
        <AddressSelectorPage {...(argument as AppRoutes['addressSelect'])} />
      ) : (
        <div>opener</div>
      ),
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('addOrgan');
  const result = navAddressSelectorPage(nav, options);
  render(<NavigatorView navigator={nav} />);
  return { nav, result };
}

/**
 * Role queries skip aria-hidden content, so this finds a box only in the list now shown.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Finds a list by test id, which works even while the list is hidden; role queries inside it still
 * skip hidden elements by default.
 */
const page = (i: number) => within(screen.getByTestId(`address-page-${i}`));
/**
 * A null result becomes undefined here, so it can't be mistaken for an empty list.
 */
const names = (list: AddressInfo[] | null) => list?.map((n) => n.text);

afterEach(() => setAppNavigatorForTest(undefined));

describe('multi mode', () => {
  // Starts with 上海市 preselected and then adds districts of another province, which shows both the
  // badge count and the order of the result.
  it('checks districts through the pager and confirms the topmost choices', async () => {
    serve();
    const { result } = open({ selectedAreaIds: 'sh' });
    await screen.findByText('已选地区');
    expect(screen.getByRole('button', { name: '移除上海市' })).toBeInTheDocument();

    fireEvent.click(page(0).getByRole('button', { name: '浙江省，查看下级' }));
    fireEvent.click(page(1).getByRole('button', { name: '杭州市，查看下级' }));
    const crumbs = within(screen.getByRole('navigation', { name: '地区层级' }));
    expect(crumbs.getByRole('button', { name: '浙江省' })).toBeInTheDocument();
    expect(crumbs.getByText('杭州市')).toBeInTheDocument();

    fireEvent.click(page(2).getByRole('checkbox', { name: '西湖区' }));
    fireEvent.click(page(2).getByRole('checkbox', { name: '上城区' }));
    // Two of three districts: the city shows a badge of 2 and stays unchecked.
    expect(
      page(1).getByRole('button', { name: '杭州市，查看下级', hidden: true }),
    ).toHaveAccessibleDescription('已选2个');
    // The city list went aria-hidden when the pager moved on to districts, hence hidden: true.
    expect(page(1).getByRole('checkbox', { name: '杭州市', hidden: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The order is that of the tree, not of the taps: 浙江省 comes before 上海市, so its districts lead
    // although 上海市 was checked first.
    expect(names(await result)).toEqual(['西湖区', '上城区', '上海市']);
  });

  it('with parents, two districts of one city come back as two chains', async () => {
    serve();
    const { result } = open({ isWithParent: true });
    await screen.findByText('已选地区');
    fireEvent.click(page(0).getByRole('button', { name: '浙江省，查看下级' }));
    fireEvent.click(page(1).getByRole('button', { name: '杭州市，查看下级' }));
    fireEvent.click(page(2).getByRole('checkbox', { name: '西湖区' }));
    fireEvent.click(page(2).getByRole('checkbox', { name: '拱墅区' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Reads the first node at each level, since a chain holds just one link per level.
    const chains = (await result)?.map((p) => [
      p.text,
      p.nodes[0]?.text,
      p.nodes[0]?.nodes[0]?.text,
    ]);
    expect(chains).toEqual([
      ['浙江省', '杭州市', '西湖区'],
      ['浙江省', '杭州市', '拱墅区'],
    ]);
  });

  it('"全部" checks every province, gives one chip each, and unchecks the whole tree', async () => {
    serve();
    const { result } = open();
    await screen.findByText('全部');
    await userEvent.click(box('全部'));
    // The pattern matches the aria-label, while textContent gives the visible name without the
    // prefix. 浙江省 has five regions below it, yet yields one chip because the walk stops at the
    // topmost checked node.
    expect(screen.getAllByRole('button', { name: /^移除/ }).map((b) => b.textContent)).toEqual([
      '浙江省',
      '上海市',
      '西藏自治区',
    ]);
    expect(box('全部')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(box('全部'));
    expect(screen.queryAllByRole('button', { name: /^移除/ })).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Confirming with nothing checked gives an empty list, which callers can tell apart from the
    // null of going back.
    expect(await result).toEqual([]);
  });

  it('a chip tap unchecks its province and everything below', async () => {
    serve();
    open({ selectedAreaIds: 'zj' });
    fireEvent.click(await screen.findByRole('button', { name: '移除浙江省' }));
    expect(box('浙江省')).toHaveAttribute('aria-checked', 'false');
    // The city list is opened only after the chip tap, to prove that the uncheck reached below the
    // province.
    fireEvent.click(page(0).getByRole('button', { name: '浙江省，查看下级' }));
    expect(page(1).getByRole('checkbox', { name: '杭州市' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('a region without children cannot be opened, only checked', async () => {
    serve();
    open();
    await screen.findByText('全部');
    // The open-ended pattern would match the name with or without its "，查看下级" suffix, so null
    // means there is no button of either kind.
    expect(page(0).queryByRole('button', { name: /^西藏自治区/ })).toBeNull();
    fireEvent.click(box('西藏自治区'));
    expect(box('西藏自治区')).toHaveAttribute('aria-checked', 'true');
  });

  it('the crumb "大陆地区" goes back and clears the shown province', async () => {
    serve();
    open();
    fireEvent.click(await screen.findByRole('button', { name: '浙江省，查看下级' }));
    // A function here, so that the crumb row is looked up afresh after each move.
    const crumbs = () => within(screen.getByRole('navigation', { name: '地区层级' }));
    expect(crumbs().getByRole('button', { name: '浙江省' })).toBeInTheDocument();
    fireEvent.click(crumbs().getByRole('button', { name: '大陆地区' }));
    expect(crumbs().queryByRole('button', { name: '浙江省' })).toBeNull();
    expect(screen.getByTestId('address-page-1')).toHaveAttribute('aria-hidden', 'true');
  });

  it('the list a tap opens takes the focus', async () => {
    serve();
    open();
    await userEvent.click(await screen.findByRole('button', { name: '浙江省，查看下级' }));
    // 杭州市 is the first city and its box stands before its name in the row, so that box is the
    // first focusable match.
    expect(page(1).getByRole('checkbox', { name: '杭州市' })).toHaveFocus();
  });

  it('a swipe to the right turns back one list; one to the left does not move forward', async () => {
    serve();
    open();
    fireEvent.click(await screen.findByRole('button', { name: '浙江省，查看下级' }));
    fireEvent.click(page(1).getByRole('button', { name: '杭州市，查看下级' }));
    // Two steps up from a list: its wrapper's parent is the sliding track, and the parent of that
    // carries the touch handlers.
    const pager = screen.getByTestId('address-page-0').parentElement!.parentElement!;
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(pager, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(pager, { changedTouches: [{ clientX: to, clientY: 305 }] });
    };
    // Moves by 40 - 300 = -260, which is not above the 50 px needed, so the district list stays.
    // The next swipe moves by +260 with only 5 px of vertical drift and turns back to the cities.
    swipe(300, 40);
    expect(screen.getByTestId('address-page-2')).toHaveAttribute('aria-hidden', 'false');
    swipe(40, 300);
    expect(screen.getByTestId('address-page-1')).toHaveAttribute('aria-hidden', 'false');
    const crumbs = within(screen.getByRole('navigation', { name: '地区层级' }));
    expect(crumbs.queryByText('杭州市')).toBeNull();
    expect(crumbs.getByRole('button', { name: '浙江省' })).toBeInTheDocument();
  });

  it('going back returns nothing', async () => {
    serve();
    const { result } = open({ selectedAreaIds: 'zj' });
    await screen.findByText('全部');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeNull();
  });
});

describe('single mode', () => {
  it('reads the two-level tree, shows no boxes and returns on a city tap', async () => {
    serve();
    const { result } = open({ isSingle: true, isWithParent: true });
    fireEvent.click(await screen.findByRole('button', { name: '浙江省，查看下级' }));
    // In this mode a tap is the choice itself, so boxes, chips and the confirm button have no role
    // to play.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('已选地区')).toBeNull();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    // A city without districts is chosen by one tap too.
    fireEvent.click(page(1).getByRole('button', { name: '宁波市' }));
    const [first] = (await result) ?? [];
    expect([first.text, first.nodes[0].text]).toEqual(['浙江省', '宁波市']);
  });

  it('a province without cities opens an empty city page', async () => {
    serve();
    open({ isSingle: true });
    // The name has no "，查看下级" suffix because the province is childless, yet single mode still
    // makes it a button.
    fireEvent.click(await screen.findByRole('button', { name: '西藏自治区' }));
    expect(page(1).queryAllByRole('button')).toEqual([]);
  });
});

describe('view states', () => {
  it('a failed load shows the error placeholder; 重试 loads the tree', async () => {
    // No serve() in this test: after the fault, 重试 is answered by the handlers the server already
    // has.
    injectFault('/user-service/area/getAreaTree', 'http500', 1);
    open();
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('全部')).toBeInTheDocument();
  });

  it('an empty reply shows "暂无数据" and no 确认', async () => {
    serve([]);
    open();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });

  it('a first root without children shows an empty province page', async () => {
    serve([{ id: '0', text: '中国', nodes: [] }]);
    open();
    expect(await screen.findByText('全部')).toBeInTheDocument();
    // every() on an empty list is true in JavaScript, so this pins the box to unchecked when there
    // are no provinces.
    expect(box('全部')).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(screen.queryByText('暂无数据')).toBeNull());
    // Lets pending promise callbacks finish inside act, so late state updates don't land after the
    // test.
    await act(async () => undefined);
  });
});
