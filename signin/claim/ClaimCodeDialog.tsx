/*
 * Asks for the employee ID and the date of birth that identify an account claim. It holds no
 * state: both values come in through the props, each edit goes straight back through its change
 * callback, and the owner must store it for the field to show it. The shared dialog frame gets the
 * title, the buttons and the busy flag, while the lookup itself is left to the owner's onContinue.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import { DialogFrame, DialogInput } from '../../app/forms/DialogFrame';
import { DateOfBirthField } from './DateOfBirthField';

interface Props {
  visible: boolean;
  /** The company's own name for the employee ID, if it has one. */
  labelEmployeeId?: string;
  employeeId: string;
  onEmployeeIdChange: (text: string) => void;
  dob: string;
  onDobChange: (text: string) => void;
  /** The claim is being looked up: Continue waits. */
  busy: boolean;
  onContinue: () => void;
  onCancel: () => void;
}

/** The code dialog in claim mode: employee ID and date of birth. */
export function ClaimCodeDialog(props: Props) {
  // An empty company label also falls back to the translated one, because || skips empty text. The
  // result is both the visible label and the accessibility label.
  const employeeLabel = `${props.labelEmployeeId || customTranslate('ml_EmployeeId')}:`;
  const dobLabel = `${customTranslate('ml_DateOfBirth')}:`;
  return (
    <DialogFrame
      visible={props.visible}
      title={customTranslate('ml_ClaimYourAccount')}
      testIDs={{
        dialog: 'claim-code-dialog',
        continue: 'claim-continue',
        cancel: 'claim-cancel',
        spinner: 'claim-continue-spinner',
      }}
      busy={props.busy}
      continueStyle={styles.continue}
      onContinue={props.onContinue}
      onCancel={props.onCancel}
    >
      <Text style={styles.label}>{employeeLabel}</Text>
      <DialogInput
        testID="claim-employee-id"
        accessibilityLabel={employeeLabel}
        value={props.employeeId}
        onChangeText={props.onEmployeeIdChange}
      />
      <Text style={styles.label}>{dobLabel}</Text>
      <DateOfBirthField
        value={props.dob}
        onChange={props.onDobChange}
        accessibilityLabel={dobLabel}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  label: { alignSelf: 'stretch', color: COLORS.darkGray, marginTop: 10, marginBottom: 5 },
  continue: { marginTop: 16 },
});
