// Sample backend of the chat service: the user signature for the in-memory chat and the
// customer-service conversation of the showcase.
import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { platformConversations } from '../fixtures/im';

export const imHandlers: RequestHandler[] = [
  http.get(api('/im-service/user/refreshSign/:userId'), ({ params }) =>
    ok({ token: `sample-sig-${String(params.userId)}` }),
  ),
  http.get(api('/im-service/chatGroup/getLawyerTempGroup/:userId'), () =>
    ok(platformConversations.find((c) => c.type === 'service')),
  ),
];
