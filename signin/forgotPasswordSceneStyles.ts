import { StyleSheet } from 'react-native';

import loginSceneStyles from './loginSceneStyles';

// The forgot-password screen stands on the login screen's background.
export default StyleSheet.create({
  container: { flex: 1 },
  BackgroundImageContainer: loginSceneStyles.BackgroundImageContainer,
  BackgroundImage: loginSceneStyles.BackgroundImage,
  Logo: loginSceneStyles.Logo,
  LinkContainer: { ...loginSceneStyles.LinkContainer, marginTop: 20 },
  Link: loginSceneStyles.Link,
});
