// Controls of the sample build that no real server has: a switch that makes the next API request
// answer 401 with a message, so a journey can watch the account alert.
import { http, type RequestHandler } from 'msw';
import { api, jsonBody, ok, unauthorized } from '../envelope';
import { sampleState } from '../state';

/** The message of the 401 the switch arms, unless the journey names another. */
export const SAMPLE_LOGOUT_MESSAGE = '登录状态已失效，请重新登录';

interface ControlState {
  /** The message of the next request's 401; none while the switch is off. */
  nextUnauthorized: string | null;
}

function control(): ControlState {
  const s = sampleState();
  s.control ??= { nextUnauthorized: null } satisfies ControlState;
  return s.control as ControlState;
}

export const sampleControlHandlers: RequestHandler[] = [
  http.post(api('/sample-control/unauthorizeNext'), async ({ request }) => {
    const { msg } = await jsonBody(request);
    control().nextUnauthorized = typeof msg === 'string' ? msg : SAMPLE_LOGOUT_MESSAGE;
    return ok(true);
  }),
  // Answers only while the switch is armed; otherwise the request goes on to its own handler.
  http.all(api('/*'), () => {
    const message = control().nextUnauthorized;
    if (message === null) return undefined;
    control().nextUnauthorized = null;
    return unauthorized(message);
  }),
];
