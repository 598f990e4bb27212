import { registerRootComponent } from 'expo';

import App from './src/app/App';

// registerRootComponent registers App under the application name and sets up the web root.
registerRootComponent(App);
