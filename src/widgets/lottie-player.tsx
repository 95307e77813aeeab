// An animation shipped as an asset: given by its path, its pending load or its JSON. One made of
// still shapes that only move, turn, grow and fade (the splash's) is drawn as boxes that CSS
// animates, with no player at all. Any other loads the player when it first shows: the light SVG
// player, without the expression engine that no shipped animation uses. Until the animation is
// there, a small activity indicator (or nothing, for animations that only decorate) stands in its
// box, and stays when a load fails.
import { useEffect, useMemo, useState } from 'react';
import type { ComponentType, CSSProperties } from 'react';
import { scaledRadius } from '../theme/screen-size';
import { AssetBundle } from '../utils/asset-loader';
import { argb, spinnerGrey } from '../theme/colors';
import { ShapeAnimation } from './shape-animation/shape-animation';
import { shapeSceneOf, UnsupportedAnimationError } from './shape-animation/shape-scene';
import type { ShapeScene } from './shape-animation/shape-scene';
import type { SceneFit } from './shape-animation/shape-animation';

interface LottiePlayerProps {
  /** The animation's asset path ("assets/…"), the load that brings its JSON, or the JSON. */
  readonly animation: string | Promise<unknown> | object;
  readonly fit: SceneFit;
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

/** The animation's JSON once it is there; nothing while it loads, or when its load fails. */
function useAnimationData(animation: string | Promise<unknown> | object): object | undefined {
  const [loaded, setLoaded] = useState<{ from: unknown; data: object } | undefined>(undefined);
  useEffect(() => {
    const load: Promise<unknown> =
      typeof animation === 'string'
        ? AssetBundle.loadJson(animation)
        : Promise.resolve<unknown>(animation);
    let current = true;
    load.then(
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
  return loaded?.from === animation ? loaded.data : undefined;
}

/** The shapes the SVG drawing can show, or nothing when the animation needs the player. */
function sceneOf(data: object | undefined): ShapeScene | undefined {
  if (data === undefined) return undefined;
  try {
    return shapeSceneOf(data);
  } catch (error) {
    if (error instanceof UnsupportedAnimationError) return undefined;
    throw error;
  }
}

/** The player, loaded once `needed` first holds. */
function usePlayer(needed: boolean): { Player: Player } | undefined {
  const [player, setPlayer] = useState<{ Player: Player } | undefined>(undefined);
  useEffect(() => {
    if (!needed) return;
    let current = true;
    loadPlayer().then(
      (Player) => {
        if (current) setPlayer({ Player });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [needed]);
  return player;
}

/** A fit as the player takes it: centred, the whole animation shown or the box filled. */
export function playerAspectOf(fit: SceneFit): string {
  return fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
}

export function LottiePlayer({
  animation,
  fit,
  loop,
  style,
  whileLoading = 'indicator',
  indicatorColor = argb(spinnerGrey),
}: LottiePlayerProps) {
  const data = useAnimationData(animation);
  const scene = useMemo(() => sceneOf(data), [data]);
  const player = usePlayer(data !== undefined && scene === undefined);
  const preserveAspectRatio = playerAspectOf(fit);
  return (
    <div
      data-testid="lottie"
      data-loaded={scene || (data && player) ? 'true' : 'false'}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      {scene ? (
        <ShapeAnimation scene={scene} fit={fit} loop={loop} />
      ) : data && player ? (
        <player.Player
          src={data}
          autoplay
          loop={loop}
          rendererSettings={{ preserveAspectRatio }}
          aria-hidden
          style={{ width: '100%', height: '100%' }}
        />
      ) : (
        whileLoading === 'indicator' && <ActivityIndicator color={indicatorColor} />
      )}
    </div>
  );
}
