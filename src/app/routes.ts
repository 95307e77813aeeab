// The route table: every named route of the app and the screen it builds. A route is added
// here when its screen exists; the root view starts the stack with "/". Only the splash comes
// with the app's first script: home loads while the splash plays, and the other screens, the
// guided flows above all, which a returning user never sees again, when their route first opens.
import type { RouteTable } from '../navigation/app-navigator';
import { lazyScreen } from '../navigation/lazy-screen';
import { SplashScreen } from '../screens/splash/splash-screen';

const profileScreen = () => import('../screens/profile/profile-screen');

export const appRoutes: RouteTable = {
  '/': SplashScreen,
  '/survey': lazyScreen(() => import('../screens/survey/survey-screen'), 'SurveyScreen'),
  '/contract': lazyScreen(() => import('../screens/contract/contract-screen'), 'ContractScreen'),
  '/onboarding': lazyScreen(
    () => import('../screens/onboarding/onboarding-screen'),
    'OnboardingScreen',
  ),
  '/first-task-onboarding': lazyScreen(
    () => import('../screens/first-task-onboarding/first-task-onboarding-screen'),
    'FirstTaskOnboardingScreen',
  ),
  '/home': lazyScreen(() => import('../screens/home/home-screen'), 'HomeScreen'),
  '/discover': lazyScreen(() => import('../screens/discover/discover-screen'), 'DiscoverScreen'),
  '/profile': lazyScreen(profileScreen, 'ProfileScreen', async () => {
    await (await profileScreen()).prepareProfileScreen();
  }),
  '/settings': lazyScreen(() => import('../screens/settings/settings-screen'), 'SettingsScreen'),
};
