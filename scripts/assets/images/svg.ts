// Small helpers for writing the app's SVG drawings as text.

export interface Drawing {
  /** Path under public/assets, e.g. "icons/check.png". */
  readonly path: string;
  /** Design size in units of the 375 x 812 screen. */
  readonly width: number;
  readonly height: number;
  /** Pixels per design unit of the PNG. */
  readonly scale: number;
  readonly svg: string;
}

export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  const defsBlock = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defsBlock}${body}</svg>`;
}

/** A top-to-bottom two-stop gradient. */
export function linearGradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A soft round glow of one colour that fades out to transparent. */
export function radialGlow(id: string, color: string, opacity = 1): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

/** Places a drawing made in a 100 x 100 box at (x, y) with the given size. */
export function placed(x: number, y: number, size: number, body: string): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${body}</g>`;
}

/** A stroked outline in the 24-unit icon grid. */
export function stroke(d: string, color: string, width = 2): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Text lines centred on x, one under the other. */
export function centredLines(
  lines: readonly string[],
  x: number,
  firstBaseline: number,
  size: number,
  color: string,
  weight = 700,
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${firstBaseline + i * size * 1.2}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}">${escapeText(line)}</text>`,
    )
    .join('');
}

/** Breaks a title into lines of at most `max` characters, at spaces. */
export function wrapWords(text: string, max: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= max) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines;
}
