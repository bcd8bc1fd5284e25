import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../app/branding/palette';
import { BonusModal, DialogBox } from './BonusDialog';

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
  return (
    <BonusModal visible={props.visible} onClose={props.onClose}>
      <DialogBox
        testID={`${props.testID}-dialog`}
        closeTestID={`${props.testID}-close`}
        title={props.title}
        style={props.dialogStyle}
        onClose={props.onClose}
      >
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
      </DialogBox>
    </BonusModal>
  );
}

const styles = StyleSheet.create({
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
