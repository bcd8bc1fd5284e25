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
  const { width } = useWindowDimensions();
  const employeeLabel = `${props.labelEmployeeId || customTranslate('ml_EmployeeId')}:`;
  const dobLabel = `${customTranslate('ml_DateOfBirth')}:`;
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View
          testID="claim-code-dialog"
          style={[styles.dialog, { width: Math.min(width * 0.9, 450) }]}
        >
          <Text style={styles.title}>{customTranslate('ml_ClaimYourAccount')}</Text>
          <Text style={styles.label}>{employeeLabel}</Text>
          <TextInput
            testID="claim-employee-id"
            accessibilityLabel={employeeLabel}
            style={styles.input}
            value={props.employeeId}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={props.onEmployeeIdChange}
          />
          <Text style={styles.label}>{dobLabel}</Text>
          <DateOfBirthField
            value={props.dob}
            onChange={props.onDobChange}
            accessibilityLabel={dobLabel}
          />
          <Pressable
            testID="claim-continue"
            accessibilityRole="button"
            accessibilityState={{ disabled: props.busy, busy: props.busy }}
            disabled={props.busy}
            style={styles.continue}
            onPress={props.onContinue}
          >
            {props.busy ? (
              <ActivityIndicator testID="claim-continue-spinner" color={COLORS.white} />
            ) : (
              <Text style={styles.continueText}>{customTranslate('ml_Continue')}</Text>
            )}
          </Pressable>
          <Pressable testID="claim-cancel" accessibilityRole="button" onPress={props.onCancel}>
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
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: COLORS.darkGray },
  label: { alignSelf: 'stretch', color: COLORS.darkGray, marginTop: 10, marginBottom: 5 },
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    padding: 8,
  },
  continue: {
    alignSelf: 'stretch',
    marginTop: 16,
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
