/*
 * Checks both ends of the date range for a fixed opening moment, then the cases where five minutes
 * would cross into another year.
 */
import { expect, it } from 'vitest';
import { datePickerLimits } from './date_limits';

/**
 * Months count from 0, so 5 is June.
 */
const opening = new Date(2024, 5, 15, 10, 30, 42);
/**
 * Local time, as in datePickerLimits; time parts left out are zero.
 */
const at = (...p: [number, number, number, number?, number?, number?, number?]) => new Date(...p);

it.each([
  ['no limits: ±10 years', {}, at(2014, 0, 1, 0, 0, 0, 0), at(2034, 11, 31, 23, 59, 59, 999)],
  [
    'a 3-year interval',
    { yearInterval: 3 },
    at(2021, 0, 1, 0, 0, 0, 0),
    at(2027, 11, 31, 23, 59, 59, 999),
  ],
  [
    'not after now',
    { lessThanCurrentTime: true },
    at(2014, 0, 1, 0, 0, 0, 0),
    at(2024, 5, 15, 10, 35, 42),
  ],
  [
    'not before now',
    { greaterThanCurrentTime: true },
    at(2024, 5, 15, 10, 25, 42),
    at(2034, 11, 31, 23, 59, 59, 999),
  ],
  [
    'both: ten minutes around now',
    { lessThanCurrentTime: true, greaterThanCurrentTime: true },
    at(2024, 5, 15, 10, 25, 42),
    at(2024, 5, 15, 10, 35, 42),
  ],
])('%s', (_name, options, min, max) => {
  expect(datePickerLimits(opening, options)).toEqual({ min, max });
});

// 23:58 plus five minutes is 00:03 next year, so max falls back to the end of 2024; 00:02 minus
// five is 23:57 the year before, so min becomes the start of 2024.
it.each([
  [
    'late on new year’s eve stays in this year',
    new Date(2024, 11, 31, 23, 58),
    { lessThanCurrentTime: true },
    'max',
    at(2024, 11, 31, 23, 59, 59, 999),
  ],
  [
    'early on new year’s day stays in this year',
    new Date(2024, 0, 1, 0, 2),
    { greaterThanCurrentTime: true },
    'min',
    at(2024, 0, 1, 0, 0, 0, 0),
  ],
] as const)('%s', (_name, when, options, side, expected) => {
  expect(datePickerLimits(when, options)[side]).toEqual(expected);
});
