/*
 * Asks for a company code and hands it to the caller, with a Google button as the other way in.
 * The typed text lives in local state, trimmed at each change, and leaves through `onContinue`.
 * Nothing here closes the dialog: it stays open until the caller changes `visible`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { DialogFrame, DialogInput } from '../../app/forms/DialogFrame';

interface Props {
  visible: boolean;
  onContinue: (code: string) => void;
  onGoogle: () => void;
  onCancel: () => void;
}

/** "Enter Company Code": a code names a single sign-on configuration; Google is offered below. */
export function CompanyCodeDialog(props: Props) {
  const [code, setCode] = useState('');
  // The code may be '' here, since an empty field is not held back; `findSamlAuthByCode` answers
  // null to it. Clearing afterwards keeps a used code out of the next opening, while Cancel leaves
  // the text as typed.
  const submit = () => {
    props.onContinue(code);
    setCode('');
  };
  return (
    <DialogFrame
      visible={props.visible}
      title="Enter Company Code"
      testIDs={{ continue: 'company-code-continue', cancel: 'company-code-cancel' }}
      onContinue={submit}
      onCancel={props.onCancel}
      footer={<GoogleSignInButton testID="google-sign-in" onPress={props.onGoogle} />}
    >
      <DialogInput
        testID="company-code-input"
        accessibilityLabel="Company code"
        value={code}
        onChangeText={(text) => setCode(text.trim())}
      />
    </DialogFrame>
  );
}

/** "or", then the Google button, under a code dialog's Cancel. */
export function GoogleSignInButton(props: { testID: string; onPress: () => void }) {
  // Each dialog passes its own `testID`, so tests can tell its Google button from another's.
  return (
    <>
      <Text style={styles.or}>or</Text>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel="Sign in with Google"
        style={styles.google}
        onPress={props.onPress}
      >
        <Text style={styles.googleText}>Sign in with Google</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  or: { marginVertical: 8, color: COLORS.darkGray },
  google: {
    width: 192,
    height: 48,
    borderRadius: 2,
    backgroundColor: COLORS.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleText: { color: COLORS.white, fontWeight: '600' },
});
