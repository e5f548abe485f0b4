/*
 * Mounts fields, labelled rows, the tick box and the radio item, drives them with simulated input,
 * and compares what is stored with what is shown. A text edit goes from the event through the
 * field's filters into its TextEditingController, which then re-renders the field with the kept
 * text. That is why several cases check both `controller.text` and the DOM. Elements are mostly
 * found by role and accessible name, so a broken label fails a case just as a broken filter does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildHorizontalTitleTextFieldItem, buildVerticalTitleTextFieldItem } from './form_rows';
import { FormTextField } from './form_text_field';
import { getTextInputFormatters, InputType } from './input_type';
import { CustomRadioButton, RoundCheckBox } from './round_check_box';
import { TextEditingController } from './text_editing_controller';

describe('FormTextField', () => {
  // The limit of 18 plays no part here; the filter at work is the one that removes Chinese
  // characters.
  it('leaves an IME composition alone and filters when it ends', () => {
    const controller = new TextEditingController('ab');
    render(
      <FormTextField
        controller={controller}
        formatters={getTextInputFormatters(InputType.english, 18)}
        ariaLabel="账号"
      />,
    );
    const input = screen.getByRole('textbox', { name: '账号' });
    fireEvent.compositionStart(input);
    // Between compositionStart and compositionEnd a change only sets the field's draft, so the
    // input shows raw pinyin while the controller keeps 'ab'.
    fireEvent.change(input, { target: { value: 'abzhong' } });
    expect(input).toHaveValue('abzhong');
    fireEvent.change(input, { target: { value: 'ab中' } });
    expect(controller.text).toBe('ab');
    // Ending the composition commits 'ab中', which filters to 'ab'. That equals the stored text, so
    // the controller notifies nobody; clearing the draft is what brings the input back to 'ab'.
    fireEvent.compositionEnd(input, { target: { value: 'ab中' } });
    expect(controller.text).toBe('ab');
    expect(input).toHaveValue('ab');
  });

  it('keeps the old text when a decimal edit is refused', () => {
    const controller = new TextEditingController('12.3');
    render(
      <FormTextField
        controller={controller}
        formatters={getTextInputFormatters(InputType.decimal, 7)}
        ariaLabel="金额"
      />,
    );
    const input = screen.getByRole('textbox', { name: '金额' });
    // Three decimals fail the pattern while the old '12.3' matches it, so the whole edit is
    // refused rather than cut to '12.34'. The input has to be checked too, since the stored text
    // does not change and only the controlled value puts the old text back on screen.
    fireEvent.change(input, { target: { value: '12.345' } });
    expect(controller.text).toBe('12.3');
    expect(input).toHaveValue('12.3');
    fireEvent.change(input, { target: { value: '12.34' } });
    expect(controller.text).toBe('12.34');
  });
});

describe('form rows', () => {
  // The phone row leaves out `mustInput` and the date row sets it to false, so exactly one star
  // shows that a row is mandatory by default.
  it('horizontal: star, default hint, filters, and a read-only field that calls onTap', () => {
    const phone = new TextEditingController();
    const date = new TextEditingController();
    const onTap = vi.fn();
    render(
      <>
        {buildHorizontalTitleTextFieldItem('手机号', phone, { inputType: InputType.phone })}
        {buildHorizontalTitleTextFieldItem('开庭时间', date, {
          mustInput: false,
          hint: '请选择开庭时间',
          onTap,
        })}
      </>,
    );
    expect(screen.getAllByText('*', { exact: false })).toHaveLength(1);
    // The placeholder is expected to be built from the title when no hint is given. Twelve digits
    // arrive in an empty field, so the length filter cuts them to 11; had the field been full
    // already, it would have kept its old text.
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), {
      target: { value: '138001380001' },
    });
    expect(phone.text).toBe('13800138000');
    const picker = screen.getByRole('button', { name: '开庭时间' });
    // The anchors make the hint the button's entire text, so a stray star or label inside the
    // button would fail.
    expect(picker).toHaveTextContent(/^请选择开庭时间$/);
    fireEvent.click(picker);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'horizontal',
      (c: TextEditingController, onTap: () => void) =>
        buildHorizontalTitleTextFieldItem('还款时间', c, { hint: '请选择还款时间', onTap }),
    ],
    [
      'vertical',
      (c: TextEditingController, onTap: () => void) => (
        <>
          {buildVerticalTitleTextFieldItem('还款时间', {
            controller: c,
            hint: '请选择还款时间',
            onTap,
          })}
        </>
      ),
    ],
  ])(
    '%s: a picker field is a button named by its label that Enter and Space open',
    async (_name, build) => {
      const user = userEvent.setup();
      const onTap = vi.fn();
      const c = new TextEditingController();
      render(build(c, onTap));
      // With `onTap` set the field renders a button in place of an input, so no textbox may be
      // left beside it.
      expect(screen.queryByRole('textbox')).toBeNull();
      const picker = screen.getByRole('button', { name: '还款时间' });
      expect(picker).toHaveTextContent(/^请选择还款时间$/);
      await user.tab();
      expect(picker).toHaveFocus();
      // A native button turns both Enter and Space into a click, so two key presses give two calls
      // without any key handler in the field.
      await user.keyboard('{Enter}');
      await user.keyboard(' ');
      expect(onTap).toHaveBeenCalledTimes(2);
      // The write comes from outside a React event, so `act` flushes the re-render that the
      // controller's notification causes before the text is read.
      act(() => c.setText('2024-03-12'));
      expect(picker).toHaveTextContent(/^2024-03-12$/);
      // The label stays the button's name and the chosen value becomes its description, through
      // `aria-describedby` on the value's span. A screen reader thus gets both.
      expect(picker).toHaveAccessibleDescription('2024-03-12');
    },
  );

  it.each([
    [
      'horizontal',
      (onTap: () => void) =>
        buildHorizontalTitleTextFieldItem('还款时间', new TextEditingController(), { onTap }),
    ],
    [
      'vertical',
      (onTap: () => void) => (
        <>
          {buildVerticalTitleTextFieldItem('立案时间', {
            controller: new TextEditingController(),
            onTap,
          })}
        </>
      ),
    ],
  ])("%s: a tap on a picker field's label opens it too", (_name, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    // The anchored pattern finds the title of whichever row is built and skips longer texts that
    // merely contain it, such as a hint. Expecting one call also rules out a tap that is handled
    // twice.
    fireEvent.click(screen.getByText(/^(还款时间|立案时间)$/));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Three rows share one controller, which is harmless because nothing is typed: the first has no
  // title, the second has a prompt but no context, and the third has both.
  it('vertical: an empty title gives a gap; the question icon needs both context and prompt', () => {
    const c = new TextEditingController();
    const { container } = render(
      <>
        {buildVerticalTitleTextFieldItem('', { controller: c, hint: '备注' })}
        {buildVerticalTitleTextFieldItem('案号', { controller: c, questionPrompt: '说明' })}
        {buildVerticalTitleTextFieldItem('法院', {
          controller: c,
          questionPrompt: '法院全称',
          context: {},
        })}
      </>,
    );
    expect(container.querySelector('div[style*="height: 12px"]')).not.toBeNull();
    expect(screen.getAllByRole('button', { name: '说明' })).toHaveLength(1);
    fireEvent.click(screen.getByText('法院'));
    // The prompt is looked for in the whole body, so it is found even if it is rendered outside
    // the container.
    expect(document.body).toHaveTextContent('法院全称');
  });

  it.each([
    ['number', InputType.number, 'numeric'],
    ['phone', InputType.phone, 'numeric'],
    ['decimal', InputType.decimal, 'decimal'],
    ['text', undefined, 'text'],
  ])('vertical: a %s row opens its keyboard (%s)', (_, inputType, inputMode) => {
    const c = new TextEditingController();
    render(<>{buildVerticalTitleTextFieldItem('可立案件数', { controller: c, inputType })}</>);
    // These rows are text areas, which have no keyboard setting of their own, so the attribute is
    // there only because the field's effect sets it on the element after mounting. Phone and
    // number share one keyboard kind and so both expect 'numeric'.
    expect(screen.getByPlaceholderText('请输入可立案件数')).toHaveAttribute('inputmode', inputMode);
  });

  it.each([
    [
      'a form row, by its label line',
      () => buildVerticalTitleTextFieldItem('备注', { controller: new TextEditingController() }),
    ],
    [
      'a field without a label line, by its own name',
      () => [
        <FormTextField
          key="f"
          controller={new TextEditingController()}
          multiline
          ariaLabel="备注"
        />,
      ],
    ],
  ])('a text area is named as %s, not by a title', (_name, build) => {
    render(<>{build()}</>);
    // In the second case the group around the text area carries the same label, so the role is
    // needed to pick the text area itself.
    const area = screen.getByRole('textbox', { name: '备注' });
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).not.toHaveAttribute('title');
  });

  it('vertical: a fixed value stays a read-only text box, not a button that does nothing', () => {
    render(
      <>
        {buildVerticalTitleTextFieldItem('公告类型', {
          controller: new TextEditingController(),
          hint: '立案后送达公告',
          readOnly: true,
        })}
      </>,
    );
    // Without `onTap` the field never takes its button branch; `readOnly` alone leaves a textbox
    // that can still be focused and read.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('textbox', { name: '公告类型' })).toHaveAttribute('readonly');
  });

  it('vertical: maxLength limits and counts the text', () => {
    const c = new TextEditingController();
    render(<>{buildVerticalTitleTextFieldItem('备注', { controller: c, maxLength: 5 })}</>);
    // Six characters against a limit of 5: the first five are stored, and the counter is worked
    // out from the stored text, giving 5/5 and not 6/5.
    fireEvent.change(screen.getByPlaceholderText('请输入备注'), {
      target: { value: '一二三四五六' },
    });
    expect(c.text).toBe('一二三四五');
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });
});

describe('check box and radio', () => {
  it('RoundCheckBox reports true, then false', () => {
    const onChanged = vi.fn();
    render(<RoundCheckBox title={<span>同意</span>} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    // Comparing the full call list fixes the count and the order. The second click reports false
    // because the box keeps its own state and has re-rendered as ticked.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('CustomRadioButton reports its value even when already selected', () => {
    const onChanged = vi.fn();
    render(
      <CustomRadioButton
        value={2}
        groupValue={2}
        selectedChild="选中"
        unselectedChild="未选"
        onChanged={onChanged}
      />,
    );
    // The click bubbles from the text to the wrapper that holds the handler. The item has no state
    // and does not compare values before reporting, so the parent has to cope with a repeated 2.
    fireEvent.click(screen.getByText('选中'));
    expect(onChanged).toHaveBeenCalledWith(2);
  });
});
