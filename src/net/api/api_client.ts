// The two global HTTP clients: `apiClient` for REST calls, `fileClient` for file transfers.
import {
  BaseHttp,
  DEFAULT_TIMEOUT,
  type ProgressCallback,
  type TransferOptions,
} from './base_http';
import { type HttpReply } from './http_reply';

export class ApiClient extends BaseHttp {}

export class FileClient extends BaseHttp {
  protected override init(): void {
    this.connectTimeout = DEFAULT_TIMEOUT;
    this.receiveTimeout = DEFAULT_TIMEOUT;
    this.sendTimeout = DEFAULT_TIMEOUT;
  }

  /** Multipart POST of a built form; `onProgress` follows the bytes sent. */
  async upload<T = unknown>(
    path: string,
    form: FormData,
    options: TransferOptions = {},
  ): Promise<T> {
    return (await this.uploadReply<T>(path, form, options)).data;
  }

  uploadReply<T = unknown>(
    path: string,
    form: FormData,
    { onProgress, ...options }: TransferOptions = {},
  ): Promise<HttpReply<T>> {
    return this.request<T>({
      ...options,
      method: 'POST',
      path,
      body: form,
      onSendProgress: onProgress ?? noProgress,
    });
  }

  /** The bytes at an address (relative to the API base or absolute); `onProgress` follows them. */
  async downloadBytes(path: string, options: TransferOptions = {}): Promise<ArrayBuffer> {
    const data = await this.download(path, 'arraybuffer', options);
    // Node's transport hands over a Buffer, the browser's an ArrayBuffer.
    if (ArrayBuffer.isView(data)) {
      const view = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      return view.slice().buffer;
    }
    return data as ArrayBuffer;
  }

  async downloadBlob(path: string, options: TransferOptions = {}): Promise<Blob> {
    return (await this.download(path, 'blob', options)) as Blob;
  }

  private async download(
    path: string,
    responseType: 'arraybuffer' | 'blob',
    { onProgress, ...options }: TransferOptions,
  ): Promise<unknown> {
    const reply = await this.request({
      ...options,
      method: 'GET',
      path,
      responseType,
      onReceiveProgress: onProgress,
    });
    return reply.data;
  }
}

const noProgress: ProgressCallback = () => undefined;

export const apiClient = new ApiClient();
export const fileClient = new FileClient();
