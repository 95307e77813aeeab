// An animation asset playing in a loop, fitted inside its box. The player and the file are both
// loaded when the view first shows, through the app's asset bundle like every other shipped
// file; an animation that cannot be loaded leaves its box empty, as the animations only decorate.
import { useEffect, useState } from 'react';
import type { ComponentType, CSSProperties } from 'react';
import { AssetBundle } from '../../utils/asset-loader';

interface PlayerProps {
  src: object;
  loop: boolean;
  autoplay: boolean;
  'aria-hidden': boolean;
  style: CSSProperties;
}

interface Loaded {
  readonly Player: ComponentType<PlayerProps>;
  readonly animation: object;
}

async function load(path: string): Promise<Loaded> {
  const [{ Lottie }, animation] = await Promise.all([
    import('lottie-react'),
    AssetBundle.loadJson(path),
  ]);
  if (typeof animation !== 'object' || animation === null) {
    throw new TypeError(`"${path}" is not an animation.`);
  }
  return { Player: Lottie as ComponentType<PlayerProps>, animation };
}

export function LoopingAnimation({ path, style }: { path: string; style: CSSProperties }) {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    load(path).then(
      (result) => {
        if (shown) setLoaded(result);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [path]);
  if (!loaded) return <div aria-hidden style={style} />;
  const { Player, animation } = loaded;
  return <Player src={animation} loop autoplay aria-hidden style={style} />;
}
