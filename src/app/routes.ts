// The route table: every named route of the app and the screen it builds. A route is added
// here when its screen exists; the root view starts the stack with "/".
import type { RouteTable } from '../navigation/app-navigator';
import { ContractScreen } from '../screens/contract/contract-screen';
import { DiscoverScreen } from '../screens/discover/discover-screen';
import { FirstTaskOnboardingScreen } from '../screens/first-task-onboarding/first-task-onboarding-screen';
import { HomeScreen } from '../screens/home/home-screen';
import { OnboardingScreen } from '../screens/onboarding/onboarding-screen';
import { ProfileScreen } from '../screens/profile/profile-screen';
import { SettingsScreen } from '../screens/settings/settings-screen';
import { SplashScreen } from '../screens/splash/splash-screen';
import { SurveyScreen } from '../screens/survey/survey-screen';

export const appRoutes: RouteTable = {
  '/': SplashScreen,
  '/survey': SurveyScreen,
  '/contract': ContractScreen,
  '/onboarding': OnboardingScreen,
  '/first-task-onboarding': FirstTaskOnboardingScreen,
  '/home': HomeScreen,
  '/discover': DiscoverScreen,
  '/profile': ProfileScreen,
  '/settings': SettingsScreen,
};
