// The entry point: the bundled font, the platform of this device, and the guarded start.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import '@fontsource/figtree/700.css';
import { chooseAppPorts } from './choose-app-ports';
import { startApp } from './start-app';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
void startApp(window, container, chooseAppPorts(window));
