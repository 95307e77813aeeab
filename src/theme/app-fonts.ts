// The bundled font's faces. A face loads only when a text first asks for it, and the splash
// shows no text: left alone, the first screen after it would be laid out and its texts fitted in
// the fallback font, then laid out again as each face came in.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import '@fontsource/figtree/700.css';
import { fontFamily } from './text-styles';

const appFontWeights = [400, 500, 600, 700] as const;

let loading: Promise<void> | undefined;

/** Loads every weight of the app's font, once; fails when a face cannot be loaded. */
export function loadAppFonts(fonts: FontFaceSet): Promise<void> {
  loading ??= Promise.all(
    appFontWeights.map((weight) => fonts.load(`${String(weight)} 1em ${fontFamily}`)),
  ).then(() => undefined);
  return loading;
}
