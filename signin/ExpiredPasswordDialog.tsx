/*
 * Shows a modal that takes a new password twice and hands it, together with the challenge from the
 * props, to completeNewPassword. The parent owns visibility: the dialog does not hide itself but
 * calls onClose after a success, on Cancel and on the platform's own close request. Local checks
 * run before the request, so a short or mismatched entry does not reach the service. After a
 * refusal the typed values and the challenge are still there, and the user can correct the entry
 * and try again.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { completeNewPassword, type NewPasswordChallenge } from '../app/services/userPool';
import { useMounted } from '../app/forms/lifecycle';

/**
 * Compared with the string's length: 'Short-1' has 7 characters and is refused, 'abcdefgh' has 8
 * and passes. The alert text in updateNewPassword spells out the number, so change both together.
 */
export const MIN_PASSWORD_LENGTH = 8;

export interface ExpiredPasswordDialogProps {
  visible: boolean;
  /** The identity service's answer that asked for a new password. */
  authUser?: NewPasswordChallenge;
  /**
   * Carries no result, so the parent cannot tell a finished change from a cancelled one.
   */
  onClose: () => void;
}

/** Asks twice for the new password that the identity service requires, and answers the challenge. */
export function ExpiredPasswordDialog({ visible, authUser, onClose }: ExpiredPasswordDialogProps) {
  // Both values live here and not in the inputs, because the spinner takes the inputs off the
  // screen during a request; they reappear with their text after a refusal.
  const [resetPasswordValue, setResetPasswordValue] = useState('');
  const [resetConfirmPasswordValue, setResetConfirmPasswordValue] = useState('');
  // True while the request runs. It swaps the fields and the Continue button for the spinner;
  // Cancel stays usable.
  const [resetPassLoader, setResetPassLoader] = useState(false);
  const mounted = useMounted();

  const updateNewPassword = async () => {
    if (resetPassLoader) return;
    // Length is tested before equality, so 'Ab-12' against a different confirmation raises the
    // length alert alone.
    if (resetPasswordValue.length < MIN_PASSWORD_LENGTH) {
      Alert.alert('New password must be at least 8 characters long.');
      return;
    }
    if (resetPasswordValue !== resetConfirmPasswordValue) {
      Alert.alert('Passwords do not match. Please try again.');
      return;
    }
    // Without a challenge there is nothing to answer. Returning before the loader is set keeps the
    // spinner from starting with no request to end it.
    if (!authUser) return;
    setResetPassLoader(true);
    try {
      // The two values are equal by now, so it makes no difference which one is sent.
      await completeNewPassword(authUser, resetConfirmPasswordValue);
      showMessage({ message: 'Password updated successfully', type: 'success' });
      // Cancel works during the request, so the dialog may be gone when the answer arrives; the
      // parent is then not told a second time.
      if (mounted.current) onClose();
    } catch (error) {
      console.log('The new password was not accepted:', (error as { code?: string })?.code);
      showMessage({ message: 'Something went wrong, Please try again later', type: 'danger' });
    } finally {
      // Runs after success and failure alike; without it the fields would not come back after a
      // refusal.
      if (mounted.current) setResetPassLoader(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="expired-password-dialog">
          <Text style={styles.title}>Your Password has expired</Text>
          {resetPassLoader ? (
            <ActivityIndicator testID="expired-password-spinner" size="large" color={COLORS.blue} />
          ) : (
            <View>
              <Text style={styles.label}>New Password:</Text>
              <TextInput
                testID="expired-password-new"
                accessibilityLabel="New Password:"
                style={styles.input}
                secureTextEntry
                autoCapitalize="none"
                value={resetPasswordValue}
                onChangeText={setResetPasswordValue}
              />
              <Text style={styles.label}>Confirm Password:</Text>
              <TextInput
                testID="expired-password-confirm"
                accessibilityLabel="Confirm Password:"
                style={styles.input}
                secureTextEntry
                autoCapitalize="none"
                value={resetConfirmPasswordValue}
                onChangeText={setResetConfirmPasswordValue}
              />
              <Pressable
                testID="expired-password-continue"
                accessibilityRole="button"
                style={styles.continue}
                onPress={() => void updateNewPassword()}
              >
                <Text style={styles.continueText}>{customTranslate('ml_Continue')}</Text>
              </Pressable>
            </View>
          )}
          <Pressable
            testID="expired-password-cancel"
            accessibilityRole="button"
            style={styles.cancel}
            onPress={onClose}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog takes 90% of the width up to 450: a 400-wide screen gives 360, and from 500 upwards
 * it stays at 450.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '90%',
    maxWidth: 450,
    backgroundColor: COLORS.white,
    borderRadius: 5,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '600', color: COLORS.darkGray, marginBottom: 15 },
  label: { color: COLORS.darkGray, marginTop: 10, marginBottom: 5 },
  input: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.buttonGrayOutline,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  continue: {
    backgroundColor: COLORS.blue,
    borderRadius: 5,
    height: 40,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: COLORS.white, fontSize: 18, textAlign: 'center' },
  cancel: { alignSelf: 'flex-end', marginTop: 15, padding: 5 },
  cancelText: { color: COLORS.blue, fontSize: 16 },
});
