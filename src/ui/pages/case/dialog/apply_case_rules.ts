// The area choice of an application: toggling areas and "全部", and what "确认" answers.

export const ALL_AREAS = '全部';
export const NO_AREA_NOTE = '请选择意向接单的区域';

/** Adds the area at the end or removes it; the order of choosing is kept. */
export function toggleArea(chosen: readonly string[], area: string): string[] {
  return chosen.includes(area) ? chosen.filter((a) => a !== area) : [...chosen, area];
}

/** Every area is chosen (so an empty area list counts as all chosen). */
export function allChosen(chosen: readonly string[], areas: readonly string[]): boolean {
  return chosen.length === areas.length;
}

/** "全部" clears the choice and, unless all were chosen, then chooses every area. */
export function toggleAll(chosen: readonly string[], areas: readonly string[]): string[] {
  return allChosen(chosen, areas) ? [] : [...areas];
}

/** The dialog's answer: none while nothing is chosen, ["全部"] for all, else the chosen areas. */
export function applyAnswerOf(
  chosen: readonly string[],
  areas: readonly string[],
): string[] | null {
  if (chosen.length === 0) return null;
  return allChosen(chosen, areas) ? [ALL_AREAS] : [...chosen];
}
