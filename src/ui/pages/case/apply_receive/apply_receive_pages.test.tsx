/*
 * Runs the application list, detail and contract upload pages on a real Navigator against the
 * sample backend. A test opens its page through open or detailOf, waits for loaded text, acts as
 * the user would, and then reads the navigator's top route, the loading overlay or the stored
 * sample application. The overlay and the app navigator are shared by the whole module, so the
 * hooks reset them around the tests. Where a test expects something to be absent, it first waits
 * for the request that could have brought it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../../sample_backend/envelope';
import { sampleApplication } from '../../../../../sample_backend/package_store';
import { server } from '../../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { NavigatorView } from '../../../widgets/page_stack_view';
import { packageApplyService } from '../../../../net/service/package_apply_service';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { uploadBackend } from '../../../widgets/upload/upload_backend';
import { FileBulkUploadWidgetController } from '../../../widgets/upload/upload_controllers';
import {
  kfile,
  ScriptedUploadBackend,
  stored,
} from '../../../widgets/upload/testing/scripted_upload_backend';
import { ApplyCaseUploadContractPage } from './apply_case_upload_contract_page';
import { ApplyReceiveCaseDetailPage } from './apply_receive_case_detail_page';
import { ApplyReceiveCaseHistoryPage } from './apply_receive_case_history_page';

/**
 * Puts the page on top of a start page, so that it has something to close back to. The returned
 * result is the promise of pushing the page and gives the value it closes with. Other route names
 * draw as plain text, so onward navigation can be checked without mounting the next page.
 */
function open(page: ReactElement) {
  const nav = new Navigator((route): { transition: 'none'; element: ReactElement } => ({
    transition: 'none',
    element: route === 'start' ? <div>start</div> : route === 'page' ? page : <div>{route}</div>,
  }));
  // Installed before the render, so that navigation through the app navigator lands on the same
  // stack that the tests read as nav.top.
  setAppNavigatorForTest(nav);
  void nav.pushNamed('start');
  const result = nav.pushNamed('page');
  render(<NavigatorView navigator={nav} />);
  return { nav, result };
}

/**
 * Opens the detail by application id, or by package id alone when applyId is null, as the cancel
 * test does with pkg-c2.
 */
const detailOf = (applyId: string | null, assetPkgId: string | null = null) =>
  open(<ApplyReceiveCaseDetailPage applyId={applyId} assetPkgId={assetPkgId} />);

/**
 * The text queueBannerText gives for rank 3. The rank has a request of its own, so a test that
 * finds this text has seen both the detail and the rank arrive.
 */
const BANNER = '您当前位置排在第3位，请耐心等待...';

/** Watches the queue-position requests; the returned wait ends when all asked so far are answered. */
function rankRequests(): () => Promise<void> {
  // The spy has no replacement implementation, so the real request still goes out and its promise
  // is merely recorded. It has to be set before the page opens, or the first rank request is
  // missed.
  const rank = vi.spyOn(packageApplyService, 'getCaseApplyRank');
  return () =>
    act(async () => {
      // allSettled also ends when a rank request fails, and act flushes the state updates that
      // follow, so a later check for a missing banner sees the final page.
      await Promise.allSettled(rank.mock.results.map((r) => r.value as Promise<unknown>));
    });
}

beforeEach(() => resetLoadingForTest());
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
});

describe('application list', () => {
  it('opens an application’s detail with its id and package id', async () => {
    const { nav } = open(<ApplyReceiveCaseHistoryPage />);
    fireEvent.click(await screen.findByText(/^丰台区车贷包/));
    await waitFor(() => expect(nav.top?.name).toBe('applyReceiveCaseDetailPage'));
    // The two ids travel in one argument object, although the caller hands the application id over
    // separately.
    expect(nav.top?.argument).toEqual({ assetPkgId: 'pkg-a5', applyId: 'ap-confirm' });
  });
});

describe('application detail', () => {
  it('waiting for the signature: queue, submitted note, both contract links, cancel', async () => {
    detailOf('ap-sign');
    // Waiting for the banner is enough for the whole page: the rank is requested after the detail
    // has come, so the lookups below need no wait of their own.
    expect(await screen.findByText(BANNER)).toBeInTheDocument();
    expect(screen.getByText(/您的案件申领已提交，请等待律管员审核。/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '完善律师能力评估' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '下载合同模板' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '上传合同电子版' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '《律师供应商管理实施细则》' })).toBeInTheDocument();
    expect(screen.getByText('查看样本案例')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消申领' })).toBeInTheDocument();
  });

  it('confirmed: no banner, sample bar or cancel; "查看合同" shows the uploaded contract', async () => {
    const ranked = rankRequests();
    const { nav } = detailOf('ap-done');
    expect(await screen.findByText(/恭喜您成功代理案件/)).toBeInTheDocument();
    // The banner is hidden for every application while the rank is null, so its absence proves the
    // rule only after the rank has been answered.
    await ranked();
    expect(screen.queryByTestId('queue-banner')).toBeNull();
    expect(screen.queryByText('查看样本案例')).toBeNull();
    expect(screen.queryByRole('button', { name: '取消申领' })).toBeNull();
    expect(screen.queryByRole('link', { name: '上传合同电子版' })).toBeNull();
    // More than one timeline step can offer this link once the application is confirmed, so the
    // first one is taken.
    fireEvent.click(screen.getAllByRole('link', { name: '查看合同' })[0]);
    await waitFor(() => expect(nav.top?.name).toBe('bigImagePreview'));
    expect(nav.top?.argument).toEqual({
      urls: ['sample-pdf'],
      initialPage: 0,
      fileSuffixes: ['pdf'],
    });
  });

  it('rejected: the reason, and no banner although the position is known', async () => {
    const ranked = rankRequests();
    detailOf('ap-reject');
    expect(await screen.findByText('驳回原因：该区域本期名额已满')).toBeInTheDocument();
    // With the rank in place, it is the reject step in the timeline that keeps queueBannerVisible
    // false.
    await ranked();
    expect(screen.queryByTestId('queue-banner')).toBeNull();
  });

  it('cancels at once and reloads: the banner and the cancel button are gone', async () => {
    // Opened without an application id, so the cancel has to take the record id from the loaded
    // detail. The last check shows that it reached ap-submit.
    detailOf(null, 'pkg-c2');
    await screen.findByText(BANNER);
    fireEvent.click(screen.getByRole('button', { name: '取消申领' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '取消成功' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消申领' })).toBeNull());
    expect(screen.queryByTestId('queue-banner')).toBeNull();
    expect(sampleApplication('ap-submit')?.status).toBe('2');
  });

  it('without a record id, the contract and cancel actions say "数据存在异常" and send nothing', async () => {
    // The answer has a signing step and state but a null record id. The upload link and the cancel
    // button are therefore drawn, while applyRecordIdOf gives null and no rank is requested.
    server.use(
      http.post(api('/order-service/assetPkgApply/findDetailByAssetPkgIdApp'), () =>
        ok({
          applyRecordId: null,
          applyStatus: '4',
          applyTimeLine: [{ operationName: '审核通过', operationCode: '4' }],
        }),
      ),
    );
    detailOf('x');
    fireEvent.click(await screen.findByRole('link', { name: '上传合同电子版' }));
    expect(Loading.state).toEqual({ kind: 'error', text: '数据存在异常' });
    // Recording starts after the page has loaded, so the detail's own request is not counted and
    // the empty list speaks for the cancel click.
    const seen = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '取消申领' }));
    expect(Loading.state).toEqual({ kind: 'error', text: '数据存在异常' });
    expect(seen).toHaveLength(0);
  });

  it('reloads after the upload page closes with true', async () => {
    const { nav } = detailOf('ap-sign');
    fireEvent.click(await screen.findByRole('link', { name: '上传合同电子版' }));
    await waitFor(() => expect(nav.top?.name).toBe('applyCaseUploadContractPage'));
    expect(nav.top?.argument).toBe('ap-sign');
    // The state changes in the backend while the upload page is on top. The signing step can then
    // turn from the upload link to the view link only if the detail is fetched again after the
    // pop.
    const app = sampleApplication('ap-sign')!;
    app.status = '5';
    act(() => void nav.pop(true));
    expect(await screen.findByRole('link', { name: '查看合同' })).toBeInTheDocument();
  });
});

describe('contract upload', () => {
  let backend: ScriptedUploadBackend;
  // A new scripted backend is set before each upload test, so no upload state passes from one to
  // the next.
  beforeEach(() => {
    backend = new ScriptedUploadBackend();
    uploadBackend.set(backend);
  });

  it.each([
    ['while a file is uploading', true, '正在上传合同，请稍后再试'],
    ['without a file', false, '请上传合同'],
  ])('refuses %s and sends nothing', async (_, uploading, note) => {
    const controller = new FileBulkUploadWidgetController();
    // Nothing here lets the upload finish, so the file is still on its way when the button is
    // pressed. Without a picked file the upload counts as complete with 0 files, which leads to
    // the other refusal.
    if (uploading) controller.addPickedFiles([kfile('合同.pdf')], false);
    const seen = recordRequests();
    open(<ApplyCaseUploadContractPage applyId="ap-sign" controller={controller} />);
    fireEvent.click(await screen.findByRole('button', { name: '上传合同' }));
    expect(Loading.state).toEqual({ kind: 'info', text: note });
    expect(seen).toHaveLength(0);
  });

  it('hands in the files, notes success and closes with true', async () => {
    const controller = new FileBulkUploadWidgetController();
    // The file is already stored, so the upload is complete with one file and
    // contractUploadRefusal gives null.
    controller.initFiles = [stored('f-9', 'pdf')];
    const { result } = open(
      <ApplyCaseUploadContractPage applyId="ap-sign" controller={controller} />,
    );
    fireEvent.click(await screen.findByRole('button', { name: '上传合同' }));
    // Waits for the page to close itself; the success note and the stored contract are settled by
    // then.
    expect(await result).toBe(true);
    expect(Loading.state).toEqual({ kind: 'success', text: '上传成功' });
    expect(sampleApplication('ap-sign')?.contract.map((f) => f.fileId)).toEqual(['f-9']);
  });
});
