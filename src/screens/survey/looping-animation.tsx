// An animation asset playing in a loop, fitted inside its box.
import { Lottie } from 'lottie-react';
import type { CSSProperties } from 'react';

export function LoopingAnimation({ path, style }: { path: string; style: CSSProperties }) {
  return <Lottie src={path} loop autoplay aria-hidden style={style} />;
}
