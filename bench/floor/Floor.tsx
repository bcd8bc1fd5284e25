import { StyleSheet, Text, View } from 'react-native';

/** The least a react-native-web page can be: one view with one text. */
export default function Floor() {
  return (
    <View style={styles.screen} testID="floor-screen">
      <Text>Floor</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
