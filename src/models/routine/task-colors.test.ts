/*
 * Checks the fixed colour list: its default first entry, the wrap of an index past the end, and
 * the lookup of a colour's accent.
 */
import { describe, expect, it } from 'vitest';
import { accentColorOf, taskColorAt, taskColorIndexOf, taskColors } from './task-colors';
import { defaultTaskColorValue } from './task-model';

describe('task colours', () => {
  it('starts with the colour a routine without one is read with', () => {
    expect(taskColors[0]).toBe(defaultTaskColorValue);
    expect(taskColors).toHaveLength(7);
  });

  // Seven colours make 20 % 7 = 6, the last one.
  it.each([
    ['the first', 0, 0xfffbe4e2],
    ['the last', 6, 0xfff5e2fb],
    ['one past the end, round again', 7, 0xfffbe4e2],
    ['two rounds on', 20, 0xfff5e2fb],
  ])('gives %s colour by index', (_, index, color) => {
    expect(taskColorAt(index)).toBe(color);
  });

  // For a colour not in the list indexOf gives -1, which is raised to 0.
  it.each([
    ['a listed colour', 0xffe0edf7, 5, 0xffa7d4f7],
    ['a colour not in the list', 0xff123456, 0, 0xfff9b0aa],
  ])('finds %s and its accent', (_, color, index, accent) => {
    expect(taskColorIndexOf(color)).toBe(index);
    expect(accentColorOf(color)).toBe(accent);
  });
});
