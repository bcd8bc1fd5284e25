import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from './store';

export interface AppRouterProps {
  rerender: () => void;
}

/** Stands where the scene router goes; it shows which first scene the router would open. */
export function AppRouter(_props: AppRouterProps) {
  const cognitoId = useSelector((state: RootState) => state.user.currentUser.cognitoId);
  return (
    <View testID="app-router">
      <Text>{cognitoId ? 'tabbar' : 'signIn'}</Text>
    </View>
  );
}

export default AppRouter;
