/*
 * Mounts a view that renders nothing and changes the app-wide organisation model, to see which
 * reload callback runs and that none runs after unmount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Providers } from '../../view_model/providers';
import { Company } from '../../model/entity/company';
import { CompanySelectModel } from '../../view_model/company_select_model';
import { useOrganisationChange } from './use_organisation_change';

function List({ reload }: { reload: () => void }) {
  useOrganisationChange(reload);
  return null;
}

describe('useOrganisationChange', () => {
  it('reloads with the newest callback on a switch, and not after the page is gone', () => {
    const companies = Providers.of(CompanySelectModel);
    const first = vi.fn();
    const second = vi.fn();
    const a = Company.fromJson({ id: 'c-1', companyName: '甲律所' });
    const b = Company.fromJson({ id: 'c-2', companyName: '乙律所' });
    const { rerender, unmount } = render(<List reload={first} />);
    // Swaps the callback before any change, so `first` must never run.
    rerender(<List reload={second} />);
    companies.setSelectedCompanies([a, b]);
    companies.upSelectedCompany(b);
    expect(first).not.toHaveBeenCalled();
    // One call for the new list and one for the switch.
    expect(second).toHaveBeenCalledTimes(2);
    unmount();
    // The model outlives the view, so a listener left behind would raise the count to three.
    companies.upSelectedCompany(a);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
