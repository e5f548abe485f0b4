/*
 * Drives the batch upload page as a user would, from the list to the archive dialog and the Excel
 * sheet, against the sample backend's msw server. A fake picker supplies the files and records
 * which extensions were asked for. Results are read from the screen, from the loading overlay's
 * state and from what the backend recorded. Overlays, back handling, loading state and the two
 * platform ports are not part of the rendered tree, so they are reset after each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, ok } from '../../../../sample_backend/envelope';
import { batchUploadState } from '../../../../sample_backend/handlers/file';
import { server } from '../../../../sample_backend/node';
import { resetBackDispatcherForTest } from '../../../manager/back_dispatcher';
import { FakePicker, pickerPort } from '../../../platform/file_picker';
import { fileSystem, MemoryFileSystem } from '../../../platform/file_system';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { BatchUploadCaseDocuments } from './batch_upload_page';

let picker: FakePicker;

beforeEach(() => {
  picker = new FakePicker();
  pickerPort.set(picker);
  fileSystem.set(new MemoryFileSystem());
});

afterEach(() => {
  closeAllOverlaysForTest();
  resetBackDispatcherForTest();
  resetLoadingForTest();
  pickerPort.reset();
  fileSystem.reset();
});

const file = (name: string) => ({
  path: `/picked/9/${name}`,
  name,
  blob: new File(['bytes'], name),
});

/**
 * Waits for a row of the sample list, so the tests begin with loaded rows and not in the loading
 * state.
 */
async function openPage() {
  render(<BatchUploadCaseDocuments />);
  await screen.findByText('材料包编号：ZIP202403150002');
}

describe('BatchUploadCaseDocuments', () => {
  it('shows a mistyped list reply as its failure, never as rows', async () => {
    // The numbers 404 stand where text is required. The row check in the model's `loadData`
    // rejects them, and one such row fails the entire page of results.
    server.use(
      http.post(api('/file-service/updateNodeFile/findPageApp'), () =>
        ok({ content: [{ zipNo: 404, zipName: 404, isUnzip: 0 }], totalElements: 1 }),
      ),
    );
    render(<BatchUploadCaseDocuments />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText(/材料包编号/)).toBeNull();
  });

  it('lists the archives; only a row waiting for unpacking takes an Excel sheet', async () => {
    await openPage();
    const rows = screen.getAllByTestId('batch-row');
    expect(rows.map((r) => within(r).getByText(/解析状态/).textContent)).toEqual([
      '解析状态：待解析',
      '解析状态：已解析',
      '解析状态：已解析',
    ]);
    expect(within(rows[2]).getByText('材料包名称：--')).toBeInTheDocument();

    // The button is only marked with `aria-disabled`, so this click does reach its handler, which
    // has to refuse before the picker opens.
    await userEvent.click(within(rows[1]).getByText('上传 Excel 数据表'));
    expect(picker.calls).toEqual([]);

    // Has to be set before the click, because the click itself starts the pick.
    picker.documents = [file('对应表.xlsx')];
    await userEvent.click(within(rows[0]).getByText('上传 Excel 数据表'));
    expect(picker.calls).toEqual(['pickDocument(xls,xlt,xlsx,xlsm,xltx,xltm)']);
    // (jsdom's multipart bodies lose file names: the node tests check those.)
    await waitFor(() =>
      expect(batchUploadState().excelUploads.map((u) => u.zipNo)).toEqual(['ZIP202403150002']),
    );
    // Waited for separately: the backend records the sheet before the page has handled the reply.
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '上传成功' }));
  });

  it('asks for a file first, keeps the selection across openings, uploads once and refreshes', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.click(screen.getByText(/附件\s*上传/));
    const dialog = await screen.findByRole('dialog', { name: '附件上传' });
    await user.click(within(dialog).getByText('上传'));
    expect(await screen.findByText('请选择文件')).toBeInTheDocument();
    // Without a selection the handler returns after its toast, before any request is made.
    expect(batchUploadState().ossPosts).toEqual([]);

    picker.documents = [file('四月材料.zip')];
    await user.click(within(dialog).getByText('点击选择上传文件'));
    expect(picker.calls).toEqual(['pickDocument(zip)']);
    expect(await within(dialog).findByText('四月材料.zip')).toBeInTheDocument();
    await user.click(within(dialog).getByText('取消'));
    expect(screen.queryByRole('dialog', { name: '附件上传' })).toBeNull();

    await user.click(screen.getByText(/附件\s*上传/));
    const again = await screen.findByRole('dialog', { name: '附件上传' });
    // Closing removed only the dialog; the selection belongs to the page's `ArchiveUpload` and is
    // shown again.
    expect(within(again).getByText('四月材料.zip')).toBeInTheDocument();
    const send = within(again).getByText('上传');
    await user.click(send);
    // Two clicks in a row must still give one storage POST. A running upload disables the button,
    // and `ArchiveUpload` would answer "busy" to another call.
    await user.click(send);
    expect(await screen.findByText('已上传')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '附件上传' })).toBeNull());
    expect(batchUploadState().ossPosts).toHaveLength(1);
    // The three sample rows and the new archive, which appears because a finished upload refreshes
    // the list.
    await waitFor(() => expect(screen.getAllByTestId('batch-row')).toHaveLength(4));
  });
});
