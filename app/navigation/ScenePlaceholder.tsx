import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands for a screen that is not built yet: it names the screen and the props it was opened with,
 * so that navigation to it can be followed and tested.
 */
export function ScenePlaceholder(props: { name: string; sceneProps?: object }) {
  const { name, sceneProps = {} } = props;
  const given = Object.keys(sceneProps).filter((key) => key !== 'navigation' && key !== 'route');
  return (
    <View style={styles.box} testID={`placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {given.length > 0 && <Text>{given.join(', ')}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { fontWeight: 'bold', marginBottom: 6 },
});
