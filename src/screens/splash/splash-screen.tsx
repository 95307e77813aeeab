// The screen of the first route "/": the glow background and the splash animation, while the
// controller brings the app up; in the animation's place, why the store did not open.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../navigation/route-context';
import { scaledWidth } from '../../theme/screen-size';
import { AssetBundle } from '../../utils/asset-loader';
import { LottiePlayer } from '../../widgets/lottie-player';
import { SplashController } from './splash-controller';
import type { SplashStartUp } from './splash-start-up';
import { StoreFailureView } from './store-failure-view';

export const splashAnimationPath = 'assets/lotties/splash.json';

/** The route table builds it without a start-up; tests hand in their own. */
export const SplashScreen = observer(function SplashScreen({
  startUp,
}: {
  startUp?: SplashStartUp;
}) {
  const controller = useController(SplashController, () => new SplashController(startUp));
  const [animation] = useState(() => AssetBundle.loadJson(splashAnimationPath));
  const failure = controller.storeFailure;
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
        {failure ? (
          <StoreFailureView
            failure={failure}
            onRetry={() => {
              controller.retry();
            }}
          />
        ) : (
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
});
