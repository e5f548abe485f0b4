/*
 * Opens the search page for one case kind in a real navigator, types a keyword, and checks the
 * rows shown and the route a tap leads to. The selected organisation lives in the shared
 * providers, so it is set before each test, ahead of the page that reads it. The overlays and the
 * registered navigator are cleared afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { lawFirm } from '../../../../../sample_backend/fixtures/organisation';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { NavigatorView } from '../../../widgets/page_stack_view';
import { Providers } from '../../../../view_model/providers';
import { CaseHandleType } from '../../../../model/entity/case_status';
import { Company } from '../../../../model/entity/company';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { CaseSearchPage } from './case_search_page';

/**
 * Only 'search' renders the real page. Detail routes render a line of text, so the tests judge
 * them by the name and argument of the top entry.
 */
function open(kind: CaseHandleType) {
  const nav = new Navigator((route): { transition: 'none'; element: ReactElement } => ({
    transition: 'none',
    element:
      route === 'search' ? <CaseSearchPage caseHandleType={kind} /> : <div>opened {route}</div>,
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('search');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * The change event first puts the text into the controlled field; Enter then submits it. Without
 * the change, Enter would submit the old text.
 */
function search(text: string) {
  const field = screen.getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

beforeEach(() => {
  // Reset comes first, since the selection must land in the fresh providers. The page takes its
  // organisation once on opening, so a selection made after open() would not reach it.
  Providers.resetForTest();
  Providers.of(CompanySelectModel).setSelectedCompanies([Company.fromJson(lawFirm)]);
});
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
});

describe('case search page', () => {
  it('shows no result before a search and for an empty field, without a request', async () => {
    const seen = recordRequests();
    open(CaseHandleType.litigation);
    expect(await screen.findByText('无查询结果')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '案件查询' })).toBeInTheDocument();
    search('');
    // There is no event to wait for when nothing is to happen, so a short pause gives a wrongly
    // sent request time to show up in the recorder.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('无查询结果')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it('lists a package with its case cards; a card opens the case', async () => {
    const nav = open(CaseHandleType.litigation);
    await screen.findByText('无查询结果');
    search('朝阳区信用卡');
    expect(await screen.findByText('朝阳区信用卡包')).toBeInTheDocument();
    expect(screen.getByText('起诉金额：52000.5元')).toBeInTheDocument();
    expect(screen.getByText('债务方：王某某')).toBeInTheDocument();
    // The tap lands on a line of text inside the card and bubbles up to the card's own handler.
    fireEvent.click(screen.getByText('管辖地址：北京市朝阳区'));
    await waitFor(() => expect(nav.top?.name).toBe('litigationCaseDetail'));
    // Litigation details receive the case id alone, whereas the mediation routes are given the
    // whole record.
    expect(nav.top?.argument).toBe('case-90001');
  });

  it('shows external cases by state, a negative remainder as 0.0元, and opens the detail', async () => {
    const nav = open(CaseHandleType.externalMediate);
    await screen.findByText('无查询结果');
    expect(screen.getByPlaceholderText('请输入债务人姓名、身份证号、债务合同号查询')).toBeVisible();
    search('WT2024');
    expect(await screen.findByText('WT202403150011')).toBeInTheDocument();
    // The anchored pattern matches just the texts that are a state and nothing more, and the
    // result keeps the order of the rows on the page.
    const states = screen.getAllByText(/^(已完成|调解中)$/).map((e) => e.textContent);
    expect(states).toEqual(['已完成', '调解中', '调解中']);
    // The closed case has 0 left; the overpaid one shows 0.0 rather than a negative sum.
    expect(screen.getAllByText('剩余调解金额：0.0元')).toHaveLength(2);
    expect(screen.getByText('剩余调解金额：6500.0元')).toBeInTheDocument();
    fireEvent.click(screen.getByText('WT202403150012'));
    await waitFor(() => expect(nav.top?.name).toBe('externalMediationDetail'));
  });

  it('after a failed search, "重试" repeats it for the text in the field', async () => {
    let calls = 0;
    server.use(
      http.post(api('/order-service/mediate/like/findPage'), () => {
        calls += 1;
        // The first call is answered with code 500 in the body, which the page must treat as a
        // failed search.
        if (calls === 1) return HttpResponse.json({ code: 500, msg: '查询失败', data: null });
        // Returning nothing lets msw pass the request on to the next matching handler, so the
        // retry gets the ordinary reply.
        return undefined;
      }),
    );
    open(CaseHandleType.mediate);
    await screen.findByText('无查询结果');
    search('钱');
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('调解费：250.0元')).toBeInTheDocument();
    expect(screen.getByText('起诉金额：5000.0元')).toBeInTheDocument();
    // One failed search and one retry make exactly 2; a higher count would mean the page repeated
    // the search by itself.
    expect(calls).toBe(2);
  });
});
