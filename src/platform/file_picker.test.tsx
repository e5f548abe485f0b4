/*
 * Runs the picker flows against a fake picker and fake permissions, while the explanation alerts
 * and the loading note are the real ones, read and tapped on screen. A test sets the permission
 * state, starts a pick, answers the dialogs and then checks both the result and what the fakes
 * recorded. Both fakes are installed in their seams before each test, and the overlays and the
 * note are cleared after it, since they outlive a single test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllOverlaysForTest } from '../ui/dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../ui/widgets/loading_overlay';
import { FakePicker, KFilePicker, pickerPort, usesInAppCamera } from './file_picker';
import { FakePermissions, PermissionUtils, permissionPort } from './permissions';

let perms: FakePermissions;
let picker: FakePicker;

beforeEach(() => {
  perms = new FakePermissions();
  picker = new FakePicker();
  permissionPort.set(perms);
  pickerPort.set(picker);
});

afterEach(() => {
  closeAllOverlaysForTest();
  resetLoadingForTest();
  permissionPort.reset();
  pickerPort.reset();
});

/**
 * Waits for the label to appear, because the alert is shown only after the pick has begun.
 */
async function tap(name: '去授权' | '取消' | '去设置') {
  await userEvent.click(await screen.findByText(name));
}

describe('taking a photo', () => {
  it('asks nothing when the camera is already allowed', async () => {
    const files = await KFilePicker.pickPhotos({ useCamera: true });
    expect(files).toEqual([picker.photo]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(perms.requested).toEqual([]);
  });

  it('explains first, then takes the photo in the same call once granted', async () => {
    perms.statuses.set('camera', 'notDetermined');
    perms.afterRequest.set('camera', 'granted');
    // Not awaited here: the pick stays pending until the alert is answered, so awaiting it before
    // the tap would hang the test.
    const result = KFilePicker.pickPhotos({ useCamera: true });
    expect(await screen.findByText('拍照需要相机权限！')).toBeInTheDocument();
    await tap('去授权');
    expect(await result).toEqual([picker.photo]);
    expect(perms.requested).toEqual(['camera']);
  });

  it('gives nothing when the user declines the explanation', async () => {
    perms.statuses.set('camera', 'notDetermined');
    const result = KFilePicker.pickPhotos({ useCamera: true });
    await tap('取消');
    expect(await result).toEqual([]);
    // Declining must stop before the system request, so neither the permission nor the camera is
    // touched.
    expect(perms.requested).toEqual([]);
    expect(picker.calls).toEqual([]);
  });

  it('shows the denied note after a refusal', async () => {
    perms.statuses.set('camera', 'denied');
    perms.afterRequest.set('camera', 'denied');
    const result = KFilePicker.pickPhotos({ useCamera: true });
    await tap('去授权');
    expect(await result).toEqual([]);
    // The note is polled for, as it need not be up at the moment the pick resolves.
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'info', text: '请开启相机权限' }));
  });

  it('points to the settings after a permanent refusal and gives nothing', async () => {
    perms.statuses.set('camera', 'permanentlyDenied');
    const result = KFilePicker.pickPhotos({ useCamera: true });
    await tap('去授权');
    expect(await result).toEqual([]);
    // The pick has already resolved to nothing while this second alert is still open; the settings
    // open only on its own button.
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('拍照需要相机权限！');
    await tap('去设置');
    expect(perms.settingsOpened).toBe(1);
    expect(picker.calls).toEqual([]);
  });

  // Both conditions must hold: level 29 is just below the limit of 30, and the brand is compared
  // with its exact case, so `xiaomi` at 33 fails.
  it.each([
    [{ brand: 'Xiaomi', sdkInt: 30 }, true],
    [{ brand: 'Xiaomi', sdkInt: 29 }, false],
    [{ brand: 'xiaomi', sdkInt: 33 }, false],
  ])('the in-app camera path for %j is %s', (device, inApp) => {
    expect(usesInAppCamera(device)).toBe(inApp);
  });

  // The camera is granted by default in the fake, so the storage alert is the only one to answer.
  it('asks for storage too on the in-app camera path', async () => {
    picker.device = { brand: 'Xiaomi', sdkInt: 31 };
    perms.statuses.set('storage', 'notDetermined');
    perms.afterRequest.set('storage', 'granted');
    const result = KFilePicker.pickPhotos({ useCamera: true });
    expect(await screen.findByText('选择照片需要存储权限！')).toBeInTheDocument();
    await tap('去授权');
    expect(await result).toEqual([picker.photo]);
  });
});

describe('choosing photos and documents', () => {
  it('takes the photo library as granted on Android and keeps the count limit', async () => {
    // Even this status must not block the pick, because the photo library counts as granted on
    // Android.
    perms.statuses.set('photos', 'permanentlyDenied');
    picker.gallery = [1, 2, 3].map((n) => ({ path: `/g/${n}.jpg`, name: `${n}.jpg` }));
    const files = await KFilePicker.pickPhotos({ maxAssets: 2 });
    expect(files.map((f) => f.name)).toEqual(['1.jpg', '2.jpg']);
    expect(picker.calls).toEqual(['pickImages(2)']);
  });

  // A document without a path is dropped, not reported: two picked files give one result, and a
  // lone one without a path gives an empty list.
  it('keeps only picked documents that have a local path', async () => {
    picker.documents = [
      { path: null, name: 'cloud.pdf' },
      { path: '/d/r.pdf', name: 'r.pdf' },
    ];
    expect(await KFilePicker.pickFiles(['pdf'])).toEqual([
      { path: '/d/r.pdf', name: 'r.pdf', blob: undefined },
    ]);
    picker.documents = [{ path: null, name: 'cloud.pdf' }];
    expect(await KFilePicker.pickFiles(['pdf'])).toEqual([]);
  });

  // Unlike the photo flow, this goes straight to the system request: the status starts as denied,
  // the request turns it to granted, and no explanation is shown.
  it('checks storage for downloads without an alert', async () => {
    perms.statuses.set('storage', 'denied');
    perms.afterRequest.set('storage', 'granted');
    expect(await PermissionUtils.checkStoragePermission()).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
