/*
 * Checks the route table from the outside: which names it knows, what props each argument turns
 * into, which transition a page opens with and what is logged on the way. Most tests inspect the
 * element that `generateRoute` returns without rendering it, so they see the mapping and not the
 * page. The sample rows drive the broad checks: each one is turned into an argument by
 * `argumentOf`, built into an element, and its lazy page is loaded to prove that the export
 * exists. Sample-only pages come from `sampleRoutes`, because the table under test is built
 * without them.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ROUTE_SAMPLES } from '../../../e2e/route_samples';
import { argumentOf } from '../../../sample_backend/route_arguments';
import { BillType } from '../../model/entity/bill_type';
import { CaseHandleType } from '../../model/entity/case_status';
import { UnknownRoutePage } from '../../ui/pages/unknown/unknown_route_page';
import { AppRouter, describeArgument } from './app_router';
import { sampleRoutes } from './sample_routes';

/**
 * A lazily loaded page carries `load`; a page imported directly, such as the splash, has none,
 * hence the optional member.
 */
type Loadable = { load?: () => Promise<unknown> };

/** The element a route name builds with this argument: the sample pages from their own table. */
function elementOf(name: string, argument: unknown): ReactElement {
  // The sample table is asked first: in this test build `generateRoute` answers its names with the
  // unknown-route page.
  const sample = (sampleRoutes as Record<string, { page(a: unknown): ReactElement } | undefined>)[
    name
  ];
  return sample ? sample.page(argument) : AppRouter.generateRoute(name, argument).element;
}

/** A sample row's argument, built as the sample build builds it. */
const sampleArgument = (row: (typeof ROUTE_SAMPLES)[number]) =>
  argumentOf(row.name, 'sample' in row ? row.sample : undefined);

/**
 * Reads the props off the unrendered element, so the page's own code is neither loaded nor run.
 */
const propsOf = (name: string, argument?: unknown) =>
  AppRouter.generateRoute(name, argument).element.props as Record<string, unknown>;

describe('the route table', () => {
  it('has a row for every route name of the samples, and no other', () => {
    const shipped = ROUTE_SAMPLES.map((r) => r.name).filter((n) => !(n in sampleRoutes));
    // The fixed count catches a route that vanishes from the samples and the table together, which
    // the comparison below would miss. Adding or removing a shipped route means changing it.
    expect(shipped).toHaveLength(94);
    expect([...AppRouter.routeNames].sort()).toEqual([...shipped].sort());
  });

  // Each row builds its page from its sample, and the page's chunk exports that page.
  it.each(ROUTE_SAMPLES.map((row) => [row.name, row] as const))(
    '"%s" opens its page with its sample',
    async (name, row) => {
      const element = elementOf(name, sampleArgument(row));
      // An unknown name does not throw but yields this page, so the element's type is what shows
      // that the row was found.
      expect(element.type).not.toBe(UnknownRoutePage);
      const { load } = element.type as Loadable;
      // The export is named by a string in the route table; loading the module shows that the
      // string leads to a component.
      if (load) expect(typeof (await load())).toBe('function');
    },
  );

  // Each row is a name, its argument and the expected props. They pin the defaults: a missing case
  // id becomes '', a missing optional value becomes null, a numeric id 42 becomes '42', and an
  // unrecognised bill type 'x' becomes `BillType.agent`.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['litigationCaseDetail', 'c-1', { caseId: 'c-1', editable: true }],
    ['litigationCaseDetail', undefined, { caseId: '', editable: true }],
    ['litigationCaseDetailReadOnly', 'c-1', { caseId: 'c-1', editable: false }],
    ['caseRepaymentNote', 42, { caseId: '42' }],
    ['chatGroupOption', 7, { groupId: '7' }],
    ['chatGroupMembers', 'g-1', { groupId: 'g-1' }],
    ['applyJoinCompany', undefined, { companyId: '' }],
    ['createOrgan', undefined, { info: null }],
    ['cashOutLogDetail', null, { bills: null }],
    ['addOrgan', undefined, { isJoin: true }],
    ['organization', undefined, { isJoin: false }],
    ['externalMediationContactList', '110102', { idCard: '110102', standalone: true }],
    [
      'caseReviewDetail',
      { id: 'rv/1', caseHandleType: CaseHandleType.mediate },
      { id: 'rv/1', caseHandleType: 2 },
    ],
    ['applyReceiveCaseDetailPage', undefined, { assetPkgId: null, applyId: null }],
    ['addressSelect', undefined, { isWithParent: null, selectedAreaIds: null, isSingle: false }],
    [
      'addressSelect',
      { isWithParent: true, selectedAreaIds: '110000,120100', isSingle: true },
      { isWithParent: true, selectedAreaIds: '110000,120100', isSingle: true },
    ],
    [
      'personInfoAttributeEdit',
      { title: '姓名', attrName: 'employeeName', isEmpty: true },
      {
        title: '姓名',
        hint: null,
        content: null,
        inputFormatters: null,
        maxLength: null,
        maxLines: null,
      },
    ],
    [
      'personInfoAuthQualification',
      { faceImgPath: 'f-1', backImgPath: 'f-2', cardImageFrontName: 'a.jpg' },
      {
        faceImgPath: 'f-1',
        backImgPath: 'f-2',
        cardImageFrontName: 'a.jpg',
        cardImageAfterName: null,
      },
    ],
    [
      'personInfoAuthQualification',
      undefined,
      { faceImgPath: null, backImgPath: null, cardImageFrontName: null, cardImageAfterName: null },
    ],
    [
      'chat',
      { groupId: 'g-1', title: 'Veltrum客服' },
      { userId: null, groupId: 'g-1', title: 'Veltrum客服', judgeIsSystemChat: false },
    ],
    ['chatSearchHistoryLog', { userId: 'u1' }, { userId: 'u1', groupId: null }],
    ['help', { id: 'h1' }, { title: '', content: '', id: 'h1' }],
    [
      'cashOutCard',
      { payAmount: 12.5, billIds: ['b1'], billType: '1' },
      { billType: BillType.court, billIds: ['b1'], payAmount: 12.5 },
    ],
    [
      'cashOutCard',
      { payAmount: 3, billIds: [], billType: 'x' },
      { billType: BillType.agent, billIds: [], payAmount: 3 },
    ],
    ['/electronContractDetail', {}, { contractId: '' }],
    ['/webview', { url: 'https://x.example' }, { url: 'https://x.example', title: '', appBar: 1 }],
    ['/webview', { url: 'u', title: 't', contractId: '0' }, { url: 'u', title: 't', appBar: 0 }],
    ['/webview', { contractId: '1a' }, { url: '', title: '', appBar: 1 }],
    [
      'bigImagePreview',
      { urls: ['a'], initialPage: 0 },
      { urls: ['a'], initialPage: 0, fileSuffixes: null },
    ],
    ['unLineRepayment', { caseId: 'c-1' }, { caseId: 'c-1', caseNo: null }],
    ['unLineRepayment', { caseId: 'c-1', caseNo: 'AJ1' }, { caseId: 'c-1', caseNo: 'AJ1' }],
  ])('"%s" with %o gives its page %o', (name, argument, props) => {
    // `toEqual` skips props that are undefined but does tell null from undefined, so the nulls in
    // the rows above are real expectations.
    expect(propsOf(name, argument)).toEqual(props);
  });

  it('hands the batch pages a copy of the cases, in the caller’s order', () => {
    const cases = new Map<string, string | null>([
      ['20', 'A-20'],
      ['3', null],
    ]);
    // '20' stands before '3' on purpose: a Map keeps that insertion order, while a plain object
    // would list the integer-like key 3 first.
    for (const name of ['delayCaseDatePage', 'distributeCasePage']) {
      const given = propsOf(name, cases).cases as Map<string, string | null>;
      expect([...given]).toEqual([
        ['20', 'A-20'],
        ['3', null],
      ]);
      // Equal content is not enough; the page must hold a different Map, so its changes cannot
      // reach the caller's selection.
      expect(given).not.toBe(cases);
    }
  });

  it('hands the withdrawal form a copy of the bill ids', () => {
    const billIds = ['b1'];
    const props = propsOf('cashOutCard', { payAmount: 1, billIds, billType: '1' });
    // Identity is checked here; that the ids arrive unchanged is covered by the `cashOutCard` rows
    // above.
    expect(props.billIds).not.toBe(billIds);
  });

  it.each([
    ['splash', 'none'],
    ['/', 'none'],
    ['caseStatus', 'none'],
    ['login', 'dialog'],
    ['register', 'slide'],
    ['addressListSelect', 'slide'],
  ])('"%s" opens with the %s transition', (name, transition) => {
    // `register` and `addressListSelect` name no transition in their rows, so they show that the
    // default is 'slide'.
    expect(AppRouter.generateRoute(name, undefined).transition).toBe(transition);
  });

  it('only "addressSelect" records its name on the route', () => {
    // Sample-only names are skipped, since here they would only build the unknown-route page.
    const recording = ROUTE_SAMPLES.filter(
      (row) =>
        !(row.name in sampleRoutes) &&
        AppRouter.generateRoute(row.name, sampleArgument(row)).recordedName !== undefined,
    ).map((row) => row.name);
    expect(recording).toEqual(['addressSelect']);
    // The name is recorded even when the route is opened without an argument.
    expect(AppRouter.generateRoute('addressSelect', undefined).recordedName).toBe('addressSelect');
  });

  it.each([
    ['a name outside the table', 'nope'],
    ['a name in another case', 'Splash'],
    ['a name without its slash', 'webview'],
    ['a name every object has', 'constructor'],
    ['a page of the sample build only', 'sampleKitGallery'],
  ])('opens the unknown-route page for %s', (_kind, name) => {
    // The lookup is exact in case and slash. 'constructor' guards against a lookup on a plain
    // object, which would find the inherited member.
    const route = AppRouter.generateRoute(name, undefined);
    expect(route.transition).toBe('slide');
    render(route.element);
    expect(screen.getByText(`No route defined for ${name}`)).toBeInTheDocument();
  });

  it('writes one "arguments：" line per request, without personal numbers', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The first request has no route, which shows that the argument is logged before the lookup
    // and even when that fails.
    AppRouter.generateRoute('nope', '110101199003077777');
    AppRouter.generateRoute('login', { token: 'secret-token', mobile: '13800138000' });
    // Other debug lines are filtered out. The long number keeps two digits at each end, and the
    // object shows its keys without the token or the mobile number.
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('arguments：'))).toEqual([
      ['arguments：11***77'],
      ['arguments：{token, mobile}'],
    ]);
  });

  it.each([
    [undefined, 'null'],
    [42, '42'],
    [{ id: '1', caseHandleType: 'x' }, '{id, caseHandleType}'],
    [new Map([['a', 1]]), '{a}'],
    [['13800138000'], '[1 items]'],
  ])('describes %o as %s', (arg, text) => {
    // The Map shows its keys and the array only its length, so the phone number inside it stays
    // out of the text.
    expect(describeArgument(arg)).toBe(text);
  });
});
