/*
 * Checks the order of the device list and the model that loads it and removes entries. The two
 * list functions are tried on short lists built from ids, and the model runs with recorded,
 * failing or dropped requests. This device's id is stored before each model test, because the
 * model looks it up on every load. A removal starts the reload without waiting for it, so the
 * tests poll for what follows.
 */
import { injectFault } from '../../../../sample_backend/faults';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { SpKeys } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { RecentLoginDevice } from '../../../model/entity/profile_records';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { modelToast } from '../../../view_model/base_model';
import { canRemoveDevice, currentDeviceFirst, LoginDeviceModel } from './login_device_model';

/**
 * The row id differs from the deviceId, so code that compared the wrong one would find no match.
 */
const device = (deviceId: string) =>
  RecentLoginDevice.fromJson({ id: 'row-' + deviceId, deviceId });

describe('currentDeviceFirst', () => {
  // The columns are the case name, the ids given, this device's id, the order expected and the
  // index to be marked, null for none. With a, b, x, d the match at index 2 trades places with
  // index 0, giving x, b, a, d.
  it.each([
    ['absent', ['a', 'b', 'c'], 'x', ['a', 'b', 'c'], null],
    ['first', ['x', 'b', 'c'], 'x', ['x', 'b', 'c'], 0],
    ['at index 2: swaps with the first', ['a', 'b', 'x', 'd'], 'x', ['x', 'b', 'a', 'd'], 0],
    ['twice: only the first match', ['a', 'x', 'x'], 'x', ['x', 'a', 'x'], 0],
    ['empty list', [], 'x', [], null],
  ])('this device %s', (_, ids: string[], me, order: string[], marked: number | null) => {
    const list = currentDeviceFirst(ids.map(device), me);
    expect(list.map((d) => d.deviceId)).toEqual(order);
    // Null equals no index, so in those cases every entry must be unmarked.
    expect(list.map((d) => d.isCurrentDevice)).toEqual(order.map((_, i) => i === marked));
  });

  // The first list lacks "x", so its first entry stays removable; in the second, "x" moves to the
  // front and is the only one that is not.
  it('only the row of this device lacks 删除, even when another device is first', () => {
    const list = currentDeviceFirst(['a', 'b'].map(device), 'x');
    expect(list.map(canRemoveDevice)).toEqual([true, true]);
    const mine = currentDeviceFirst(['a', 'x'].map(device), 'x');
    expect(mine.map(canRemoveDevice)).toEqual([false, true]);
  });
});

describe('LoginDeviceModel', () => {
  let toasts: string[];
  beforeEach(async () => {
    toasts = [];
    vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
    await StorageManager.init();
    await StorageManager.putString(SpKeys.deviceId, 'android-me');
  });
  afterEach(() => vi.restoreAllMocks());

  it('a removal that cannot reach the server says 网络错误', async () => {
    injectFault('*/employeeAppI/delete/*', 'drop', 1);
    expect(await new LoginDeviceModel().removeDevice('android-other')).toBe(false);
    await vi.waitFor(() => expect(toasts).toEqual(['网络错误']));
  });

  it('removes by deviceId, not by id, and reloads the list', async () => {
    const rows = [
      { id: '1', deviceId: 'android-other', brand: 'vivo' },
      { id: '2', deviceId: 'android-me', brand: 'HUAWEI' },
    ];
    const sent = recordRequests({
      // The reload gets the same two rows again, so this test proves the requests and their order,
      // not a shorter list.
      reply: (r) => (r.path.endsWith('getLastEmployeeLogin') ? rows : null),
    });
    const m = new LoginDeviceModel();
    await m.initData();
    expect(m.devices.map((d) => d.brand)).toEqual(['HUAWEI', 'vivo']);
    expect(await m.removeDevice('android-other')).toBe(true);
    // removeDevice answers true before its reload has finished, so the third request may still be
    // on its way here.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map(shapeOf)).toEqual([
      shape('GET', '/user-service/employeeAppI/getLastEmployeeLogin'),
      shape('GET', '/user-service/employeeAppI/delete/android-other'),
      shape('GET', '/user-service/employeeAppI/getLastEmployeeLogin'),
    ]);
  });

  it('a failed load is the error state without a toast; a failed removal shows both', async () => {
    recordRequests({ reply: () => fail('服务繁忙') });
    const m = new LoginDeviceModel();
    await m.initData();
    expect(m.isError).toBe(true);
    expect(await m.removeDevice('android-other')).toBe(false);
    // Two calls failed but only one toast appears: the load sets the error state silently, while
    // the removal also shows its message.
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']));
  });
});
