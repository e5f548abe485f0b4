/*
 * Checks the shared page furniture: button colours and disabling, the app bar's action and back
 * arrow, the bottom button, text cells, the search field and card styles. The navigator is
 * replaced by two mock functions, so the back arrow tests decide whether a page can be popped and
 * count the pops. Colours are compared with the palette's own values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so its factory can only use variables made by vi.hoisted; an
 * ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ canPop: vi.fn(() => false), maybePop: vi.fn(async () => true) }));
vi.mock('../../manager/app_navigator', () => ({ appNavigator: () => nav }));

import { Colours, argb } from '../../res/colors';
import { AppBottomButton } from './app_bottom_button';
import { getCardBoxDecoration, getOutLineDecoration } from './card_decoration';
import { CommonSearchView } from './common_search_view';
import { MyAppBar } from './my_app_bar';
import { MyButton, resolveMyButtonColours } from './my_button';
import { TextCell } from './text_cell';

beforeEach(() => {
  // The reset also clears the call counts, which the exact counts below depend on; the default is
  // a first page with nothing to pop.
  nav.canPop.mockReset().mockReturnValue(false);
  nav.maybePop.mockReset().mockResolvedValue(true);
});

describe('MyButton colours', () => {
  // The columns after the name are the colours given, enabled, dark theme, then the expected text
  // and fill. In the last row the disabled pair wins over the given textColor.
  it.each([
    ['enabled, nothing given', {}, true, false, Colours.primary, 'transparent'],
    ['disabled, nothing given', {}, false, false, argb(0xffd4e2fa), Colours.primary],
    ['disabled, dark theme', {}, false, true, argb(0xffcedbf2), argb(0xff83a5e0)],
    ['enabled, given', { textColor: '#fff', backgroundColor: '#000' }, true, false, '#fff', '#000'],
    [
      'disabled, given',
      { textColor: '#fff', disabledTextColor: '#eee', disabledBackgroundColor: '#ccc' },
      false,
      false,
      '#eee',
      '#ccc',
    ],
  ])('%s', (_name, input, enabled, dark, text, fill) => {
    const c = resolveMyButtonColours(input, enabled, dark);
    expect([c.text, c.fill]).toEqual([text, fill]);
  });

  it('is disabled exactly when it has no handler, and ignores height without minWidth', () => {
    render(<MyButton text="无操作" height={45} />);
    const b = screen.getByRole('button', { name: '无操作' });
    expect(b).toBeDisabled();
    // The height of 45 takes effect only together with a minWidth, so no minimum height is set
    // here.
    expect(b.style.minHeight).toBe('');
  });
});

describe('MyAppBar', () => {
  it('shows no action for an empty name even with a handler', () => {
    render(<MyAppBar title="详情" actionName="" onActionPressed={() => undefined} />);
    expect(screen.queryByTestId('actionName')).toBeNull();
  });

  it('an action without a handler shows the disabled colours', () => {
    render(<MyAppBar title="详情" actionName="保存" />);
    const action = screen.getByTestId('actionName');
    expect(action).toBeDisabled();
    // The same pair as a disabled MyButton with no colours given in the light theme.
    expect(action.style.color).toBe(argb(0xffd4e2fa));
    expect(action.style.backgroundColor).toBe(Colours.primary);
  });

  it('the back arrow on the first page only releases the keyboard focus', async () => {
    const user = userEvent.setup();
    render(
      <>
        <input aria-label="field" />
        <MyAppBar title="首页" />
      </>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(field).not.toHaveFocus();
    expect(nav.maybePop).not.toHaveBeenCalled();
  });

  it('pops a page that can be popped, unless the page gives its own back handler', () => {
    nav.canPop.mockReturnValue(true);
    const { rerender } = render(<MyAppBar title="详情" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.maybePop).toHaveBeenCalledTimes(1);

    const own = vi.fn();
    rerender(<MyAppBar title="详情" onBackPressed={own} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(own).toHaveBeenCalledTimes(1);
    // Still 1 from the first click: the page's own handler replaces the pop instead of running
    // before it.
    expect(nav.maybePop).toHaveBeenCalledTimes(1);
  });
});

describe('AppBottomButton', () => {
  // The handler is given but withheld from the inner MyButton, which is disabled for lack of one.
  // White text is passed explicitly; otherwise the button's own disabled colour would show.
  it('when not enabled ignores taps and shows white on the disabled fill', () => {
    const tap = vi.fn();
    render(<AppBottomButton text="提交" enabled={false} onPressed={tap} tip="说明" />);
    const b = screen.getByRole('button', { name: '提交' });
    fireEvent.click(b);
    expect(tap).not.toHaveBeenCalled();
    expect(b.style.color).toBe(Colours.white);
    expect(b.style.backgroundColor).toBe(Colours.disabledFill);
    expect(screen.getByText('说明')).toBeInTheDocument();
  });
});

describe('TextCell', () => {
  // Zero is the case to watch: a plain truthiness check would show it as empty, like undefined.
  it.each([
    ['nothing', undefined, ''],
    ['a number', 5000.5, '5000.5'],
    ['zero', 0, '0'],
    ['a text', '张三', '张三'],
  ])('shows %s in its ordinary text form', (_name, content, shown) => {
    const { container } = render(<TextCell title="标签" content={content} />);
    const right = container.firstElementChild!.lastElementChild!;
    expect(right.textContent).toBe(shown);
  });
});

describe('CommonSearchView', () => {
  it('drops denied characters from typed and pasted text and submits on the search key', async () => {
    const user = userEvent.setup();
    const submitted = vi.fn();
    render(<CommonSearchView hint="搜索" onSubmitted={submitted} />);
    const input = screen.getByPlaceholderText('搜索');
    // The paste goes to the focused element, so the field has to be clicked first.
    await user.click(input);
    await user.paste('案件😀A1');
    expect(input).toHaveValue('案件A1');
    // The typed emoji is filtered out before Enter arrives, so the submitted text equals what the
    // field shows.
    await user.type(input, '🎉{Enter}');
    expect(submitted).toHaveBeenCalledWith('案件A1');
  });

  it('keeps an IME composition as typed and filters when it ends', () => {
    const changes: string[] = [];
    render(<CommonSearchView hint="搜索" onChange={(t) => changes.push(t)} />);
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.compositionStart(input);
    // During a composition the raw text is only a draft: the field shows it, emoji included, but
    // onChange stays silent, since rewriting the text now would disturb the IME.
    fireEvent.change(input, { target: { value: 'an😀' } });
    expect(input).toHaveValue('an😀');
    expect(changes).toEqual([]);
    // Ending the composition commits the field's final value through the filter, so the single
    // change reported is the text without the emoji.
    fireEvent.compositionEnd(input, { target: { value: '案😀' } });
    expect(changes).toEqual(['案']);
  });
});

describe('card decorations', () => {
  // The two defaults differ in radius, 5 for the filled card and 8 for the outlined one; toEqual
  // would also catch a border added to the filled card.
  it('have the kit defaults', () => {
    expect(getCardBoxDecoration()).toEqual({ background: Colours.white, borderRadius: 5 });
    expect(getOutLineDecoration()).toEqual({
      background: Colours.white,
      border: `0.5px solid ${Colours.primary}`,
      borderRadius: 8,
    });
  });
});
