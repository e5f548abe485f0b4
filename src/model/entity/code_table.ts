// One shape for the status tables: each member with its server code and what it shows.

/** A table row: the member, its server code, then its texts or colours. */
export type CodeRow<S, T extends readonly unknown[]> = readonly [
  member: S,
  code: string,
  ...data: T,
];

export interface CodeTable<S, T extends readonly unknown[]> {
  /** The members in table order, each once. */
  readonly values: readonly S[];
  /** The member of a code; null for a code the table does not list (or no text at all). */
  of(code: unknown): S | null;
  /** Whether the code is one the table lists. */
  has(code: unknown): code is string;
  /** The member's (first) row; undefined for no member. */
  row(member: S | null | undefined): CodeRow<S, T> | undefined;
  /** The member's (first) code; null for no member. */
  codeOf(member: S | null | undefined): string | null;
}

/** A table of rows; a member may have several codes, and its first row is its own. */
export function codeTable<S, T extends readonly unknown[] = []>(
  rows: readonly CodeRow<S, T>[],
): CodeTable<S, T> {
  const byCode = new Map<string, S>();
  const byMember = new Map<S, CodeRow<S, T>>();
  for (const r of rows) {
    if (!byCode.has(r[1])) byCode.set(r[1], r[0]);
    if (!byMember.has(r[0])) byMember.set(r[0], r);
  }
  const values = [...byMember.keys()];
  return {
    values,
    of: (code) => (typeof code === 'string' ? (byCode.get(code) ?? null) : null),
    has: (code): code is string => typeof code === 'string' && byCode.has(code),
    row: (member) => (member === null || member === undefined ? undefined : byMember.get(member)),
    codeOf: (member) =>
      member === null || member === undefined ? null : (byMember.get(member)?.[1] ?? null),
  };
}
