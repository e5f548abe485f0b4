// Every handler of the sample backend, grouped by backend service.
import type { RequestHandler, WebSocketHandler } from 'msw';
import { systemHandlers } from './system';

export const handlers: (RequestHandler | WebSocketHandler)[] = [...systemHandlers];
