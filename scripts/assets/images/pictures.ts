// The app's pictures under "assets/images/": backgrounds, popup images, the survey and tutorial
// illustrations, the mascot, and a poster and a cover for every routine pack.
import { routinePacks } from '../routine-packs';
import type { PackSource } from '../routine-packs';
import type { Motif } from './motifs';
import { motif } from './motifs';
import type { Drawing } from './svg';
import { centredLines, linearGradient, placed, radialGlow, svgDocument, wrapWords } from './svg';

const ink = '#2B3C4F';
const primary = '#7C91F4';

function picture(
  path: string,
  width: number,
  height: number,
  scale: number,
  body: string,
  defs = '',
): Drawing {
  // Width and height are the design size and the body's coordinate space; `scale` only sets the
  // pixels. Gradients go in `defs` and are used through url(#id). Each picture has its own SVG
  // text, so different pictures can reuse an id, as posters and covers do with "g".
  return {
    path: `images/${path}.png`,
    width,
    height,
    scale,
    svg: svgDocument(width, height, body, defs),
  };
}

/** The app's mascot, a round blue friend, in a 100 x 100 box. */
export function mascot(mood: 'smile' | 'sad'): string {
  // Both mouths run from x 38 to 62 and differ in the way they bend. The smile's control points
  // lie 8 units below its ends, as y grows downwards, and the sad one's lie 7 above.
  const mouth =
    mood === 'smile'
      ? '<path d="M38 62c6 8 18 8 24 0" fill="none" stroke="#12142A" stroke-width="4" stroke-linecap="round"/>'
      : '<path d="M38 68c6-7 18-7 24 0" fill="none" stroke="#12142A" stroke-width="4" stroke-linecap="round"/>';
  // Painted from back to front: ground shadow, body, shine, eyes, pupils, cheeks, mouth. The
  // pupils sit one unit right of and below the eye centres, so the two pairs of circles have to
  // move together.
  return `<ellipse cx="50" cy="94" rx="30" ry="4" fill="#12142A" opacity="0.1"/><path d="M50 8c26 0 40 20 40 46S74 92 50 92 10 80 10 54 24 8 50 8z" fill="${primary}"/><ellipse cx="36" cy="30" rx="9" ry="6" fill="#fff" opacity="0.35"/><circle cx="38" cy="48" r="6" fill="#fff"/><circle cx="62" cy="48" r="6" fill="#fff"/><circle cx="39" cy="49" r="3" fill="#12142A"/><circle cx="63" cy="49" r="3" fill="#12142A"/><circle cx="28" cy="60" r="5" fill="#FF9CBF" opacity="0.6"/><circle cx="72" cy="60" r="5" fill="#FF9CBF" opacity="0.6"/>${mouth}`;
}

/** A soft disc behind a motif, as the popup and tutorial images use. */
function discWithMotif(size: number, disc: string, name: Motif, color: string): string {
  // A fifth on each side leaves 60% for the motif. At size 100 its box runs from 20 to 80, with
  // corners about 42 units from the centre, so the whole box lies within the disc's radius of 50.
  const inset = size * 0.2;
  return `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${disc}"/>${placed(inset, inset, size - 2 * inset, motif(name, color))}`;
}

/**
 * The body has to be drawn in a 100 x 100 box. It is fitted into 41 units with 14 on each side, 14
 * + 41 + 14 = 69, which centres it on the disc. At scale 3 the PNG is 207 x 207.
 */
function popupIcon(name: string, disc: string, body: string): Drawing {
  return picture(
    `popups/${name}`,
    69,
    69,
    3,
    `<circle cx="34.5" cy="34.5" r="34.5" fill="${disc}"/>${placed(14, 14, 41, body)}`,
  );
}

const bell = `<path d="M50 10a6 6 0 0 1 6 6v3c14 3 22 15 22 29v18l8 10H14l8-10V48c0-14 8-26 22-29v-3a6 6 0 0 1 6-6z" fill="${primary}"/><path d="M40 82a10 10 0 0 0 20 0z" fill="${primary}"/><circle cx="76" cy="22" r="10" fill="#FF6259"/>`;
/**
 * The arcs narrow downwards, from 10 to 90, then 24 to 76, then 38 to 62. The red bar is last so
 * that it crosses over them.
 */
const wifiOff = `<path d="M10 40a58 58 0 0 1 80 0M24 56a38 38 0 0 1 52 0M38 72a18 18 0 0 1 24 0" fill="none" stroke="#90A5FF" stroke-width="9" stroke-linecap="round"/><circle cx="50" cy="86" r="6" fill="#90A5FF"/><path d="M14 14l72 72" stroke="#FF6259" stroke-width="9" stroke-linecap="round"/>`;
/**
 * A function, unlike its neighbours, because the two update popups need the same arrow in
 * different colours.
 */
const arrowUp = (color: string): string =>
  `<circle cx="50" cy="50" r="44" fill="${color}"/><path d="M50 76V28M30 46l20-20 20 20" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The outline has the fill's colour and round joins, which is what rounds the corners of the
 * triangle.
 */
const warning = `<path d="M50 8l44 80H6z" fill="#FFB13B" stroke="#FFB13B" stroke-width="6" stroke-linejoin="round"/><path d="M50 36v26" stroke="#fff" stroke-width="9" stroke-linecap="round"/><circle cx="50" cy="75" r="5" fill="#fff"/>`;
const wrench = `<path d="M70 8a22 22 0 0 0-20 30L12 76a9 9 0 0 0 12 12l38-38a22 22 0 0 0 30-20l-14 8-12-4-4-12z" fill="#90A5FF"/><circle cx="20" cy="80" r="4" fill="#fff"/>`;

/**
 * Drawn directly in the 135 x 173 space of its picture and not in a 100 x 100 box, so it is used
 * without `placed`. The face is mirrored about x = 67.5. The ears precede the head, which covers
 * their lower edge.
 */
function kitty(): string {
  return `<path d="M26 60L34 18l26 26zM109 60l-8-42-26 26z" fill="#FFB36B"/><path d="M31 48l4-20 14 14zM104 48l-4-20-14 14z" fill="#FF9CBF"/><ellipse cx="67.5" cy="78" rx="48" ry="42" fill="#FFB36B"/><ellipse cx="67.5" cy="140" rx="40" ry="34" fill="#FFB36B"/><ellipse cx="67.5" cy="146" rx="24" ry="22" fill="#FFE8B8"/><path d="M47 72c4-6 10-6 14 0M74 72c4-6 10-6 14 0" fill="none" stroke="#12142A" stroke-width="4" stroke-linecap="round"/><path d="M62 86l5.5 5 5.5-5z" fill="#E8487E"/><path d="M58 96c4 5 15 5 19 0" fill="none" stroke="#12142A" stroke-width="3" stroke-linecap="round"/><path d="M20 84l22 2M20 96l22-4M115 84l-22 2M115 96l-22-4" stroke="#12142A" stroke-width="2" stroke-linecap="round" opacity="0.5"/><path d="M40 10l3 7 7 1-5 5 1 7-6-3-6 3 1-7-5-5 7-1z" fill="#FFC83D"/><path d="M100 4l2 5 5 1-4 3 1 5-4-2-4 2 1-5-4-3 5-1z" fill="#FFC83D"/>`;
}

/**
 * Scatters the pieces by arithmetic and not by chance, so each run gives the same picture. Neither
 * 97 nor 61 shares a factor with 100, so no position repeats within the first 100 pieces. In a 335
 * x 199 area, piece 1 lands at 0.97 and 0.61 of the sides, which is (325, 121).
 */
function confetti(width: number, height: number, count: number): string {
  const colors = ['#7C91F4', '#FF6259', '#19CE95', '#FFC83D', '#FF9CBF'];
  return Array.from({ length: count }, (_, i) => {
    const x = ((i * 97) % 100) / 100;
    const y = ((i * 61) % 100) / 100;
    // The remainder is a valid index into the five colours, so the fallback does not come into
    // play at run time.
    const color = colors[i % colors.length] ?? primary;
    // The rotation names the piece's own corner as its centre. Without that, SVG would turn it
    // about the picture's origin and swing it away from its place.
    return `<rect x="${(x * width).toFixed(0)}" y="${(y * height).toFixed(0)}" width="8" height="4" rx="2" fill="${color}" transform="rotate(${(i * 37) % 180} ${(x * width).toFixed(0)} ${(y * height).toFixed(0)})"/>`;
  }).join('');
}

const trophy = `<path d="M30 10h40v26a20 20 0 0 1-40 0z" fill="#FFC83D"/><path d="M30 16H16a14 14 0 0 0 16 20M70 16h14a14 14 0 0 1-16 20" fill="none" stroke="#FFC83D" stroke-width="6"/><rect x="44" y="54" width="12" height="16" fill="#F5A623"/><rect x="30" y="70" width="40" height="12" rx="3" fill="#F5A623"/><path d="M50 20l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1z" fill="#fff"/>`;

function backgrounds(): Drawing[] {
  // The white rectangle fills what the ellipses leave open. The ids a, b and c in the body must
  // match those given to radialGlow. At scale 1 this is 375 x 812 pixels, while the welcome
  // picture has twice that on each side.
  const glow = picture(
    'bg_glow',
    375,
    812,
    1,
    '<rect width="375" height="812" fill="#fff"/><ellipse cx="40" cy="90" rx="260" ry="220" fill="url(#a)"/><ellipse cx="360" cy="40" rx="220" ry="200" fill="url(#b)"/><ellipse cx="330" cy="760" rx="240" ry="200" fill="url(#c)"/>',
    `${radialGlow('a', '#C7D2FF', 0.9)}${radialGlow('b', '#F3D9FF', 0.9)}${radialGlow('c', '#DDF3FF', 0.7)}`,
  );
  // The pairs are the centres of the star groups. Each group is 16 units wide, so 8 is taken off
  // to get its corner: [70, 260] is placed at (62, 252).
  const welcome = picture(
    'welcome',
    375,
    812,
    2,
    `<rect width="375" height="812" fill="url(#sky)"/><circle cx="60" cy="120" r="90" fill="#fff" opacity="0.12"/><circle cx="330" cy="300" r="130" fill="#fff" opacity="0.1"/><circle cx="90" cy="520" r="60" fill="#fff" opacity="0.08"/>${[
      [70, 260],
      [300, 110],
      [210, 60],
      [320, 470],
      [40, 400],
    ]
      .map(([x, y]) => placed((x ?? 0) - 8, (y ?? 0) - 8, 16, motif('stars', '#fff')))
      .join('')}`,
    linearGradient('sky', '#7C91F4', '#C2A8FF'),
  );
  return [glow, welcome];
}

function popups(): Drawing[] {
  // The first six share the round 69-unit frame; the last two have their own size and call
  // `picture` directly.
  return [
    popupIcon('allow_notifications', '#E7EBFF', bell),
    popupIcon('no_connection', '#E7EBFF', wifiOff),
    popupIcon('update_force', '#FFE7E7', arrowUp('#FF6259')),
    popupIcon('update_soft', '#E7EBFF', arrowUp(primary)),
    popupIcon('something_went_wrong', '#FFF3DD', warning),
    popupIcon('maintenance', '#E7EBFF', wrench),
    picture('popups/kitty', 135, 173, 2, kitty()),
    picture(
      'popups/congratulations',
      335,
      199,
      2,
      `<rect width="335" height="199" rx="20" fill="#F1F4FF"/>${confetti(335, 199, 28)}${placed(117, 40, 100, trophy)}`,
    ),
  ];
}

function illustrations(): Drawing[] {
  const checkBig = picture(
    'check',
    81,
    81,
    3,
    '<circle cx="40.5" cy="40.5" r="40.5" fill="#19CE95"/><path d="M23 42l12 12 24-26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  );
  // Rows are 30 units apart and their bars get shorter by 12: row 0 has a ring at y 58 and a bar
  // 60 wide, row 2 a ring at 118 and a bar 36 wide. The bar starts 4 lower than the ring's box,
  // which lines up their middles.
  const placeholderRows = [0, 1, 2]
    .map(
      (i) =>
        `<rect x="92" y="${58 + i * 30}" width="16" height="16" rx="8" fill="none" stroke="${primary}" stroke-width="3"/><rect x="116" y="${62 + i * 30}" width="${60 - i * 12}" height="8" rx="4" fill="${ink}" opacity="0.15"/>`,
    )
    .join('');
  // The rows come after the white card in the markup, or the card would hide them.
  const placeholder = picture(
    'home_placeholder',
    269,
    186,
    2,
    `<ellipse cx="134" cy="176" rx="110" ry="9" fill="${ink}" opacity="0.06"/><rect x="76" y="24" width="118" height="150" rx="14" fill="#fff" stroke="#E7EBFF" stroke-width="4"/><rect x="110" y="14" width="50" height="20" rx="8" fill="${primary}"/>${placeholderRows}${placed(186, 96, 70, motif('sprout', '#A9DE8A'))}${placed(14, 40, 44, motif('stars', '#FFC83D'))}`,
  );
  // Four weeks of seven days. Cells are 32 wide at a spacing of 40, leaving gaps of 8. Cell 13 is
  // column 6 of row 1, so it sits at x 270, y 110.
  const calendarCells = Array.from({ length: 28 }, (_, i) => {
    const [col, row] = [i % 7, Math.floor(i / 7)];
    // The first 20 days count as done except days 5, 11 and 17. The green of done days grows
    // stronger with i, from opacity 0.25 on day 0 through 0.625 on day 10 to about 0.96 on day 19.
    const done = i < 20 && i % 6 !== 5;
    return `<rect x="${30 + col * 40}" y="${70 + row * 40}" width="32" height="32" rx="9" fill="${done ? '#19CE95' : '#ECEDF2'}" opacity="${done ? 0.25 + (i / 20) * 0.75 : 1}"/>`;
  }).join('');
  // The rising curve ends at (310, 90), the centre of the circle that closes it, so both need the
  // same point.
  const info = picture(
    'scientific_info_image',
    335,
    300,
    2,
    `<rect x="10" y="20" width="315" height="260" rx="24" fill="#fff" stroke="#E7EBFF" stroke-width="3"/><rect x="10" y="20" width="315" height="36" rx="18" fill="${primary}"/>${calendarCells}<path d="M34 250C90 240 150 200 210 160S290 100 310 90" fill="none" stroke="#CC57B3" stroke-width="5" stroke-linecap="round"/><circle cx="310" cy="90" r="8" fill="#CC57B3"/>`,
  );
  const mascotSmile = picture('mascot_smile', 59, 59, 3, placed(0, 0, 59, mascot('smile')));
  return [checkBig, placeholder, info, mascotSmile];
}

/**
 * The option becomes the end of three file names, so renaming one renames its shipped pictures
 * too. The motif and colour carry through all three steps.
 */
const tutorialHabits: readonly { option: string; motif: Motif; color: string }[] = [
  { option: 'water', motif: 'glass', color: '#8ED3F7' },
  { option: 'breath', motif: 'wind', color: '#90A5FF' },
  { option: 'stretch', motif: 'stretch', color: '#FF9CBF' },
];

function tutorial(): Drawing[] {
  // In the first picture two scalings multiply: the disc is built at size 100 with its motif 60
  // wide, then placed at 270, so the motif ends up 162 units wide. The 32.5 on each side centres
  // it, as 32.5 + 270 + 32.5 = 335.
  return tutorialHabits.flatMap(({ option, motif: name, color }) => [
    picture(
      `first_task_onb_1_${option}`,
      335,
      270,
      2,
      placed(32.5, 0, 270, discWithMotif(100, '#F1F4FF', name, color)),
    ),
    picture(
      `first_task_onb_2_${option}`,
      375,
      300,
      2,
      `<ellipse cx="187.5" cy="250" rx="160" ry="40" fill="#F1F4FF"/>${placed(50, 110, 140, motif('sprout', '#A9DE8A'))}${placed(190, 40, 150, motif(name, color))}`,
    ),
    picture(
      `first_task_onb_3_${option}`,
      375,
      300,
      2,
      `<ellipse cx="187.5" cy="260" rx="160" ry="34" fill="#F1F4FF"/>${placed(40, 50, 180, motif('clock', primary))}${placed(220, 120, 120, motif(name, color))}`,
    ),
  ]);
}

function tutorialDone(): Drawing {
  // Everything in a row is measured from its top. The middle is at y + 23, half of the height 46,
  // and both the bar and the circle are centred on it. For y = 60 the bar starts at 79 and the
  // circle's centre is at 83.
  const row = (y: number, done: boolean): string =>
    `<rect x="20" y="${y}" width="139" height="46" rx="14" fill="${done ? '#E0EDF7' : '#F5E2FB'}"/><rect x="32" y="${y + 19}" width="70" height="8" rx="4" fill="${ink}" opacity="0.3"/><circle cx="138" cy="${y + 23}" r="10" fill="${done ? primary : '#fff'}"/>${done ? `<path d="M133 ${y + 23}l4 4 6-7" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>` : ''}`;
  // A phone with its screen inset by 8 units. Rows start 56 apart and are 46 high, which leaves
  // gaps of 10; the mascot takes the space from 240 to 300 below them.
  return picture(
    'first_task_onb_5',
    179,
    346,
    2,
    `<rect x="4" y="4" width="171" height="338" rx="28" fill="#12142A"/><rect x="12" y="12" width="155" height="322" rx="22" fill="#fff"/><rect x="68" y="18" width="43" height="8" rx="4" fill="#12142A"/>${row(60, true)}${row(116, false)}${row(172, false)}${placed(60, 240, 60, mascot('smile'))}`,
  );
}

function packPoster(pack: PackSource): Drawing {
  // The order matters: two gradient colours, top then bottom, followed by the motif's colour. The
  // cover reads the same three.
  const [top, bottom, color] = pack.art.colors;
  // The title is split into lines before drawing, as SVG text does not wrap by itself. The lines
  // are centred on x = 82, half the poster's width, over a darker band that starts at y 150, below
  // the motif's end at 128.
  const lines = wrapWords(pack.title, 12);
  return picture(
    `posters/${pack.id}`,
    164,
    226,
    2,
    `<rect width="164" height="226" fill="url(#g)"/><circle cx="140" cy="30" r="46" fill="#fff" opacity="0.18"/>${placed(32, 28, 100, motif(pack.art.motif, color))}<rect x="0" y="150" width="164" height="76" fill="#12142A" opacity="0.12"/>${centredLines(lines, 82, 178, 15, '#fff')}`,
    linearGradient('g', top, bottom),
  );
}

function packCover(pack: PackSource): Drawing {
  const [top, bottom, color] = pack.art.colors;
  // The cover shares the poster's colours and motif but carries no title, so a changed title
  // affects just the poster.
  return picture(
    `covers/${pack.id}`,
    375,
    375,
    2,
    `<rect width="375" height="375" fill="url(#g)"/><circle cx="60" cy="80" r="110" fill="#fff" opacity="0.15"/><circle cx="330" cy="300" r="140" fill="#fff" opacity="0.12"/>${placed(92, 70, 190, motif(pack.art.motif, color))}`,
    linearGradient('g', top, bottom),
  );
}

/**
 * Built once when the module loads, as text only; importing it writes no file. Each routine pack
 * adds a poster and a cover named after its id, so pack ids must be unique, and a new pack needs
 * its two PNGs rendered.
 */
export const pictures: readonly Drawing[] = [
  ...backgrounds(),
  ...popups(),
  ...illustrations(),
  ...tutorial(),
  tutorialDone(),
  ...routinePacks.flatMap((pack) => [packPoster(pack), packCover(pack)]),
];
