/*
 * Drives the multi-file upload field through its rendered tiles while the backend, picker and
 * permissions are replaced by fakes. A fresh set is installed before each test, so recorded calls
 * start empty. One test goes through the add tile and the source sheet to check the limit of 25;
 * the other hands a file straight to the controller and walks it through failure, retry, success
 * and removal. The uploads settle only when the test rejects or resolves them, which lets each
 * state be inspected in between.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePicker, pickerPort } from '../../../platform/file_picker';
import { FakePermissions, permissionPort } from '../../../platform/permissions';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { FileBulkUploadWidget } from './file_bulk_upload_widget';
import { uploadBackend } from './upload_backend';
import { FileBulkUploadWidgetController } from './upload_controllers';
import { flush, kfile, ScriptedUploadBackend, stored } from './testing/scripted_upload_backend';

let backend: ScriptedUploadBackend;
let picker: FakePicker;

beforeEach(() => {
  backend = new ScriptedUploadBackend();
  uploadBackend.set(backend);
  picker = new FakePicker();
  pickerPort.set(picker);
  permissionPort.set(new FakePermissions());
});

// Overlays such as the source sheet are closed after each test so that none stays open for the
// next one.
afterEach(() => closeAllOverlaysForTest());

function field(controller = new FileBulkUploadWidgetController()) {
  render(<FileBulkUploadWidget title={<span>证据材料</span>} controller={controller} />);
  return controller;
}

describe('FileBulkUploadWidget', () => {
  it('asks the gallery for the room left and shows one tile per picked file', async () => {
    const controller = new FileBulkUploadWidgetController();
    // 23 stored files leave room for 25 - 23 = 2, while the gallery below offers three.
    controller.initFiles = Array.from({ length: 23 }, (_, i) => stored(`s${i}`));
    picker.gallery = [kfile('a.jpg'), kfile('b.jpg'), kfile('c.jpg')];
    field(controller);
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: '添加文件' }));
    // The sheet's rows take taps only after its opening animation; a click event is enough here.
    fireEvent.click(await screen.findByText('从相册选择'));
    await waitFor(() => expect(controller.itemControllers).toHaveLength(2));
    expect(picker.calls).toEqual(['pickImages(2)']);
    // With 23 stored and 2 picked tiles the field is full, so the add tile must be gone and the
    // list must hold 25 items.
    expect(screen.queryByRole('button', { name: '添加文件' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(25);
  });

  it('covers a failed upload, retries on a tap and removes a tile with its "x"', async () => {
    const controller = field();
    // The upper-case suffix also checks that the PDF sheet is chosen whatever the case.
    act(() => controller.addPickedFiles([kfile('scan.PDF')], false));
    await act(flush);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByRole('img', { name: 'PDF' })).toBeInTheDocument();

    await act(async () => {
      backend.uploadOf('scan.PDF').reject(new Error('500'));
      await flush();
    });
    const user = userEvent.setup();
    await user.click(screen.getByTestId('upload-failed'));
    await act(flush);
    // The failed attempt and the retry each count as one upload, hence two.
    expect(backend.uploads).toHaveLength(2);
    expect(screen.queryByTestId('upload-failed')).not.toBeInTheDocument();

    await act(async () => {
      backend.uploadOf('scan.PDF').resolve(stored('p1', 'pdf'));
      await flush();
    });
    await user.click(screen.getByRole('button', { name: '删除' }));
    // Removing a tile whose upload finished also deletes the server's file, by the id "p1" the
    // upload answered.
    expect(backend.deleted).toEqual(['p1']);
    expect(controller.itemControllers).toEqual([]);
  });
});
