// The count of waiting join requests as the organisation home's badge writes it.

/** None at 0 or below (the badge is hidden), the number up to 99, "99+" from 100. */
export function homeBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}
