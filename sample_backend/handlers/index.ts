// Every handler of the sample backend, grouped by area.
import type { RequestHandler, WebSocketHandler } from 'msw';
import { accountHandlers } from './account';
import { casesHandlers } from './cases';
import { contentFinanceHandlers } from './content_finance';
import { systemHandlers } from './system';

export const handlers: (RequestHandler | WebSocketHandler)[] = [
  ...accountHandlers,
  ...casesHandlers,
  ...contentFinanceHandlers,
  ...systemHandlers,
];
