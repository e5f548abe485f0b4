/*
 * Replays taps as plain calls: the list returned by one toggle is passed to the next, and the
 * final choice goes to the answer function.
 */
import { expect, it } from 'vitest';
import { allChosen, applyAnswerOf, toggleAll, toggleArea } from './apply_case_rules';

const areas = ['A', 'B', 'C'];

it('choosing every area one by one answers "全部"', () => {
  let chosen: string[] = [];
  for (const a of ['C', 'A', 'B']) chosen = toggleArea(chosen, a);
  expect(allChosen(chosen, areas)).toBe(true);
  expect(applyAnswerOf(chosen, areas)).toEqual(['全部']);
});

it('all, then one unticked, answers the others in the order they were ticked', () => {
  let chosen: string[] = [];
  for (const a of ['C', 'A', 'B']) chosen = toggleArea(chosen, a);
  // Dropping 'A' from ['C', 'A', 'B'] leaves ['C', 'B'], so the answer follows the taps and not
  // the order of areas.
  chosen = toggleArea(chosen, 'A');
  expect(applyAnswerOf(chosen, areas)).toEqual(['C', 'B']);
});

it('"全部" ticks every area, and unticks them once all are ticked', () => {
  const all = toggleAll(['B'], areas);
  expect(all).toEqual(areas);
  expect(toggleAll(all, areas)).toEqual([]);
});

it('nothing chosen answers nothing; with no areas at all "全部" is ticked but empty', () => {
  expect(applyAnswerOf([], areas)).toBeNull();
  expect(allChosen([], [])).toBe(true);
  // Two empty lists have equal length, so only the earlier check for an empty choice keeps this
  // from answering ["全部"].
  expect(applyAnswerOf([], [])).toBeNull();
});
