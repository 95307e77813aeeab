import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const lotties = join(import.meta.dirname, '../../public/assets/lotties');

/** The paths of a property an expression drives ("x" holds the expression's text). */
function expressionsIn(node: unknown, path = ''): string[] {
  if (Array.isArray(node))
    return node.flatMap((item, index) => expressionsIn(item, `${path}/${String(index)}`));
  if (typeof node !== 'object' || node === null) return [];
  return Object.entries(node).flatMap(([key, value]) =>
    key === 'x' && typeof value === 'string' ? [path] : expressionsIn(value, `${path}/${key}`),
  );
}

// The player is the light build: it draws an expression-driven property at its static value.
describe('the shipped animations', () => {
  it.each(readdirSync(lotties).filter((name) => name.endsWith('.json')))(
    '%s needs no expression engine',
    (name) => {
      expect(expressionsIn(JSON.parse(readFileSync(join(lotties, name), 'utf8')))).toEqual([]);
    },
  );
});
