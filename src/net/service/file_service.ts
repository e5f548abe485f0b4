// The backend's file store: uploads, previews, downloads, deletion, OCR, the direct upload to
// object storage, the batch-upload list and the document templates.
import { BuildConfig } from '../../config/build_config';
import { FileUploadInfo } from '../../model/entity/file_upload_info';
import {
  asJsonMap,
  isJsonMap,
  JsonTypeError,
  listOf,
  requiredText,
  type JsonMap,
} from '../../model/entity/json_reader';
import { DocOcrInfo } from '../../model/entity/profile_records';
import { TemplateDownloadModel } from '../../model/entity/template_download';
import type { KFile } from '../../platform/file_picker';
import { FileUtil } from '../../platform/file_system';
import { debugLogError } from '../../util/debug_log';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { apiClient, FileClient, fileClient } from '../api/api_client';
import { paged, type ProgressCallback } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import { checkUploadSize } from '../api/upload_limit';
import { type HttpInterceptor } from '../interceptor/http_interceptor';
import { ApiInterceptor } from '../interceptor/api_interceptor';
import { ErrorInterceptor } from '../interceptor/error_interceptor';
import { seg } from './path';

/** Bytes done and the total; the total is -1 when the server does not announce it. */
export type TransferProgress = (done: number, total: number) => void;

/** A file to send: a picked file, or the local path of one. */
export type LocalFile = KFile | string;

/** The object-storage policy: "host" and every field to post back. */
export type OssPolicy = JsonMap;

const PREVIEW = '/file-service/file/preview/';
const DOWNLOAD = '/file-service/file/downLoad/';
const OCTET_STREAM = 'application/octet-stream';

/**
 * Transfers to outside hosts (the storage bucket, addresses handed to us) carry no app headers
 * and no token, whatever address they name.
 */
class PlainTransferClient extends FileClient {
  override readonly interceptors: readonly HttpInterceptor[] = [
    new ErrorInterceptor(),
    new ApiInterceptor(),
  ];
}

let plainClient: PlainTransferClient | undefined;
function plain(): PlainTransferClient {
  plainClient ??= new PlainTransferClient();
  return plainClient;
}

function progressOf(cb: TransferProgress | undefined): ProgressCallback | undefined {
  return cb && ((loaded, total) => cb(loaded, total ?? -1));
}

async function openFile(file: LocalFile): Promise<{ name: string; blob: Blob }> {
  if (typeof file === 'string') {
    return { name: FileUtil.fileNameByPath(file), blob: await FileUtil.readFile(file) };
  }
  const blob = file.blob ?? (await FileUtil.readFile(file.path));
  return { name: FileUtil.fileNameByPath(file.path) || file.name, blob };
}

/** Refuses a file above the upload limit by its size alone, before it is read. */
async function checkSize(file: LocalFile): Promise<void> {
  if (typeof file !== 'string' && file.blob) return checkUploadSize(file.blob.size);
  checkUploadSize(await FileUtil.sizeOf(typeof file === 'string' ? file : file.path));
}

function filePart(blob: Blob): Blob {
  return blob.type === OCTET_STREAM ? blob : new Blob([blob], { type: OCTET_STREAM });
}

async function appendFile(form: FormData, key: string, file: LocalFile): Promise<void> {
  const { name, blob } = await openFile(file);
  form.append(key, filePart(blob), name);
}

function isKFile(v: unknown): v is KFile {
  return isJsonMap(v) && typeof v.path === 'string' && typeof v.name === 'string';
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

/** A text or number entry becomes a text field (a missing value an empty one); a file a part. */
async function appendField(form: FormData, key: string, value: unknown): Promise<void> {
  if (isKFile(value)) return appendFile(form, key, value);
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    form.append(key, filePart(value), value instanceof File ? value.name : key);
    return;
  }
  form.append(key, fieldText(value));
}

/** Bytes of a byte reply; null when it has no body. */
function bytesOf(data: unknown): Uint8Array<ArrayBuffer> | null {
  if (data === null || data === undefined || data === '') return null;
  let bytes: Uint8Array<ArrayBuffer>;
  if (data instanceof ArrayBuffer) bytes = new Uint8Array(data);
  else if (ArrayBuffer.isView(data)) {
    bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  } else throw new JsonTypeError('data', 'bytes', data);
  return bytes.byteLength === 0 ? null : bytes;
}

function blobOf(data: unknown): Blob {
  return new Blob([bytesOf(data) ?? new Uint8Array(0)]);
}

export class FileService {
  async upload(
    file: LocalFile,
    {
      isPublic = false,
      onSendProgress,
    }: { isPublic?: boolean; onSendProgress?: TransferProgress } = {},
  ): Promise<FileUploadInfo> {
    await checkSize(file);
    const form = new FormData();
    form.append('isPublic', isPublic ? 'true' : 'false');
    await appendFile(form, 'file', file);
    const data = await fileClient.upload('/file-service/file/upload', form, {
      onProgress: progressOf(onSendProgress),
    });
    return FileUploadInfo.fromJson(asJsonMap(data, 'data'));
  }

  /** Every file is opened before anything is sent, and none is read while one is too large. */
  async multiUpload(files: readonly LocalFile[]): Promise<FileUploadInfo[]> {
    for (const f of files) await checkSize(f);
    const opened = await Promise.all(files.map(openFile));
    const form = new FormData();
    for (const f of opened) form.append('files', filePart(f.blob), f.name);
    const data = await fileClient.upload('/file-service/file/multiUpload', form);
    return listOf(data, FileUploadInfo.fromJson);
  }

  async ocrFile(file: LocalFile): Promise<DocOcrInfo> {
    await checkSize(file);
    const form = new FormData();
    await appendFile(form, 'file', file);
    const data = await fileClient.upload('/msg-service/ocr/pdfIdentify', form);
    return DocOcrInfo.fromJson(asJsonMap(data, 'data'));
  }

  async previewFile(fileId: string): Promise<Uint8Array | null> {
    return bytesOf(await fileClient.downloadBytes(PREVIEW + seg(fileId)));
  }

  /** The Word document converted to PDF. */
  async word2PdfPreview(fileId: string): Promise<Uint8Array | null> {
    return bytesOf(
      await fileClient.downloadBytes('/file-service/fileConverter/word2PdfPreview/' + seg(fileId)),
    );
  }

  async previewCaseDoc(caseId: string, fileId: string): Promise<Uint8Array | null> {
    const reply = await fileClient.request({
      method: 'POST',
      path: '/file-service/word/preview',
      body: { fileId, caseId },
      responseType: 'arraybuffer',
    });
    return bytesOf(reply.data);
  }

  /** Downloads a stored file to `savePath`; answers the whole reply. */
  async downloadFile(fileId: string, savePath: string): Promise<HttpReply<Blob>> {
    const reply = await fileClient.request({
      method: 'GET',
      path: BuildConfig.apiBase + '/file-service/file/downLoad/' + seg(fileId),
      responseType: 'arraybuffer',
    });
    return this.save(reply, savePath);
  }

  /** Downloads an outside address to `savePath`, without our headers or token. */
  async downloadFileByUrl(
    url: string,
    savePath: string,
    { onReceiveProgress }: { onReceiveProgress?: TransferProgress } = {},
  ): Promise<HttpReply<Blob>> {
    // An absolute address (a storage host) gets no app headers; a path under the API base is an
    // API download and carries the token like every other API call.
    const client = /^[a-z][a-z\d+.-]*:/i.test(url) ? plain() : fileClient;
    const reply = await client.request({
      method: 'GET',
      path: url,
      responseType: 'arraybuffer',
      onReceiveProgress: progressOf(onReceiveProgress),
    });
    return this.save(reply, savePath);
  }

  /** The bytes at an address, fetched without app headers or token (a picture to save). */
  async fetchBytes(url: string): Promise<Uint8Array> {
    const reply = await plain().request({ method: 'GET', path: url, responseType: 'arraybuffer' });
    return bytesOf(reply.data) ?? new Uint8Array(0);
  }

  private async save(reply: HttpReply, savePath: string): Promise<HttpReply<Blob>> {
    const blob = blobOf(reply.data);
    await FileUtil.writeFile(savePath, blob);
    return { ...reply, data: blob };
  }

  /** Never fails: a failed deletion is only logged. */
  async deleteFile(fileId: string | null | undefined): Promise<void> {
    if (fileId === null || fileId === undefined) return;
    try {
      await apiClient.get('/file-service/file/delete/' + seg(fileId));
    } catch (e) {
      debugLogError(String(e));
    }
  }

  /** The storage policy for the file named under "fileName". */
  async getAliOssSignature(args: JsonMap): Promise<OssPolicy> {
    const name = args.fileName;
    const data = await fileClient.get('/file-service/aliOss/policy', {
      params: {
        filename: typeof name === 'string' ? name : '',
        isPublic: 'false',
        handleType: '1',
      },
    });
    return asJsonMap(data, 'data');
  }

  /** Posts the policy's fields, then `fields` (the file under "file"), to the policy's host. */
  async uploadAliOSS(
    policy: OssPolicy,
    fields: JsonMap,
    { onSendProgress }: { onSendProgress?: TransferProgress } = {},
  ): Promise<JsonMap> {
    const host = requiredText(policy, 'host');
    const form = new FormData();
    for (const [k, v] of Object.entries(policy)) await appendField(form, k, v);
    for (const [k, v] of Object.entries(fields)) await appendField(form, k, v);
    const data = await plain().upload(host, form, { onProgress: progressOf(onSendProgress) });
    return asJsonMap(data, 'data');
  }

  /** Registers an archive posted to the storage bucket: {"zipName", "zipRecordId"}. */
  async saveAliOSSRecord(record: JsonMap): Promise<JsonMap> {
    const data = await fileClient.post('/file-service/updateNodeFile/save', record, {
      write: true,
    });
    return asJsonMap(data, 'data');
  }

  /** Rows of earlier batch uploads, as the server sends them. */
  async getBatchUploadCaseDocumentsList(pageNumber: number): Promise<JsonMap[]> {
    const data = await fileClient.post(
      '/file-service/updateNodeFile/findPageApp',
      paged(pageNumber, {}),
    );
    const content = asJsonMap(data, 'data').content;
    if (!Array.isArray(content)) throw new JsonTypeError('content', 'list', content);
    return content.map((row) => asJsonMap(row, 'content'));
  }

  /** The downloadable templates in the server's order; [] when the data is no list. */
  async getTemplateDownload(): Promise<TemplateDownloadModel[]> {
    const data = await apiClient.get('/file-service/template/findAPPAll');
    return JsonTransformUtil.transformList(data).map((row) =>
      TemplateDownloadModel.fromJson(asJsonMap(row, 'data')),
    );
  }

  /** Where a stored file is shown from. */
  previewFileUrl(fileId: string): string {
    return BuildConfig.apiBase + PREVIEW + seg(fileId);
  }

  /**
   * Whether an address is a stored file's preview or download as this service builds them (the
   * API base, the path, one file id): the only pictures that are fetched with the login header.
   */
  isOwnFileAddress(address: string): boolean {
    let url: URL;
    let base: URL;
    try {
      url = new URL(address);
      base = new URL(BuildConfig.apiBase);
    } catch {
      return false;
    }
    if (url.origin !== base.origin || url.search !== '' || url.hash !== '') return false;
    const root = base.pathname.replace(/\/+$/, '');
    return [PREVIEW, DOWNLOAD].some((p) => {
      const prefix = root + p;
      if (!url.pathname.startsWith(prefix)) return false;
      const id = url.pathname.slice(prefix.length);
      return id !== '' && !id.includes('/');
    });
  }
}

export const fileService = new FileService();
