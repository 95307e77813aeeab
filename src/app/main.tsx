// The entry point: the bundled font, the platform of this device, and the guarded start.
import { loadAppFonts } from '../theme/app-fonts';
import { UnawaitedFailures } from '../services/unawaited-failures';
import { chooseAppPorts } from './choose-app-ports';
import { startApp } from './start-app';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
void startApp(window, container, chooseAppPorts(window)).then(() => {
  // The font's faces load while the splash plays, once it has been drawn, so that the first
  // screen after it is laid out once, in its own font.
  requestIdleCallback(
    () => {
      UnawaitedFailures.watch(loadAppFonts(document.fonts));
    },
    { timeout: 1000 },
  );
});
