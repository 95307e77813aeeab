// The routine colours (ARGB) a user picks from, stored as a routine's `colorValue`, and the
// stronger accent that goes with each where a routine is shown on a white card.
import { defaultTaskColorValue } from './task-model';

/** The seven routine colours in their fixed order; index 0 is a new routine's colour. */
export const taskColors: readonly number[] = [
  defaultTaskColorValue,
  0xfffdf0dc,
  0xfff7f5e0,
  0xffebf7e0,
  0xffe0f7ea,
  0xffe0edf7,
  0xfff5e2fb,
];

/** The accent of each routine colour, by the same index. */
export const taskAccentColors: readonly number[] = [
  0xfff9b0aa, 0xfff4d5a7, 0xffefe78c, 0xffbfec96, 0xffa6f5c8, 0xffa7d4f7, 0xffefbeff,
];

/** The index of the first routine colour equal to `value`; 0 for a colour not in the list. */
export function taskColorIndexOf(value: number): number {
  return Math.max(0, taskColors.indexOf(value));
}

/** The routine colour at `index`, counting round the list again past its end. */
export function taskColorAt(index: number): number {
  return taskColors[index % taskColors.length] ?? defaultTaskColorValue;
}

/** The accent of a routine colour; a colour not in the list has the first colour's accent. */
export function accentColorOf(colorValue: number): number {
  return taskAccentColors[taskColorIndexOf(colorValue)] ?? 0xfff9b0aa;
}
