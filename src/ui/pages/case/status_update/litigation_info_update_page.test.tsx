/*
 * Drives the status update wizard the way a user does, finding elements by role and text while the
 * sample backend answers its requests. Most tests open the whole page, choose a next status and
 * carry on into its form; the step 3 tests render that widget alone. Assertions look at the
 * screen, at the requests recorded by recordRequests and at the global Loading.state. That state
 * and the open overlays outlive a test, so hooks clear them. Fake timers serve only the tests that
 * measure a delay.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus as S } from '../../../../model/entity/litigation_status';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { stable } from '../../../../util/stable';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { LitigationInfoUpdatePage } from './litigation_info_update_page';
import { LitigationUpdateStep3Widget } from './litigation_update_step3_widget';

/**
 * Assigned onto a real instance, so the page gets a CaseInfoDetail and not a look-alike. The
 * default stage is what later reads 立案申请 to the left of the arrow in step 3.
 */
function caseOf(caseId: string, stage = S.application): CaseInfoDetail {
  return Object.assign(new CaseInfoDetail(), { caseId, caseStage: stage });
}

/**
 * Returns right after rendering. Without initStatusList the steps come from a request, so a test
 * has to await its first row.
 */
function open(caseId = 'case-90002', initStatusList?: S[]) {
  render(<LitigationInfoUpdatePage caseInfo={caseOf(caseId)} initStatusList={initStatusList} />);
}

// A text row's label names its text area; a picker row is a button named the same way.
const field = (name: string) => screen.findByRole('textbox', { name });
/**
 * Throws at once when the field is missing, so use it only when the form is already on screen.
 */
const fieldNow = (name: string) => screen.getByRole('textbox', { name });
const picker = (name: string) => screen.findByRole('button', { name });
/**
 * A string name has to match in full: asking for 立案 does not find 先调立案 or 不予立案.
 */
const row = (label: string) => screen.findByRole('button', { name: label });
const tapText = async (text: string) => fireEvent.click(await screen.findByText(text));

/** Step 2 of 先调立案 with its date picked (the wheel confirmed as it opens, on today). */
async function preMediateForm() {
  open();
  fireEvent.click(await row('先调立案'));
  fireEvent.click(await picker('先调时间'));
  await tapText('确定');
  // The date is mandatory, so the form is ready to submit only once the picked value shows in the
  // row.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: '先调时间' })).toHaveTextContent(
      /^\d{4}-\d{2}-\d{2}$/,
    ),
  );
}

// A note left in Loading.state by one test could satisfy the next test's expectation.
beforeEach(() => resetLoadingForTest());
afterEach(() => {
  // Restored here as well, in case a test fails before it puts the real timers back itself.
  vi.useRealTimers();
  closeAllOverlaysForTest();
});

describe('step 1', () => {
  it("lists the case's next steps; going back from step 2 discards what was entered", async () => {
    open();
    expect((await row('先调立案')).textContent).toBe('先调立案');
    // Takes in all buttons on the page, so it checks the order of the steps and also that no other
    // button is offered.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '先调立案',
      '立案',
      '不予立案',
    ]);
    fireEvent.click(await row('先调立案'));
    fireEvent.change(await field('先调案号'), { target: { value: 'XT-1' } });
    expect(fieldNow('先调案号')).toHaveValue('XT-1');
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    fireEvent.click(await row('先调立案'));
    expect(await field('先调案号')).toHaveValue('');
  });

  it('asks about the announcement before a regular row, not before 二次立案', async () => {
    open('case-90001');
    await row('二次立案');
    expect(screen.getByText('其它选项')).toBeInTheDocument();
    fireEvent.click(await row('二次立案'));
    expect(await screen.findByText('立案受理通知书')).toBeInTheDocument();
    // Checked after the form of step 2 has appeared, which shows that the row led straight there
    // without the question.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));

    fireEvent.click(await row('开庭通知'));
    const alert = await screen.findByRole('alertdialog', { name: '公告提醒' });
    expect(alert).toHaveTextContent('该案件立案后是否公告');
    fireEvent.click(within(alert).getByText('公告'));
    // The announcement's type is shown, not typed.
    expect(await field('公告类型')).toHaveAttribute('placeholder', '立案后送达公告');
  });

  it('offers exactly the given statuses without a request; a failed check sends nothing', async () => {
    // Recording starts before the page opens, so the empty list at the end covers the loading of
    // step 1 as well as the submission.
    const seen = recordRequests();
    open('case-90002', [S.disagreeToRegister]);
    // Read without waiting: a given list has to be on screen as soon as render returns.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['不予立案']);
    fireEvent.click(await row('不予立案'));
    fireEvent.change(await field('原因'), { target: { value: '管辖错误' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The reason is filled in, which leaves the missing ruling as the check that fails.
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'info', text: '请上传附件' }));
    expect(seen).toEqual([]);
  });

  it('shows the error placeholder, whose retry loads again', async () => {
    // With once, only the first request fails; the retry falls through to the sample backend's
    // usual answer.
    server.use(
      http.get(api('/order-service/caseInfoI/getUserTaskList'), () => fail('流程查询失败'), {
        once: true,
      }),
    );
    open();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '流程查询失败' }));
    fireEvent.click(screen.getByText('重试'));
    expect(await row('立案')).toBeInTheDocument();
  });
});

describe('step 2 submit', () => {
  // Taps fall at 0 and 100 ms. The second restarts the 200 ms wait, so nothing may be sent at 299
  // ms and the request goes out at 300 ms.
  it('two taps 100 ms apart submit once, 200 ms after the second, whatever else debounces', async () => {
    await preMediateForm();
    // Started after the form is open, so the request for the task list is not among those counted.
    const seen = recordRequests();
    // Faked only now, because the waits inside preMediateForm need real timers. Just these two
    // functions are replaced; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Another view's debounce elsewhere in the app must not swallow this button's tap.
    const elsewhere = vi.fn();
    // Starts a second debounce between the two taps. Sharing one timer would let one call cancel
    // the other; the count of 1 further down shows that this one ran too.
    stable(elsewhere);
    fireEvent.click(submit);
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(seen).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The findByText below waits on timers itself, so the real ones must be back first.
    vi.useRealTimers();

    expect(await screen.findByText('更新成功，等待审核')).toBeInTheDocument();
    expect(seen.map((r) => r.path)).toEqual(['/order-service/litigation/preMediate']);
    expect(elsewhere).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/状态：立案申请/)).toHaveTextContent('状态：立案申请→先调立案');
    expect(screen.getByText('先调时间')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('a refused submission shows its note and keeps the form for another try', async () => {
    await preMediateForm();
    fireEvent.change(fieldNow('备注'), { target: { value: '已沟通' } });
    // Refuses the first submission only, which lets the second tap succeed with the same form.
    server.use(
      http.post(
        api('/order-service/litigation/preMediate'),
        () => fail('该阶段已提交，请等待审核'),
        {
          once: true,
        },
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'error', text: '该阶段已提交，请等待审核' }),
    );
    // The progress dialog has to be gone before the form can be used again.
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    expect(fieldNow('备注')).toHaveValue('已沟通');
    expect(screen.queryByText('更新成功，等待审核')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('更新成功，等待审核')).toBeInTheDocument();
    // The remark typed before the refusal turns up in the summary, so the second try carried the
    // kept input.
    expect(screen.getByText('已沟通')).toBeInTheDocument();
  });
});

describe('step 3', () => {
  // Covers a judgment result, an execution stage and a filing; the null in the last row means that
  // no reminder may appear.
  it.each([
    [S.win, '您已更新判决流程'],
    [S.executionEnd, '您已更新执行流程'],
    [S.register, null],
  ])('after an update to %s the mailing reminder is %s', async (next, text) => {
    // Must come before render, since the reminder's delay starts when the widget mounts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(
      <LitigationUpdateStep3Widget
        previous={S.judgment}
        next={next}
        summary={new Map([['备注', '']])}
      />,
    );
    // 499 ms shows nothing and one more makes 500, which pins the delay exactly.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The query form returns null instead of throwing, as the case without a reminder needs.
    const alert = screen.queryByRole('alertdialog', { name: '邮寄提醒' });
    if (text === null) expect(alert).toBeNull();
    else expect(alert).toHaveTextContent(text);
    // An empty text shows no row.
    expect(screen.queryByText('备注')).toBeNull();
  });
});
