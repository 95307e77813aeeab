// The app-wide look: Figtree everywhere, a white page in light colours only (there is no dark
// theme), primary colour for the caret and the text selection, images that a mouse never drags
// (a swipe may start on one), the phone-sized frame of a wide window, and no text scaling by the
// system's font-size setting (every size is px-based and the page refuses text inflation).
import { argb, primaryColor } from './colors';
import { screenFrameCss } from './screen-size';
import { fontFamily } from './text-styles';

export const appThemeCss = `
html { color-scheme: light; }
html, body, #root {
  margin: 0;
  height: 100%;
  overflow: hidden;
  background: #ffffff;
  font-family: ${fontFamily};
  -webkit-text-size-adjust: 100%;
  text-size-adjust: 100%;
  -webkit-tap-highlight-color: transparent;
  overscroll-behavior: none;
}
*, *::before, *::after { box-sizing: border-box; }
button { font: inherit; color: inherit; }
input, textarea { caret-color: ${argb(primaryColor)}; font-family: inherit; }
input:focus, textarea:focus { outline-color: #000000; }
::selection { background: ${argb(primaryColor, 0.5)}; }
img { -webkit-user-drag: none; user-select: none; }
${screenFrameCss}`;

export function installAppTheme(doc: Document): void {
  const style = doc.createElement('style');
  style.dataset['theme'] = 'valdune';
  style.textContent = appThemeCss;
  doc.head.appendChild(style);
}
