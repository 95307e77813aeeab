// An animation shipped as an asset: given by its path, its pending load or its JSON. The player
// itself is loaded when the view first shows, so importing a screen needs no canvas. It is the
// light SVG player, without the expression engine that no shipped animation uses: a quarter
// less script at launch, and no eval. Until both
// are there, a small activity indicator (or nothing, for animations that only decorate) stands in
// its box, and stays when a load fails.
import { useEffect, useState } from 'react';
import type { ComponentType, CSSProperties } from 'react';
import { scaledRadius } from '../theme/screen-size';
import { AssetBundle } from '../utils/asset-loader';
import { argb, spinnerGrey } from '../theme/colors';

export type LottieFit = 'contain' | 'cover';

interface LottiePlayerProps {
  /** The animation's asset path ("assets/…"), the load that brings its JSON, or the JSON. */
  readonly animation: string | Promise<unknown> | object;
  readonly fit: LottieFit;
  readonly loop: boolean;
  readonly style: CSSProperties;
  /** What stands in the box until the animation shows. */
  readonly whileLoading?: 'indicator' | 'nothing';
  readonly indicatorColor?: string;
}

interface PlayerProps {
  src: object;
  autoplay: boolean;
  loop: boolean;
  rendererSettings: { preserveAspectRatio: string };
  'aria-hidden': boolean;
  style: CSSProperties;
}

type Player = ComponentType<PlayerProps>;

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

let playerLoad: Promise<Player> | undefined;

function loadPlayer(): Promise<Player> {
  playerLoad ??= import('lottie-react').then(
    ({ LottieLight }) => LottieLight as ComponentType<PlayerProps>,
    (error: unknown) => {
      playerLoad = undefined;
      throw error;
    },
  );
  return playerLoad;
}

function useLoaded(
  animation: string | Promise<unknown> | object,
): { Player: Player; data: object } | undefined {
  const [loaded, setLoaded] = useState<{ from: unknown; Player: Player; data: object } | undefined>(
    undefined,
  );
  useEffect(() => {
    const load: Promise<unknown> =
      typeof animation === 'string'
        ? AssetBundle.loadJson(animation)
        : Promise.resolve<unknown>(animation);
    let current = true;
    Promise.all([loadPlayer(), load]).then(
      ([Player, data]) => {
        if (current && typeof data === 'object' && data !== null)
          setLoaded({ from: animation, Player, data });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [animation]);
  return loaded?.from === animation ? loaded : undefined;
}

export function LottiePlayer({
  animation,
  fit,
  loop,
  style,
  whileLoading = 'indicator',
  indicatorColor = argb(spinnerGrey),
}: LottiePlayerProps) {
  const loaded = useLoaded(animation);
  return (
    <div
      data-testid="lottie"
      data-loaded={loaded ? 'true' : 'false'}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      {loaded ? (
        <loaded.Player
          src={loaded.data}
          autoplay
          loop={loop}
          rendererSettings={{
            preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
          }}
          aria-hidden
          style={{ width: '100%', height: '100%' }}
        />
      ) : (
        whileLoading === 'indicator' && <ActivityIndicator color={indicatorColor} />
      )}
    </div>
  );
}
