// The screen of the first route "/": the splash, while the controller brings the app up; in the
// animation's place, why the store did not open.
import { observer } from 'mobx-react-lite';
import { useController } from '../../navigation/route-context';
import { SplashController } from './splash-controller';
import type { SplashStartUp } from './splash-start-up';
import { SplashView } from './splash-view';
import { StoreFailureView } from './store-failure-view';

/** The route table builds it without a start-up; tests hand in their own. */
export const SplashScreen = observer(function SplashScreen({
  startUp,
}: {
  startUp?: SplashStartUp;
}) {
  const controller = useController(SplashController, () => new SplashController(startUp));
  const failure = controller.storeFailure;
  return (
    <SplashView>
      {failure && (
        <StoreFailureView
          failure={failure}
          onRetry={() => {
            controller.retry();
          }}
        />
      )}
    </SplashView>
  );
});
