import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { config } from './config';
import { preloadForSignedInUser } from './navigation/AppRouter';
import { startRemoteConfigurationEarly } from './remoteConfiguration';
import { pageHoldsSignedInUser } from './restoredUserPage';
import { splash } from './platform/splash';
import { configureIdentity } from './services/identity';

export const appIdentity = { name: 'kestro', displayName: 'kestro' };

export function appEntry(): void {
  configureIdentity({ Auth: { ...config.userPool } });
  startRemoteConfigurationEarly();
  if (pageHoldsSignedInUser()) preloadForSignedInUser();
  void splash.keepVisible();
  AppRegistry.registerComponent(appIdentity.name, () => App);
  // Expo's native and web shells start the component registered as "main".
  registerRootComponent(App);
}
