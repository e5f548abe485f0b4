/*
 * Covers the directory records: organisations with their members, search hits, payees and waiting
 * join applications. Sample backend data is read through each fromJson, and for several records
 * the written keys are checked as well. Broken input has to raise JsonTypeError instead of giving
 * a half-filled record, and one bad entry fails its whole list. Small defaults and flag
 * conversions of a member are pinned separately.
 */
import { describe, expect, it } from 'vitest';
import {
  companyMembers,
  directory,
  organisationSearch,
  payees,
  pendingJoinApplications,
} from '../../../sample_backend/fixtures/organisation';
import {
  AddressListItem,
  AllEmpApply,
  CompanyMember,
  CompanySimpleInfo,
  Emp,
  EmpApplyItem,
  OrganizationItem,
} from './company_directory';
import { listOf, JsonTypeError } from './json_reader';

/**
 * Shared by the member cases below, which spread it into a new object whenever they change a key.
 */
const member = directory[0].empList[0];

describe('AddressListItem', () => {
  it('reads an organisation with its members and writes it in order', () => {
    const [item] = listOf(directory, AddressListItem.fromJson);
    expect(item.totalNewEmployee).toBe(3);
    expect(item.company.companyName).toBe('北京正衡律师事务所');
    // The expected ids are not in ascending order, so sorting the members by id while reading
    // would fail here.
    expect(item.empList.map((e) => e.ecId)).toEqual(['ec-5001', 'ec-5003', 'ec-5002', 'ec-5004']);
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'companyId',
      'role',
      'businessType',
      'status',
      'empList',
      'totalNewEmployee',
      'company',
    ]);
    // The nested organisation is written in its own toJson form, so a change to that form carries
    // over to this record.
    expect(json['company']).toEqual(item.company.toJson());
  });

  it.each([
    ['without a company', { companyId: 'c' }],
    ['with a company that is no object', { company: 'co-1' }],
  ])('fails %s, and so does the whole list', (_name, bad) => {
    expect(() => AddressListItem.fromJson(bad)).toThrow(JsonTypeError);
    // The first entry is the one read successfully above, so the error can only come from the bad
    // second one; the list does not skip it.
    expect(() => listOf([directory[0], bad], AddressListItem.fromJson)).toThrow(JsonTypeError);
  });
});

describe('Emp', () => {
  it('reads a member and writes its flags as JSON booleans, without the description', () => {
    const e = Emp.fromJson(member);
    expect(e).toMatchObject({ isQualificationCertification: true, isRealNameAuthentication: true });
    // The two certification flags become booleans, but isHideMobile stays the text "0". An added
    // description key would make this comparison fail.
    expect(e.toJson()).toEqual({
      employeeName: '张律师',
      id: 'u-1001',
      role: '-1',
      mobile: member.mobile,
      status: '1',
      headImgUrl: null,
      ecId: 'ec-5001',
      orderReceivingStatus: '1',
      isQualificationCertification: true,
      isRealNameAuthentication: true,
      isHideMobile: '0',
    });
  });

  it.each(['id', 'role', 'ecId'])('fails without "%s"', (key) => {
    // Deleting from a copy keeps the shared sample whole for the other cases.
    const json: Record<string, unknown> = { ...member };
    delete json[key];
    expect(() => Emp.fromJson(json)).toThrow(JsonTypeError);
  });

  // Only the text "1" counts as authenticated; JSON true and the number 1 both read as false,
  // without an error.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['JSON true', true, false],
    ['the number 1', 1, false],
  ])('reads the authentication %s as %s', (_name, value, expected) => {
    expect(
      Emp.fromJson({ ...member, isRealNameAuthentication: value }).isRealNameAuthentication,
    ).toBe(expected);
  });

  it('defaults the case-taking status to "1" and the description to ""', () => {
    // These three keys are the least a member can be read from; each is shown to be required
    // above.
    const e = Emp.fromJson({ id: 'u', role: '1', ecId: 'e' });
    expect(e.orderReceivingStatus).toBe('1');
    expect(e.description).toBe('');
    expect(e.viewerRole).toBeNull();
  });
});

describe('small directory records', () => {
  it('reads search hits, members and payees', () => {
    const o = OrganizationItem.fromJson(organisationSearch[0]);
    expect(o.toJson()).toEqual({
      id: 'co-2001',
      companyName: '北京正衡律师事务所',
      businessType: '2',
    });
    // The comparison above accepts any key order, so the order is checked here.
    expect(Object.keys(o.toJson())).toEqual(['id', 'companyName', 'businessType']);
    expect(CompanyMember.fromJson(companyMembers[1]).employeeName).toBe('刘助理');
    expect(CompanySimpleInfo.fromJson(payees[0]).id).toBe('co-bank-1');
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built.
  it.each([
    ['a search hit without id', () => OrganizationItem.fromJson({ companyName: 'x' })],
    ['a member without name', () => CompanyMember.fromJson({ employeeId: 'u' })],
    ['a payee without id', () => CompanySimpleInfo.fromJson({ companyName: 'x' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('AllEmpApply', () => {
  it('reads the waiting applications and writes an applicant in order', () => {
    const a = AllEmpApply.fromJson(pendingJoinApplications[0]);
    expect(a.todoApproveEmpNum).toBe(3);
    const item: EmpApplyItem = a.todoEmployeeList[0];
    // The applicant's keys are compared as an ordered list, so a moved, missing or extra key
    // fails.
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'employeeId',
      'employeeName',
      'mobile',
      'headImg',
    ]);
  });

  // The count is read strictly: "3" is not converted and 2.5 is not truncated. An organisation's
  // totalPeople is lenient instead, where "12" gives 12 and 12.7 gives 12.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['text', '3'],
    ['a fraction', 2.5],
  ])('fails when the count is %s', (_name, todoApproveEmpNum) => {
    // The spread keeps the rest of a valid record, so the count alone causes the failure. In the
    // absent case the key is overwritten with undefined, not removed.
    expect(() =>
      AllEmpApply.fromJson({ ...pendingJoinApplications[0], todoApproveEmpNum }),
    ).toThrow(JsonTypeError);
  });
});
