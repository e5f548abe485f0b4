// The chat sign-in of the sample build: a user signature for the in-memory chat, and the
// push-device binding.
import { http } from 'msw';
import { api, ok } from '../envelope';

export const imExtraHandlers = [
  http.get(api('/im-service/user/refreshSign/:userId'), ({ params }) =>
    ok(`sample-sig-${String(params.userId)}`),
  ),
  http.post(api('/msg-service/employeeDevice/save'), () => ok(null)),
];
