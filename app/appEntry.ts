import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { config } from './config';
import { startRemoteConfigurationEarly } from './remoteConfiguration';
import { splash } from './platform/splash';
import { configureIdentity } from './services/identity';

export const appIdentity = { name: 'kestro', displayName: 'kestro' };

export function appEntry(): void {
  configureIdentity({ Auth: { ...config.userPool } });
  startRemoteConfigurationEarly();
  void splash.keepVisible();
  AppRegistry.registerComponent(appIdentity.name, () => App);
  // Expo's native and web shells start the component registered as "main".
  registerRootComponent(App);
}
