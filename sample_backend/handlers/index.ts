// Every handler of the sample backend, one module per backend area (as the app's services are
// arranged); no two of them answer the same path, but for the mediation list path, whose review
// state the review area answers first. The fault layer goes before all of them, and
// the sample build's 401 switch before the areas.
import type { RequestHandler } from 'msw';
import { faultHandler } from '../faults';
import { addressHandlers } from './address';
import { appVersionHandlers } from './app_version';
import { bankCardHandlers } from './bank_card';
import { caseHandlers } from './case';
import { caseIndexHandlers } from './case_index';
import { caseStatusHandlers } from './case_status';
import { expenditureHandlers } from './expenditure';
import { externalCaseHandlers } from './external_case';
import { fileHandlers } from './file';
import { imHandlers } from './im';
import { informationHandlers } from './information';
import { litigationHandlers } from './litigation';
import { mediateHandlers } from './mediate';
import { mediateRegisterHandlers } from './mediate_register';
import { noticeHandlers } from './notice';
import { openHandlers } from './open';
import { orderHandlers } from './order';
import { repaymentHandlers } from './repayment';
import { repaymentBillHandlers } from './repayment_bill';
import { reviewHandlers } from './review';
import { sampleControlHandlers } from './sample_control';
import { staticPageHandlers } from './static_pages';
import { systemHandlers } from './system';
import { todoHandlers } from './todo';
import { userHandlers } from './user';
import { withdrawalApplyHandlers } from './withdrawal_apply';

const areaHandlers: RequestHandler[] = [
  ...sampleControlHandlers,
  ...userHandlers,
  ...openHandlers,
  ...addressHandlers,
  ...fileHandlers,
  ...caseHandlers,
  ...caseIndexHandlers,
  ...repaymentBillHandlers,
  ...litigationHandlers,
  ...caseStatusHandlers,
  ...orderHandlers,
  ...reviewHandlers,
  ...mediateHandlers,
  ...mediateRegisterHandlers,
  ...repaymentHandlers,
  ...externalCaseHandlers,
  ...imHandlers,
  ...noticeHandlers,
  ...informationHandlers,
  ...systemHandlers,
  ...todoHandlers,
  ...appVersionHandlers,
  ...bankCardHandlers,
  ...expenditureHandlers,
  ...withdrawalApplyHandlers,
  ...staticPageHandlers,
];

// Injected faults answer first; requests that no fault names go on to the area handlers.
export const handlers: RequestHandler[] = [faultHandler(() => areaHandlers), ...areaHandlers];
