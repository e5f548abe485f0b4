// Sample backend of the chat service: the user signature for the in-memory chat and the
// customer-service conversation of the showcase.
import { http, type RequestHandler } from 'msw';
import { api, bytesReply, jsonBody, ok, page, pageArgs, type Json } from '../envelope';
import { SAMPLE_FILES, samplePdf, samplePngBytes } from '../documents';
import {
  platformConversations,
  SAMPLE_IM_STORAGE,
  sampleChatHistory,
  sampleHistory,
} from '../fixtures/im';

const ME = 'u-1001';
const GROUP_SENDERS = ['u-2001', ME, 'u-2002', 'u-2005'];

/** The history rows the filter keeps: one filter at a time, as the client sends them. */
function filtered(rows: Record<string, unknown>[], f: Json): Record<string, unknown>[] {
  return rows.filter((r) => {
    const content = String(r.content);
    if (typeof f.content === 'string' && f.content !== '') {
      if (r.msgType !== 'TIMTextElem' || !content.includes(f.content)) return false;
    }
    if (typeof f.date === 'string' && !String(r.sendTime).startsWith(f.date)) return false;
    if (typeof f.groupUserId === 'string' && r.fromUserId !== f.groupUserId) return false;
    if (f.isImg === true && r.msgType !== 'TIMImageElem') return false;
    if (f.isFile === true && r.msgType !== 'TIMFileElem') return false;
    return true;
  });
}

export const imHandlers: RequestHandler[] = [
  // Only the conversation asked for is searched; whose history it is comes from the login.
  http.post(api('/im-service/message/getHistoryMsg'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const peer = typeof filter.toUserId === 'string' ? filter.toUserId : '';
    const rows =
      peer === ''
        ? []
        : (sampleChatHistory({ userId: peer }, ME) ??
          sampleHistory({ userId: peer }, [peer, ME], ME));
    return page(filtered(rows, filter), pageNumber, pageSize);
  }),
  http.post(api('/im-service/groupMessage/getGroupHistoryMsg'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const group = typeof filter.groupId === 'string' ? filter.groupId : '';
    const rows =
      group === ''
        ? []
        : (sampleChatHistory({ groupId: group }, ME) ??
          sampleHistory({ groupId: group }, GROUP_SENDERS, ME));
    return page(filtered(rows, filter), pageNumber, pageSize);
  }),
  http.get(`${SAMPLE_IM_STORAGE}:name`, ({ params }) => {
    const name = String(params.name);
    // The sample conversation's picture and document by their stored names.
    const known = SAMPLE_FILES[name];
    if (known) return bytesReply(known.bytes(), known.type);
    return name.endsWith('.pdf')
      ? bytesReply(samplePdf('cooperation'), 'application/pdf')
      : bytesReply(samplePngBytes(), 'image/png');
  }),
  http.get(api('/im-service/user/refreshSign/:userId'), ({ params }) =>
    ok({ token: `sample-sig-${String(params.userId)}` }),
  ),
  http.get(api('/im-service/chatGroup/getLawyerTempGroup/:userId'), () =>
    ok(platformConversations.find((c) => c.type === 'service')),
  ),
];
