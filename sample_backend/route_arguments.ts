// How a browser journey's JSON sample becomes the argument a route takes, for the routes whose
// argument is not plain JSON (records, dates, maps). Loaded on first use by the sample hooks, so
// neither the sample build's first screen nor any production build carries it.
import { CaseAssetPackageInfo, CaseIndexInfo } from '../src/model/entity/case_info';
import { CaseDocTemplateDetail } from '../src/model/entity/case_document';
import { Company } from '../src/model/entity/company';
import { CompanyCreateInfo } from '../src/model/entity/company_create_info';
import { CompanyReviewInfoDetail } from '../src/model/entity/company_review';
import { Emp } from '../src/model/entity/company_directory';
import { ExternalMediationInfo } from '../src/model/entity/external_mediation';
import { BankCardInfo, ExpenditureBill } from '../src/model/entity/finance_records';
import { InformationInfo } from '../src/model/entity/home_records';
import { MediateInfo, MediationContactInfo } from '../src/model/entity/mediation_records';
import type { TodoType } from '../src/model/entity/todo_type';
import type { JsonMap } from '../src/model/entity/json_reader';
import type { AppRoutes, RouteName } from '../src/manager/routes';

/** A date as the journeys write it: "yyyy-MM-dd" (local midnight) or a full ISO time. */
function dateOf(text: string): Date {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = day ? new Date(+day[1], +day[2] - 1, +day[3]) : new Date(text);
  if (Number.isNaN(date.getTime())) throw new Error(`not a date: ${text}`);
  return date;
}

/** Case id → case number, as pairs: ids may look like integers, which plain objects reorder. */
type CaseNumbers = [string, string | null][];

export const argumentBuilders = {
  caseGroupVolume: (json: JsonMap) => CaseAssetPackageInfo.fromJson(json),
  assetPackageDocumentTemplate: (json: JsonMap) => CaseDocTemplateDetail.fromJson(json),
  caseDocumentTemplate: (json: JsonMap) => CaseDocTemplateDetail.fromJson(json),
  litigationTodoListPage: (json: { dateTime: string; todoType: TodoType }) => ({
    dateTime: dateOf(json.dateTime),
    todoType: json.todoType,
  }),
  externalMediationDetail: (json: JsonMap) => ExternalMediationInfo.fromJson(json),
  externalMediationContactModify: (json: JsonMap) => MediationContactInfo.fromJson(json),
  /** The creation application to submit again, or none for an empty form. */
  createOrgan: (json: JsonMap | null) =>
    json === null
      ? null
      : CompanyCreateInfo.fromCompanyReviewInfo(CompanyReviewInfoDetail.fromJson(json)),
  addressListEmpInfo: (json: JsonMap) => Emp.fromJson(json),
  addressListCompanyInfo: (json: JsonMap) => Company.fromJson(json),
  newsDetail: (json: JsonMap) => InformationInfo.fromJson(json),
  caseRepaymentSearch: (json: JsonMap | null) => (json === null ? null : Company.fromJson(json)),
  caseRepaymentTodoList: (json: string) => dateOf(json),
  bankCardDetail: (json: JsonMap) => BankCardInfo.fromJson(json),
  companyInfoEditPage: (json: JsonMap) => Company.fromJson(json),
  mediateCaseDetail: (json: JsonMap) => MediateInfo.fromJson(json),
  caseIndexEdit: (json: JsonMap) => CaseIndexInfo.fromJson(json),
  delayCaseDatePage: (json: CaseNumbers) => new Map(json),
  distributeCasePage: (json: CaseNumbers) => new Map(json),
  cashOutLogDetail: (json: JsonMap[] | null) =>
    json === null ? null : json.map((b) => ExpenditureBill.fromJson(b)),
} satisfies { [N in RouteName]?: (json: never) => AppRoutes[N] };

type Built = typeof argumentBuilders;

/** The JSON a journey hands over for route `N`: the builder's input, or the argument itself. */
export type SampleJsonOf<N extends RouteName> = N extends keyof Built
  ? Parameters<Built[N]>[0]
  : AppRoutes[N];

/** The argument of `name` built from its JSON sample. */
export function argumentOf(name: string, json: unknown): unknown {
  const build = (argumentBuilders as Record<string, ((json: unknown) => unknown) | undefined>)[
    name
  ];
  return build ? build(json) : json;
}
