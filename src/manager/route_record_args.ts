// How the routes whose argument is a record unpack it. Only page chunks import this module, so the
// route table and the first screen carry no record class.
import { CaseAssetPackageInfo, CaseIndexInfo } from '../model/entity/case_info';
import { CaseDocTemplateDetail } from '../model/entity/case_document';
import { Company } from '../model/entity/company';
import { CompanyCreateInfo } from '../model/entity/company_create_info';
import { Emp } from '../model/entity/company_directory';
import { BankCardInfo, ExpenditureBill } from '../model/entity/finance_records';
import { InformationInfo } from '../model/entity/home_records';
import { ExternalMediationInfo } from '../model/entity/external_mediation';
import { MediateInfo, MediationContactInfo } from '../model/entity/mediation_records';
import { absent, instanceArg, wrong, type Class } from './route_args';

/** Only a record to submit again counts; anything else opens an empty form. */
export function createOrganArgs(argument: unknown): { info: CompanyCreateInfo | null } {
  return { info: argument instanceof CompanyCreateInfo ? argument : null };
}

export function cashOutLogDetailArgs(argument: unknown): { bills: ExpenditureBill[] | null } {
  if (absent(argument)) return { bills: null };
  if (!Array.isArray(argument) || !argument.every((b) => b instanceof ExpenditureBill)) {
    throw wrong('cashOutLogDetail', 'the argument must be a list of ExpenditureBill');
  }
  return { bills: argument };
}

/** The entity rows: the page gets the record itself. */
export const entityArgs = {
  caseRepaymentSearch: Company,
  mediateCaseDetail: MediateInfo,
  caseGroupVolume: CaseAssetPackageInfo,
  assetPackageDocumentTemplate: CaseDocTemplateDetail,
  caseDocumentTemplate: CaseDocTemplateDetail,
  caseIndexEdit: CaseIndexInfo,
  externalMediationDetail: ExternalMediationInfo,
  externalMediationContactModify: MediationContactInfo,
  addressListEmpInfo: Emp,
  addressListCompanyInfo: Company,
  companyInfoEditPage: Company,
  bankCardDetail: BankCardInfo,
  newsDetail: InformationInfo,
} as const;

type EntityRoute = keyof typeof entityArgs;

/** The record of an entity row, checked against the row's type. */
export function entityArgOf<K extends EntityRoute>(
  route: K,
  argument: unknown,
): InstanceType<(typeof entityArgs)[K]> {
  const type = entityArgs[route] as unknown as Class<InstanceType<(typeof entityArgs)[K]>>;
  return instanceArg(route, argument, type);
}

/** Every record row's unpacking, by route name; a page's chunk takes its row's from here. */
export const recordRouteArgs = {
  ...(Object.fromEntries(
    Object.keys(entityArgs).map((route) => [
      route,
      (argument: unknown) => entityArgOf(route as EntityRoute, argument),
    ]),
  ) as { [K in EntityRoute]: (argument: unknown) => InstanceType<(typeof entityArgs)[K]> }),
  createOrgan: createOrganArgs,
  cashOutLogDetail: cashOutLogDetailArgs,
};

export type RecordRoute = keyof typeof recordRouteArgs;
