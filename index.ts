import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from '@/app/App';

// The native projects start the component registered as "Tickora"; Expo's own entry
// (used by the web build and Expo tooling) starts "main". Both show the same root.
AppRegistry.registerComponent('Tickora', () => App);
registerRootComponent(App);
