/*
 * Draws a one-field dialog that keeps the typed code in its own state and hands it out only when
 * continue is pressed.
 */
import { useState } from 'react';

import { DialogFrame, DialogInput } from '../../app/forms/DialogFrame';

interface Props {
  visible: boolean;
  busy: boolean;
  onContinue: (code: string) => void;
  onCancel: () => void;
}

/** Asks for the code the identity service sent to a new account's address. */
export function ConfirmationCodeDialog(props: Props) {
  // The text outlives a change of `visible`, since it is dropped only when this component
  // unmounts. It goes out as typed; confirmExternalSignUp trims the code it receives.
  const [code, setCode] = useState('');
  return (
    <DialogFrame
      visible={props.visible}
      title="Confirmation Code"
      subtitle="Enter the code that was sent to your email address."
      testIDs={{
        dialog: 'confirmation-code-dialog',
        continue: 'confirmation-code-continue',
        cancel: 'confirmation-code-cancel',
      }}
      busy={props.busy}
      onContinue={() => props.onContinue(code)}
      onCancel={props.onCancel}
    >
      <DialogInput
        testID="confirmation-code-input"
        accessibilityLabel="Confirmation Code"
        value={code}
        inputMode="numeric"
        onChangeText={setCode}
      />
    </DialogFrame>
  );
}
