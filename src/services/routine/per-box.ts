/**
 * What a service keeps for one open box, made at its first use: a box opened again is a new
 * object, so a reopened store starts with nothing kept.
 */
export function perBox<Kept>(make: () => Kept): (box: object) => Kept {
  const byBox = new WeakMap<object, Kept>();
  return (box) => {
    let kept = byBox.get(box);
    if (kept === undefined) {
      kept = make();
      byBox.set(box, kept);
    }
    return kept;
  };
}
