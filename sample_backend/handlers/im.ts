// Sample backend of the chat service: the user signature for the in-memory chat and the
// customer-service conversation of the showcase.
import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { groupPositions, platformConversations } from '../fixtures/im';

export const imHandlers: RequestHandler[] = [
  http.get(api('/im-service/user/refreshSign/:userId'), ({ params }) =>
    ok(`sample-sig-${String(params.userId)}`),
  ),
  http.get(api('/im-service/chatGroup/getLawyerTempGroup/:userId'), () =>
    ok(platformConversations.find((c) => c.type === 'service')),
  ),
  // Positions of the members asked for; a member without one is left out, as the server does.
  http.post(api('/admin-service/user/getUsersPosition'), async ({ request }) => {
    const ids = (await request.json().catch(() => [])) as unknown;
    const asked = Array.isArray(ids) ? ids.filter((v): v is string => typeof v === 'string') : [];
    return ok(
      Object.fromEntries(
        asked.filter((id) => id in groupPositions).map((id) => [id, groupPositions[id]]),
      ),
    );
  }),
];
