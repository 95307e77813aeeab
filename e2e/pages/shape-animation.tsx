// One shipped animation (?name=splash) twice, each 300 px wide: drawn as shapes (#drawn) and by
// the light player (#player). `showFrame(ms)` stops both at the same moment.
import lottie from 'lottie-web/build/player/lottie_light';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ShapeAnimation } from '../../src/widgets/shape-animation/shape-animation';
import { shapeSceneOf } from '../../src/widgets/shape-animation/shape-scene';

declare global {
  interface Window {
    showFrame: (ms: number) => void;
    drawable: boolean;
  }
}

const width = 300;
const name = new URLSearchParams(location.search).get('name') ?? 'splash';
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
  const height = scene ? Math.round((width * scene.height) / scene.width) : width;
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
  rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
});
if (scene) {
  const shown = scene;
  flushSync(() => {
    createRoot(drawn).render(
      <ShapeAnimation scene={shown} preserveAspectRatio="xMidYMid meet" loop />,
    );
  });
}
window.showFrame = (ms) => {
  for (const animation of document.getAnimations()) {
    animation.pause();
    animation.currentTime = ms;
  }
  player.goToAndStop(ms, false);
};
document.body.dataset['ready'] = 'true';
