// One request to the sample backend as the app sends it, for the handler tests.

export const SAMPLE_API = 'http://test-api.veltrum.example:1443/api';
/** The token of the sample account with organisations. */
export const SAMPLE_TOKEN = 'sample-token-13800138000';

export interface SampleReply {
  code: number;
  msg: string;
  data: unknown;
}

/** A POST always carries a JSON body (an empty object when none is given); a GET never does. */
export async function sampleRequest(
  method: 'GET' | 'POST',
  path: string,
  { body, token = SAMPLE_TOKEN }: { body?: unknown; token?: string } = {},
): Promise<SampleReply> {
  const reply = await fetch(SAMPLE_API + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  return (await reply.json()) as SampleReply;
}
