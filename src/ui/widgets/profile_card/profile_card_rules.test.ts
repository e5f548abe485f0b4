/*
 * Checks the profile card's rules as plain functions: which bank cards count as bound, what status
 * a certification record gives, which page that status opens, and when the card shows. Inputs are
 * built in memory, so no request, storage or rendering takes part.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '../../../model/entity/company';
import { BankCardInfo } from '../../../model/entity/finance_records';
import { CertificationInfo } from '../../../model/entity/profile_records';
import {
  bankCardsBound,
  CertificationStatus,
  certificationRouteOf,
  certificationStatusOf,
  INITIAL_PROFILE_FLAGS,
  profileCardVisible,
  profileFlagsOf,
  profileItemsOf,
} from './profile_card_rules';

/**
 * The bound rule reads only these two fields. A card made with a type alone has a null companyId,
 * which cannot match 'co-1'.
 */
function card(type: string, companyId: string | null = null): BankCardInfo {
  const c = new BankCardInfo();
  c.type = type;
  c.companyId = companyId;
  return c;
}

const company = (businessType: string) =>
  Company.fromJson({ id: 'co-1', companyName: '机构', businessType });

describe('profile-completion card', () => {
  // Both halves are needed: a personal card, and an organisation card whose companyId equals
  // 'co-1'. In the fourth row card('2', 'co-9') passes the type test but fails the id test, so the
  // answer is false.
  it.each<[string, BankCardInfo[], boolean]>([
    ['no cards', [], false],
    ['a personal card only', [card('1')], false],
    ['an organisation card only', [card('2', 'co-1')], false],
    ['a personal card and another organisation’s card', [card('1'), card('2', 'co-9')], false],
    ['a personal card and the organisation’s card', [card('1'), card('2', 'co-1')], true],
    ['any code but "1" counts as an organisation card', [card('1'), card('x', 'co-1')], true],
  ])('bank cards with %s: bound %s', (_, cards, bound) => {
    expect(bankCardsBound(cards, 'co-1')).toBe(bound);
  });

  // Null here means no record at all, not a record without a status. It ends as unKnown just like
  // the unlisted code '9'.
  it.each<[string | null, CertificationStatus]>([
    ['1', CertificationStatus.pending],
    ['2', CertificationStatus.succeed],
    ['3', CertificationStatus.fail],
    ['9', CertificationStatus.unKnown],
    [null, CertificationStatus.unKnown],
  ])('certification status %s is %s', (status, expected) => {
    const record = status === null ? null : CertificationInfo.fromJson({ status });
    expect(certificationStatusOf(record)).toBe(expected);
  });

  // The real-name value matters only for unKnown, where anything but '1' goes to the identity card
  // first. Null means there is no page to open.
  it.each<[CertificationStatus, string, string | null]>([
    [CertificationStatus.unKnown, '1', 'personInfoAuthQualification'],
    [CertificationStatus.unKnown, '0', 'personInfoAuthQualificationIdCard'],
    [CertificationStatus.pending, '1', 'personInfoAuthQualificationStatus'],
    [CertificationStatus.fail, '0', 'personInfoAuthQualificationStatus'],
    [CertificationStatus.succeed, '1', null],
  ])('"前往认证" with %s and real name %s opens %s', (status, realName, route) => {
    expect(certificationRouteOf(status, realName)).toBe(route);
  });

  // Null cards are judged as an empty list, so the flag comes out false instead of the call
  // failing.
  it('reads each flag from its own source', () => {
    expect(
      profileFlagsOf({
        cards: null,
        certification: CertificationInfo.fromJson({ status: '2' }),
        serviceAreasName: '',
        companyId: 'co-1',
      }),
    ).toEqual({ serviceAreasSet: false, certified: true, bankCardsBound: false });
  });

  it.each<[string, Company | null, boolean]>([
    ['no organisation', null, false],
    ['a mediation body', company('1'), false],
    ['an external mediation body', company('4.1'), false],
    ['a law firm', company('2'), true],
  ])('with %s and an item missing, the card shows: %s', (_, co, shown) => {
    // One item is missing in every row, so the flags alone would show the card and only the
    // organisation's type decides.
    expect(profileCardVisible(co, { ...INITIAL_PROFILE_FLAGS, certified: false })).toBe(shown);
  });

  it('hides the card when all is complete, and labels each item by its state', () => {
    expect(profileCardVisible(company('2'), INITIAL_PROFILE_FLAGS)).toBe(false);
    // The order of the items matters as well as their text, because the view pairs each item with
    // its route by index.
    expect(
      profileItemsOf({ serviceAreasSet: true, certified: false, bankCardsBound: false }).map(
        (i) => i.buttonText,
      ),
    ).toEqual(['已完善', '前往认证', '去绑定']);
    expect(profileItemsOf(INITIAL_PROFILE_FLAGS).map((i) => i.buttonText)).toEqual([
      '已完善',
      '已认证',
      '已绑定',
    ]);
  });
});
