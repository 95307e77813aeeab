// One shipped animation (?name=splash) twice: drawn as shapes (#drawn) and by the light player
// (#player), fitted as the app's screens fit them (?fit=contain or cover) into a box of ?box=WxH
// pixels, by default 300 px wide at the animation's own aspect. `showFrame(ms)` stops both at the
// same moment.
import lottie from 'lottie-web/build/player/lottie_light';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { playerAspectOf } from '../../src/widgets/lottie-player';
import { ShapeAnimation } from '../../src/widgets/shape-animation/shape-animation';
import { shapeSceneOf } from '../../src/widgets/shape-animation/shape-scene';

declare global {
  interface Window {
    showFrame: (ms: number) => void;
    drawable: boolean;
  }
}

const query = new URLSearchParams(location.search);
const name = query.get('name') ?? 'splash';
const fit = query.get('fit') === 'cover' ? 'cover' : 'contain';
const preserveAspectRatio = playerAspectOf(fit);
const [boxWidth, boxHeight] = query.get('box')?.split('x').map(Number) ?? [];
const data = (await (await fetch(`/assets/lotties/${name}.json`)).json()) as object;
const root = document.getElementById('root');
if (!root) throw new Error('no #root');
let scene;
try {
  scene = shapeSceneOf(data);
} catch {
  scene = undefined;
}
window.drawable = scene !== undefined;
const box = (id: string) => {
  const element = document.createElement('div');
  element.id = id;
  const width = boxWidth ?? 300;
  const height = boxHeight ?? (scene ? Math.round((width * scene.height) / scene.width) : width);
  element.style.cssText = `width: ${String(width)}px; height: ${String(height)}px`;
  root.append(element);
  return element;
};
const drawn = box('drawn');
const player = lottie.loadAnimation({
  container: box('player'),
  renderer: 'svg',
  loop: true,
  autoplay: false,
  animationData: data,
  rendererSettings: { preserveAspectRatio },
});
if (scene) {
  const shown = scene;
  flushSync(() => {
    createRoot(drawn).render(<ShapeAnimation scene={shown} fit={fit} loop />);
  });
}
// The drawing stops as still styles: a paused animation stays with the compositor, which draws a
// moving box's edges resampled, a little unlike one drawn where it stands (as the player's is).
const drawnAnimations = drawn.getAnimations({ subtree: true });
window.showFrame = (ms) => {
  for (const animation of drawnAnimations) {
    animation.currentTime = ms;
    animation.commitStyles();
    animation.cancel();
  }
  player.goToAndStop(ms, false);
};
document.body.dataset['ready'] = 'true';
