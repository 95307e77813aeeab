// An animation asset playing in a loop, fitted inside its box. It is read through the app's
// asset bundle like every other shipped file; one that cannot be read leaves its box empty,
// as the animations only decorate.
import { Lottie } from 'lottie-react';
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { AssetBundle } from '../../utils/asset-loader';

export function LoopingAnimation({ path, style }: { path: string; style: CSSProperties }) {
  const [animation, setAnimation] = useState<object | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    AssetBundle.loadJson(path).then(
      (data) => {
        if (shown && typeof data === 'object' && data !== null) setAnimation(data);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [path]);
  return animation ? (
    <Lottie src={animation} loop autoplay aria-hidden style={style} />
  ) : (
    <div aria-hidden style={style} />
  );
}
