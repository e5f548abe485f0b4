/*
 * Opens the real dialog through showUpdateDialog and drives it with clicks and the back key, while
 * storage is in memory and the install channel agrees to everything. What the user sees is checked
 * on the screen, and what reaches the installer in the installs list. The teardown closes all
 * overlays, which matters because the forced-update test ends with its dialog still open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SAMPLE_PACKAGE_URL,
  samplePackageBytes,
} from '../../../sample_backend/handlers/app_version';
import { server } from '../../../sample_backend/node';
import { dispatchBack, resetBackDispatcherForTest } from '../../manager/back_dispatcher';
import { DirectoryUtil, fileSystem, MemoryFileSystem } from '../../platform/file_system';
import { installChannelPort } from '../../platform/install_channel';
import { showUpdateDialog } from './app_update_dialog';
import { closeAllOverlaysForTest } from './overlay_root';

/**
 * Carries neither digest nor packageSize, so a download is checked only against the size the
 * server announces, if it announces one.
 */
const info = (isForce: boolean) => ({ path: SAMPLE_PACKAGE_URL, content: '修复已知问题', isForce });
let installs: string[];

beforeEach(() => {
  installs = [];
  installChannelPort.set({
    canInstall: async () => true,
    navSetAppSource: async () => undefined,
    installApk: async ({ filePath }) => void installs.push(filePath),
  });
  fileSystem.set(new MemoryFileSystem());
  DirectoryUtil.resetForTest();
});

afterEach(() => {
  closeAllOverlaysForTest();
  resetBackDispatcherForTest();
  installChannelPort.reset();
  fileSystem.reset();
});

describe('UpdateDialog', () => {
  it('a forced update offers only "立即更新" and ignores the back key', async () => {
    let closed = false;
    void showUpdateDialog(info(true)).then(() => (closed = true));
    expect(await screen.findByText('修复已知问题')).toBeInTheDocument();
    expect(screen.queryByText('取消')).toBeNull();
    act(() => dispatchBack());
    // The closed flag is set in a promise callback, so a wrongly closed dialog would show only
    // after a short wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(closed).toBe(false);
    expect(screen.getByText('立即更新')).toBeInTheDocument();
  });

  it('shows the progress while downloading; the back key closes and cancels the download', async () => {
    // The transfer runs on the page's XMLHttpRequest; cancelling it aborts that request.
    const abort = vi.spyOn(XMLHttpRequest.prototype, 'abort');
    let reached!: () => void;
    const transferring = new Promise<void>((r) => (reached = r));
    server.use(
      http.get(SAMPLE_PACKAGE_URL, async () => {
        reached();
        await new Promise((r) => setTimeout(r, 3_000));
        return HttpResponse.arrayBuffer(samplePackageBytes.slice().buffer);
      }),
    );
    const closed = showUpdateDialog(info(false));
    await userEvent.click(await screen.findByText('立即更新'));
    expect(await screen.findByText('下载中...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('立即更新')).toBeNull();
    // The back key is pressed only once the request has reached the server; earlier, the
    // controller might still be asking for permission or preparing the folder, with no request to
    // abort.
    await transferring;
    act(() => dispatchBack());
    await closed;
    expect(screen.queryByText('系统升级')).toBeNull();
    // Polled because the abort comes from disposing the controller when the view goes away, not
    // from close, which resolves the promise at once.
    await waitFor(() => expect(abort).toHaveBeenCalled());
    expect(installs).toEqual([]);
  });

  it('"取消" closes it; a completed download installs and brings the buttons back', async () => {
    void showUpdateDialog(info(false));
    await userEvent.click(await screen.findByText('立即更新'));
    // The controller leaves the downloading state just before it calls the installer, but the
    // buttons return with a render of their own, so the next line waits for them.
    await waitFor(() => expect(installs).toHaveLength(1));
    expect(await screen.findByText('立即更新')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('系统升级')).toBeNull();
  });
});
