import './src/app/firstTreePreload';
import './src/app/gestureSetup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/resources/appName';

// Expo's native shell starts the component registered as "main"; the app's own name is
// registered too for native code that looks it up.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
