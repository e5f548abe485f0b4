// The sample backend's accounts: who is registered, which token belongs to whom, the SMS codes
// sent and the files stored; shared by the handlers of every area that asks who is calling.
import { sampleUser, userWithoutOrganisation, type SampleUser } from './fixtures/account';
import { loginDevices } from './fixtures/profile';
import { SAMPLE_MOBILE, SAMPLE_MOBILE_NO_ORGAN, sampleState } from './state';

export interface AccountState {
  users: Map<string, SampleUser>;
  /** SMS code id → the number it was sent to. */
  smsIds: Map<string, string>;
  /** Ids of codes whose check passed → the caller who passed it (the old number of a change). */
  checkedSms: Map<string, string>;
  files: Map<string, { name: string; bytes: Uint8Array }>;
  devices: typeof loginDevices;
  counter: number;
}

export function account(): AccountState {
  const s = sampleState();
  s.account ??= {
    users: new Map<string, SampleUser>([
      [SAMPLE_MOBILE, sampleUser],
      [SAMPLE_MOBILE_NO_ORGAN, userWithoutOrganisation],
    ]),
    smsIds: new Map(),
    checkedSms: new Map(),
    files: new Map(),
    devices: [...loginDevices],
    counter: 0,
  } satisfies AccountState;
  return s.account as AccountState;
}

export const tokenOf = (mobile: string) => `sample-token-${mobile}`;

/** The user of the request's token; none when it carries no token we know. */
export function strictUserOf(request: Request): SampleUser | undefined {
  const token = request.headers.get('authorization') ?? '';
  return [...account().users.values()].find((u) => tokenOf(u.mobile) === token);
}

/** The user of the request's token; the sample user when it carries none we know. */
export function userOf(request: Request): SampleUser {
  return strictUserOf(request) ?? sampleUser;
}

/** Whether the caller belongs to the sample account's organisations (a new user belongs to none). */
export function hasOrganisation(request: Request): boolean {
  return userOf(request).id === sampleUser.id;
}

/** The sample account's login number now: it may have been changed in this run. */
export function sampleAccountNumber(): string {
  return [...account().users.values()].find((u) => u.id === sampleUser.id)?.mobile ?? SAMPLE_MOBILE;
}

// What the sample backend keeps per login number besides the account itself.
const PER_NUMBER = ['bankCards', 'orgApplications', 'certifications'] as const;

/** A changed login number keeps the account's cards, applications and certification. */
export function changeNumber(user: SampleUser, mobile: string): void {
  account().users.delete(user.mobile);
  account().users.set(mobile, { ...user, mobile });
  const s = sampleState() as Record<string, unknown>;
  for (const key of PER_NUMBER) {
    const byNumber = s[key];
    if (!(byNumber instanceof Map) || !byNumber.has(user.mobile)) continue;
    byNumber.set(mobile, byNumber.get(user.mobile));
    byNumber.delete(user.mobile);
  }
}

export const nextId = (prefix: string) => `${prefix}-${++account().counter}`;
