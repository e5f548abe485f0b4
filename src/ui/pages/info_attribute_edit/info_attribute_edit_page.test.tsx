/*
 * Runs the one-field editor inside a real navigator and checks what its opener gets back. Each
 * test opens the editor above a plain page, edits or leaves the text, then confirms or goes back
 * and awaits the result promise. A refused confirmation is seen instead through the shared loading
 * overlay and the unchanged page stack. Both the overlay and the app-wide navigator are shared
 * state, so the first is reset before each test and the second cleared after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import type { AppRoutes } from '../../../manager/routes';
import { inputDenys, lengthLimitingFormatter } from '../../widgets/form/text_input_formatter';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { attributeRefusal, InfoAttributeEditPage } from './info_attribute_edit_page';
import { openInfoAttributeEdit, type InfoAttributeEditArgs } from './info_attribute_edit_nav';

/**
 * Builds a stack of two pages: any route other than the editor renders as "opener", which gives
 * the back button somewhere to return to. The result promise is handed back unawaited, since it
 * settles only once the editor closes.
 */
function open(args: InfoAttributeEditArgs) {
  const nav = new Navigator<AppRoutes>((name, argument) => ({
    transition: 'none',
    element:
      name === 'personInfoAttributeEdit' ? (
        <InfoAttributeEditPage {...(argument as AppRoutes['personInfoAttributeEdit'])} />
      ) : (
        <div>opener</div>
      ),
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('addOrgan');
  const result = openInfoAttributeEdit(nav, args);
  render(<NavigatorView navigator={nav} />);
  return { nav, result };
}

const field = () => screen.getByRole('textbox');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * The limit of 20 acts twice: once as the caller's first filter, and again as the last filter,
 * which the page adds from `maxLength`.
 */
const shortName: InfoAttributeEditArgs = {
  title: '律所简称',
  attrName: '律所简称',
  hint: '请输入律所简称',
  maxLength: 20,
  maxLines: 3,
  content: '正衡律所',
  isEmpty: false,
  inputFormatters: [lengthLimitingFormatter(20), ...inputDenys],
};

beforeEach(() => resetLoadingForTest());
afterEach(() => setAppNavigatorForTest(undefined));

describe('InfoAttributeEditPage', () => {
  it('shows the title, the text and its counter; "确定" with the text unchanged returns it', async () => {
    const { result } = open(shortName);
    expect(screen.getByText('律所简称')).toBeInTheDocument();
    expect(field()).toHaveValue('正衡律所');
    expect(screen.getByText('4/20')).toBeInTheDocument();
    confirm();
    expect(await result).toBe('正衡律所');
  });

  it('cuts the text at the limit and drops characters the deny filter removes', async () => {
    const { result } = open({ ...shortName, content: null });
    // The caller's order: the limit of 20 counts the emoji, then the deny filter drops it.
    type('北京😀正衡' + '律'.repeat(30));
    // The first five characters, emoji included, leave room for 15 of the 30 repeats under the
    // limit of 20. The deny filter then removes the emoji, so 19 characters remain and the limit
    // added last has nothing to cut.
    expect(field()).toHaveValue('北京正衡' + '律'.repeat(15));
    type('北京正衡' + '律'.repeat(30));
    // With no emoji, four characters plus 16 repeats fill the limit exactly.
    expect(field()).toHaveValue('北京正衡' + '律'.repeat(16));
    confirm();
    expect(await result).toBe('北京正衡' + '律'.repeat(16));
  });

  it.each([
    ['a hint refuses an empty text with the hint', '请输入姓名', false, '请输入姓名'],
    ['"isEmpty" true with a hint is still refused', '请输入个人简介', true, '请输入个人简介'],
  ])('%s', (_name, hint, isEmpty, note) => {
    // No `content` is given, so the field starts empty and can be confirmed without typing.
    const { nav } = open({ title: '个人信息', attrName: '姓名', hint, isEmpty });
    confirm();
    expect(Loading.state).toEqual({ kind: 'info', text: note });
    // Still two pages: the refusal left the editor open.
    expect(nav.stack).toHaveLength(2);
  });

  it('without a hint an empty text is returned', async () => {
    const { result } = open({ title: '个人信息', attrName: '姓名', content: '张三' });
    type('');
    confirm();
    expect(await result).toBe('');
  });

  it('going back returns nothing', async () => {
    const { result } = open(shortName);
    type('新名字');
    // The typed text is discarded; the opener turns a close without a string into null.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeNull();
  });

  // Columns are text, hint and expected refusal. An empty hint and a null hint both switch the
  // check off, and any text at all passes.
  it.each([
    ['', '请输入', '请输入'],
    ['', '', null],
    ['', null, null],
    ['a', '请输入', null],
  ])('attributeRefusal(%j, %j) is %j', (text, hint, refusal) => {
    expect(attributeRefusal(text, hint)).toBe(refusal);
  });
});
