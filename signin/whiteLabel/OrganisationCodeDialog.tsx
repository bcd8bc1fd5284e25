import {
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
  code: string;
  onCodeChange: (code: string) => void;
  onContinue: () => void;
  onGoogle: () => void;
  onCancel: () => void;
}

/** "Enter Organization Code": an organisation's code, or Google below it. */
export function OrganisationCodeDialog(props: Props) {
  const { width } = useWindowDimensions();
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View
          testID="organisation-code-dialog"
          style={[styles.dialog, { width: Math.min(width * 0.9, 450) }]}
        >
          <Text style={styles.title}>{customTranslate('ml_EnterOrganisationCode')}</Text>
          <TextInput
            testID="organisation-code-input"
            accessibilityLabel={customTranslate('ml_EnterOrganisationCode')}
            style={styles.input}
            value={props.code}
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={props.onCodeChange}
          />
          <Pressable
            testID="organisation-code-continue"
            accessibilityRole="button"
            style={styles.continue}
            onPress={props.onContinue}
          >
            <Text style={styles.continueText}>{customTranslate('ml_Continue')}</Text>
          </Pressable>
          <Pressable
            testID="organisation-code-cancel"
            accessibilityRole="button"
            onPress={props.onCancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Text style={styles.or}>or</Text>
          <Pressable
            testID="organisation-google-sign-in"
            accessibilityRole="button"
            accessibilityLabel="Sign in with Google"
            style={styles.google}
            onPress={props.onGoogle}
          >
            <Text style={styles.googleText}>Sign in with Google</Text>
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
  continueText: { color: COLORS.white, fontSize: 16 },
  cancelText: { color: COLORS.blue, marginTop: 12, fontSize: 16 },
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
