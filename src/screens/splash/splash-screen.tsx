// The screen of the first route "/": the glow background and the splash animation, while the
// controller brings the app up.
import { useState } from 'react';
import { useController } from '../../navigation/route-context';
import { scaledWidth } from '../../theme/screen-size';
import { AssetBundle } from '../../utils/asset-loader';
import { LottiePlayer } from '../../widgets/lottie-player';
import { SplashController } from './splash-controller';
import type { SplashStartUp } from './splash-start-up';

export const splashAnimationPath = 'assets/lotties/splash.json';

/** The route table builds it without a start-up; tests hand in their own. */
export function SplashScreen({ startUp }: { startUp?: SplashStartUp }) {
  useController(SplashController, () => new SplashController(startUp));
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
        <LottiePlayer
          animation={animation}
          fit="cover"
          loop
          style={{ width: scaledWidth(165), height: scaledWidth(165) }}
        />
      </div>
    </div>
  );
}
