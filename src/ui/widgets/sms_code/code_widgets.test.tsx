/*
 * Renders the code button, the code field and the elapsed-time text, and checks what the user sees
 * as time passes. The clock is faked for each test, so countdowns and refreshes move only when a
 * test advances them through the tick helper. Counting the pending timers shows whether a
 * component has let go of its interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../form/text_editing_controller';
import { SmsCodeBtn } from './sms_code_btn';
import { SmsInputTextField } from './sms_input_text_field';
import { TimerText } from './timer_text';

beforeEach(() => {
  // Time stands still unless a test moves it, so the labels don't depend on how fast the test
  // runs.
  vi.useFakeTimers({ shouldAdvanceTime: false });
});
afterEach(() => {
  vi.useRealTimers();
});

const button = () => screen.getByTestId('getVerificationCode');

/**
 * Advances the fake clock inside act, so the state updates caused by timers and settled promises
 * are drawn before the next check. The async variant also lets promise callbacks run, which is why
 * tick(0) is enough to deliver a request's answer.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('SmsCodeBtn', () => {
  it('counts down from 60 to idle and refuses requests while counting', async () => {
    const onGetCode = vi.fn().mockResolvedValue(true);
    render(<SmsCodeBtn onGetCode={onGetCode} />);
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    await tick(0);
    expect(button()).toHaveTextContent('获取验证码（60 s）');
    expect(button()).toBeDisabled();
    await tick(1000);
    expect(button()).toHaveTextContent('获取验证码（59 s）');
    fireEvent.click(button());
    // One second has already passed, so 58 more take the label from 59 to 1.
    await tick(58_000);
    expect(button()).toHaveTextContent('获取验证码（1 s）');
    await tick(1000);
    expect(button()).toHaveTextContent(/^获取验证码$/);
    expect(button()).toBeEnabled();
    expect(onGetCode).toHaveBeenCalledTimes(1);
    // The tick that reaches 0 leaves the interval running; it is the following tick that finds 0
    // and clears it, hence one pending timer here and none a second later.
    expect(vi.getTimerCount()).toBe(1);
    await tick(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('starts no countdown when the request %s', async (_name, onGetCode) => {
    // A failed request is caught and logged by the button, so the log is silenced here.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<SmsCodeBtn onGetCode={onGetCode} />);
    fireEvent.click(button());
    await tick(2000);
    expect(button()).toHaveTextContent(/^获取验证码$/);
    expect(button()).toBeEnabled();
  });

  it('sends one request while the first is still on its way', async () => {
    let answer: (v: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the first request in flight
    // during the second click.
    const onGetCode = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    render(<SmsCodeBtn onGetCode={onGetCode} />);
    fireEvent.click(button());
    await tick(0);
    fireEvent.click(button());
    // Only a true answer starts the countdown, so 60 appears now and not at the click.
    await act(async () => answer(true));
    expect(onGetCode).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('获取验证码（60 s）');
  });

  it('shows the counting label at once with autoStart and stops its timer on removal', () => {
    const view = render(<SmsCodeBtn autoStart onGetCode={() => Promise.resolve(true)} />);
    // No tick is needed: the full count is the initial state, and the effect only starts the
    // interval.
    expect(button()).toHaveTextContent('获取验证码（60 s）');
    expect(button()).toBeDisabled();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SmsInputTextField', () => {
  it('keeps six characters, masks them and reports the cut text', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const { container } = render(
      <SmsInputTextField controller={controller} onChanged={onChanged} />,
    );
    // Seven characters go in; the change handler cuts them before it calls onChanged, so both the
    // controller and the callback hold six.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '1234567' } });
    expect(controller.text).toBe('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(container.querySelectorAll('[data-filled="true"]')).toHaveLength(6);
    expect(container).not.toHaveTextContent('1');
    // The page may also write to the controller directly; the boxes must follow, which needs act
    // because it redraws the component.
    act(() => {
      controller.text = '12';
    });
    expect(container.querySelectorAll('[data-filled="true"]')).toHaveLength(2);
  });
});

describe('TimerText', () => {
  it.each([
    [90 * 60_000, '等待时间：0天1小时30分钟'],
    [25 * 3600_000, '等待时间：1天1小时0分钟'],
  ])('shows the time since a start %i ms ago', (ago, label) => {
    // The clock is set to a whole minute because the start text below is written with ":00"
    // seconds; otherwise the difference would not be exactly the given span.
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
    const start = new Date(Date.now() - ago);
    const iso = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')} ${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}:00`;
    render(<TimerText prefix="等待时间：" startTime={iso} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('refreshes every 10 seconds', async () => {
    // 50 seconds truncate to 0 minutes; after one 10-second refresh the difference is 60 seconds,
    // which reads as 1 minute.
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 50));
    render(<TimerText startTime="2024-05-10 12:00:00" />);
    expect(screen.getByText('0天0小时0分钟')).toBeInTheDocument();
    await tick(10_000);
    expect(screen.getByText('0天0小时1分钟')).toBeInTheDocument();
  });

  it.each(['2024-02-30 10:00:00', 'soon', null])('shows only the prefix for %j', (start) => {
    render(<TimerText prefix="等待时间：" startTime={start} />);
    expect(screen.getByText('等待时间：')).toBeInTheDocument();
    // An unreadable start leaves nothing to refresh, so no interval may be started.
    expect(vi.getTimerCount()).toBe(0);
  });
});
