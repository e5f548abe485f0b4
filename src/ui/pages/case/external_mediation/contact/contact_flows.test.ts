/*
 * Runs saveContact and removeContact against recorded steps, with no page, model or network.
 * recorder writes each call made by a flow into one log, so a case checks the calls, their
 * arguments and their order together with the returned boolean. Cases that reach a send expect
 * busy, the send and idle in that order, with the success note after them. A failed check logs
 * just its note.
 */
import { describe, expect, it } from 'vitest';
import { MediationContactInfo } from '../../../../../model/entity/mediation_records';
import { removeContact, saveContact, type ContactSaveSteps } from './contact_flows';
import type { ContactForm } from './mediation_contact_rules';

/**
 * `init` is spread last, so a case can override any default. Without an id the contact counts as
 * new.
 */
function contactOf(init: Partial<MediationContactInfo>): MediationContactInfo {
  return Object.assign(new MediationContactInfo(), {
    createCoId: 'co-1',
    createCoName: '甲调解中心',
    relatedIdCard: '310101199001011234',
    ...init,
  });
}

/**
 * Passes each check of contactFailure; the failing rows blank one field at a time.
 */
const filled: ContactForm & { connectLabel: string } = {
  name: '王芳',
  phone: '13900001111',
  relation: '妻子',
  sex: '女',
  connectLabel: '是',
};

/** Steps that record what the page was asked to do; sends answer `accepted`. */
function recorder(accepted = true, busyElsewhere = false) {
  // One log for all steps, so that their order can be compared too.
  const done: unknown[] = [];
  const steps: ContactSaveSteps & { delete(id: string): Promise<boolean> } = {
    // With `busyElsewhere` the send is never called and the answer is undefined, which the flow
    // must not take for success.
    exclusive: async (send) => (busyElsewhere ? undefined : send()),
    busy: () => void done.push('busy'),
    idle: () => void done.push('idle'),
    done: (text) => void done.push(['done', text]),
    refuse: (text) => void done.push(['refuse', text]),
    // The comma expression logs the call first, then answers `accepted`.
    modify: async (c) => (done.push(['modify', c]), accepted),
    modifySelf: async (...args) => (done.push(['modifySelf', ...args]), accepted),
    delete: async (id) => (done.push(['delete', id]), accepted),
  };
  return { done, steps };
}

describe('saveContact', () => {
  // What modify receives for `filled`: the creator and related id card come from the contact, the
  // rest from the form, with "是" turned into code '1'.
  const added = {
    createCoId: 'co-1',
    createCoName: '甲调解中心',
    id: null,
    isConnect: '1',
    name: '王芳',
    phone: '13900001111',
    relatedIdCard: '310101199001011234',
    relationship: '妻子',
    sex: '女',
  };
  // Columns: title, contact, form, expected result, expected log. The sends are accepted here, so
  // a false result comes from the form check alone.
  it.each<[string, MediationContactInfo, typeof filled, boolean, unknown[]]>([
    [
      'a new contact',
      contactOf({}),
      filled,
      true,
      ['busy', ['modify', added], 'idle', ['done', '新增成功']],
    ],
    [
      'a saved contact, 未验证',
      contactOf({ id: 'mc-7' }),
      { ...filled, connectLabel: '未验证' },
      true,
      ['busy', ['modify', { ...added, id: 'mc-7', isConnect: '0' }], 'idle', ['done', '修改成功']],
    ],
    [
      "the debtor's own record: reachability and phone only",
      contactOf({ id: 'mc-1', isSelf: true, idCard: '310101199001011234' }),
      { ...filled, name: '', relation: '', sex: null, connectLabel: '否' },
      true,
      [
        'busy',
        ['modifySelf', '310101199001011234', '2', '13900001111'],
        'idle',
        ['done', '修改成功'],
      ],
    ],
    ['no name', contactOf({}), { ...filled, name: '' }, false, [['refuse', '请输入联系人姓名']]],
    ['no phone', contactOf({}), { ...filled, phone: '' }, false, [['refuse', '请输入联系人电话']]],
    ['no sex', contactOf({}), { ...filled, sex: null }, false, [['refuse', '请选择性别']]],
  ])('%s', async (_name, contact, form, result, said) => {
    const { done, steps } = recorder();
    expect(await saveContact(contact, form, steps)).toBe(result);
    expect(done).toEqual(said);
  });

  // Columns: title, busyElsewhere, accepted, expected step names. The two flags stand in the
  // opposite order to the parameters of recorder.
  it.each([
    ['refused', false, false, ['busy', 'modify', 'idle']],
    ['tapped while a send runs', true, true, []],
  ])('a save %s says no success', async (_name, busyElsewhere, accepted, said) => {
    const { done, steps } = recorder(accepted, busyElsewhere);
    expect(await saveContact(contactOf({ id: 'mc-7' }), filled, steps)).toBe(false);
    // Keeps just the step names: ['modify', {...}] becomes 'modify', while 'busy' stays as it is.
    expect(done.map((d): unknown => (Array.isArray(d) ? (d as unknown[])[0] : d))).toEqual(said);
  });
});

describe('removeContact', () => {
  // Columns: title, id, accepted, expected result, expected log. The null id returns before
  // `exclusive`, so its log is empty although a send would have been accepted.
  it.each<[string, string | null, boolean, boolean, unknown[]]>([
    [
      'a saved contact',
      'mc-7',
      true,
      true,
      ['busy', ['delete', 'mc-7'], 'idle', ['done', '删除成功']],
    ],
    ['a refused delete', 'mc-7', false, false, ['busy', ['delete', 'mc-7'], 'idle']],
    ['a contact never saved', null, true, false, []],
  ])('%s', async (_name, id, accepted, result, said) => {
    const { done, steps } = recorder(accepted);
    expect(await removeContact(contactOf({ id }), steps)).toBe(result);
    expect(done).toEqual(said);
  });
});
