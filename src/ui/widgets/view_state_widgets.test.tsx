/*
 * Renders the placeholder views and checks what a user meets: the visible text, the button's
 * accessible name and its click. The error cases go from an error type to its title, button and
 * callback; the others check that a text shows without a button. Pictures are not checked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ViewStateError, ViewStateErrorType } from '../../view_model/view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateNoSearchWidget,
} from './view_state_widgets';

const errorOf = (type: ViewStateErrorType) => new ViewStateError(type, '服务器开小差', 'x');

describe('ViewStateErrorWidget', () => {
  it.each([
    [ViewStateErrorType.networkTimeOutError, '网络异常', '重试'],
    [ViewStateErrorType.defaultError, '加载失败', '重试'],
    [ViewStateErrorType.emptyError, '暂无数据', '重试'],
    [ViewStateErrorType.unauthorizedError, '未登录', '登录'],
    [undefined, '加载失败', '重试'],
  ])('for %s shows "%s" and a "%s" button that runs the action', async (type, title, button) => {
    const onPressed = vi.fn();
    // The undefined row passes no error at all and must end in the same title as a default error.
    render(<ViewStateErrorWidget error={type && errorOf(type)} onPressed={onPressed} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText('服务器开小差')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('empty and no-result placeholders', () => {
  it.each([
    ['the empty view', <ViewStateEmptyWidget onPressed={() => undefined} />, '暂无数据'],
    [
      'the empty view with a text',
      <ViewStateEmptyWidget message="未查询到机构信息" />,
      '未查询到机构信息',
    ],
    ['the no-result view', <ViewStateNoSearchWidget onPressed={() => undefined} />, '无查询结果'],
  ])('%s shows its text and no button', (_, view, text) => {
    render(view);
    expect(screen.getByText(text)).toBeInTheDocument();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
