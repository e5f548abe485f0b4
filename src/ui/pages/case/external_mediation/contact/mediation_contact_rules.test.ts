/*
 * Checks the contact rules as plain functions, without rendering. The tables cover the order of
 * the save checks, the custom relation, and the reachability codes in both directions; the last
 * case covers list order together with the relation text.
 */
import { describe, expect, it } from 'vitest';
import { MediationContactInfo } from '../../../../../model/entity/mediation_records';
import {
  connectBadgeOf,
  connectCodeOf,
  connectLabelOf,
  contactFailure,
  customRelationResult,
  relationText,
  sortContacts,
} from './mediation_contact_rules';

const contact = (fields: Partial<MediationContactInfo>) =>
  Object.assign(new MediationContactInfo(), fields);

describe('contact checks', () => {
  // Each failing row empties one field of this form, so the note can come only from that field.
  const full = { name: '孙某', phone: '13700001111', relation: '妻子', sex: '女' };
  it.each([
    ['a full contact', full, false, null],
    ['no name', { ...full, name: '' }, false, '请输入联系人姓名'],
    ['no phone', { ...full, phone: '' }, false, '请输入联系人电话'],
    ['no relation', { ...full, relation: '' }, false, '请选择与债务人关系'],
    ['no sex', { ...full, sex: null }, false, '请选择性别'],
    [
      'nothing: the name first',
      { name: '', phone: '', relation: '', sex: null },
      false,
      '请输入联系人姓名',
    ],
    // The debtor's own record: name, relation and sex are locked, only the phone is checked.
    [
      'own record without name and sex',
      { name: '', phone: '13711112222', relation: '本人', sex: null },
      true,
      null,
    ],
    [
      'own record without phone',
      { name: '', phone: '', relation: '本人', sex: null },
      true,
      '请输入联系人电话',
    ],
  ] as const)('%s', (_, form, isSelf, expected) => {
    // The order of the checks matters: with everything empty, the note for the name wins.
    expect(contactFailure(form, isSelf)).toBe(expected);
  });
});

describe('custom relation', () => {
  // The %j title prints the text as JSON, so the empty one is still visible as "".
  it.each([
    ['本人', { note: '自定义关系不能为本人' }],
    ['', null],
    ['表哥', { relation: '表哥' }],
  ] as const)('%j', (text, expected) => {
    expect(customRelationResult(text)).toEqual(expected);
  });
});

describe('reachability', () => {
  // Columns: code, badge text, badge colour, edit option. Code '7' is in neither table and must
  // fall back to the look and label of '0'.
  it.each([
    ['1', '可联', '#52C41A', '是'],
    ['2', '不可联', '#FF4D4F', '否'],
    ['0', '未验证', '#FA8C16', '未验证'],
    ['7', '未验证', '#FA8C16', '未验证'],
  ])('code %s', (code, badge, colour, option) => {
    expect(connectBadgeOf(code)).toEqual({ text: badge, colour });
    expect(connectLabelOf(code)).toBe(option);
  });

  // The reverse of the options above: a known code turned into a label and back gives the same
  // code.
  it.each([
    ['是', '1'],
    ['否', '2'],
    ['未验证', '0'],
  ])('option %s is sent as %s', (label, code) => {
    expect(connectCodeOf(label)).toBe(code);
  });
});

describe('the list', () => {
  it('puts the own record first and keeps the others in the order received', () => {
    // The own record comes third and has no id, so moving it to the front shows up as null ahead
    // of a, b and c.
    const list = [
      contact({ id: 'a', relationship: '妻子' }),
      contact({ id: 'b', relationship: '同事' }),
      contact({ isSelf: true, relationship: null }),
      contact({ id: 'c', relationship: null }),
    ];
    const sorted = sortContacts(list);
    expect(sorted.map((c) => c.id)).toEqual([null, 'a', 'b', 'c']);
    // Two contacts have a null relationship: the own record still reads "本人", while the other
    // gives empty text.
    expect(sorted.map(relationText)).toEqual(['本人', '妻子', '同事', '']);
  });
});
