/*
 * Renders `MyTextField` with a real `TextEditingController` and checks both what the row shows and
 * what text the controller ends up with. The first group runs the SMS code button on fake timers,
 * from the send through the countdown to the removal of the field. The second feeds the input, the
 * captcha view and the organisation lookup, the last through a real `Navigator` set as the app's
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../manager/navigator';
import { setAppNavigatorForTest } from '../../manager/app_navigator';
import { TextEditingController } from './form/text_editing_controller';
import { digitsOnlyFormatter } from './form/text_input_formatter';
import { MyTextField } from './my_text_field';

const button = () => screen.getByTestId('getVerificationCode');

/**
 * The async variant also lets pending promises settle, so `tick(0)` is enough for a resolved send
 * to start the countdown; `act` then applies the state changes.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('MyTextField code button', () => {
  beforeEach(() => {
    // Only the timeout and interval functions are replaced; everything else, `Date` included,
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 60 → 1 after a send and can send again 60 s later', async () => {
    const send = vi.fn().mockResolvedValue(true);
    render(
      <MyTextField
        controller={new TextEditingController()}
        maxLength={6}
        hintText="码"
        getVCode={send}
      />,
    );
    fireEvent.click(button());
    // No time passes, yet the label already reads 60: the first value is set at once, not by the
    // first interval tick.
    await tick(0);
    expect(button()).toHaveTextContent('获取验证码（60 s）');
    expect(button()).toBeDisabled();
    await tick(1000);
    expect(button()).toHaveTextContent('获取验证码（59 s）');
    // 59 ticks have run in all, and the 59th sets 60 - 1 - 58 = 1.
    await tick(58_000);
    expect(button()).toHaveTextContent('获取验证码（1 s）');
    // The 60th tick sets 0, which enables the button and restores the plain label.
    await tick(1000);
    expect(button()).toHaveTextContent(/^获取验证码$/);
    expect(button()).toBeEnabled();
    // The last tick must also clear the interval, or it would go on firing behind an idle button.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap while the request is running sends nothing', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    const send = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    render(
      <MyTextField
        controller={new TextEditingController()}
        maxLength={6}
        hintText="码"
        getVCode={send}
      />,
    );
    fireEvent.click(button());
    // The button is still enabled, as no countdown runs yet, so it is the submit guard and not
    // `disabled` that stops this tap.
    fireEvent.click(button());
    await tick(0);
    expect(send).toHaveBeenCalledTimes(1);
    // An answer of false means no code went out: no countdown starts.
    await act(async () => answer(false));
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent(/^获取验证码$/);
    // The guard must have let go after the failed send, so this tap asks again.
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('removing the field stops its countdown', async () => {
    const send = vi.fn().mockResolvedValue(true);
    const view = render(
      <MyTextField
        controller={new TextEditingController()}
        maxLength={6}
        hintText="码"
        getVCode={send}
      />,
    );
    fireEvent.click(button());
    // One tick has run and the interval is live, so a count of zero after the unmount proves that
    // the cleanup cleared it.
    await tick(1000);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MyTextField input', () => {
  it('keeps digits only, then the app-wide filter and the length limit', () => {
    const controller = new TextEditingController();
    render(
      <MyTextField
        controller={controller}
        maxLength={11}
        hintText="请输入手机号"
        formatters={[digitsOnlyFormatter]}
      />,
    );
    // The digits alone are 13800138000999, cut to 11. With the limit applied first, the letter and
    // the space would use up places and only 138001380 would remain.
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), {
      target: { value: '138a0013 8000999' },
    });
    expect(controller.text).toBe('13800138000');
  });

  it('shows the captcha image once there is one; a tap renews it', () => {
    const refresh = vi.fn().mockResolvedValue(true);
    const controller = new TextEditingController();
    const view = render(
      <MyTextField
        controller={controller}
        maxLength={4}
        hintText="图"
        refreshImageCode={refresh}
      />,
    );
    expect(screen.getByText('获取图形验证码')).toBeInTheDocument();
    // Same controller, now with an image: the hint text gives way to the picture.
    view.rerender(
      <MyTextField
        controller={controller}
        maxLength={4}
        hintText="图"
        imageCode={new Uint8Array([0x89, 0x50, 0x4e, 0x47])}
        refreshImageCode={refresh}
      />,
    );
    // The first two bytes select `image/png`, and the four bytes together encode to `iVBORw==`.
    expect(screen.getByAltText('图形验证码')).toHaveAttribute(
      'src',
      'data:image/png;base64,iVBORw==',
    );
    fireEvent.click(screen.getByRole('button', { name: '图形验证码' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('the lookup link fills the field with the picked organisation id; cancel changes nothing', async () => {
    const nav = new Navigator(() => ({ transition: 'slide', element: <div /> }));
    setAppNavigatorForTest(nav);
    // Puts a page beneath the lookup, so popping the lookup returns to it. The promise is not
    // awaited, as this page is not popped in the test.
    void nav.pushNamed('register');
    const controller = new TextEditingController('7');
    render(<MyTextField controller={controller} maxLength={11} hintText="机构" searchOrgan />);
    fireEvent.click(screen.getByText('查询机构ID'));
    expect(nav.top?.name).toBe('organization');
    // Popping without a value gives the lookup neither a string nor a number, so the field keeps
    // 7.
    expect(await act(async () => nav.pop())).toBe(true);
    expect(controller.text).toBe('7');
    fireEvent.click(screen.getByText('查询机构ID'));
    await act(async () => void nav.pop('1024'));
    expect(controller.text).toBe('1024');
    // The app navigator is shared module state; left set, it would leak into later tests.
    setAppNavigatorForTest(undefined);
  });
});
