// What the catalogue's three actions do: print the ticked documents as one PDF, download every
// material of the case as a zip, and submit an extra file with a remark.
import type { CaseDocTemplateDetail } from '../../../../model/entity/case_document';
import { caseDocumentService } from '../../../../net/service/case_document_service';
import { fileService } from '../../../../net/service/file_service';
import { fileClient } from '../../../../net/api/api_client';
import { seg } from '../../../../net/service/path';
import type { KFile } from '../../../../platform/file_picker';
import { isNativePlatform } from '../../../../platform/native';
import { saveBlobInBrowser } from '../../../../platform/share';
import { printPort } from '../../../../platform/print';
import { debugLog } from '../../../../util/debug_log';
import { MyToast } from '../../../widgets/my_toast';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { Loading } from '../../../widgets/loading_overlay';
import {
  composePdf,
  printPagesOf,
  printSelectionOf,
  type ComposeOptions,
  type PrintSources,
} from './print_pdf';
import { targetInFolder } from './safe_target';

export const ZIP_FOLDER = '/sdcard/download';
export const PRINT_JOB_NAME = '组卷材料.pdf';

export interface PrintDeps {
  sources: PrintSources;
  compose: ComposeOptions;
}

async function browserDeps(): Promise<PrintDeps> {
  const m = await import('./pdf_raster');
  return { sources: m.browserPrintSources, compose: m.browserComposeOptions };
}

/** "一键打印": the ticked documents, in catalogue order, as one PDF for the print dialog. */
export function printMaterials(
  list: readonly CaseDocTemplateDetail[],
  deps?: PrintDeps,
): Promise<void> {
  return showProgressDialog(async () => {
    const selection = printSelectionOf(list);
    if (selection.kind === 'empty') return Loading.info('暂无组卷材料');
    if (selection.kind === 'none') return Loading.info('请勾选组卷材料');
    try {
      const { sources, compose } = deps ?? (await browserDeps());
      const pages = await printPagesOf(selection.docs, sources);
      // Only documents without files: a document of no pages cannot be printed.
      if (pages.length === 0) throw new Error('no pages to print');
      const pdf = await composePdf(pages, compose);
      await printPort.get().print({
        bytes: new Blob([pdf.slice()], { type: 'application/pdf' }),
        kind: 'pdf',
        name: PRINT_JOB_NAME,
      });
    } catch (e) {
      debugLog('print failed: ' + String(e));
      Loading.info('打印出错');
    }
  });
}

/**
 * "一键下载": the case's archive into the download folder as "<case id>.zip", replacing an
 * earlier one. The spinner closes once the download has started; the overlay stays until it ends.
 */
export async function downloadCaseZip(
  list: readonly CaseDocTemplateDetail[],
  caseId: string,
): Promise<void> {
  const job = await showProgressDialog(async () => {
    if (list.length === 0) {
      Loading.info('暂无组卷材料');
      return null;
    }
    Loading.show();
    try {
      const target = await targetInFolder(ZIP_FOLDER, `${caseId}.zip`);
      if (target === null) throw new Error('no usable archive name');
      const url = '/case-service/caseAnnex/downLoadZip/' + seg(caseId);
      if (!isNativePlatform()) {
        // A browser cannot write to the phone's folder: the archive goes to its own downloads.
        const name = target.slice(target.lastIndexOf('/') + 1);
        const done = fileClient.downloadBytes(url).then((bytes) => {
          saveBlobInBrowser(new Blob([bytes], { type: 'application/zip' }), name);
          return name;
        });
        return { target: name, done };
      }
      return { target, done: fileService.downloadFileByUrl(url, target).then(() => target) };
    } catch (e) {
      return { target: '', done: Promise.reject(e as Error) };
    }
  });
  if (!job) return;
  try {
    const target = await job.done;
    Loading.dismiss();
    MyToast.show('下载成功，文件路径为：' + target, { duration: 3000, position: 'center' });
  } catch (e) {
    debugLog('zip download failed: ' + String(e));
    Loading.dismiss();
    MyToast.show('下载失败', { position: 'center' });
  }
}

export interface MaterialSubmission {
  caseId: string | null;
  file: KFile | null;
  remark: string;
}

/** What a submission sent, as the list of earlier uploads holds it. */
export interface SubmittedMaterial {
  fileId: string;
  fileName: string;
  remark: string;
}

/**
 * "提交": uploads the picked file, then sends the remark with it. Answers what was submitted,
 * or null; a failure of either step shows its error, and the overlay never stays.
 */
export async function submitMaterial({
  caseId,
  file,
  remark,
}: MaterialSubmission): Promise<SubmittedMaterial | null> {
  if (!file && remark === '') {
    MyToast.show('请选择附件文件或填写备注', { position: 'center' });
    return null;
  }
  Loading.show();
  try {
    const stored = file ? await fileService.upload(file) : null;
    const sent = { fileId: stored?.id ?? '', fileName: file?.name ?? '', remark };
    await caseDocumentService.submitCaseAttachmentMaterials({ caseId: caseId ?? '', ...sent });
    Loading.dismiss();
    MyToast.show('已提交');
    return sent;
  } catch (e) {
    Loading.dismiss();
    MyToast.showErrorToast(e, { errorMessage: '提交失败' });
    return null;
  }
}
