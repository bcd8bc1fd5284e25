import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../app/branding/palette';

/** A dialog over the bonus screens: it fades in over a dimmed screen, centred. */
export function BonusModal(props: { visible: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>{props.children}</View>
    </Modal>
  );
}

/** The cross that closes a bonus dialog or editor. */
export function CloseCross(props: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={props.style}
      onPress={props.onPress}
    >
      <Text style={[styles.closeText, props.textStyle]}>✕</Text>
    </Pressable>
  );
}

/**
 * The box of a bonus dialog: its title with a close cross at the right, then its content. Without
 * a title the cross stands alone at the top right.
 */
export function DialogBox(props: {
  testID: string;
  closeTestID: string;
  title?: string;
  style?: StyleProp<ViewStyle>;
  onClose: () => void;
  children: ReactNode;
}) {
  const close = (
    <CloseCross
      testID={props.closeTestID}
      style={props.title === undefined ? styles.closeAlone : styles.closeInTitle}
      onPress={props.onClose}
    />
  );
  return (
    <View testID={props.testID} style={[styles.box, props.style]}>
      {props.title === undefined ? (
        close
      ) : (
        <View style={styles.titleRow}>
          <Text style={styles.title}>{props.title}</Text>
          {close}
        </View>
      )}
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  box: { backgroundColor: COLORS.white, borderRadius: 10, padding: 20 },
  titleRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.darkGray },
  closeInTitle: { position: 'absolute', right: 0 },
  closeAlone: { alignSelf: 'flex-end' },
  closeText: { fontSize: 20, color: COLORS.darkGray },
});
