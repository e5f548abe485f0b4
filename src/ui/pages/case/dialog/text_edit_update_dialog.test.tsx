/*
 * Renders the edit page with a mocked close function and a caller whose answer each test picks,
 * then types and presses "确认" to see whether the text is handed over and the page closes. The last
 * test opens the real dialog instead. Overlays and the loading state live outside the rendered
 * page, so they are reset after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { TextEditUpdatePage, showTextEditUpdateDialog } from './text_edit_update_dialog';

afterEach(() => {
  closeAllOverlaysForTest();
  resetLoadingForTest();
});

function setup(onSubmit: (text: string) => Promise<boolean>, content?: string) {
  const close = vi.fn();
  render(
    <TextEditUpdatePage
      title="编辑调解记录"
      hint="请输入调解记录"
      content={content}
      maxLength={100}
      onSubmit={onSubmit}
      close={close}
    />,
  );
  // The field is found by its placeholder, which is the same hint that the page shows when the
  // text is empty.
  return { close, field: screen.getByPlaceholderText('请输入调解记录') };
}

describe('TextEditUpdatePage', () => {
  it('an empty text never reaches the caller; the hint shows instead', async () => {
    const onSubmit = vi.fn(() => Promise.resolve(true));
    const { close } = setup(onSubmit);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(Loading.state).toEqual({ kind: 'info', text: '请输入调解记录' });
  });

  // Each row pairs the caller's answer with the expected number of close calls: true closes once,
  // false not at all.
  it.each([
    [true, 1],
    [false, 0],
  ])('an answer of %s closes the dialog %s times and keeps the text', async (answer, closes) => {
    const onSubmit = vi.fn(() => Promise.resolve(answer));
    const { close, field } = setup(onSubmit, '已联系');
    await userEvent.type(field, '债务人');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onSubmit).toHaveBeenCalledWith('已联系债务人');
    expect(close).toHaveBeenCalledTimes(closes);
    expect(field).toHaveValue('已联系债务人');
  });

  it('takes at most 100 characters', async () => {
    // Starts two short of the limit: of "bcd" the first two characters fit, 98 + 2 = 100, and "d"
    // is dropped.
    const { field } = setup(() => Promise.resolve(true), 'a'.repeat(98));
    await userEvent.type(field, 'bcd');
    expect(field).toHaveValue('a'.repeat(98) + 'bc');
  });

  it('opens as a dialog that "取消" closes', async () => {
    showTextEditUpdateDialog(null, () => Promise.resolve(true));
    // The opening function returns nothing to await, so the test waits for the title to appear.
    expect(await screen.findByText('编辑调解记录')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('编辑调解记录')).not.toBeInTheDocument();
  });
});
