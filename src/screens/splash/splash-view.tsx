// The splash's look: the glow background, and in its centre the splash animation or what stands
// in its place. Also the page of a splash that starts nothing, which a popup that keeps the app
// there brings back once the first screen has opened.
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { RouteSpec } from '../../navigation/app-route';
import { scaledWidth } from '../../theme/screen-size';
import { AssetBundle } from '../../utils/asset-loader';
import { LottiePlayer } from '../../widgets/lottie-player';

const splashAnimationPath = 'assets/lotties/splash.json';

export function SplashView({ children }: { children?: ReactNode }) {
  const [animation] = useState(() => AssetBundle.loadJson(splashAnimationPath));
  return (
    <div data-testid="splash-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src="assets/images/bg_glow.png"
        alt=""
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: scaledWidth(375),
          height: scaledWidth(812),
          minWidth: '100%',
          minHeight: '100%',
          objectFit: 'cover',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children ?? (
          <LottiePlayer
            animation={animation}
            fit="cover"
            loop
            style={{ width: scaledWidth(165), height: scaledWidth(165) }}
          />
        )}
      </div>
    </div>
  );
}

/** The first route's name, on a splash whose start-up has already run. */
export function splashPageWithoutStartUp(): RouteSpec {
  return { kind: 'page', name: '/', build: () => <SplashView /> };
}
