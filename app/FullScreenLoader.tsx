import { ActivityIndicator, ImageBackground, StyleSheet } from 'react-native';

import { backgroundImage } from './branding/edition';
import { COLORS } from './branding/palette';

export function FullScreenLoader() {
  return (
    <ImageBackground
      testID="full-screen-loader"
      source={backgroundImage()}
      style={styles.screen}
      resizeMode="cover"
    >
      <ActivityIndicator size="small" color={COLORS.blue} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default FullScreenLoader;
