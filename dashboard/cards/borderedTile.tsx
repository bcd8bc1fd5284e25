import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';

/** Draws a dashboard card inside the white rounded tile, passing it the tile's props unchanged. */
export function borderedTile<P extends object>(Card: ComponentType<P>): ComponentType<P> {
  function BorderedTile(props: P) {
    return (
      <View style={styles.tile}>
        <Card {...props} />
      </View>
    );
  }
  BorderedTile.displayName = `borderedTile(${Card.displayName ?? Card.name ?? 'Card'})`;
  return BorderedTile;
}

const styles = StyleSheet.create({
  tile: {
    width: '98%',
    marginVertical: 8,
    padding: 15,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    elevation: 0,
  },
});
