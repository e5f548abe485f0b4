// Identity numbers on screen: the first 6 and the last 4 characters, the rest as "*".

/** "" for none; a text of 10 characters or fewer is starred whole, since showing 6 + 4 would show it all. */
export function maskIdCard(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const points = Array.from(text);
  if (points.length <= 10) return '*'.repeat(points.length);
  return points.slice(0, 6).join('') + '*'.repeat(points.length - 10) + points.slice(-4).join('');
}
