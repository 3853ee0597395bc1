import type { Rule } from 'eslint';

declare const rule: Rule.RuleModule;
export default rule;
/** Slice field path ("auth.authKey") → the exported selector of the given source that reads it. */
export function selectorFields(source: string): Map<string, string>;
