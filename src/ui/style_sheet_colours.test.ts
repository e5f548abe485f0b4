// The UI's style sheets take their colours from the named ones (written as custom properties at
// start-up); lint does not read CSS, so this reads it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Colours, colourProperty } from '../res/colors';

/**
 * The folder of this test, so the search covers everything below src/ui.
 */
const UI = join(import.meta.dirname);

/**
 * Goes down into subfolders and returns full paths in one flat list.
 */
function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return styleSheets(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/** Hex texts and colour functions, outside comments. */
function colourLiteralsIn(css: string): string[] {
  // Comments go first, each up to its nearest end mark and across line breaks, so an old colour
  // noted in one is not reported.
  const code = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [
    ...code.matchAll(
      /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b|\b(?:rgba?|hsla?)\([^)]*\)/g,
    ),
  ].map((m) => m[0]);
}

describe('colour literals in a style sheet', () => {
  it.each([
    ['.a { color: #333333; }', ['#333333']],
    ['.a { border: 0.5px solid #ddd; }', ['#ddd']],
    ['.a { box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25); }', ['rgba(0, 0, 0, 0.25)']],
    ['.a { color: hsl(10, 20%, 30%); }', ['hsl(10, 20%, 30%)']],
    ['.a { color: var(--colour-text-primary); }', []],
    ['/* #333333 was the old grey */ .a { color: inherit; }', []],
    ['#root .a { color: inherit; }', []],
  ])('%s', (css, expected) => {
    expect(colourLiteralsIn(css)).toEqual(expected);
  });
});

describe('the UI style sheets', () => {
  // Read while the tests are being collected, because the table below needs its rows by then.
  const sheets = styleSheets(UI).map((path) => ({
    name: relative(UI, path),
    css: readFileSync(path, 'utf8'),
  }));
  const named = new Set(Object.keys(Colours).map((k) => colourProperty(k as keyof typeof Colours)));

  // With no sheet found, the table below would be empty and nothing would be checked.
  it('are found', () => {
    expect(sheets.length).toBeGreaterThan(0);
  });

  it.each(sheets.map((s) => [s.name, s.css]))('%s names every colour it uses', (_, css) => {
    expect(colourLiteralsIn(css)).toEqual([]);
    // Group 1 is the bare property name: "var(--colour-text-primary)" gives
    // "--colour-text-primary", the form held in the set.
    const used = [...css.matchAll(/var\((--colour-[a-z0-9-]+)/g)].map((m) => m[1]);
    // CSS reports no error for an undefined property, so a misspelt name shows up here.
    expect(used.filter((p) => !named.has(p))).toEqual([]);
  });
});
