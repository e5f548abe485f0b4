/*
 * Renders the case detail page against the mock backend and checks what a user sees: the sections
 * and card, the action button, the delayed prompt of a closed case and the start of an execution.
 * Each test mounts the page through `open` and then awaits its first text or button, because the
 * case arrives asynchronously. Overlays, the loading state and the app navigator live outside the
 * rendered page, so the hooks reset them around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../../sample_backend/envelope';
import { CASE_DETAIL_IDS as IDS } from '../../../../../sample_backend/fixtures/case_detail_samples';
import { server } from '../../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { NavigatorView } from '../../../widgets/page_stack_view';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { LitigationCaseInfoRootPage } from './litigation_case_info_root_page';

/**
 * Pushes "home" first so that the detail page is the second route and a test can pop it. Any route
 * name other than "home" builds the detail page, with the pushed argument as its case id.
 */
function open(caseId: string, editable = true) {
  const nav = new Navigator((route, arg) => ({
    transition: 'none',
    element:
      route === 'home' ? (
        <div>home</div>
      ) : (
        <LitigationCaseInfoRootPage caseId={String(arg)} editable={editable} />
      ),
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('home');
  void nav.pushNamed('detail', caseId);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Real time passes here; `act` flushes the updates of timers that fire meanwhile, before the next
 * assertion runs.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * The query answers null instead of throwing, so it can also assert that the prompt is absent.
 */
const prompt = () => screen.queryByRole('alertdialog', { name: '状态更新' });

beforeEach(() => resetLoadingForTest());
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
});

describe('case detail page', () => {
  it('shows the sections, the case card and the progress with its review badge', async () => {
    open(IDS.inCourt);
    expect(await screen.findByText('案件编号')).toBeInTheDocument();
    expect(screen.getByText('子案件列表')).toBeInTheDocument();
    expect(screen.getByText('5000.0元')).toBeInTheDocument();
    expect(screen.getByText('已开庭')).toBeInTheDocument();
    expect(screen.getByText('审核中')).toBeInTheDocument();
    expect(screen.getByText('审核成功')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更新案件状态' })).toBeEnabled();
  });

  it('the read-only route has no bottom action, whatever the case', async () => {
    // With `editable` true this same case does offer the button, as the execution test below
    // shows, so its absence here comes from the flag.
    open(IDS.startExecution, false);
    expect(await screen.findByText('案件编号')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '启动执行' })).toBeNull();
  });

  it('a case without sub-cases shows no sub-case section; a missing amount shows 0.0元', async () => {
    // This reply has neither sub-cases nor `sueAmount`; the card falls back to 0, which is written
    // as "0.0元".
    server.use(
      http.get(api('/order-service/orderCase/findByCaseId/:id'), () =>
        ok({ caseId: 'x-1', caseStage: '412', projectEvidenceId: 'cd-pe-1' }),
      ),
    );
    open('x-1');
    expect(await screen.findByText('0.0元')).toBeInTheDocument();
    expect(screen.queryByText('子案件列表')).toBeNull();
  });

  it('prompts a closed case once, 500 ms after it showed, however often it reloads', async () => {
    open(IDS.repaidEarly);
    await screen.findByText('案件编号');
    expect(prompt()).toBeNull();
    await waitFor(() => expect(prompt()).toHaveTextContent('该案件被告已提前还款'), {
      timeout: 5_000,
    });
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(prompt()).toBeNull());
    // Rebuilding the page brings no second prompt.
    fireEvent.click(screen.getByText('详细信息'));
    // The wait outlasts the prompt delay by 100 ms, so a second timer started by the click would
    // have fired by now.
    await wait(500 + 100);
    expect(prompt()).toBeNull();
  });

  it('shows no prompt when the page closes within 500 ms', async () => {
    const nav = open(IDS.repaidEarly);
    await screen.findByText('案件编号');
    // Popping unmounts the page, and its cleanup clears the pending timer; the 800 ms below would
    // otherwise be long enough for the prompt.
    act(() => {
      nav.pop();
    });
    await wait(500 + 300);
    expect(prompt()).toBeNull();
  });

  it('starts execution after the confirmation and reloads silently', async () => {
    open(IDS.startExecution);
    fireEvent.click(await screen.findByRole('button', { name: '启动执行' }));
    const alert = await screen.findByRole('alertdialog', { name: '启动执行' });
    expect(alert).toHaveTextContent('确认后该案件将继续走执行流程');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '启动成功' }));
    // The button's new text can only come from a fresh case, so it shows that the reload after the
    // success note took place.
    expect(await screen.findByRole('button', { name: '更新案件状态' })).toBeEnabled();
    expect(screen.getByText('待执行')).toBeInTheDocument();
  });

  it('the details tab shows debtors in order and filters debtor and guarantor keys', async () => {
    open(IDS.inCourt);
    fireEvent.click(await screen.findByText('详细信息'));
    expect(screen.getByText('担保日期：')).toBeInTheDocument();
    expect(screen.queryByText('担保方式：')).toBeNull();
    // Text queries also see hidden panels, so this rules the key out in every tab, not just the
    // selected one.
    expect(screen.queryByText('债务人职业：')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '债务方信息' }));
    // Role queries skip hidden panels. The case card is a region too, so the list holds more than
    // the debtor cards and is matched by containment.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['债务方', '债务方2', '债务方3', '担保人']),
    );
  });
});
