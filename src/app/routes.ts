// The route table: every named route of the app and the screen it builds. A route is added
// here when its screen exists; "/" is the first route once it does.
import type { RouteTable } from '../navigation/app-navigator';
import { DiscoverScreen } from '../screens/discover/discover-screen';
import { HomeScreen } from '../screens/home/home-screen';
import { SplashScreen } from '../screens/splash/splash-screen';

export const firstRoute = '/';

export const appRoutes: RouteTable = {
  '/': SplashScreen,
  '/home': HomeScreen,
  '/discover': DiscoverScreen,
};
