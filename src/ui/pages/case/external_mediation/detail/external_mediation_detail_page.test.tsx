/*
 * Mounts the case detail page on a real Navigator, with requests answered by the mock server, and
 * checks what it shows and where its taps lead. A test that needs special detail fields calls
 * withDetail first and then open, because the page requests its data as soon as it is ready. The
 * selected company, the loading overlay, open dialogs and the app navigator are shared module
 * state, so they are set or cleared around each test. Content is awaited with findBy queries,
 * since nothing from the detail is on screen until the reply arrives.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../../../sample_backend/envelope';
import { externalMediationCase } from '../../../../../../sample_backend/fixtures/mediation';
import { server } from '../../../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../../../manager/app_navigator';
import { Navigator } from '../../../../../manager/navigator';
import { NavigatorView } from '../../../../widgets/page_stack_view';
import { Providers } from '../../../../../view_model/providers';
import { Company } from '../../../../../model/entity/company';
import { ExternalMediationInfo } from '../../../../../model/entity/external_mediation';
import { CompanySelectModel } from '../../../../../view_model/company_select_model';
import { closeAllOverlaysForTest } from '../../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../../widgets/loading_overlay';
import { ExternalMediationDetailPage } from './external_mediation_detail_page';

function open(caseId: string) {
  const info = Object.assign(new ExternalMediationInfo(), { caseId, remainingAmount: 1 });
  const nav = new Navigator((route): { transition: 'none'; element: ReactElement } => ({
    transition: 'none',
    element:
      route === 'detail' ? <ExternalMediationDetailPage info={info} /> : <div>opened {route}</div>,
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('detail');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Spreads the given fields over the fixture, so a test names only what it changes.
 */
const withDetail = (fields: Record<string, unknown>) =>
  server.use(
    http.get(api('/order-service/peopleMediate/findByCaseId/:id'), () =>
      ok({ ...externalMediationCase, ...fields }),
    ),
  );

beforeEach(() => {
  Providers.resetForTest();
  // Must happen before open: the page reads the selected company once, when it mounts.
  Providers.of(CompanySelectModel).setSelectedCompanies([
    Company.fromJson({ id: 'co-4001', companyName: '天津和衡调解中心', businessType: '4.1' }),
  ]);
  resetLoadingForTest();
});
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
});

describe('external mediation case detail', () => {
  it.each([
    ['391', false],
    ['381', true],
    ['385', true],
    ['392', true],
    [null, true],
  ])('status %s: update button shown %s', async (status, shown) => {
    withDetail({ mediationStatus: status });
    open('case-70001');
    // Waiting for loaded content comes first, because the button is also absent while loading and
    // the 391 row would otherwise pass too early.
    expect(await screen.findByText('基本信息')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交更新' }) !== null).toBe(shown);
  });

  it('shows the detail remaining amount, the agreement only in 381, and "无" for no notes', async () => {
    // One reply covers three rules: 383 is not the agreement status, a null record falls back to
    // "无", and -5 is raised to zero.
    withDetail({ mediationStatus: '383', mediateRecord: null, remainingAmount: -5 });
    open('case-70001');
    expect(await screen.findByText('剩余调解金额')).toBeInTheDocument();
    expect(screen.getByText('0.0元')).toBeInTheDocument();
    expect(screen.queryByText('还款协议')).toBeNull();
    expect(screen.getByText('无')).toBeInTheDocument();
  });

  it('a zip material cannot be previewed; the update card opens the history', async () => {
    const nav = open('case-70001');
    fireEvent.click(await screen.findByRole('button', { name: /组卷列表/ }));
    fireEvent.click(await screen.findByText('还款明细.zip'));
    expect(Loading.state).toEqual({ kind: 'error', text: '暂不支持预览该类型文件' });
    // The pattern is anchored only at the start because the card is one button, so its name also
    // contains the badge and time below the title.
    fireEvent.click(screen.getByRole('button', { name: /^更新记录/ }));
    await waitFor(() => expect(nav.top?.name).toBe('externalMediationUpdateHistory'));
    expect(nav.top?.argument).toBe('case-70001');
  });

  it('the contacts tab lists the debtor own record first', async () => {
    open('case-70001');
    fireEvent.click(await screen.findByRole('tab', { name: '联系信息' }));
    // A card is named by what it shows: name, relation, phone and whether the person answers.
    const cards = await screen.findAllByRole('button', { name: /\(.*\)/ });
    // Cuts each card's text at its first bracket, leaving the name alone, so the check is about
    // order.
    expect(cards.map((c) => c.textContent?.replace(/\(.*/, ''))).toEqual([
      '孙某某',
      '孙某',
      '李某某',
    ]);
    // The glyph names the sex first.
    expect(cards[1]).toHaveAccessibleName(/^女\s*孙某\s*\(妻子\)/);
    expect(screen.getByRole('button', { name: '新增联系人' })).toBeInTheDocument();
  });
});
