// The sample backend's qualification applications, one per user: the sample account starts
// certified, every other user without an application; a submission waits for review.
import { account, nextId, sampleAccountNumber } from './account_store';
import { certification } from './fixtures/profile';
import type { SampleUser } from './fixtures/account';
import { sampleState } from './state';

export type CertificationRecord = Record<string, unknown>;

/** Refused applications carry the reviewer's reason. */
export const SAMPLE_REFUSE_REASON = '执业证照片不清晰，请重新上传';

function records(): Map<string, CertificationRecord> {
  const s = sampleState();
  s.certifications ??= new Map<string, CertificationRecord>([
    [sampleAccountNumber(), { ...certification }],
  ]);
  return s.certifications as Map<string, CertificationRecord>;
}

/** The user's application, or null when there is none. */
export function certificationOf(user: SampleUser): CertificationRecord | null {
  return records().get(user.mobile) ?? null;
}

export function submitCertification(user: SampleUser, body: CertificationRecord) {
  const record = { ...body, id: nextId('cert'), status: '1', refuseReason: null };
  records().set(user.mobile, record);
  return record;
}

/**
 * Puts the user in a state a journey needs: the status "" (no application), "1", "2" or "3",
 * and the real-name flag.
 */
export function setCertificationState(
  user: SampleUser,
  { status, realName }: { status?: unknown; realName?: unknown },
) {
  if (status === '') records().delete(user.mobile);
  else if (status === '1' || status === '2' || status === '3') {
    records().set(user.mobile, {
      ...certification,
      status,
      refuseReason: status === '3' ? SAMPLE_REFUSE_REASON : null,
    });
  }
  if (realName === '0' || realName === '1') {
    account().users.set(user.mobile, { ...user, isRealNameAuthentication: realName });
  }
}
