import { registerRootComponent } from 'expo';

import App, { startApp } from './src/app/App';
import { followBrowserTextSize } from './src/hooks/browserTextScale';

// The sign-in check, the first screen's data and the assets start before the first render.
startApp();
// In the browser, text follows the browser's own text size, as it follows the phone's setting.
followBrowserTextSize();
// registerRootComponent registers App under the application name and sets up the web root.
registerRootComponent(App);
