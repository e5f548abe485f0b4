// The app's long lists the bench opens, each with the replies that fill it: the litigation list,
// the shared RefreshList with case cards, the chat history and the bill lists. A list's page code
// loads before the list is opened, so opening times the list, not the download.
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { ReactNode } from 'react';
import { ok } from '../../sample_backend/envelope';
import { Providers } from '../../src/view_model/providers';
import { CaseStatus } from '../../src/model/entity/case_status';
import { Company } from '../../src/model/entity/company';
import { CompanySelectModel } from '../../src/view_model/company_select_model';
import { recorded } from './recorder';
import {
  applicationJson,
  cashableGroupsJson,
  expenditureBillJson,
  pagedReply,
  pageReply,
  payableBillJson,
} from './list_fixture';

/**
 * The page registers `handlers` with the worker before it calls `open`, and marks the list as
 * opened only after `open` resolves. Slow preparation therefore belongs inside `open`, not in the
 * first render.
 */
export interface BenchList {
  handlers: RequestHandler[];
  /** Loads the page's code and everything it needs; answers the page to draw. */
  open(): Promise<ReactNode>;
}

type Body = { pageNumber?: number; pageSize?: number };
/**
 * Reads the request's body, which can be consumed only once, so a handler calls this a single
 * time. Missing fields give page 1 of 20 rows. `as const` makes the result a tuple, which lets
 * callers spread it into `pagedReply`.
 */
const pageOf = async (request: Request) => {
  const body = (await request.json()) as Body;
  return [Number(body.pageNumber ?? 1), Number(body.pageSize ?? 20)] as const;
};

/**
 * Shared by the two lists that page through asset packages. The shorter path does not catch
 * `findPage` requests, since msw matches the whole path.
 */
const packageHandlers = [
  http.post('*/api/order-service/assetPackage/condition/findPage', async ({ request }) => {
    const [pageNumber, pageSize] = await pageOf(request);
    return HttpResponse.json(pageReply(pageNumber, pageSize));
  }),
  http.post('*/api/order-service/assetPackage/condition', () =>
    HttpResponse.json({ code: 200, msg: '操作成功', data: { caseInfoNumber: 500 } }),
  ),
];

/** The litigation lists show the chosen organisation's cases. */
function chooseLawFirm(): void {
  // Set on the app-wide model, so the models must be registered first; the page's entry does that
  // before any list opens.
  const company = Company.fromJson({ id: 'co-1', companyName: '正衡律所', role: '1' });
  Providers.of(CompanySelectModel).selectedCompany = company;
}

/**
 * The keys are the values `?list=` accepts. A name not found here makes the page throw before the
 * worker starts.
 */
export const LISTS: Record<string, BenchList> = {
  litigation: {
    handlers: packageHandlers,
    // The import is awaited before the company is chosen and the element returned, so the page's
    // code is already loaded when it is drawn.
    async open() {
      const { LitigationListPage } = await import('../../src/ui/pages/case/litigation_list_page');
      chooseLawFirm();
      return <LitigationListPage status={CaseStatus.doing} isExecution={false} />;
    },
  },
  caseCards: {
    handlers: packageHandlers,
    async open() {
      const { CaseCardList } = await import('./case_card_list');
      chooseLawFirm();
      return <CaseCardList />;
    },
  },
  chat: {
    handlers: [],
    // Needs no handlers, because the history comes from memory. `recorded` is passed in to wrap
    // each history call, so those calls are recorded as requests are.
    async open() {
      const { openBenchChat } = await import('./bench_chat');
      return openBenchChat(recorded);
    },
  },
  payable: {
    handlers: [
      http.post(
        '*/api/order-service/withdrawalApply/findWaitWithdrawalApply',
        async ({ request }) => ok(pagedReply(payableBillJson, ...(await pageOf(request)))),
      ),
    ],
    async open() {
      const { PayAbleListPage } =
        await import('../../src/ui/pages/finance/payable/pay_able_list_page');
      return <PayAbleListPage />;
    },
  },
  cashOut: {
    handlers: [
      http.post('*/api/order-service/expenditureBill/getBills', () => ok(cashableGroupsJson())),
    ],
    // This list is not paged: a single reply brings all three groups, 500 + 3 + 3 bills.
    async open() {
      const { CashOutPage } = await import('../../src/ui/pages/cash_out/cash_out_page');
      return <CashOutPage />;
    },
  },
  incomeRecords: {
    handlers: [
      http.post(
        '*/api/order-service/withdrawalApply/getWithdrawalApplyByStatus',
        async ({ request }) => ok(pagedReply(applicationJson, ...(await pageOf(request)))),
      ),
      http.get('*/api/order-service/repaymentInfo/sumByApplierId', () =>
        ok({ settle: 5200, repaymentAmount: 1250.5, applyAmount: 0 }),
      ),
      otherFees(),
    ],
    async open() {
      const { CashOutLogPage } =
        await import('../../src/ui/pages/finance/income/cash_out_log_page');
      return <CashOutLogPage />;
    },
  },
  incomeRecordBills: {
    handlers: [otherFees()],
    async open() {
      const { CashOutLogDetailPage } =
        await import('../../src/ui/pages/finance/income/cash_out_log_detail_page');
      return <CashOutLogDetailPage bills={null} />;
    },
  },
};

/** The other settlement fees: their total and a page of their bills. */
function otherFees() {
  // `LISTS` calls this while the module loads, above this point. That works because a function
  // declaration is hoisted; a `const` arrow function here would throw.
  return http.post(
    '*/api/order-service/expenditureBill/findOtherExpenditureBills',
    async ({ request }) => {
      const [pageNumber, pageSize] = await pageOf(request);
      // Starts at 1000 to keep ids apart: the 500 applications use bills 0 to 999, these are
      // `eb-1000` to `eb-1499`. `billType` comes after the spread so that it replaces the
      // alternating 1 and 2.
      const bills = (i: number) => ({ ...expenditureBillJson(1000 + i), billType: '3' });
      // The amount and time are fixed and the same for every page; only `billList` follows the
      // requested page.
      return ok({
        amount: 125_000.5,
        time: '2024-06-30 18:00:00',
        billList: pagedReply(bills, pageNumber, pageSize),
      });
    },
  );
}
