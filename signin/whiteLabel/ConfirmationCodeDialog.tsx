import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';

interface Props {
  visible: boolean;
  busy: boolean;
  onContinue: (code: string) => void;
  onCancel: () => void;
}

/** Asks for the code the identity service sent to a new account's address. */
export function ConfirmationCodeDialog(props: Props) {
  const [code, setCode] = useState('');
  const { width } = useWindowDimensions();
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View
          testID="confirmation-code-dialog"
          style={[styles.dialog, { width: Math.min(width * 0.9, 450) }]}
        >
          <Text style={styles.title}>Confirmation Code</Text>
          <Text style={styles.text}>Enter the code that was sent to your email address.</Text>
          <TextInput
            testID="confirmation-code-input"
            accessibilityLabel="Confirmation Code"
            style={styles.input}
            value={code}
            autoCorrect={false}
            autoCapitalize="none"
            inputMode="numeric"
            onChangeText={setCode}
          />
          <Pressable
            testID="confirmation-code-continue"
            accessibilityRole="button"
            accessibilityState={{ disabled: props.busy, busy: props.busy }}
            disabled={props.busy}
            style={styles.continue}
            onPress={() => props.onContinue(code)}
          >
            {props.busy ? (
              <ActivityIndicator color={COLORS.white} />
            ) : (
              <Text style={styles.continueText}>{customTranslate('ml_Continue')}</Text>
            )}
          </Pressable>
          <Pressable
            testID="confirmation-code-cancel"
            accessibilityRole="button"
            onPress={props.onCancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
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
  dialog: { backgroundColor: COLORS.white, borderRadius: 8, padding: 20, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: COLORS.darkGray },
  text: { color: COLORS.darkGray, marginBottom: 12, textAlign: 'center' },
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
    minHeight: 40,
    borderRadius: 4,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: COLORS.white, fontSize: 16 },
  cancelText: { color: COLORS.blue, marginTop: 12, fontSize: 16 },
});
