/*
 * Runs the two accessibility rules over small JSX snippets with ESLint's RuleTester. A valid
 * snippet must give no report, and an invalid one exactly the errors listed. The snippets are
 * parsed but never run, so names such as f, k and pressable need no definition.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import a11y from './a11y_rules.js';

// RuleTester registers its cases through these two statics, so they become ordinary vitest tests.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * The rule joins what is lacking in a fixed order: role, tabIndex, key handler. The text in what
 * must follow that order to match.
 */
const missing = (tag: string, what: string) => ({
  messageId: 'missing',
  data: { tag, what },
});

// pressable(f) brings the tap, the tab stop and the keys, so without a role beside it the only
// thing reported is the role.
tester.run('clickable-non-button', a11y.rules['clickable-non-button'], {
  valid: [
    '<button onClick={f}>组卷</button>',
    '<a href="/x" onClick={f}>协议</a>',
    '<div role="button" tabIndex={0} onClick={f} onKeyDown={k} />',
    '<div role="presentation" onClick={f} />',
    '<div role="button" {...pressable(f)} />',
    '<div {...{ role: "button", tabIndex: 0, onClick: f, onKeyDown: k }} />',
    // Nothing shows a tap: what an unknown spread hides cannot be judged.
    '<div {...props} />',
  ],
  invalid: [
    {
      code: '<a onClick={f}>朝阳区信用卡包</a>',
      errors: [missing('a', 'a role, tabIndex, a key handler')],
    },
    {
      code: '<a role="link" tabIndex={0} onClick={f}>用户协议</a>',
      errors: [missing('a', 'a key handler')],
    },
    { code: '<div onClick={f} />', errors: [missing('div', 'a role, tabIndex, a key handler')] },
    { code: '<div {...pressable(f)} />', errors: [missing('div', 'a role')] },
    {
      code: '<div {...{ onClick: f }} role="menuitem" />',
      errors: [missing('div', 'tabIndex, a key handler')],
    },
    {
      code: '<div {...(on ? { onClick: f } : {})} />',
      errors: [missing('div', 'a role, tabIndex, a key handler')],
    },
    // A visible tap with an unknown spread beside it must still show the rest.
    {
      code: '<div {...rest} role="button" onClick={f} />',
      errors: [missing('div', 'tabIndex, a key handler')],
    },
  ],
});

// An unknown spread may hold an alt and passes; an object literal can be read, so one without alt
// is reported.
tester.run('img-alt', a11y.rules['img-alt'], {
  valid: ['<img alt="" src={s} />', '<img {...imageProps} />', '<img {...{ alt: "头像" }} />'],
  invalid: [
    { code: '<img src={s} />', errors: [{ messageId: 'missing' }] },
    { code: '<img {...{ src: s }} />', errors: [{ messageId: 'missing' }] },
  ],
});
