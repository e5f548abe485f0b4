/*
 * Drives the bottom choice panels through the DOM as a user would and checks what comes back: a
 * promise's value from the date, action sheet and region panels, a callback's argument from the
 * payment and choice lists. A test opens its panel without awaiting the promise, because that
 * settles when the panel closes; it then taps, clicks the mask, presses a key or dispatches back,
 * and awaits the answer last. The back dispatcher and the document body are shared between tests,
 * so both are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dispatchBack,
  hasBackOverlay,
  resetBackDispatcherForTest,
} from '../../../manager/back_dispatcher';
import { AddressInfo } from '../../../model/entity/address_info';
import { PaymentModeEnum } from '../../../model/entity/repayment_info';
import {
  showAddressSelected,
  showCupertinoActionSheets,
  showCupertinoDatePicker,
  showMultipleChoicePicker,
  showPaymentModelPicker,
  showSingleChoicePicker,
} from './pickers';

// Some tests leave their panel open on purpose. Its rows and its back entry would otherwise still
// be there for the next test, where a second 取消 makes the text lookup fail.
afterEach(() => {
  vi.useRealTimers();
  resetBackDispatcherForTest();
  document.body.innerHTML = '';
});

/**
 * Waits for the text, so a tap may directly follow the call that opens a panel. The lookup rejects
 * when two elements match, so the text has to be unique on the page.
 */
const tap = async (text: string) => fireEvent.click(await screen.findByText(text));
/**
 * This query does not wait, so callers first await some text of the panel.
 */
const tapMask = () => {
  const mask = document.querySelector('.adm-mask-aside') ?? document.querySelector('.adm-mask');
  fireEvent.click(mask!);
};

describe('showCupertinoDatePicker', () => {
  it('answers the opening moment, seconds included, when confirmed without moving', async () => {
    // Date alone is faked: the waiting queries need timers that really run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 15, 10, 30, 42));
    const chosen = showCupertinoDatePicker({ lessThanCurrentTime: true });
    await tap('确定');
    // The wheels go down to the day, so the 42 seconds survive just because an untouched panel
    // answers its opening moment.
    await expect(chosen).resolves.toEqual(new Date(2024, 5, 15, 10, 30, 42));
    // Closing must also take the panel off the back dispatcher, or a later back press would go to
    // a panel that is gone.
    expect(hasBackOverlay()).toBe(false);
  });

  it.each([
    ['取消', () => tap('取消')],
    [
      'the barrier',
      async () => {
        await screen.findByText('取消');
        tapMask();
      },
    ],
    [
      'the back button',
      async () => {
        await screen.findByText('取消');
        act(() => dispatchBack());
      },
    ],
  ])('answers nothing when closed by %s', async (_name, close) => {
    const chosen = showCupertinoDatePicker();
    await close();
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('every panel is a modal dialog with a name', () => {
  it.each([
    ['the date wheel', () => void showCupertinoDatePicker(), '选择日期'],
    ['an action sheet', () => void showCupertinoActionSheets({ items: ['拍照'] }), '选择'],
    ['a single choice', () => showSingleChoicePicker((s: string) => s, ['甲'], vi.fn()), '选择'],
    [
      'a multiple choice',
      () => showMultipleChoicePicker((s: string) => s, ['甲'], vi.fn()),
      '多选',
    ],
    ['the region wheels', () => void showAddressSelected([]), '选择地区'],
  ])('%s', async (_name, open, label) => {
    // The panels stay open here; the name looked up next is the `label` given to
    // `openBottomPanel`.
    open();
    const dialog = await screen.findByRole('dialog', { name: label });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toContainElement(screen.getAllByRole('button')[0]);
  });
});

describe('the wheels by keyboard', () => {
  // The picker hands a turn on a moment later; a person never presses faster than that.
  const turn = async (wheel: HTMLElement, key: string) => {
    fireEvent.keyDown(wheel, { key });
    // Waiting inside `act` lets React apply the delayed turn before the next key or assertion.
    await act(() => new Promise((r) => setTimeout(r, 30)));
  };

  it('each date wheel is a spin button that says its value and turns with the arrows', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 15, 10, 30, 42));
    const chosen = showCupertinoDatePicker({ lessThanCurrentTime: true });
    const year = await screen.findByRole('spinbutton', { name: '年' });
    const month = screen.getByRole('spinbutton', { name: '月' });
    const day = screen.getByRole('spinbutton', { name: '日' });
    // The wheel shows months from 1, so the date's month 5 reads as 6.
    expect([year, month, day].map((w) => w.getAttribute('aria-valuetext'))).toEqual([
      '2024',
      '6',
      '15',
    ]);
    expect(day).toHaveAttribute('tabindex', '0');
    // ArrowUp goes to the row above, which holds the smaller value: 15 becomes 14.
    await turn(day, 'ArrowUp');
    await waitFor(() => expect(day).toHaveAttribute('aria-valuetext', '14'));
    await turn(year, 'ArrowUp');
    await waitFor(() => expect(year).toHaveAttribute('aria-valuetext', '2023'));
    // End jumps to the last month on offer, which is 12 now that the year stands at 2023.
    await turn(month, 'End');
    await waitFor(() => expect(month).toHaveAttribute('aria-valuetext', '12'));
    await tap('确定');
    const date = await chosen;
    expect([date!.getFullYear(), date!.getMonth() + 1, date!.getDate()]).toEqual([2023, 12, 14]);
  });

  it('the region wheels turn by keyboard and the lower wheels follow', async () => {
    const node = (text: string, nodes: AddressInfo[] = []) =>
      new AddressInfo({ id: text, text, nodes });
    const chosen = showAddressSelected([
      node('广东', [node('广州', [node('天河')])]),
      node('浙江', [node('杭州', [node('西湖')]), node('宁波', [node('海曙')])]),
    ]);
    const province = await screen.findByRole('spinbutton', { name: '省' });
    await turn(province, 'ArrowDown');
    await waitFor(() => expect(province).toHaveAttribute('aria-valuetext', '浙江'));
    const city = screen.getByRole('spinbutton', { name: '市' });
    await turn(city, 'ArrowDown');
    await waitFor(() => expect(city).toHaveAttribute('aria-valuetext', '宁波'));
    // The district wheel gets no key of its own: it has to follow the city from 西湖 to 海曙.
    await waitFor(() =>
      expect(screen.getByRole('spinbutton', { name: '区' })).toHaveAttribute(
        'aria-valuetext',
        '海曙',
      ),
    );
    await tap('确定');
    expect((await chosen)?.map((n) => n.text)).toEqual(['浙江', '宁波', '海曙']);
  });
});

describe('showCupertinoActionSheets', () => {
  it('answers the index of the tapped row, also among equal texts', async () => {
    const chosen = showCupertinoActionSheets({ items: ['同意', '同意', '拒绝'] });
    // The second of two equal texts: the answer 1 shows that the position counts, not the text.
    fireEvent.click((await screen.findAllByText('同意'))[1]);
    await expect(chosen).resolves.toBe(1);
  });

  it.each([
    [
      'children over items',
      { children: [<b key="a">视图行</b>], items: ['文字行'] },
      ['视图行'],
      ['文字行'],
    ],
    ['items when children is empty', { children: [], items: ['文字行'] }, ['文字行'], []],
  ])('uses %s', async (_name, options, shown, hidden) => {
    const chosen = showCupertinoActionSheets(options);
    for (const t of shown) expect(await screen.findByText(t)).toBeInTheDocument();
    // Checked after the visible rows have appeared; before that, a missing text would prove
    // nothing.
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    await tap('取消');
    await expect(chosen).resolves.toBeUndefined();
  });

  it('shows only the cancel row without rows', async () => {
    void showCupertinoActionSheets();
    await screen.findByText('取消');
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('payment mode and choice lists', () => {
  it('hands on the mode at the tapped position, and nothing on cancel', async () => {
    const picked = vi.fn();
    const first = showPaymentModelPicker(picked);
    await tap('支付宝');
    // The callback runs after the sheet's index has resolved, so the call is checked once this
    // promise is done.
    await first;
    expect(picked).toHaveBeenCalledWith(PaymentModeEnum.alipay);
    // The first sheet has to leave the page before the second opens, or 取消 would match twice.
    await waitFor(() => expect(screen.queryByText('支付宝')).toBeNull());
    const second = showPaymentModelPicker(picked);
    await tap('取消');
    await second;
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('single choice: a tap hands on the item, the barrier hands on nothing', async () => {
    const selected = vi.fn();
    showSingleChoicePicker((n: number) => <span>{`第${n}项`}</span>, [1, 2], selected);
    await tap('第2项');
    expect(selected).toHaveBeenCalledWith(2);
    await waitFor(() => expect(hasBackOverlay()).toBe(false));
    showSingleChoicePicker((n: number) => <span>{`选项${n}`}</span>, [1, 2], selected);
    await screen.findByText('选项1');
    tapMask();
    // Still the one call from the first list: closing by the mask added none.
    expect(selected).toHaveBeenCalledTimes(1);
  });

  it('multiple choice keeps the order of ticking', async () => {
    const confirmed = vi.fn();
    showMultipleChoicePicker((s: string) => <span>{s}</span>, ['甲', '乙', '丙'], confirmed);
    await tap('丙');
    await tap('甲');
    await tap('乙');
    // By position the ticks so far are [2, 0, 1]. This tap unticks 2, the next puts it back at the
    // end as [0, 1, 2], and unticking 乙 leaves [0, 2], which is 甲 and 丙.
    await tap('丙');
    await tap('丙');
    await tap('乙');
    await tap('确定');
    expect(confirmed).toHaveBeenCalledWith(['甲', '丙']);
  });

  it('multiple choice confirmed with nothing ticked answers an empty list', async () => {
    const confirmed = vi.fn();
    showMultipleChoicePicker((s: string) => <span>{s}</span>, ['甲'], confirmed);
    await tap('确定');
    expect(confirmed).toHaveBeenCalledWith([]);
  });
});

describe('showAddressSelected', () => {
  const node = (text: string, nodes: AddressInfo[] = []) =>
    new AddressInfo({ id: text, text, nodes });

  it.each([
    ['three levels', [node('广东', [node('广州', [node('天河')])])], ['广东', '广州', '天河']],
    ['a city without districts', [node('北京', [node('北京市')])], ['北京', '北京市']],
    ['a province without cities', [node('台湾')], undefined],
    ['no provinces', [], undefined],
  ])('%s', async (_name, provinces, expected) => {
    const chosen = showAddressSelected(provinces);
    await tap('确定');
    const result = await chosen;
    // A province alone is not an answer, so 台湾 gives undefined just as an empty list does, while
    // two levels are enough for 北京.
    expect(result?.map((n) => n.text)).toEqual(expected);
  });
});
