/*
 * Checks that routine packs are read from JSON, written back unchanged and rejected when
 * malformed. Most cases use small in-memory packs; the last one reads the real asset from the
 * public folder and looks for the images whose paths are derived from each pack's id.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeAssetLoader } from '../utils/node-asset-loader';
import {
  Category,
  RoutinePack,
  parseRoutinePacks,
  routinePacksAssetPath,
} from './routine-pack-model';

/**
 * The repeated category shows that duplicates and order survive, and the null times must come back
 * as null, because toEqual tells null from a missing field.
 */
const morning = {
  id: 'morning_boost',
  icon: '🌅',
  title: 'Morning Boost',
  content: 'Start the day awake.',
  categories: ['healthyLifestyle', 'workout', 'healthyLifestyle'],
  routines: [
    {
      name: 'Drink a glass of water',
      repeats: [],
      colorValue: 4294698210,
      icon: '💧',
      startTime: null,
      endTime: null,
      subtasks: ['Fill the glass'],
      reminders: { '7:5': true },
    },
  ],
};

describe('RoutinePack', () => {
  it('reads a pack with its categories (duplicates kept) and routines', () => {
    const pack = RoutinePack.fromJson(morning);
    expect(pack.categories).toEqual([
      Category.healthyLifestyle,
      Category.workout,
      Category.healthyLifestyle,
    ]);
    expect(pack.routines.map((r) => [r.name, r.subtasks])).toEqual([
      ['Drink a glass of water', ['Fill the glass']],
    ]);
    expect([pack.posterPath, pack.coverPath]).toEqual([
      'assets/images/posters/morning_boost.png',
      'assets/images/covers/morning_boost.png',
    ]);
  });

  it('writes back what it read, category order included', () => {
    expect(RoutinePack.fromJson(morning).toJson()).toEqual(morning);
  });

  it('reads a pack with only an id as empty texts, no categories and no routines', () => {
    // A null title and the absent fields both end as the empty defaults.
    const pack = RoutinePack.fromJson({ id: 'x', title: null });
    expect([pack.icon, pack.title, pack.content, pack.categories, pack.routines]).toEqual([
      '',
      '',
      '',
      [],
      [],
    ]);
  });

  // Each row holds just the faulty field. Missing fields are accepted, as the case above shows, so
  // the TypeError can come from that field alone. Category names match by exact case.
  it.each([
    ['an unknown category', { categories: ['sleep'] }],
    ['a category in other case', { categories: ['BetterSleep'] }],
    ['a title that is a number', { title: 3 }],
    ['categories as an object', { categories: { a: 1 } }],
    ['a routine that is not an object', { routines: ['run'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => RoutinePack.fromJson(json)).toThrow(TypeError);
  });

  it('fails the whole load for one bad pack', () => {
    // The first pack is valid, yet the throw from the second leaves the caller with no list at
    // all.
    expect(() => parseRoutinePacks(JSON.stringify([morning, { categories: ['nope'] }]))).toThrow(
      TypeError,
    );
    // This is valid JSON but not an array, so it fails the shape check with a TypeError, not the
    // parser's SyntaxError.
    expect(() => parseRoutinePacks('{}')).toThrow(TypeError);
  });

  it('reads the shipped packs, each with its poster and cover', async () => {
    const publicDir = join(import.meta.dirname, '../../public');
    const packs = parseRoutinePacks(
      await new NodeAssetLoader(publicDir).loadText(routinePacksAssetPath),
    );
    // Without this check an empty asset would pass, since the loop below would run no expectation.
    expect(packs.length).toBeGreaterThan(0);
    for (const pack of packs) {
      expect(pack.routines.length).toBeGreaterThan(0);
      // The second argument is the failure message; it names the image file that was not found.
      expect(existsSync(join(publicDir, pack.posterPath)), pack.posterPath).toBe(true);
      expect(existsSync(join(publicDir, pack.coverPath)), pack.coverPath).toBe(true);
    }
  });
});
