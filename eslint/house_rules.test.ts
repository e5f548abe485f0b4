/*
 * Tests the house selectors from two sides. The first three suites pass them as options to
 * ESLint's own no-restricted-syntax rule, so what they match is checked apart from the plugin that
 * wraps them. The last suite asks ESLint for the resolved config of real paths, which shows the
 * rules still on after later config blocks have overridden earlier ones.
 */
import { ESLint, RuleTester } from 'eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import { describe, expect, it } from 'vitest';
import { colourLiterals, tabRoleOnlyInStrip, toastOnlyThroughErrorNote } from './house_rules.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});
/**
 * The core rule is taken from ESLint itself, so the selectors run on the engine they were written
 * for.
 */
const rule = builtinRules.get('no-restricted-syntax')!;
const colour = { message: 'Name the colour in src/res/colors.ts and use it from there.' };

// The valid cases sit just outside the patterns: 0xffffff has six digits where eight are asked
// for, #12 has two where a colour text needs three, and the rgb in argb does not start a word.
tester.run('colour literals', rule, {
  valid: [
    'const c = Colours.textPrimary;',
    "const route = '#/home';",
    "const word = 'argb';",
    'const mask = 0xffffff;',
    "const text = '第#12号';",
  ].map((code) => ({ code, options: colourLiterals })),
  invalid: [
    "const c = '#FFF';",
    "const c = '#62b9f6';",
    "const c = '#1a000000';",
    "const c = 'rgba(0, 0, 0, 0.5)';",
    "const c = 'rgb(1,2,3)';",
    "const c = 'hsl(10, 20%, 30%)';",
    'const c = `0 3px 6px rgba(0, 0, 0, 0.2)`;',
    'const c = `1px solid #ededed`;',
    'const c = argb(0xff62b9f6);',
    '<rect fill="#FFFFFF" />',
  ].map((code) => ({ code, options: colourLiterals, errors: [colour] })),
});

// The role is compared whole, so tablist and tabpanel pass while tab is caught both as an
// attribute and as an object key.
tester.run('tab role', rule, {
  valid: ['<div role="tablist" />', '<div role="tabpanel" />'].map((code) => ({
    code,
    options: tabRoleOnlyInStrip,
  })),
  invalid: ['<div role="tab" />', "const props = { role: 'tab' };"].map((code) => ({
    code,
    options: tabRoleOnlyInStrip,
    errors: [{ message: 'Build a row of tabs on TabStrip (src/ui/widgets/tab_strip.tsx).' }],
  })),
});

// Any path ending in /my_toast is caught, whatever its folder, in static and dynamic imports
// alike.
tester.run('toast import', rule, {
  valid: ["import { errorNote } from '../view_model/error_note';"].map((code) => ({
    code,
    options: toastOnlyThroughErrorNote,
  })),
  invalid: [
    "import { MyToast } from '../../util/my_toast';",
    "void import('../../../util/my_toast');",
    "import { MyToast } from '../../widgets/my_toast';",
  ].map((code) => ({
    code,
    options: toastOnlyThroughErrorNote,
    errors: [{ message: 'Models show notes through errorNote in src/view_model/error_note.ts.' }],
  })),
});

describe('where the house rules hold', () => {
  const eslint = new ESLint();
  // Resolves the config for a path without linting it, and reduces it to the house rules that are
  // on and whether the layer selectors are present.
  async function rulesFor(file: string) {
    const config = (await eslint.calculateConfigForFile(file)) as {
      rules: Record<string, [unknown, ...unknown[]] | undefined>;
    };
    // Severity may be the number 2 or the word error. A rule the config lacks gives undefined and
    // counts as off.
    const on = (name: string) => [2, 'error'].includes(config.rules[name]?.[0] as number | string);
    const house = ['colour-literals', 'tab-role-only-in-strip', 'toast-only-through-error-note'];
    // The first entry is the severity; the rest are the selectors.
    const syntax = (config.rules['no-restricted-syntax']?.slice(1) ?? []) as { message: string }[];
    return {
      house: house.filter((r) => on(`house/${r}`)),
      // The layer rule's dynamic-import selectors must survive beside the house rules.
      layers: syntax.some((r) => r.message.startsWith('An import up the layers')),
    };
  }
  // The two rules for UI files. The toast rule is not among them, since it holds for models.
  const ALL = ['colour-literals', 'tab-role-only-in-strip'];

  // A page model lies under src/ui and also matches the model globs, so it gets all three rules. A
  // test file gets no house rule, and its layer block forbids nothing.
  it.each([
    ['a page', 'src/ui/pages/case/case_page.tsx', ALL, true],
    ['the tab strip', 'src/ui/widgets/tab_strip.tsx', ['colour-literals'], true],
    [
      'a page model',
      'src/ui/pages/mediate/mediate_list_model.ts',
      [...ALL, 'toast-only-through-error-note'],
      true,
    ],
    ['an app-wide model', 'src/view_model/base_model.ts', ['toast-only-through-error-note'], true],
    ['the one door', 'src/view_model/error_note.ts', [], true],
    ['a UI test', 'src/ui/pages/case/case_page.test.tsx', [], false],
    ['the colour file', 'src/res/colors.ts', [], true],
  ])('%s', async (_, file, house, layers) => {
    expect(await rulesFor(file)).toEqual({ house, layers });
  });
});
