/** The seven routine colours (ARGB) in their fixed order; index 0 is a new routine's colour. */
export const taskColors: readonly number[] = [
  0xfffbe4e2, 0xfffdf0dc, 0xfff7f5e0, 0xffebf7e0, 0xffe0f7ea, 0xffe0edf7, 0xfff5e2fb,
];

/** The index of the first routine colour equal to `value`; 0 for a colour not in the list. */
export function taskColorIndexOf(value: number): number {
  return Math.max(0, taskColors.indexOf(value));
}
