// Every handler of the sample backend: one module per service of the app, by the same name, and
// answering exactly that service's paths, so no path depends on the order below. The fault
// layer goes before all of them, and the sample build's 401 switch before the services.
import type { RequestHandler } from 'msw';
import { faultHandler } from '../faults';
import { appVersionHandlers } from './app_version';
import { assetPackageHandlers } from './asset_package';
import { bankCardHandlers } from './bank_card';
import { caseHandlers } from './case';
import { caseDocumentHandlers } from './case_document';
import { caseIndexHandlers } from './case_index';
import { caseRepaymentHandlers } from './case_repayment';
import { caseStatusHandlers } from './case_status';
import { electronContractHandlers } from './electron_contract';
import { expenditureHandlers } from './expenditure';
import { fileHandlers } from './file';
import { imHandlers } from './im';
import { informationHandlers } from './information';
import { litigationHandlers } from './litigation';
import { mediateHandlers } from './mediate';
import { mediationContactHandlers } from './mediation_contact';
import { noticeHandlers } from './notice';
import { openHandlers } from './open';
import { orderHandlers } from './order';
import { orgDirectoryHandlers } from './org_directory';
import { packageApplyHandlers } from './package_apply';
import { payHandlers } from './pay';
import { repaymentHandlers } from './repayment';
import { sampleControlHandlers } from './sample_control';
import { staticPageHandlers } from './static_pages';
import { surroundingCasesHandlers } from './surrounding_cases';
import { systemHandlers } from './system';
import { todoHandlers } from './todo';
import { userHandlers } from './user';
import { withdrawalApplyHandlers } from './withdrawal_apply';

/** The handlers of each service module, under the module's name (`case_index_service.ts`). */
export const serviceHandlers: Record<string, RequestHandler[]> = {
  app_version: appVersionHandlers,
  asset_package: assetPackageHandlers,
  bank_card: bankCardHandlers,
  case: caseHandlers,
  case_document: caseDocumentHandlers,
  case_index: caseIndexHandlers,
  case_repayment: caseRepaymentHandlers,
  case_status: caseStatusHandlers,
  electron_contract: electronContractHandlers,
  expenditure: expenditureHandlers,
  file: fileHandlers,
  im: imHandlers,
  information: informationHandlers,
  litigation: litigationHandlers,
  mediate: mediateHandlers,
  mediation_contact: mediationContactHandlers,
  notice: noticeHandlers,
  open: openHandlers,
  order: orderHandlers,
  org_directory: orgDirectoryHandlers,
  package_apply: packageApplyHandlers,
  pay: payHandlers,
  repayment: repaymentHandlers,
  surrounding_cases: surroundingCasesHandlers,
  system: systemHandlers,
  todo: todoHandlers,
  user: userHandlers,
  withdrawal_apply: withdrawalApplyHandlers,
};

const areaHandlers: RequestHandler[] = [
  ...sampleControlHandlers,
  ...Object.values(serviceHandlers).flat(),
  // Pages the app opens by address, not through a service.
  ...staticPageHandlers,
];

// Injected faults answer first; requests that no fault names go on to the area handlers.
export const handlers: RequestHandler[] = [faultHandler(() => areaHandlers), ...areaHandlers];
