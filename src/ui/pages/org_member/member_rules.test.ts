/*
 * Checks the member page's rules as plain functions, without rendering anything. One table runs
 * through member role, viewer role and whose page it is; the other pairs each stored number with
 * both its shown and its dialled form.
 */
import { describe, expect, it } from 'vitest';
import { dialNumberOf, memberActionsOf, phoneTextOf } from './member_rules';

const ME = 'u-me';

describe('memberActionsOf', () => {
  // member role, member is the viewer, viewer role → primary, toggle
  it.each<[string, string, boolean, string | null, string | null, string | null]>([
    ['super admin seen by another super admin', '-1', false, '-1', null, null],
    ['super admin on own page', '-1', true, '-1', null, null],
    ['super admin seen by an administrator', '-1', false, '0', null, null],
    ['own page as administrator', '0', true, '0', 'quit', null],
    ['own page as staff', '1', true, '1', 'quit', null],
    ['staff seen by the super admin', '1', false, '-1', 'remove', 'grant'],
    ['administrator seen by the super admin', '0', false, '-1', 'remove', 'revoke'],
    ['staff seen by an administrator', '1', false, '0', 'remove', null],
    ['administrator seen by another administrator', '0', false, '0', null, null],
    ['staff seen by staff', '1', false, '1', null, null],
    ['administrator seen by staff', '0', false, '1', null, null],
    ['staff seen without a known viewer role', '1', false, null, null, null],
  ])('%s', (_case, role, self, viewerRole, primary, toggle) => {
    // A viewerRole of null stands for a viewer whose role is not known; on someone else's page it
    // must yield no action.
    const emp = { id: self ? ME : 'u-other', role, viewerRole };
    expect(memberActionsOf(emp, ME)).toEqual({ primary, toggle });
  });
});

// The mask needs at least three characters and then four digits in a row. 1234567 becomes 123****,
// 123456 has too few digits and stays as it is, and in "+86 13700137000" the space at index 3
// moves the masked run on to 1370.
describe('phone text and the number dialled', () => {
  it.each<[string, string | null, string | null, string, string | null]>([
    ['a hidden 11-digit number', '13700137000', '1', '137****7000', null],
    ['a hidden number shorter than seven digits', '123456', '1', '123456', null],
    ['a hidden number of exactly seven digits', '1234567', '1', '123****', null],
    ['a hidden number whose digits start late', '+86 13700137000', '1', '+86 ****0137000', null],
    ['a number not hidden', '13700137000', '0', '13700137000', '13700137000'],
    ['a number without the hide flag', '13700137000', null, '13700137000', '13700137000'],
    ['no number', null, '0', '', null],
    ['a blank number', '  ', '0', '  ', null],
    ['a landline with a dash', '010-62345678', '0', '010-62345678', '01062345678'],
    ['text that is no number', '13700137000;x', '0', '13700137000;x', null],
  ])('%s', (_case, mobile, isHideMobile, shown, dialled) => {
    // Both functions get the same input, so a row also shows that a masked text never comes with a
    // number to dial.
    expect(phoneTextOf({ mobile, isHideMobile })).toBe(shown);
    expect(dialNumberOf({ mobile, isHideMobile })).toBe(dialled);
  });
});
