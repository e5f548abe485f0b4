/*
 * These tests render the two litigation list pages against the sample backend and drive them
 * through roles and visible text. Setup saves a user, selects a firm and swaps the navigator for a
 * spy, so a test can check which route a tap opens without leaving the page. A request listener
 * copies the body of each list query into a shared array, which lets a test check what was asked
 * for as well as what was drawn. Teardown resets overlays, the loading state, the navigator and
 * the providers, because they live outside the rendered tree and would otherwise carry over into
 * the next test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Providers } from '../../../view_model/providers';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { CaseStatus } from '../../../model/entity/case_status';
import { Company } from '../../../model/entity/company';
import { UserInfo } from '../../../model/entity/user_info';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { TabModel } from '../../../view_model/tab_model';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { LitigationListPage } from './litigation_list_page';
import { LitigationPendingListPage } from './litigation_pending_list_page';

/**
 * Assigning onto a real instance keeps the Company prototype, which a plain object literal would
 * lack.
 */
const FIRM = Object.assign(new Company(), {
  id: 'co-2001',
  companyName: '北京正衡律师事务所',
  businessType: '2',
  role: '-1',
});

/**
 * Resolves at once, so a flow that awaits the navigation carries on as if the opened page had
 * already been closed.
 */
const pushNamed = vi.fn((..._args: unknown[]) => Promise.resolve(undefined));
const listBodies: Record<string, unknown>[] = [];

beforeEach(async () => {
  await StorageManager.init();
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-1001', mobile: '13800138000' }));
  // Must be in place before a page renders: the pending page looks the model up through Providers
  // and reads selectedCompany from it.
  const companies = new CompanySelectModel();
  companies.companies = [FIRM];
  companies.selectedCompany = FIRM;
  Providers.setForTest(CompanySelectModel, companies);
  Providers.setForTest(TabModel, new TabModel());
  // Only pushNamed is supplied, hence the cast; a page that calls another navigator method would
  // throw here.
  setAppNavigatorForTest({ pushNamed } as never);
  // mockClear forgets the recorded calls but keeps the implementation, so the spy still returns a
  // promise.
  pushNamed.mockClear();
  // Emptied in place, because the array is a constant that the listener and the tests share.
  listBodies.length = 0;
  // Listeners outlive a test. Without this, the second test would record each body twice, the
  // third three times.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/assetPackage/condition/findPage')) {
      // A request body can be read only once, so the listener reads a clone and leaves the
      // original to the handler. The push happens later, when the JSON is parsed, so a test has to
      // await something before it looks at listBodies.
      void request
        .clone()
        .json()
        .then((b) => listBodies.push(b as Record<string, unknown>));
    }
  });
  // No contract to preview: the agreement sheet shows its empty placeholder.
  server.use(
    http.get(api('/order-service/assetPackageAnnex/findByAssetPackageId/:id'), () => ok([])),
  );
});

afterEach(() => {
  closeAllOverlaysForTest();
  resetLoadingForTest();
  setAppNavigatorForTest(undefined);
  Providers.resetForTest();
});

describe('LitigationPendingListPage', () => {
  it('shows the first package to take, the expand link and the claimable packages', async () => {
    const user = userEvent.setup();
    render(<LitigationPendingListPage isExecution={false} onTaken={() => undefined} />);
    // findBy waits for the load; the queries after it can be synchronous because both groups are
    // drawn from the same list.
    expect(await screen.findByText('东城区信用卡包(8件)')).toBeInTheDocument();
    // While folded, the page renders only the first package to take, so the second is absent from
    // the DOM and not just hidden.
    expect(screen.queryByText('西城区消费贷包(3件)')).not.toBeInTheDocument();
    expect(screen.getByText('可申领案件')).toBeInTheDocument();
    expect(screen.getByText('津南区车贷包(20件)')).toBeInTheDocument();
    // A claimable card shows no creditor and drops the last of three area parts.
    const claimable = screen.getByText('津南区车贷包(20件)').closest('[data-testid]')!;
    expect(within(claimable as HTMLElement).queryByText(/债权方/)).not.toBeInTheDocument();
    expect(claimable).toHaveTextContent('管辖地址：天津市-津南区');
    expect(claimable).toHaveTextContent('件均标的额：52000.0元');
    expect(claimable).toHaveTextContent('预估收益：');
    expect(screen.getByText('河西区信用卡包')).toBeInTheDocument();
    // Of the claimable packages, one can still be applied for and one already has an application,
    // hence one button of each kind.
    expect(screen.getAllByRole('button', { name: '申请代理案件' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '查看申领详情' })).toHaveLength(1);

    // The 2 counts all packages to take, the visible one included, not just those still folded
    // away.
    await user.click(screen.getByText('您还有其它待接单案件，点击展开全部（2）'));
    expect(screen.getByText('西城区消费贷包(3件)')).toBeInTheDocument();
    // The page takes its smooth branch only when scrollTo is a function, so the stub guarantees
    // that branch whatever DOM the tests run in.
    const scrollTo = vi.fn();
    HTMLElement.prototype.scrollTo = scrollTo;
    await user.click(screen.getByText('点击收起全部'));
    expect(screen.queryByText('西城区消费贷包(3件)')).not.toBeInTheDocument();
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    // The stub sits on a prototype shared by all elements, so it is taken off again.
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    expect(listBodies[0]).toMatchObject({ pageSize: 100000 });
  });

  it('takes a package after "同意": "接单成功", the list reloads and the tab moves on', async () => {
    const user = userEvent.setup();
    const onTaken = vi.fn();
    render(<LitigationPendingListPage isExecution={false} onTaken={onTaken} />);
    // The query fails on more than one match. It works because the folded list draws a single
    // package to take and claimable cards carry other labels.
    await user.click(await screen.findByRole('button', { name: '接单' }));
    const sheet = await screen.findByRole('dialog', { name: '合作协议' });
    expect(sheet).toHaveTextContent('《律师供应商管理实施细则》');
    expect(sheet).toHaveTextContent('暂无数据');
    await user.click(within(sheet).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(onTaken).toHaveBeenCalledTimes(1));
    // Read without waiting: the message has to be up by the time onTaken has been called.
    expect(Loading.state).toEqual({ kind: 'success', text: '接单成功' });
    // The reloaded list no longer has the taken package, so the former second one moves to the
    // front and shows without unfolding.
    expect(await screen.findByText('西城区消费贷包(3件)')).toBeInTheDocument();
    expect(screen.queryByText('东城区信用卡包(8件)')).not.toBeInTheDocument();
  });

  it('"取消" in the agreement sheet takes nothing', async () => {
    const user = userEvent.setup();
    const onTaken = vi.fn();
    render(<LitigationPendingListPage isExecution={false} onTaken={onTaken} />);
    await user.click(await screen.findByRole('button', { name: '接单' }));
    const sheet = await screen.findByRole('dialog', { name: '合作协议' });
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '合作协议' })).not.toBeInTheDocument(),
    );
    // Checked only after the sheet has gone; before that, no answer has been given and the check
    // would prove nothing.
    expect(onTaken).not.toHaveBeenCalled();
    expect(screen.getByText('东城区信用卡包(8件)')).toBeInTheDocument();
  });

  it('applies for the chosen areas; the card then offers the application', async () => {
    const user = userEvent.setup();
    render(<LitigationPendingListPage isExecution={false} onTaken={() => undefined} />);
    await user.click(await screen.findByRole('button', { name: '申请代理案件' }));
    const dialog = await screen.findByText('案件申领');
    // The title's parent holds the checkboxes and buttons, so the queries below stay inside the
    // dialog.
    const box = dialog.parentElement!;
    // Confirming with no area chosen gives a hint and keeps the dialog open: the steps below go on
    // using the same box.
    await user.click(within(box).getByRole('button', { name: '确认' }));
    expect(Loading.state).toEqual({ kind: 'info', text: '请选择意向接单的区域' });
    await user.click(within(box).getByRole('checkbox', { name: '全部' }));
    expect(within(box).getAllByRole('checkbox', { checked: true })).toHaveLength(4);
    await user.click(within(box).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '申请已提交' }));
    // One such button was there at the start; the package just applied for becomes the second once
    // the list has reloaded.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: '查看申领详情' })).toHaveLength(2),
    );
  });

  it('a failing load shows the error placeholder, whose retry loads again', async () => {
    // With once, the override answers the first list query only. The retry falls through to the
    // default handler and succeeds.
    server.use(
      http.post(api('/order-service/assetPackage/condition/findPage'), () => fail('服务繁忙'), {
        once: true,
      }),
    );
    const user = userEvent.setup();
    render(<LitigationPendingListPage isExecution={false} onTaken={() => undefined} />);
    await user.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('东城区信用卡包(8件)')).toBeInTheDocument();
  });
});

describe('LitigationListPage', () => {
  it("an administrator's own case opens editable; a colleague's opens read-only", async () => {
    const user = userEvent.setup();
    render(<LitigationListPage status={CaseStatus.doing} isExecution={false} />);
    const mine = await screen.findByRole('option', { name: '我的案件' });
    expect(mine).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('朝阳区信用卡包(1/50件)')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '组卷' }).length).toBeGreaterThan(0);

    const card = (await screen.findByText('债务方：刘某某')).closest('[data-testid="case-card"]')!;
    expect(card).toHaveTextContent('起诉金额：9999.99元');
    expect(within(card as HTMLElement).queryByText('待还款')).not.toBeInTheDocument();
    await user.click(card);
    // The route name carries the access mode: this one is for the user's own case, the read-only
    // route below for a colleague's.
    expect(pushNamed).toHaveBeenCalledWith('litigationCaseDetail', 'case-90003');

    await user.click(screen.getByRole('option', { name: '刘助理' }));
    await waitFor(() =>
      expect(screen.getByRole('option', { name: '刘助理' })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
    );
    // Several list queries have been recorded by now, so only the last one counts. The match is
    // partial, so paging fields in the body don't matter.
    await waitFor(() =>
      expect(listBodies.at(-1)).toMatchObject({ searchExample: { assignedLawyerId: 'u-1002' } }),
    );
    const theirs = (await screen.findByText('债务方：钱某乙')).closest(
      '[data-testid="case-card"]',
    )!;
    expect(screen.queryByText('债务方：刘某某')).not.toBeInTheDocument();
    await user.click(theirs);
    // The spy still holds the call for the user's own case, so the check looks at the latest call
    // only.
    expect(pushNamed).toHaveBeenLastCalledWith('litigationCaseDetailReadOnly', 'case-96001');
  });

  it('the completed tab shows no "组卷"', async () => {
    render(<LitigationListPage status={CaseStatus.completed} isExecution={false} />);
    await screen.findByRole('option', { name: '我的案件' });
    await waitFor(() => expect(listBodies).toHaveLength(1));
    expect(screen.queryByRole('button', { name: '组卷' })).not.toBeInTheDocument();
  });

  it('a failing load shows the error placeholder with retry', async () => {
    server.use(
      http.post(api('/order-service/assetPackage/condition/findPage'), () => fail('服务繁忙'), {
        once: true,
      }),
    );
    const user = userEvent.setup();
    render(<LitigationListPage status={CaseStatus.doing} isExecution={false} />);
    await user.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('朝阳区信用卡包(1/50件)')).toBeInTheDocument();
  });
});
