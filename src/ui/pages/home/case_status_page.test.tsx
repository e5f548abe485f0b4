/*
 * Drives the stage picker through a real navigator, with the case counts answered by a mocked
 * endpoint. The picked stage is read from the promise that pushNamed returned, which is how the
 * page hands its choice back to its opener. The selected organisation is shared static state, so
 * it is set anew before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { Company } from '../../../model/entity/company';
import { LitigationStatus } from '../../../model/entity/litigation_status';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { CaseStatusPage } from './case_status_page';

let nav: Navigator;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Routes render an empty element: the stack's names matter here, and the page is rendered apart
  // from it.
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
  CompanySelectModel.currentCompany = Company.fromJson({ id: 'co-2001', businessType: '2' });
  server.use(
    http.get(api('/order-service/caseInfoI/getCaseInfoByEmployee/:id'), () =>
      ok({ disposal: 3, litigation412: 3, afterDisposal: 0 }),
    ),
  );
});

describe('CaseStatusPage', () => {
  it('a stage with cases closes the page with it; one with none cannot be picked', async () => {
    let result: unknown = 'open';
    void nav.pushNamed('home');
    // Starts as 'open' and changes when the page is popped, so an early close would show.
    void nav.pushNamed('caseStatus').then((r) => (result = r));
    render(<CaseStatusPage />);
    // The accessible name joins count and label, so finding 3 here also waits for the reply to be
    // drawn.
    const registered = await screen.findByRole('button', { name: /^3\s*已立案$/ });
    const compromise = screen.getByRole('button', { name: /^0\s*已和解$/ });
    expect(compromise).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(compromise);
    // The tile still receives the click, being aria-disabled and not disabled; the stack shows it
    // was ignored.
    expect(nav.stack.map((e) => e.name)).toEqual(['home', 'caseStatus']);
    fireEvent.click(registered);
    await waitFor(() => expect(result).toBe(LitigationStatus.register));
  });

  it('shows the two groups in order, with every count 0 without an organisation', () => {
    // Overrides the organisation set before the test, so the model sends no request and draws its
    // initial tree.
    CompanySelectModel.currentCompany = null;
    render(<CaseStatusPage />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '处置中',
      '已完成',
    ]);
    expect(screen.getAllByRole('button', { name: /^0\s*\S/ })).toHaveLength(19);
  });
});
