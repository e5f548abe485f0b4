// The middle step of the chain; it passes everything on unchanged.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpFailure } from '../api/http_reply';
import type { HttpInterceptor } from './http_interceptor';

export class ErrorInterceptor implements HttpInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    return reply;
  }

  onError(_failure: HttpFailure): void {}
}
