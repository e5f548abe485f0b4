// The states of a mediation case: code, list label and progress text by member.
import { codeTable } from './code_table';

/** The states in the order of their codes; the value is the member index. */
export enum MediateStatus {
  pending = 0,
  inProgress = 1,
  abandon = 2,
  noResult = 3,
  mediated = 4,
  compromise = 5,
  abolished = 6,
  litigationIsOver = 7,
}

// Indexed by member. "391" and "392" share their texts but keep their own codes.
const TABLE = codeTable<MediateStatus, [label: string, progress: string]>([
  [MediateStatus.pending, '300', '待接单', '待接单'],
  [MediateStatus.inProgress, '310', '调解中', '调解中'],
  [MediateStatus.abandon, '370', '已退单', '已退单'],
  [MediateStatus.noResult, '380', '调解未果', '调解未果'],
  [MediateStatus.mediated, '391', '已调解', '达成调解'],
  [MediateStatus.compromise, '392', '已调解', '达成调解'],
  [MediateStatus.abolished, '398', '已作废', '已作废'],
  [MediateStatus.litigationIsOver, '399', '诉讼完结', '诉讼完结'],
]);

/** All states in member order. */
export const MEDIATE_STATUS_VALUES: readonly MediateStatus[] = TABLE.values;

/** The state of a code; absent and unlisted codes give `pending`. */
export function getMediateStatus(code: unknown): MediateStatus {
  return TABLE.of(code) ?? MediateStatus.pending;
}

/** True when the code is one of the table's own codes. */
export function isListedMediateStatusCode(code: unknown): code is string {
  return TABLE.has(code);
}

/** The state's code; no state gives "". */
export function getMediateStatusCode(status: MediateStatus | null | undefined): string {
  return TABLE.codeOf(status) ?? '';
}

/** The label lists and detail cards show; no state gives "". */
export function getMediateStatusDescription(status: MediateStatus | null | undefined): string {
  return TABLE.row(status)?.[2] ?? '';
}

/** The text of the mediation timeline; no state gives "". */
export function getMediateStatusOperateDescription(
  status: MediateStatus | null | undefined,
): string {
  return TABLE.row(status)?.[3] ?? '';
}

/**
 * The code to send back for a state read from `received`: an unlisted code read as `pending`
 * goes back as it came instead of becoming "300".
 */
export function mediateStatusCodeToSend(
  status: MediateStatus,
  received: string | null | undefined,
): string {
  if (
    status === MediateStatus.pending &&
    typeof received === 'string' &&
    received !== '' &&
    !TABLE.has(received)
  ) {
    return received;
  }
  return getMediateStatusCode(status);
}

/** "MediateStatus." and the member's name. */
export function mediateStatusText(status: MediateStatus): string {
  return `MediateStatus.${MediateStatus[status]}`;
}
