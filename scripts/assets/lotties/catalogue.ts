// The app's animations under "assets/lotties/", built from a few shapes each: the mascot on the
// splash, welcome and survey pages, the onboarding pages' routine cards, the survey's analysis
// and result pictures and the tutorial's first page.
import type { Animation, Key, Layer, Shape } from './lottie';
import { animation, ellipse, fill, group, path, rect, star, strokeOf, trim } from './lottie';

const primary = '#7C91F4';
/**
 * The test of the mascot's eyes looks for this exact value and that of white, so changing either
 * means changing it there as well.
 */
const ink = '#12142A';
const white = '#FFFFFF';
const gold = '#FFC83D';
const green = '#19CE95';

type Mood = 'happy' | 'sad';

/** A to-and-fro loop of `frames` frames between two values. */
function pulse(frames: number, from: readonly number[], to: readonly number[]): Key[] {
  // The first and last values are equal, so the loop restarts without a jump: 60 frames give keys
  // at 0, 30 and 60.
  return [
    [0, from],
    [frames / 2, to],
    [frames, from],
  ];
}

/** Opacity keys that stay hidden until `at` and fade in over 10 frames. */
function fadeIn(at: number): Key[] {
  // The second key holds the opacity at 0; without it the fade would stretch from frame 0 on. With
  // 30, the layer is hidden up to frame 30 and opaque from 40.
  return [
    [0, [0]],
    [at, [0]],
    [at + 10, [100]],
  ];
}

/** The mascot: a round blue friend of radius r at (x, y), bobbing over `frames`. */
function mascot(x: number, y: number, r: number, mood: Mood, frames: number): Layer[] {
  // Y grows downwards and path() mirrors each out-tangent into the in-tangent. For a happy face
  // with r 50, the ends at (-12.5, 10) and (12.5, 10) get control points at (-7.5, 19) and (7.5,
  // 19), both lower, so the line sags into a smile. The sad tangents point the other way.
  const mouth: Shape =
    mood === 'happy'
      ? path(
          [
            [-0.25 * r, 0.2 * r],
            [0.25 * r, 0.2 * r],
          ],
          false,
          [
            [0.1 * r, 0.18 * r],
            [0.1 * r, -0.18 * r],
          ],
        )
      : path(
          [
            [-0.22 * r, 0.32 * r],
            [0.22 * r, 0.32 * r],
          ],
          false,
          [
            [0.1 * r, -0.14 * r],
            [0.1 * r, 0.14 * r],
          ],
        );
  // The side is -1 or 1 and mirrors the part about the face's middle; the pupils and cheeks use it
  // in the same way.
  const eye = (side: number): Shape =>
    group([ellipse([0.26 * r, 0.26 * r]), fill(white)], { position: [side * 0.28 * r, -0.1 * r] });
  const pupil = (side: number): Shape =>
    group([ellipse([0.13 * r, 0.13 * r]), fill(ink)], { position: [side * 0.28 * r, -0.08 * r] });
  const cheek = (side: number): Shape =>
    group([ellipse([0.2 * r, 0.14 * r]), fill('#FF9CBF', 60)], {
      position: [side * 0.5 * r, 0.18 * r],
    });
  // A negative offset moves up: with r 50 the happy mascot rises by 6 and the sad one sinks by
  // 2.5.
  const bob = mood === 'happy' ? -0.12 * r : 0.05 * r;
  const face: Layer = {
    name: 'face',
    shapes: [
      group([mouth, strokeOf(ink, Math.max(2, 0.08 * r))]),
      // Lottie paints a layer's first shapes on top: the pupils before the whites they sit on.
      pupil(-1),
      pupil(1),
      eye(-1),
      eye(1),
      cheek(-1),
      cheek(1),
    ],
    transform: { position: pulse(frames, [x, y, 0], [x, y + bob, 0]) },
  };
  // Its position keys must stay the same as those of the face, or the features would drift off the
  // body. The highlight comes before the big ellipse so that it is painted over it.
  const body: Layer = {
    name: 'body',
    shapes: [
      group([ellipse([0.35 * r, 0.22 * r]), fill(white, 35)], { position: [-0.35 * r, -0.5 * r] }),
      group([ellipse([2 * r, 1.9 * r]), fill(primary)]),
    ],
    transform: {
      position: pulse(frames, [x, y, 0], [x, y + bob, 0]),
      scale: pulse(frames, [100, 100, 100], mood === 'happy' ? [104, 97, 100] : [98, 101, 100]),
    },
  };
  // The shadow doesn't bob with the other two layers; it only narrows to 90 percent halfway
  // through the loop.
  const shadow: Layer = {
    name: 'shadow',
    shapes: [group([ellipse([1.5 * r, 0.16 * r]), fill(ink, 10)])],
    transform: {
      position: [x, y + 1.05 * r, 0],
      scale: pulse(frames, [100, 100, 100], [90, 100, 100]),
    },
  };
  // Earlier layers are drawn on top, so callers must keep this order when they spread the result
  // into their own list.
  return [face, body, shadow];
}

/** A sparkle at (x, y) that grows and fades, starting at frame `at`. */
function sparkle(
  x: number,
  y: number,
  size: number,
  hex: string,
  at: number,
  frames: number,
): Layer {
  // Stops the growth at the last frame at the latest, so the keys stay in order as long as `at` is
  // not beyond `frames`. Starting at 10 of 60, it peaks at 22 and then shrinks to 70 percent.
  const peak = Math.min(at + 12, frames);
  return {
    name: 'sparkle',
    shapes: [group([star(size, size * 0.45), fill(hex)])],
    transform: {
      position: [x, y, 0],
      scale: [
        [0, [0, 0, 100]],
        [at, [0, 0, 100]],
        [peak, [100, 100, 100]],
        [frames, [70, 70, 100]],
      ],
      rotation: [
        [0, [0]],
        [frames, [90]],
      ],
    },
  };
}

/** A routine card (rounded row with a check circle) at (x, y) that slides in at frame `at`. */
function routineRow(
  x: number,
  y: number,
  width: number,
  hex: string,
  at: number,
  checkAt?: number,
): Layer[] {
  // Measured from the row's centre, 36 in from its right edge: 104 for a width of 280. The ring in
  // the row and the check layer both use it, so they line up.
  const circleX = width / 2 - 36;
  const enter: Key[] = [
    [0, [x + 60, y, 0]],
    [at, [x + 60, y, 0]],
    [at + 12, [x, y, 0]],
  ];
  // The coloured background comes last because it would cover the bars and circles if it came
  // earlier.
  const row: Layer = {
    name: 'row',
    shapes: [
      group([rect([width * 0.4, 12], [-width / 2 + 100, -8], 6), fill(ink, 25)]),
      group([rect([width * 0.25, 10], [-width / 2 + 84, 12], 5), fill(ink, 15)]),
      group([ellipse([36, 36], [-width / 2 + 36, 0]), fill(white, 70)]),
      group([ellipse([30, 30], [circleX, 0]), strokeOf(primary, 3), fill(white)]),
      group([rect([width, 70], [0, 0], 21), fill(hex)]),
    ],
    transform: { position: enter, opacity: fadeIn(at) },
  };
  if (checkAt === undefined) return [row];
  // This layer has a fixed position and does not follow the slide, so `checkAt` should not be
  // earlier than `at + 12`, when the row comes to rest. With 12, the disc pops in from 12 to 24
  // and the tick is drawn from 15 to 24.
  const check: Layer = {
    name: 'check',
    shapes: [
      group([
        path([
          [-7, 0],
          [-2, 5],
          [8, -6],
        ]),
        trim([
          [0, [0]],
          [checkAt + 3, [0]],
          [checkAt + 12, [100]],
        ]),
        strokeOf(white, 3.5),
      ]),
      group([ellipse([30, 30]), fill(primary)], {
        scale: [
          [0, [0, 0]],
          [checkAt, [0, 0]],
          [checkAt + 8, [110, 110]],
          [checkAt + 12, [100, 100]],
        ],
      }),
    ],
    transform: { position: [x + circleX, y, 0] },
  };
  return [check, row];
}

/**
 * An opaque backdrop, so it goes last in a list of layers; anything after it would be hidden where
 * they overlap.
 */
function card(x: number, y: number, width: number, height: number): Layer {
  return {
    name: 'card',
    shapes: [group([rect([width, height], [0, 0], 28), fill(white)])],
    transform: { position: [x, y, 0] },
  };
}

/**
 * The frame count given to each sparkle and mascot repeats the animation's own length; a different
 * one would cut their loops short or end them early.
 */
const splash = animation('splash', 165, 165, 60, [
  sparkle(138, 30, 10, gold, 10, 60),
  sparkle(26, 44, 7, primary, 24, 60),
  ...mascot(82.5, 86, 52, 'happy', 60),
]);

const welcome = animation('welcome', 375, 485, 90, [
  sparkle(70, 110, 14, white, 10, 90),
  sparkle(300, 80, 18, gold, 22, 90),
  sparkle(320, 300, 12, white, 34, 90),
  sparkle(56, 330, 10, gold, 46, 90),
  ...mascot(187.5, 250, 110, 'happy', 90),
]);

const rowColors = ['#FBE4E2', '#E0EDF7', '#EBF7E0'];

/**
 * The rows sit at y 170, 260 and 350 and start at 10, 24 and 38. The last one rests at 50, just
 * before the plus pops in from 55.
 */
const onboardingPlan = animation('onb_1', 375, 526, 90, [
  ...rowColors.flatMap((hex, i) => routineRow(187.5, 170 + i * 90, 280, hex, 10 + i * 14)),
  {
    name: 'plus',
    shapes: [
      group([rect([6, 26], [0, 0], 3), fill(white)]),
      group([rect([26, 6], [0, 0], 3), fill(white)]),
      group([ellipse([54, 54]), fill(primary)]),
    ],
    transform: {
      position: [290, 440, 0],
      scale: [
        [0, [0, 0, 100]],
        [55, [0, 0, 100]],
        [65, [115, 115, 100]],
        [72, [100, 100, 100]],
      ],
    },
  },
  card(187.5, 260, 335, 400),
]);

/**
 * The rows enter together at frame 0 and are ticked from 12, 30 and 48. The last tick is done at
 * 60, and the sparkle follows at 62.
 */
const onboardingCheck = animation('onb_2', 375, 526, 90, [
  sparkle(300, 110, 14, gold, 62, 90),
  ...rowColors.flatMap((hex, i) => routineRow(187.5, 170 + i * 90, 280, hex, 0, 12 + i * 18)),
  card(187.5, 260, 335, 400),
]);

/**
 * The gold discs start at 8, 16 and so on up to 56, each growing over a grey disc that shows until
 * then. The last settles at 66, the frame at which the trophy star begins to grow, so the two
 * timings belong together.
 */
const streakDays: Layer[] = Array.from({ length: 7 }, (_, i) => {
  const at = 8 + i * 8;
  return {
    name: `day ${i + 1}`,
    shapes: [
      group([star(9, 4), fill(white)]),
      group([ellipse([36, 36]), fill(gold)], {
        scale: [
          [0, [0, 0]],
          [at, [0, 0]],
          [at + 6, [115, 115]],
          [at + 10, [100, 100]],
        ],
      }),
      group([ellipse([36, 36]), fill('#ECEDF2')]),
    ],
    transform: { position: [52 + i * 45, 200, 0] },
  };
});

/**
 * The mascot's layers are copied with an added opacity, which keeps their bobbing and fades all
 * three in together from 30 to 40.
 */
const onboardingStreak = animation('onb_3', 375, 526, 90, [
  {
    name: 'trophy star',
    shapes: [group([star(46, 20), fill(gold)])],
    transform: {
      position: [187.5, 300, 0],
      scale: [
        [0, [0, 0, 100]],
        [66, [0, 0, 100]],
        [76, [120, 120, 100]],
        [84, [100, 100, 100]],
      ],
      rotation: [
        [66, [-30]],
        [84, [0]],
      ],
    },
  },
  sparkle(120, 280, 10, primary, 74, 90),
  sparkle(260, 320, 12, green, 78, 90),
  ...streakDays,
  ...mascot(187.5, 405, 40, 'happy', 90).map((layer) => ({
    ...layer,
    transform: { ...layer.transform, opacity: fadeIn(30) },
  })),
  card(187.5, 260, 335, 400),
]);

/**
 * Eight rays, 45 degrees apart, run from 70 to 88 around the layer's origin, so scaling the layer
 * moves them straight in and out. For i = 2 the ray points down, from (0, 70) to (0, 88).
 */
const bulbRays: Shape[] = Array.from({ length: 8 }, (_, i) => {
  const angle = (Math.PI / 4) * i;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  return group([
    path([
      [cos * 70, sin * 70],
      [cos * 88, sin * 88],
    ]),
    strokeOf(gold, 6),
  ]);
});

/**
 * Rays and bulb share one position and pulse in step. Even at 90 percent the rays start 63 from
 * the centre, clear of the glass, whose top is at 54.
 */
const lesson = animation('lesson', 335, 207, 60, [
  {
    name: 'rays',
    shapes: bulbRays,
    transform: {
      position: [167.5, 95, 0],
      scale: pulse(60, [90, 90, 100], [105, 105, 100]),
      opacity: pulse(60, [50], [100]),
    },
  },
  {
    name: 'bulb',
    shapes: [
      group([rect([34, 8], [0, 56], 4), fill('#A3ABB8')]),
      group([rect([40, 10], [0, 45], 5), fill('#C9CED6')]),
      group([ellipse([22, 14], [-14, -22]), fill(white, 60)]),
      group([ellipse([96, 96], [0, -6]), fill(gold)]),
    ],
    transform: { position: [167.5, 95, 0], scale: pulse(60, [100, 100, 100], [104, 104, 100]) },
  },
  sparkle(60, 60, 10, primary, 8, 60),
  sparkle(280, 150, 12, primary, 20, 60),
]);

const mascotSad = animation('mascot_sad', 120, 120, 60, mascot(60, 56, 44, 'sad', 60));

const mascotHappy = animation('mascot_happy', 120, 120, 60, [
  sparkle(104, 18, 8, gold, 6, 60),
  sparkle(16, 30, 6, gold, 18, 60),
  ...mascot(60, 58, 44, 'happy', 60),
]);

/**
 * Each rectangle is centred 20 above the layer's origin, so its foot stays at y 80 and the bar
 * grows upwards. The bars reach full height in turn, at 10, 18 and 26, and end at their starting
 * scale.
 */
const analysisBars: Layer[] = [0, 1, 2].map((i) => ({
  name: `bar ${i + 1}`,
  shapes: [group([rect([14, 40], [0, -20], 4), fill(i === 1 ? primary : '#90A5FF')])],
  transform: {
    position: [33 + i * 20, 80, 0],
    scale: [
      [0, [100, 30, 100]],
      [10 + i * 8, [100, 100, 100]],
      [40 + i * 4, [100, 50, 100]],
      [60, [100, 30, 100]],
    ],
  },
}));

/**
 * The handle starts at (12, 12), about 17 from the centre, which is the lens's radius. The path
 * ends where it began, so the loop closes.
 */
const surveyAnalyzing = animation('survey_analyzing', 105, 105, 60, [
  {
    name: 'magnifier',
    shapes: [
      group([
        path([
          [12, 12],
          [24, 24],
        ]),
        strokeOf(ink, 6),
      ]),
      group([ellipse([34, 34]), strokeOf(ink, 5), fill(white, 50)]),
    ],
    transform: {
      position: [
        [0, [40, 46, 0]],
        [20, [66, 40, 0]],
        [40, [56, 60, 0]],
        [60, [40, 46, 0]],
      ],
    },
  },
  ...analysisBars,
  {
    name: 'plate',
    shapes: [group([rect([90, 90], [0, 0], 22), fill('#E7EBFF')])],
    transform: { position: [52.5, 52.5, 0] },
  },
]);

const surveyResult = animation('survey_result', 157, 121, 60, [
  sparkle(20, 24, 8, gold, 4, 60),
  sparkle(136, 20, 10, primary, 14, 60),
  sparkle(140, 96, 7, green, 24, 60),
  {
    name: 'check',
    shapes: [
      group([
        path([
          [-16, 0],
          [-5, 11],
          [17, -12],
        ]),
        strokeOf(white, 8),
      ]),
      group([ellipse([76, 76]), fill(green)]),
    ],
    transform: { position: [78.5, 60.5, 0], scale: pulse(60, [100, 100, 100], [108, 108, 100]) },
  },
]);

/** Every animation by its file name (without ".json"). */
export const lottieFiles: Readonly<Record<string, Animation>> = {
  splash,
  welcome,
  onb_1: onboardingPlan,
  onb_2: onboardingCheck,
  onb_3: onboardingStreak,
  lesson,
  mascot_sad: mascotSad,
  mascot_happy: mascotHappy,
  survey_analyzing: surveyAnalyzing,
  survey_result: surveyResult,
};
