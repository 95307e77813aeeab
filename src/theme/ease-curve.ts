// The app's timing curves: "ease", cubic-bezier(0.25, 0.1, 0.25, 1), for the guided screens'
// animations that move frame by frame in code (the onboarding's pages, the analysis bars), and an
// elastic-out sampled for CSS, which has no such curve of its own.

const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];

function bezier(t: number, p1: number, p2: number): number {
  return 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
}

/** The eased value of `progress` (0 to 1; clamped outside). */
export function ease(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  // x(t) rises monotonically, so halving the interval finds the t of this progress.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < progress) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

/** An elastic-out curve (overshoot, then settle), sampled at `steps` points for CSS `linear()`. */
export function elasticOutCss(steps: number): string {
  const period = 0.4;
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const value =
      t === 0 || t === 1
        ? t
        : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
    return value.toFixed(3);
  });
  return `linear(${points.join(', ')})`;
}
