// Sample backend of the notices: the list, the unread count, marking one read, the push-device
// binding; and the notice socket of the sample build (a small STOMP broker).
import { http, ws, type RequestHandler, type WebSocketHandler } from 'msw';
import { api, jsonBody, ok, pageArgs } from '../envelope';
import { newestDynamics } from '../fixtures/home';
import { noticePage } from '../fixtures/message';
import { sampleState } from '../state';
import { frameText, parseFrame } from '../stomp';

/** Ids of the notices read since the last reset. */
function readIds(): Set<string> {
  const state = sampleState();
  state.readNoticeIds ??= new Set<string>();
  return state.readNoticeIds as Set<string>;
}

function notices() {
  const read = readIds();
  return noticePage.content.map((n) => (read.has(String(n.id)) ? { ...n, readFlag: '1' } : n));
}

const socket = ws.link('*/web-socket/ws');

/**
 * The browser build's broker: it answers CONNECT and receipts DISCONNECT, and pushes nothing, so
 * the app's socket connects and stays. Vitest leaves it out: tests start their own broker.
 */
export const kSocket: WebSocketHandler = socket.addEventListener('connection', ({ client }) => {
  client.addEventListener('message', (event) => {
    const frame = parseFrame(typeof event.data === 'string' ? event.data : '');
    if (!frame) return;
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
      client.send(frameText('CONNECTED', { version: '1.2', 'heart-beat': '0,0' }));
    } else if (frame.command === 'DISCONNECT' && frame.headers.receipt) {
      // Without the receipt the client's deactivate would wait for ever.
      client.send(frameText('RECEIPT', { 'receipt-id': frame.headers.receipt }));
    }
  });
});

export const noticeHandlers: RequestHandler[] = [
  http.get(api('/msg-service/msgRecord/getUnReadCount'), () =>
    ok(notices().filter((n) => n.readFlag !== '1').length),
  ),
  http.post(api('/msg-service/msgRecord/findPage'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    const rows = notices();
    const start = (pageNumber - 1) * pageSize;
    return ok({ content: rows.slice(start, start + pageSize), totalElements: rows.length });
  }),
  http.get(api('/msg-service/msgRecord/updateReadFlag/:id'), ({ params }) => {
    readIds().add(String(params.id));
    return ok(null);
  }),
  http.post(api('/msg-service/employeeDevice/save'), () => ok(null)),
  http.get(api('/order-service/withdrawalApply/getLastBill'), () => ok(newestDynamics)),
];
