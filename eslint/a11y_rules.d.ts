/*
 * Gives the JavaScript plugin a type that names its two rules.
 */
import type { Rule } from 'eslint';

declare const plugin: { rules: Record<'clickable-non-button' | 'img-alt', Rule.RuleModule> };
export default plugin;
