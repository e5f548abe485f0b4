// The middle step of the chain; it passes everything on unchanged.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpFailure, HttpInterceptor } from '../api/base_http';

export class ErrorInterceptor implements HttpInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    return reply;
  }

  onError(_failure: HttpFailure): void {}
}
