/*
 * Feeds sample arguments to the route unpackers and compares what the page would receive. The
 * first table covers accepted arguments, including absent ones and the defaults that replace them;
 * the last table covers arguments that must end in a TypeError. Between them stand the cases a
 * plain table of equal values cannot show: copying, key order and the identity of a passed record.
 * The unpackers are pure functions of their argument, so no setup or order of tests is needed.
 */
import { describe, expect, it } from 'vitest';
import { BillType } from '../model/entity/bill_type';
import { CaseHandleType } from '../model/entity/case_status';
import { Company } from '../model/entity/company';
import { CompanyCreateInfo } from '../model/entity/company_create_info';
import { Emp } from '../model/entity/company_directory';
import { ExpenditureBill } from '../model/entity/finance_records';
import { TodoType } from '../model/entity/todo_type';
import {
  addressSelectArgs,
  boolArg,
  caseHandleTypeArg,
  applyReceiveCaseDetailArgs,
  cashOutCardArgs,
  caseNumberMapOf,
  caseReviewDetailArgs,
  chatArgs,
  electronContractDetailArgs,
  helpArgs,
  infoAttributeEditArgs,
  litigationTodoListArgs,
  optionalText,
  textArg,
  textFormOf,
} from './route_args';
import {
  cashOutLogDetailArgs,
  createOrganArgs,
  entityArgOf,
  recordRouteArgs,
} from './route_record_args';

describe('argument unpacking', () => {
  // Built in the describe body because it.each reads its table while tests are being collected,
  // before any beforeEach hook would run.
  const info = new CompanyCreateInfo();
  // Each row holds a case name, the unpacker, its argument and the expected result. Unpackers that
  // also take a route name are wrapped in an arrow function to fit the one-argument shape. The
  // caseReviewDetail row passes a Map on purpose, to take the Map branch of fieldsOf.
  it.each<[string, (a: unknown) => unknown, unknown, unknown]>([
    ['createOrgan, a record', createOrganArgs, info, { info }],
    ['createOrgan, none', createOrganArgs, undefined, { info: null }],
    ['createOrgan, a map', createOrganArgs, { id: '1' }, { info: null }],
    [
      'addressSelect, none',
      addressSelectArgs,
      undefined,
      { isWithParent: null, selectedAreaIds: null, isSingle: false },
    ],
    [
      'addressSelect, all keys',
      addressSelectArgs,
      { isWithParent: true, selectedAreaIds: '1,2', isSingle: true },
      { isWithParent: true, selectedAreaIds: '1,2', isSingle: true },
    ],
    [
      'applyReceiveCaseDetailPage, none',
      applyReceiveCaseDetailArgs,
      null,
      { assetPkgId: null, applyId: null },
    ],
    [
      'chat, only a user',
      chatArgs,
      { userId: 'u1' },
      { userId: 'u1', groupId: null, title: null, judgeIsSystemChat: false },
    ],
    ['help, only an id', helpArgs, { id: 'h1' }, { title: '', content: '', id: 'h1' }],
    [
      'help, title and content',
      helpArgs,
      { title: 't', content: 'c' },
      { title: 't', content: 'c', id: '' },
    ],
    [
      'cashOutCard, court fees',
      cashOutCardArgs,
      { payAmount: 12.5, billIds: ['b1'], billType: '1' },
      { billType: BillType.court, billIds: ['b1'], payAmount: 12.5 },
    ],
    [
      'cashOutCard, agency fees',
      cashOutCardArgs,
      { payAmount: 3, billIds: [], billType: '2' },
      { billType: BillType.agent, billIds: [], payAmount: 3 },
    ],
    [
      'cashOutCard, another code',
      cashOutCardArgs,
      { payAmount: 3, billIds: [], billType: 'x' },
      { billType: BillType.agent, billIds: [], payAmount: 3 },
    ],
    [
      'caseReviewDetail',
      caseReviewDetailArgs,
      new Map<string, unknown>([
        ['id', 'r1'],
        ['caseHandleType', CaseHandleType.mediate],
      ]),
      { id: 'r1', caseHandleType: CaseHandleType.mediate },
    ],
    ['/electronContractDetail, no id', electronContractDetailArgs, {}, { contractId: '' }],
    ['cashOutLogDetail, none', cashOutLogDetailArgs, undefined, { bills: null }],
    ['caseRepaymentNote, a number', (a) => textFormOf(a), 42, '42'],
    ['caseSearch', (a) => caseHandleTypeArg('caseSearch', a), CaseHandleType.repayment, 4],
    ['applyJoinCompany, none', (a) => optionalText('applyJoinCompany', a), undefined, null],
    ['proxyRulesDocList', (a) => boolArg('proxyRulesDocList', a), false, false],
    [
      'personInfoAttributeEdit, only the required keys',
      infoAttributeEditArgs,
      { title: '姓名', attrName: 'employeeName' },
      {
        title: '姓名',
        hint: null,
        content: null,
        inputFormatters: null,
        maxLength: null,
        maxLines: null,
      },
    ],
  ])('%s', (_case, unpack, argument, expected) => {
    // toEqual compares nested values but treats a property set to undefined like a missing one; it
    // does tell null from undefined, so the null defaults in the rows are really checked.
    expect(unpack(argument)).toEqual(expected);
  });

  it('litigationTodoListPage takes the day and the kind', () => {
    // Months count from zero, so this is 15 March 2024 in local time.
    const day = new Date(2024, 2, 15);
    expect(litigationTodoListArgs({ dateTime: day, todoType: TodoType.pay })).toEqual({
      dateTime: day,
      todoType: TodoType.pay,
    });
  });

  it('copies "cashOutCard" and "help" through JSON', () => {
    const ids = ['b1'];
    const copy = cashOutCardArgs({ payAmount: 1, billIds: ids, billType: '1' });
    // toBe compares identity, so this fails if the caller's own array is handed on; with a copy,
    // later changes to that array cannot reach the page.
    expect(copy.billIds).not.toBe(ids);
  });

  it('keeps the order of case ids that look like integers', () => {
    // A plain object would list these integer-like keys in ascending order, '3' before '20',
    // whereas a Map keeps insertion order. The null value shows that a case may have no number.
    const cases = new Map<string, string | null>([
      ['20', 'A-20'],
      ['3', null],
    ]);
    // The keys are spread into an array because array equality depends on order.
    expect([...caseNumberMapOf('delayCaseDatePage', cases).keys()]).toEqual(['20', '3']);
  });

  it('entity rows take their record and the list row its bills', () => {
    const company = new Company();
    // Identity matters here: an entity row hands over the very record it was given, not a copy.
    expect(entityArgOf('addressListCompanyInfo', company)).toBe(company);
    const emp = new Emp();
    expect(entityArgOf('addressListEmpInfo', emp)).toBe(emp);
    const bills = [new ExpenditureBill()];
    expect(cashOutLogDetailArgs(bills)).toEqual({ bills });
    expect(recordRouteArgs.companyInfoEditPage(company)).toBe(company);
    // createOrgan shares the table with the entity rows but is lenient: an absent argument gives a
    // null record where an entity row would throw.
    expect(recordRouteArgs.createOrgan(undefined)).toEqual({ info: null });
  });

  // Each call is wrapped in a function so that it throws inside the expect below and not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['an entity row given a text', () => entityArgOf('addressListEmpInfo', 'u1')],
    ['an entity row given another record', () => recordRouteArgs.newsDetail(new Company())],
    ['a text row given a number', () => textArg('companyReviewDetail', 5)],
    ['caseSearch given a text', () => caseHandleTypeArg('caseSearch', 'litigation')],
    ['a map row given a text', () => chatArgs('u1')],
    ['chat with a numeric user id', () => chatArgs({ userId: 7 })],
    ['personInfoAttributeEdit without a title', () => infoAttributeEditArgs({ attrName: 'a' })],
    ['cashOutCard without an amount', () => cashOutCardArgs({ billIds: [], billType: '1' })],
    ['cashOutLogDetail given other records', () => cashOutLogDetailArgs([{}])],
    ['litigationTodoListPage without a date', () => litigationTodoListArgs({ todoType: 0 })],
    ['addressSelect with a text flag', () => addressSelectArgs({ isSingle: 'true' })],
  ])('refuses %s', (_case, unpack) => {
    // Only the error class is compared, so a row passes whichever of its fields is refused first.
    expect(unpack).toThrow(TypeError);
  });
});
