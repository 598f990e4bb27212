import { registerRootComponent } from 'expo';

import App, { startApp } from './src/app/App';

// The sign-in check, the first screen's data and the assets start before the first render.
startApp();
// registerRootComponent registers App under the application name and sets up the web root.
registerRootComponent(App);
