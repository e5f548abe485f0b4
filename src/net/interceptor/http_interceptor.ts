// The shape of one step of the HTTP client's interceptor chain.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpFailure } from '../api/http_reply';

/**
 * One step of the chain. Requests and replies pass through every `onRequest` and `onResponse`
 * in order; a step may replace them or throw. `onError` sees every failure; the call fails with
 * it whatever the step does.
 */
export interface HttpInterceptor {
  onRequest?(
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(reply: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: HttpFailure): void;
}
