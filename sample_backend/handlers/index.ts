// Every handler of the sample backend, grouped by area. Files named *_extra.ts are picked up on
// their own: each exports arrays of handlers. The fault layer goes before all of them.
import type { RequestHandler, WebSocketHandler } from 'msw';
import { faultHandler } from '../faults';
import { accountHandlers } from './account';
import { casesHandlers } from './cases';
import { contentFinanceHandlers } from './content_finance';
import { systemHandlers } from './system';

type Handler = RequestHandler | WebSocketHandler;

const extras = import.meta.glob<Record<string, unknown>>('./*_extra.ts', { eager: true });

function extraHandlers(): Handler[] {
  const out: Handler[] = [];
  for (const path of Object.keys(extras).sort()) {
    for (const value of Object.values(extras[path])) {
      if (Array.isArray(value)) out.push(...(value as Handler[]));
    }
  }
  return out;
}

// Extras come first so that an area's special cases win over the general handlers.
const areaHandlers: Handler[] = [
  ...extraHandlers(),
  ...accountHandlers,
  ...casesHandlers,
  ...contentFinanceHandlers,
  ...systemHandlers,
];

// Injected faults answer first; requests that no fault names go on to the area handlers.
export const handlers: Handler[] = [faultHandler(() => areaHandlers), ...areaHandlers];
