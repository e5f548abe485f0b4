/*
 * Renders the whole creation page against the sample backend and works it through roles and
 * labels, as a user would. Opened without a request, the page first looks one up and then shows
 * empty forms, the waiting view or a retry button; opened with one, it skips the lookup and fills
 * the form. The submission tests then check that a failure leaves the form as it was and that a
 * success moves just the submitting tab on to the waiting view.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { creationApplicationDetail } from '../../../../sample_backend/fixtures/organisation';
import { CompanyCreateInfo } from '../../../model/entity/company_create_info';
import { CompanyReviewInfoDetail } from '../../../model/entity/company_review';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { LoadingHost, resetLoadingForTest } from '../../widgets/loading_overlay';
import { CreateOrganPage } from './create_organ_page';

const LOOKUP = '/user-service/todoCompany/getTodoCompanyByPhone';
/**
 * Builds a new object on every call. The model keeps the request it is given and writes form
 * values into it, so a shared instance would carry changes from one test to the next.
 */
const refused = () =>
  CompanyCreateInfo.fromCompanyReviewInfo(
    CompanyReviewInfoDetail.fromJson(creationApplicationDetail),
  );

/**
 * Without an argument the page gets null and therefore performs the lookup. LoadingHost is
 * rendered beside the page, not by it.
 */
function open(info: CompanyCreateInfo | null = null) {
  render(
    <>
      <CreateOrganPage info={info} />
      <LoadingHost />
    </>,
  );
}

/**
 * Role queries skip elements hidden from the accessibility tree, so this finds the panel on show
 * although both stay mounted.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name });
/**
 * The search is limited to one panel because both tabs hold a form and some labels occur in each.
 */
const field = (scope: HTMLElement, name: string) =>
  within(scope).getByRole<HTMLInputElement>('textbox', { name });

// Clears overlays and loading state, so a note left by one test cannot satisfy a text query in the
// next.
afterEach(() => {
  closeAllOverlaysForTest();
  resetLoadingForTest();
});

describe('CreateOrganPage', () => {
  it('opens on 律所 with empty forms; typed text survives a tab switch', async () => {
    open();
    // The tabs are not rendered while the lookup is running, so the first query has to wait for
    // them.
    const law = await screen.findByRole('tabpanel', { name: '律所' });
    expect(screen.getByRole('tab', { name: '律所' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.change(field(law, '律所全称'), { target: { value: '北京明法律师事务所' } });
    fireEvent.click(screen.getByRole('tab', { name: '调解机构' }));
    const mediation = panel('调解机构');
    expect(within(mediation).getByText('机构信息')).toBeInTheDocument();
    fireEvent.change(field(mediation, '机构名称'), { target: { value: '天津衡信调解中心' } });
    fireEvent.click(screen.getByRole('tab', { name: '律所' }));
    expect(field(panel('律所'), '律所全称').value).toBe('北京明法律师事务所');
    // Going back a second time shows that text survives in both directions, not just in the tab
    // opened first.
    fireEvent.click(screen.getByRole('tab', { name: '调解机构' }));
    expect(field(panel('调解机构'), '机构名称').value).toBe('天津衡信调解中心');
  });

  it('a request under review shows the waiting view on both tabs, 律所 first whatever its kind', async () => {
    // With no request handed in and one found, each tab's step starts at 2. The selected tab was
    // fixed at the first build, before the reply arrived, so the mediation kind does not move it.
    server.use(
      http.get(api(LOOKUP), () =>
        ok({ ...creationApplicationDetail, status: '0', businessType: '4.1' }),
      ),
    );
    open();
    const law = await screen.findByRole('tabpanel', { name: '律所' });
    expect(await within(law).findByText('等待审核')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '律所' })).toHaveAttribute('aria-selected', 'true');
    // The request is a mediation one: its own labels.
    expect(within(law).getByText('机构名称')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '调解机构' }));
    expect(within(panel('调解机构')).getByText('等待审核')).toBeInTheDocument();
  });

  it('a handed-in mediation request opens 调解机构 filled, photos included, without a lookup', async () => {
    // Only the lookup path is recorded; other requests the page may make do not count.
    const sent = recordRequests({ match: `*/api${LOOKUP}` });
    open(refused());
    const mediation = await screen.findByRole('tabpanel', { name: '调解机构' });
    expect(screen.getByRole('tab', { name: '调解机构' })).toHaveAttribute('aria-selected', 'true');
    expect(field(mediation, '统一社会信用代码').value).toBe('12120000MB1234567Q');
    expect(field(mediation, '机构简称').value).toBe('衡信');
    // The anchored pattern fails if a time of day is left after the date.
    expect(within(mediation).getByRole('button', { name: '负责人证件有效期' })).toHaveTextContent(
      /^2035-04-12$/,
    );
    expect(
      within(within(mediation).getByRole('group', { name: '上传营业执照照片' })).getByRole(
        'listitem',
        { name: '营业执照.jpg' },
      ),
    ).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('a failed lookup shows 重试 and no tabs until it succeeds', async () => {
    server.use(http.get(api(LOOKUP), () => fail('x')));
    open();
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByRole('tablist')).toBeNull();
    // The later msw handler takes precedence over the failing one, so the retry gets a null record
    // and the page ends with its tabs.
    server.use(http.get(api(LOOKUP), () => ok(null)));
    fireEvent.click(retry);
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
  });

  it.each<[string, () => void, string]>([
    [
      'a taken code',
      () =>
        server.use(http.get(api('/user-service/todoCompany/checkDuplicate/:code'), () => ok(true))),
      '企业注册号已被占用',
    ],
    [
      'a failed save',
      () =>
        server.use(http.post(api('/user-service/todoCompany/saveInfo'), () => fail('服务繁忙'))),
      '服务繁忙',
    ],
  ])('%s keeps every field and photo', async (_, arrange, note) => {
    arrange();
    // The recorder answers the save itself, so its reply has to repeat the failure arranged for
    // that row.
    const saves = recordRequests({
      match: '*/api/user-service/todoCompany/saveInfo',
      reply: () => (note === '服务繁忙' ? fail('服务繁忙') : ok(null)),
    });
    open(refused());
    const mediation = await screen.findByRole('tabpanel', { name: '调解机构' });
    // An edited value shows that the user's typing survives the failure, not merely the text
    // filled in from the request.
    fireEvent.change(field(mediation, '负责人联系方式'), { target: { value: '13911112222' } });
    fireEvent.click(within(mediation).getByRole('button', { name: '确认提交' }));
    expect(await screen.findByText(note)).toBeInTheDocument();
    // A taken code ends the submission before the save, giving 0 saves; the failing save is itself
    // sent once.
    expect(saves).toHaveLength(note === '服务繁忙' ? 1 : 0);
    expect(field(mediation, '负责人联系方式').value).toBe('13911112222');
    expect(field(mediation, '统一社会信用代码').value).toBe('12120000MB1234567Q');
    expect(
      within(within(mediation).getByRole('group', { name: '上传营业执照照片' })).getByRole(
        'listitem',
        { name: '营业执照.jpg' },
      ),
    ).toBeInTheDocument();
    expect(within(mediation).queryByText('等待审核')).toBeNull();
  });

  it('a successful submission shows "提交成功" and the waiting view on that tab only', async () => {
    open(refused());
    const mediation = await screen.findByRole('tabpanel', { name: '调解机构' });
    fireEvent.click(within(mediation).getByRole('button', { name: '确认提交' }));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    await waitFor(() => expect(within(mediation).getByText('等待审核')).toBeInTheDocument());
    // Each tab keeps its own step, so the law firm tab still offers its submit button after the
    // mediation tab has moved on.
    fireEvent.click(screen.getByRole('tab', { name: '律所' }));
    expect(within(panel('律所')).getByRole('button', { name: '确认提交' })).toBeInTheDocument();
  });
});
