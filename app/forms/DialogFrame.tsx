import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../branding/palette';
import { customTranslate } from '../i18n/translate';

interface Props {
  visible: boolean;
  title: string;
  /** A line under the title. */
  subtitle?: string;
  /** The test ids of the dialog box, its buttons and the busy spinner. */
  testIDs: { dialog?: string; continue: string; cancel: string; spinner?: string };
  /** Given when Continue can wait: it is disabled and shows a spinner while busy. */
  busy?: boolean;
  continueStyle?: StyleProp<ViewStyle>;
  onContinue: () => void;
  onCancel: () => void;
  /** The fields, between the title and Continue. */
  children: ReactNode;
  /** What follows Cancel. */
  footer?: ReactNode;
}

/** A centred dialog: title, fields, Continue and Cancel. */
export function DialogFrame(props: Props) {
  const { width } = useWindowDimensions();
  const canWait = props.busy !== undefined;
  const busy = props.busy === true;
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View
          testID={props.testIDs.dialog}
          style={[styles.dialog, { width: Math.min(width * 0.9, 450) }]}
        >
          <Text style={[styles.title, props.subtitle !== undefined && styles.titleAbove]}>
            {props.title}
          </Text>
          {props.subtitle !== undefined && <Text style={styles.subtitle}>{props.subtitle}</Text>}
          {props.children}
          <Pressable
            testID={props.testIDs.continue}
            accessibilityRole="button"
            accessibilityState={canWait ? { disabled: busy, busy } : undefined}
            disabled={canWait ? busy : undefined}
            style={[styles.continue, canWait && styles.continueCanWait, props.continueStyle]}
            onPress={props.onContinue}
          >
            {busy ? (
              <ActivityIndicator testID={props.testIDs.spinner} color={COLORS.white} />
            ) : (
              <Text style={styles.continueText}>{customTranslate('ml_Continue')}</Text>
            )}
          </Pressable>
          <Pressable
            testID={props.testIDs.cancel}
            accessibilityRole="button"
            onPress={props.onCancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          {props.footer}
        </View>
      </View>
    </Modal>
  );
}

/** A field of the dialog: full width, no correction or capitals. */
export function DialogInput(props: TextInputProps) {
  return <TextInput autoCorrect={false} autoCapitalize="none" {...props} style={styles.input} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  dialog: { backgroundColor: COLORS.white, borderRadius: 8, padding: 20, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: COLORS.darkGray },
  titleAbove: { marginBottom: 8 },
  subtitle: { color: COLORS.darkGray, marginBottom: 12, textAlign: 'center' },
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    padding: 8,
  },
  continue: {
    alignSelf: 'stretch',
    marginTop: 12,
    padding: 10,
    borderRadius: 4,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
  },
  // Keeps the button's height while the spinner stands in for its text.
  continueCanWait: { minHeight: 40, justifyContent: 'center' },
  continueText: { color: COLORS.white, fontSize: 16 },
  cancelText: { color: COLORS.blue, marginTop: 12, fontSize: 16 },
});
