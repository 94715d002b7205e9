import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { applyPageStyle } from './src/platform/pageStyle';

applyPageStyle();

// Expo's runtime starts the component registered as "main"; the app's own registry name
// is registered beside it for native hosts that start it by that name.
AppRegistry.registerComponent('dodozorad', () => App);
registerRootComponent(App);
