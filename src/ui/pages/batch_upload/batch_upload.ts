// The batch upload's rules and steps: the archive list, how a row reads, the archive sent to
// object storage under the server's policy, the Excel sheet of an archive, the template.
import { BATCH_TEMPLATE_FILE_ID } from '../../../config/batch_template';
import { text, type JsonMap } from '../../../model/entity/json_reader';
import { fileService, type TransferProgress } from '../../../net/service/file_service';
import { orderService } from '../../../net/service/order_service';
import type { KFile } from '../../../platform/file_picker';
import { FileUtil } from '../../../platform/file_system';
import { ChangeNotifier } from '../../../util/change_notifier';
import {
  BaseRefreshListSearchModel,
  type SearchPageArgs,
} from '../../../view_model/base_refresh_list_search_model';

export const TEMPLATE_SAVE_PATH = '/sdcard/download/案件文书数据批量上传模板.xlsx';
export const EXCEL_EXTENSIONS: readonly string[] = ['xls', 'xlt', 'xlsx', 'xlsm', 'xltx', 'xltm'];
export const ARCHIVE_EXTENSIONS: readonly string[] = ['zip'];

export type BatchRow = JsonMap;

export class BatchUploadCaseDocumentsModel extends BaseRefreshListSearchModel<BatchRow> {
  async loadData({ pageNum = 1 }: Partial<SearchPageArgs> = {}): Promise<BatchRow[]> {
    return (await fileService.getBatchUploadCaseDocumentsList(pageNum)).map(checkedBatchRow);
  }
}

/** A row whose number or name is no text is a mistyped reply: the list fails like any other. */
export function checkedBatchRow(row: BatchRow): BatchRow {
  text(row, 'zipNo');
  text(row, 'zipName');
  return row;
}

function shown(value: unknown): string {
  if (value === null || value === undefined) return '--';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** Only the number 0 means "not unpacked yet"; the text "0" does not. */
export function isWaitingForUnzip(row: BatchRow): boolean {
  return row.isUnzip === 0;
}

export interface BatchRowTexts {
  zipNo: string;
  zipName: string;
  status: '待解析' | '已解析';
  /** The Excel sheet can be sent only while the archive waits to be unpacked. */
  canUploadExcel: boolean;
}

export function batchRowTexts(row: BatchRow): BatchRowTexts {
  const waiting = isWaitingForUnzip(row);
  return {
    zipNo: shown(row.zipNo),
    zipName: shown(row.zipName),
    status: waiting ? '待解析' : '已解析',
    canUploadExcel: waiting,
  };
}

/** The name the archive is asked for and shown under. */
export function archiveName(file: KFile): string {
  return file.name ?? '';
}

/**
 * Policy, storage POST (the policy's fields, then the archive as the part "file"), record. The
 * storage POST goes without our token; the file service sends it through a plain client.
 */
export async function submitArchive(archive: KFile, onProgress?: TransferProgress): Promise<void> {
  const policy = await fileService.getAliOssSignature({ fileName: archiveName(archive) });
  const stored = await fileService.uploadAliOSS(
    policy,
    { file: archive },
    { onSendProgress: onProgress },
  );
  await fileService.saveAliOSSRecord({ zipName: stored.fileName, zipRecordId: stored.id });
}

/** The Excel sheet that ties the archive's documents to their cases. */
export async function submitExcel(zipNo: unknown, sheet: KFile): Promise<void> {
  const blob = sheet.blob ?? (await FileUtil.readFile(sheet.path));
  const file = blob instanceof File ? blob : new File([blob], sheet.name || 'sheet.xlsx');
  await orderService.uploadExcel({ file, zipNo: shown(zipNo) === '--' ? '' : shown(zipNo) });
}

/** Replaces any earlier template with a fresh download; answers the saved file's bytes. */
export async function downloadTemplate(): Promise<Blob> {
  if (await FileUtil.exists(TEMPLATE_SAVE_PATH)) await FileUtil.delDir(TEMPLATE_SAVE_PATH);
  const reply = await fileService.downloadFile(BATCH_TEMPLATE_FILE_ID, TEMPLATE_SAVE_PATH);
  return reply.data;
}

/**
 * The upload dialog's state: the selected archive (kept by the page across openings of the
 * dialog) and a running upload, of which there is never more than one.
 */
export class ArchiveUpload extends ChangeNotifier {
  selected: KFile | null = null;
  uploading = false;
  /** Fraction sent, 0 to 1. */
  progress = 0;

  select(file: KFile | null): void {
    this.selected = file;
    this.notifyListeners();
  }

  /**
   * Sends the selected archive. Answers "none" without a selection, "busy" while one is on its
   * way, "done" once recorded (the selection is cleared); a failure is thrown and the selection
   * is kept for another try.
   */
  async upload(
    send: (f: KFile, p: TransferProgress) => Promise<void> = submitArchive,
  ): Promise<'none' | 'busy' | 'done'> {
    if (this.uploading) return 'busy';
    const archive = this.selected;
    if (archive === null) return 'none';
    this.uploading = true;
    this.progress = 0;
    this.notifyListeners();
    try {
      await send(archive, (sent, total) => {
        if (total <= 0) return;
        this.progress = Math.min(1, sent / total);
        this.notifyListeners();
      });
      this.selected = null;
      return 'done';
    } finally {
      this.uploading = false;
      this.progress = 0;
      this.notifyListeners();
    }
  }
}
