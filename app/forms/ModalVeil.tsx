import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { COLORS } from '../branding/palette';

interface Props {
  visible?: boolean;
  /** The device's back action. */
  onRequestClose: () => void;
  /** The dialog box, centred on the veil. */
  children: ReactNode;
}

/** A dialog over the screen: it fades in on a darkened veil that covers the screen. */
export function ModalVeil(props: Props) {
  return (
    <Modal
      visible={props.visible ?? true}
      transparent
      animationType="fade"
      onRequestClose={props.onRequestClose}
    >
      <View style={styles.veil}>{props.children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: COLORS.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
