// A list page's reload when the selected organisation or the user's organisations change.
import { Providers } from '../../view_model/providers';
import { CompanySelectModel } from '../../view_model/company_select_model';
import { useNotification } from './use_listenable';

/** Calls the newest `reload` on every change of the organisations while the page is mounted. */
export function useOrganisationChange(reload: () => void): void {
  useNotification(Providers.of(CompanySelectModel), reload);
}
