/*
 * Drives the document template page through its two buttons while fakes stand in for the file
 * system, permissions, file opener and picker. New fakes go into the shared ports before each
 * test, so they are in place when the page renders. A test then alters a fake between two clicks
 * on the same page to play a refusal followed by a grant, or a cancelled pick followed by a real
 * one. Results are read from the shared `Loading.state` and from what the fakes recorded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CaseDocTemplateDetail } from '../../../../model/entity/case_document';
import { FakeFileOpener, fileOpenerPort } from '../../../../platform/file_opener';
import { FakePicker, pickerPort } from '../../../../platform/file_picker';
import { fileSystem, MemoryFileSystem } from '../../../../platform/file_system';
import { FakePermissions, permissionPort } from '../../../../platform/permissions';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { DocumentTemplatePage } from './document_template_page';

const entry = Object.assign(new CaseDocTemplateDetail(), { id: 'cd-ed-1', caseId: 'case-91001' });
let fs: MemoryFileSystem;
let perms: FakePermissions;
let opener: FakeFileOpener;
let picker: FakePicker;

// `Loading.state` outlives a test. Without the reset, a text left by the previous test could
// satisfy a `waitFor` too early.
beforeEach(() => {
  resetLoadingForTest();
  fs = new MemoryFileSystem();
  fileSystem.set(fs);
  perms = new FakePermissions();
  permissionPort.set(perms);
  opener = new FakeFileOpener();
  fileOpenerPort.set(opener);
  picker = new FakePicker();
  pickerPort.set(picker);
});
afterEach(() => closeAllOverlaysForTest());

describe('document template page', () => {
  it('refusing storage downloads nothing; granting it later downloads and opens the file', async () => {
    // The permission is looked up on each tap, not at render, which is why changing this status
    // later is enough for the second click.
    perms.statuses.set('storage', 'denied');
    render(<DocumentTemplatePage entry={entry} isAssetPackage={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '下载模板' }));
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'error', text: '下载模板需要存储权限' }),
    );
    // The refusal returns before the save folder is prepared or the template requested, so nothing
    // has been written.
    expect(fs.files.size).toBe(0);

    perms.statuses.set('storage', 'granted');
    fireEvent.click(screen.getByRole('button', { name: '下载模板' }));
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    expect(opener.opened[0].path).toBe(`${fs.externalDir}/Download/民事起诉状.docx`);
    expect(Loading.state).toEqual({ kind: 'success', text: '下载成功' });
  });

  it('cancelling the picker replaces nothing; a picked .docx replaces the case template', async () => {
    render(<DocumentTemplatePage entry={entry} isAssetPackage={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '替换模板' }));
    // The new fake picker has no documents yet, so the pick comes back empty, just as a cancelled
    // one does.
    await waitFor(() => expect(picker.calls).toEqual(['pickDocument(docx)']));
    expect(Loading.state.kind).toBe('hidden');

    // The same page is used again: only the picker's answer changes, and the first file of the
    // list is the one sent.
    picker.documents = [{ path: '/picked/新.docx', name: '新.docx', blob: new Blob(['PK']) }];
    fireEvent.click(screen.getByRole('button', { name: '替换模板' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'info', text: '替换成功' }));
  });
});
