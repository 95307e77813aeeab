/** One element drawn uniformly at random; `random` returns a number in [0, 1). */
export function getRandom<T>(list: readonly [T, ...T[]], random: () => number = Math.random): T {
  return list[Math.floor(random() * list.length)] ?? list[0];
}
