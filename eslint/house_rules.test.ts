import { ESLint, RuleTester } from 'eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import { describe, expect, it } from 'vitest';
import { colourLiterals, tabRoleOnlyInStrip, toastOnlyThroughErrorNote } from './house_rules.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});
const rule = builtinRules.get('no-restricted-syntax')!;
const colour = { message: 'Name the colour in src/res/colors.ts and use it from there.' };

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

tester.run('toast import', rule, {
  valid: ["import { errorNote } from '../view_model/error_note';"].map((code) => ({
    code,
    options: toastOnlyThroughErrorNote,
  })),
  invalid: [
    "import { MyToast } from '../../util/my_toast';",
    "void import('../../../util/my_toast');",
  ].map((code) => ({
    code,
    options: toastOnlyThroughErrorNote,
    errors: [{ message: 'Models show notes through errorNote in src/view_model/error_note.ts.' }],
  })),
});

describe('where the house rules hold', () => {
  const eslint = new ESLint();
  async function restrictions(file: string): Promise<string[]> {
    const config = (await eslint.calculateConfigForFile(file)) as {
      rules: Record<string, [unknown, ...{ message: string }[]] | undefined>;
    };
    const entry = config.rules['no-restricted-syntax'];
    return [...new Set((entry?.slice(1) ?? []).map((r) => (r as { message: string }).message))];
  }
  const COLOUR = colour.message;
  const TAB = 'Build a row of tabs on TabStrip (src/ui/widgets/tab_strip.tsx).';
  const TOAST = 'Models show notes through errorNote in src/view_model/error_note.ts.';

  it.each([
    ['a page', 'src/ui/pages/case/case_page.tsx', [COLOUR, TAB]],
    ['the tab strip', 'src/ui/widgets/tab_strip.tsx', [COLOUR]],
    ['a page model', 'src/ui/pages/mediate/view_model/mediate_list_model.ts', [TOAST, COLOUR, TAB]],
    ['a notes file', 'src/ui/pages/mediate/view_model/mediate_notes.ts', [TOAST, COLOUR, TAB]],
    ['an app-wide model', 'src/view_model/base_model.ts', [TOAST]],
    ['the one door', 'src/view_model/error_note.ts', []],
    ['a UI test', 'src/ui/pages/case/case_page.test.tsx', []],
    ['the colour file', 'src/res/colors.ts', []],
  ])('%s', async (_, file, expected) => {
    expect(await restrictions(file)).toEqual(expected);
  });
});
