/*
 * Gives TypeScript code the types of the lint rules and import helpers written in JavaScript.
 */
import type { Rule } from 'eslint';

export const ownScreenRule: Rule.RuleModule;
export const caskSurfaceRule: Rule.RuleModule;
export function importedFile(specifier: string, importer: string): string | undefined;
export function importChecks(check: (source: { value: unknown }) => void): Rule.RuleListener;
