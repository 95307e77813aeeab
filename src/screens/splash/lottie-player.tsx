// An animation shipped as an asset, played from a pending load: a small activity indicator
// stands in its box until the load has completed, and stays when the load fails.
import { LottieSvg } from 'lottie-react';
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { scaledRadius } from '../../theme/screen-size';

export type LottieFit = 'contain' | 'cover';

interface LottiePlayerProps {
  /** The animation's JSON, or the load that brings it. */
  readonly animation: Promise<unknown> | object;
  readonly fit: LottieFit;
  readonly loop: boolean;
  readonly style: CSSProperties;
  readonly indicatorColor?: string;
}

const spinnerCss = '@keyframes vd-lottie-wait { to { transform: rotate(360deg); } }';

function ActivityIndicator({ color }: { color: string }) {
  return (
    <div
      role="progressbar"
      aria-label="loading"
      style={{
        width: `calc(2 * ${scaledRadius(10)})`,
        height: `calc(2 * ${scaledRadius(10)})`,
        borderRadius: '50%',
        border: `2px solid ${color}`,
        borderTopColor: 'transparent',
        boxSizing: 'border-box',
        animation: 'vd-lottie-wait 0.8s linear infinite',
      }}
    >
      <style>{spinnerCss}</style>
    </div>
  );
}

function useLoaded(animation: Promise<unknown> | object): object | undefined {
  const [loaded, setLoaded] = useState<{ from: unknown; data: object } | undefined>(undefined);
  useEffect(() => {
    if (!(animation instanceof Promise)) return;
    let current = true;
    animation.then(
      (data) => {
        if (current && typeof data === 'object' && data !== null)
          setLoaded({ from: animation, data });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [animation]);
  if (!(animation instanceof Promise)) return animation;
  return loaded?.from === animation ? loaded.data : undefined;
}

export function LottiePlayer({
  animation,
  fit,
  loop,
  style,
  indicatorColor = '#8e8e93',
}: LottiePlayerProps) {
  const data = useLoaded(animation);
  return (
    <div
      data-testid="lottie"
      data-loaded={data ? 'true' : 'false'}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      {data ? (
        <LottieSvg
          src={data}
          autoplay
          loop={loop}
          rendererSettings={{
            preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
          }}
          style={{ width: '100%', height: '100%' }}
        />
      ) : (
        <ActivityIndicator color={indicatorColor} />
      )}
    </div>
  );
}
