/*
 * Covers one organisation record: reading it from JSON, deriving its kind and the user's role from
 * the raw codes, and writing the short cached form. Reading is strict about the id and the text
 * fields but lenient about the member count. The last case passes a cached entry through the
 * reader again to show what is lost and what stays.
 */
import { describe, expect, it } from 'vitest';
import { Company, CompanyType, JobRoleType } from './company';

describe('Company.fromJson', () => {
  it('reads every field and ignores the keys the client does not use', () => {
    const c = Company.fromJson({
      id: 'c1',
      companyName: '某某律师事务所',
      nickName: '某某所',
      businessType: '2',
      totalPeople: 8,
      role: '0',
      isHideMobile: '1',
      corporateIdCard: '110101199001011234',
      address: '北京市',
      applyCount: 3,
    });
    expect(c).toMatchObject({
      id: 'c1',
      nickName: '某某所',
      totalPeople: 8,
      isHideMobile: '1',
      corporateIdCard: '110101199001011234',
      serviceAreas: null,
      isManager: false,
    });
    // The reader copies named keys only, so an unused key never reaches the object.
    expect(c).not.toHaveProperty('address');
  });

  // Text and fractions become whole numbers, as "12" gives 12 and 12.7 gives 12; whatever cannot
  // be read gives 0 instead of an error.
  it.each([
    ['12', 12],
    [12.7, 12],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('reads totalPeople %j as %j without failing', (totalPeople, expected) => {
    expect(Company.fromJson({ id: 'c1', totalPeople }).totalPeople).toBe(expected);
  });

  // A missing or numeric id fails, and so do codes sent as numbers: the role -1 is rejected
  // although the text "-1" is a valid role.
  it.each([[{}], [{ id: 1 }], [{ id: 'c1', businessType: 2 }], [{ id: 'c1', role: -1 }]])(
    'fails for %j',
    (json) => {
      expect(() => Company.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('Company codes', () => {
  it.each([
    ['1', CompanyType.mediation],
    ['2', CompanyType.lawFirm],
    ['4.1', CompanyType.externalMediation],
    ['4', null],
    [null, null],
  ])('businessType %j is %j', (businessType, expected) => {
    expect(Company.fromJson({ id: 'c1', businessType }).companyType).toBe(expected);
  });

  // A missing role counts as staff, so isStaff is true for it as well.
  it.each([
    ['-1', JobRoleType.superAdmin, false],
    ['0', JobRoleType.admin, false],
    ['1', JobRoleType.staff, true],
    [null, JobRoleType.staff, true],
  ])('role %j is %j (staff: %j)', (role, expected, staff) => {
    const c = Company.fromJson({ id: 'c1', role });
    expect(c.myJobRole).toBe(expected);
    expect(c.isStaff).toBe(staff);
  });
});

describe('Company.toJson', () => {
  it('keeps only the five cached values, in order, so a cached entry reads back with only those', () => {
    const c = Company.fromJson({
      id: 'c1',
      companyName: '某某调解中心',
      nickName: null,
      businessType: '1',
      role: '-1',
      totalPeople: 30,
      adminName: '李四',
    });
    c.isManager = true;
    const json = c.toJson();
    // Comparing entries checks the order and also that no sixth key is written.
    expect(Object.entries(json)).toEqual([
      ['id', 'c1'],
      ['companyName', '某某调解中心'],
      ['nickName', null],
      ['businessType', '1'],
      ['role', '-1'],
    ]);
    const cached = Company.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    // Fields outside the cached form return to their defaults: isManager was set to true above and
    // reads back as false.
    expect(cached).toMatchObject({ totalPeople: 0, adminName: null, isManager: false });
    expect(cached.toJson()).toEqual(json);
  });
});
