/*
 * Checks StorageManager against the in-memory preference store: closed-store defaults, the single
 * opening, reads from the snapshot, and failing writes or unreadable JSON. Values placed directly
 * in the store's map must be there before init, since the snapshot is filled only while opening.
 */
import { describe, expect, it } from 'vitest';
import { StorageManager } from './storage_manager';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';

describe('StorageManager', () => {
  it('gives defaults before init and refuses writes', async () => {
    expect(StorageManager.getString('kLoginName')).toBe('');
    expect(StorageManager.getBool('kNewsStatus', true)).toBe(true);
    expect(StorageManager.getBool('kUserAgree')).toBe(false);
    expect(StorageManager.getObject('kUser')).toBeUndefined();
    expect(StorageManager.getObjectList('kCompanyList_')).toBeUndefined();
    expect(await StorageManager.putString('kLoginName', 'x')).toBe(false);
    expect(await StorageManager.putBool('kUserAgree', true)).toBe(false);
    expect(await StorageManager.remove('kUser')).toBe(false);
  });

  it('opens the store once for concurrent init calls', async () => {
    const store = preferenceStore.get() as MemoryPreferenceStore;
    store.data.set('kLoginName', '13800138000');
    // The second call arrives while the first is still opening, so it gets the pending promise
    // instead of reading the store again.
    const [a, b] = await Promise.all([StorageManager.init(), StorageManager.init()]);
    expect(a).toBe(b);
    expect(store.openCount).toBe(1);
    expect(StorageManager.getString('kLoginName')).toBe('13800138000');
  });

  it('reads writes back at once and persists them', async () => {
    const store = preferenceStore.get() as MemoryPreferenceStore;
    await StorageManager.init();
    const obj = { toJson: () => ({ id: '7' }) };
    expect(await StorageManager.putObject('kUser', obj)).toBe(true);
    expect(StorageManager.getObject('kUser')).toEqual({ id: '7' });
    // Objects are encoded one by one and then again as a list, and getObjectList undoes both
    // layers.
    expect(await StorageManager.putObjectList('kCompanyList_1', [obj, obj])).toBe(true);
    expect(StorageManager.getObjectList('kCompanyList_1')).toEqual([{ id: '7' }, { id: '7' }]);
    await StorageManager.putBool('kUserAgree', true);
    expect(store.data.get('kUserAgree')).toBe('true');
    expect(StorageManager.getBool('kUserAgree')).toBe(true);
  });

  it('turns a failing write into false and keeps the snapshot truthful', async () => {
    const store = preferenceStore.get() as MemoryPreferenceStore;
    await StorageManager.init();
    store.failWrites = true;
    expect(await StorageManager.putString('kLoginName', 'x')).toBe(false);
    // The write puts "x" in the snapshot before the store rejects it. The key had no earlier
    // value, so the rollback deletes it and the read falls back to "".
    expect(StorageManager.getString('kLoginName')).toBe('');
  });

  it('fails a JSON read of a corrupt value', async () => {
    // Opening copies raw text without parsing, so init succeeds and the error appears only when
    // the value is read as an object.
    (preferenceStore.get() as MemoryPreferenceStore).data.set('kUser', '{not json');
    await StorageManager.init();
    expect(() => StorageManager.getObject('kUser')).toThrow();
  });
});
