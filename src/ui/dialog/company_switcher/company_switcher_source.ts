// The app-wide organisation model as the organisation switcher reads it.
import type { Company } from '../../../model/entity/company';
import type { CompanySelectModel } from '../../../view_model/company_select_model';
import type { CompanySelectSource } from './company_select_dialog';

/**
 * The list and the selection are getters, so each read reaches the live model. Plain properties
 * would keep the values of the moment this was called, and a render after a notification would
 * show old data.
 */
export function companySwitcherSource(model: CompanySelectModel): CompanySelectSource {
  return {
    get companyList() {
      return model.companies;
    },
    get selectedCompany() {
      return model.selectedCompany;
    },
    loadData: () => model.loadData(),
    upSelectedCompany: (company: Company) => model.upSelectedCompany(company),
    addListener: (l) => model.addListener(l),
    removeListener: (l) => model.removeListener(l),
  };
}
