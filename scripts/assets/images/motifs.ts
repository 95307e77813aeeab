// Flat drawings in a 100 x 100 box, one per theme, shared by the pack pictures and the
// illustrations. Each takes its main colour; highlights are white or dark blue.

export type Motif =
  | 'sun'
  | 'moon'
  | 'stars'
  | 'target'
  | 'dumbbell'
  | 'heart'
  | 'broom'
  | 'phone'
  | 'camera'
  | 'book'
  | 'leaf'
  | 'tree'
  | 'cup'
  | 'glass'
  | 'wind'
  | 'stretch'
  | 'clock'
  | 'sprout';

/**
 * Details in this colour stay dark whatever colour the caller passes.
 */
const ink = '#2B3C4F';

/**
 * Builds a five-pointed star as a ten-cornered polygon, with corners alternating between the full
 * radius and 45% of it. Other motifs reuse it for small stars, so cx, cy and r are in the units of
 * the motif around it.
 */
function star(cx: number, cy: number, r: number, color: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Corners are 36 degrees apart. The quarter turn subtracted makes the first one point up,
    // because y grows downwards in SVG. For centre (50, 10) and r 9 the list starts with 50.0,1.0
    // and then 52.4,6.7.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${color}"/>`;
}

/**
 * The Record type demands an entry for each member of Motif, so a new name in the union does not
 * type-check until its drawing is added here.
 */
const motifs: Record<Motif, (color: string) => string> = {
  sun: (c) => {
    // Twelve rays, 30 degrees apart, run from radius 30 to 44. Their round caps add 3 at both
    // ends, so they start 5 units clear of the disc of radius 22 and end at 47, inside the
    // half-width of 50. Ray 3 points straight down, from (50, 80) to (50, 94).
    const rays = Array.from({ length: 12 }, (_, i) => {
      const a = (Math.PI / 6) * i;
      const [x1, y1, x2, y2] = [
        50 + 30 * Math.cos(a),
        50 + 30 * Math.sin(a),
        50 + 44 * Math.cos(a),
        50 + 44 * Math.sin(a),
      ];
      return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`;
    });
    return `${rays.join('')}<circle cx="50" cy="50" r="22" fill="${c}"/><circle cx="43" cy="43" r="6" fill="#fff" opacity="0.45"/>`;
  },
  // The crescent is an outer arc and a return arc of smaller radius between the same two points.
  // Those points lie about 67.2 apart, so SVG enlarges the radius of 32 to about 33.6, the least
  // that can span them.
  moon: (c) =>
    `<path d="M62 12a38 38 0 1 0 26 62A32 32 0 1 1 62 12z" fill="${c}"/>${star(78, 24, 7, c)}${star(86, 46, 4, c)}`,
  stars: (c) =>
    `${star(40, 42, 26, c)}${star(76, 22, 11, c)}${star(78, 72, 8, c)}${star(18, 80, 6, c)}`,
  // The white disc comes first so that the gaps between the rings are white and not the
  // background. A ring of radius 38 with stroke 8 covers 34 to 42, and the inner one covers 18 to
  // 26.
  target: (c) =>
    `<circle cx="46" cy="54" r="38" fill="#fff"/><circle cx="46" cy="54" r="38" fill="none" stroke="${c}" stroke-width="8"/><circle cx="46" cy="54" r="22" fill="none" stroke="${c}" stroke-width="8"/><circle cx="46" cy="54" r="7" fill="${c}"/><path d="M46 54L86 14" stroke="${ink}" stroke-width="5" stroke-linecap="round"/><path d="M78 10l10 0 0 10" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Mirrored about x = 50: the plate at 10 to 26 matches the one at 74 to 90. Move both sides
  // together.
  dumbbell: (c) =>
    `<rect x="28" y="45" width="44" height="10" rx="4" fill="${ink}"/><rect x="10" y="28" width="16" height="44" rx="5" fill="${c}"/><rect x="74" y="28" width="16" height="44" rx="5" fill="${c}"/><rect x="2" y="38" width="10" height="24" rx="4" fill="${c}"/><rect x="88" y="38" width="10" height="24" rx="4" fill="${c}"/>`,
  heart: (c) =>
    `<path d="M50 86C20 66 8 50 8 34a20 20 0 0 1 42-10 20 20 0 0 1 42 10c0 16-12 32-42 52z" fill="${c}"/><path d="M26 30a10 10 0 0 1 12-6" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.6"/>`,
  broom: (c) =>
    `<path d="M70 8L46 56" stroke="${ink}" stroke-width="7" stroke-linecap="round"/><path d="M36 50l24 12-8 30c-14-2-30-10-38-22z" fill="${c}"/><path d="M30 70l-6 10M40 76l-4 12M50 80l-2 10" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`,
  // The passed colour fills the body; the crossed circle on the screen stays red.
  phone: (c) =>
    `<rect x="28" y="8" width="44" height="84" rx="9" fill="${c}"/><rect x="33" y="17" width="34" height="62" rx="3" fill="#fff"/><circle cx="50" cy="85" r="3.5" fill="#fff"/><circle cx="50" cy="48" r="15" fill="none" stroke="#FF6259" stroke-width="6"/><path d="M39 37l22 22" stroke="#FF6259" stroke-width="6" stroke-linecap="round"/>`,
  camera: (c) =>
    `<rect x="8" y="28" width="84" height="58" rx="10" fill="${c}"/><path d="M34 28l6-12h20l6 12z" fill="${c}"/><circle cx="50" cy="57" r="19" fill="#fff"/><circle cx="50" cy="57" r="11" fill="${ink}"/><circle cx="46" cy="53" r="3" fill="#fff"/><circle cx="80" cy="38" r="4" fill="#fff"/>`,
  // The right page repeats the colour at 0.8 opacity, which sets the two halves apart without a
  // second colour argument.
  book: (c) =>
    `<path d="M50 24C38 16 22 14 8 16v64c14-2 30 0 42 8z" fill="${c}"/><path d="M50 24c12-8 28-10 42-8v64c-14-2-30 0-42 8z" fill="${c}" opacity="0.8"/><path d="M50 24v64" stroke="${ink}" stroke-width="3"/><path d="M18 32c8-1 16 0 24 3M18 44c8-1 16 0 24 3M58 35c8-3 16-4 24-3M58 47c8-3 16-4 24-3" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  leaf: (c) =>
    `<path d="M50 6l8 18 14-8-2 18 18 2-12 14 12 10-18 4 4 16-16-8-8 16-8-16-16 8 4-16-18-4 12-10-12-14 18-2-2-18 14 8z" fill="${c}"/><path d="M50 30v64" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
  // Here the passed colour reaches just three of the baubles. Green, trunk and the yellow star are
  // fixed, and the star and baubles follow the tree in the markup so that they lie on top of it.
  tree: (c) =>
    `<path d="M50 6L22 46h12L16 70h68L66 46h12z" fill="#2E9A57"/><rect x="43" y="70" width="14" height="18" rx="2" fill="#8B5A2B"/>${star(50, 10, 9, '#FFD23F')}<circle cx="38" cy="56" r="4" fill="${c}"/><circle cx="60" cy="40" r="4" fill="${c}"/><circle cx="64" cy="62" r="4" fill="${c}"/><circle cx="46" cy="34" r="3" fill="#fff"/>`,
  cup: (c) =>
    `<path d="M14 40h60v14a30 30 0 0 1-60 0z" fill="${c}"/><path d="M74 46h6a10 10 0 0 1 0 20h-8" fill="none" stroke="${c}" stroke-width="7"/><rect x="8" y="84" width="72" height="7" rx="3.5" fill="${ink}" opacity="0.3"/><path d="M32 30c-4-6 4-10 0-18M46 30c-4-6 4-10 0-18M60 30c-4-6 4-10 0-18" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`,
  // The white glass is painted first and the water over it. The water starts at y 40 while the rim
  // is at 10, which leaves the top part empty.
  glass: (c) =>
    `<path d="M24 10h52l-8 80H32z" fill="#fff" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/><path d="M28 40h44l-5 46H33z" fill="${c}"/><circle cx="44" cy="56" r="4" fill="#fff" opacity="0.7"/><circle cx="56" cy="70" r="3" fill="#fff" opacity="0.7"/>`,
  wind: (c) =>
    `<path d="M8 36h54a12 12 0 1 0-12-12" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round"/><path d="M8 56h70a12 12 0 1 1-12 12" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round"/><path d="M16 76h28" stroke="${c}" stroke-width="8" stroke-linecap="round" opacity="0.6"/>`,
  stretch: (c) =>
    `<circle cx="50" cy="16" r="10" fill="${c}"/><path d="M50 30v34M50 64l-16 28M50 64l16 28M50 36L28 10M50 36l22-26" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Both hands are one path that bends at the centre (50, 52), where the small dot covers the
  // joint.
  clock: (c) =>
    `<circle cx="50" cy="52" r="40" fill="#fff" stroke="${c}" stroke-width="8"/><path d="M50 28v24l16 10" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="50" cy="52" r="4" fill="${ink}"/><path d="M20 14l-10 10M80 14l10 10" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  // Stem and soil keep fixed colours; the passed colour fills the two leaves, the second one
  // paler.
  sprout: (c) =>
    `<path d="M50 90V46" stroke="#4C8A2E" stroke-width="6" stroke-linecap="round"/><path d="M50 56C50 36 36 26 14 28c0 20 14 30 36 28z" fill="${c}"/><path d="M50 48c0-18 14-30 36-30 0 22-14 32-36 30z" fill="${c}" opacity="0.8"/><path d="M26 90h48" stroke="#8B5A2B" stroke-width="7" stroke-linecap="round"/>`,
};

/** The motif drawn in its 100 x 100 box. */
export function motif(name: Motif, color: string): string {
  // The result is a fragment without an svg element around it, so the caller has to place and
  // scale it. The colour goes into the markup unchanged and must be a valid SVG colour.
  return motifs[name](color);
}
