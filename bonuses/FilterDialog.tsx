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

interface Props {
  visible: boolean;
  /** Prefix of the test ids: `<prefix>-dialog`, `-close`, `-clear` and `-apply`. */
  testID: string;
  /** Without a title the close cross stands alone at the top right. */
  title?: string;
  dialogStyle?: StyleProp<ViewStyle>;
  buttonsStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  clearLabel: string;
  applyLabel: string;
  onClose: () => void;
  onClear: () => void;
  onApply: () => void;
  /** The filter's fields, above Clear and Apply. */
  children: ReactNode;
}

/** A centred filter dialog over the bonus list: a close cross, the fields, Clear and Apply. */
export function FilterDialog(props: Props) {
  const close = (
    <Pressable
      testID={`${props.testID}-close`}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={props.title === undefined ? styles.closeAlone : styles.closeInTitle}
      onPress={props.onClose}
    >
      <Text style={styles.closeText}>✕</Text>
    </Pressable>
  );
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View testID={`${props.testID}-dialog`} style={[styles.dialog, props.dialogStyle]}>
          {props.title === undefined ? (
            close
          ) : (
            <View style={styles.titleRow}>
              <Text style={styles.title}>{props.title}</Text>
              {close}
            </View>
          )}
          {props.children}
          <View style={[styles.buttons, props.buttonsStyle]}>
            <Pressable
              testID={`${props.testID}-clear`}
              accessibilityRole="button"
              style={styles.button}
              onPress={props.onClear}
            >
              <Text style={[styles.clearText, props.buttonTextStyle]}>{props.clearLabel}</Text>
            </Pressable>
            <Pressable
              testID={`${props.testID}-apply`}
              accessibilityRole="button"
              style={[styles.button, styles.apply]}
              onPress={props.onApply}
            >
              <Text style={[props.buttonTextStyle, styles.applyText]}>{props.applyLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  dialog: { backgroundColor: COLORS.white, borderRadius: 10, padding: 20 },
  titleRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.darkGray },
  closeInTitle: { position: 'absolute', right: 0 },
  closeAlone: { alignSelf: 'flex-end' },
  closeText: { fontSize: 20, color: COLORS.darkGray },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    padding: 10,
    alignItems: 'center',
  },
  clearText: { color: COLORS.darkGray },
  apply: { backgroundColor: COLORS.blue, borderColor: COLORS.blue },
  applyText: { color: COLORS.white },
});
