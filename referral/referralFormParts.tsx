import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Alert, Pressable, Text, TextInput, View } from 'react-native';
import { useController, type ValidatedForm } from '../app/forms/formState';

import { COLORS } from '../app/branding/palette';
import { useMounted, useTimers } from '../app/forms/lifecycle';
import { customTranslate } from '../app/i18n/translate';
import type { Contact, Job, Maybe, Referral, User } from '../data/types';
import type { CreateReferralInput } from './referralInputs';
import { referralFormStyles as styles } from './referralFormStyles';
import { textOf } from './formKit';
import type { ReferralFormValues } from './ReferralContactFields';

/** The job as the forms read it: its id and title, where it is, and its referrals. */
export type ReferralJob = Pick<Job, 'id' | 'title' | 'referrals'> & {
  location?: unknown;
  referralBonus?: unknown;
  department?: Maybe<{ name?: Maybe<string> }>;
};

/** What the Refer Someone modal hands the form it hosts. */
export interface HostedFormProps {
  newContact: boolean;
  handleNewContact: (then?: () => void) => void;
  contacts?: Contact[];
  handleContactChange: (query: string | Contact, loaded: Contact[], append: boolean) => void;
  autoCompleteResult: Contact[];
  onCreateReferral: (variables: { input: CreateReferralInput }) => Promise<Referral>;
  currentUser: User;
  job: ReferralJob;
  setModalVisible: (visible: boolean) => void;
  selectedContact?: Maybe<Contact>;
  toggleContactLoading: (flag: boolean) => void;
}

export const SUCCESS_CLOSE_DELAY = 1000;

/** An alert the user must answer with its one button. */
export function errorAlert(title: string, message: string): void {
  Alert.alert(title, message, [{ text: 'OK' }], { cancelable: false });
}

/** A mounted flag, and a close of the modal 1000 ms on that is dropped when the form goes. */
export function useDelayedClose(setModalVisible: (visible: boolean) => void) {
  const mounted = useMounted();
  const later = useTimers();
  return {
    mounted,
    closeLater: () => void later(() => setModalVisible(false), SUCCESS_CLOSE_DELAY),
  };
}

/** The two optional messages of a referral: to the referred person and to the recruiter. */
const MESSAGE_FIELDS = {
  note: {
    label: 'ml_IncludeMessageToContact',
    testID: 'referral-note',
    placeholder: 'ml_PersonalizeMessage',
  },
  message: {
    label: 'ml_Message_The_Recruiter',
    testID: 'referral-message',
    placeholder: 'ml_HowKnowThem',
  },
} as const;

function MessageField(props: {
  form: ValidatedForm<ReferralFormValues>;
  name: keyof typeof MESSAGE_FIELDS;
}) {
  const { label, testID } = MESSAGE_FIELDS[props.name];
  const placeholder = customTranslate(MESSAGE_FIELDS[props.name].placeholder);
  const { field } = useController({
    control: props.form.control,
    name: props.name,
    defaultValue: '',
  });
  return (
    <>
      <Text style={styles.label}>
        {customTranslate(label)}{' '}
        <Text style={styles.optional}>{customTranslate('ml_Optional')}</Text>
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        style={[styles.input, styles.textArea]}
        multiline
        numberOfLines={3}
        placeholder={placeholder}
        placeholderTextColor={COLORS.lightGray}
        value={textOf(field.value)}
        onChangeText={field.onChange}
      />
    </>
  );
}

/** The message to the referred person. */
export const NoteField = ({ form }: { form: ValidatedForm<ReferralFormValues> }) => (
  <MessageField form={form} name="note" />
);

/** The message to the recruiter. */
export const RecruiterMessageField = ({ form }: { form: ValidatedForm<ReferralFormValues> }) => (
  <MessageField form={form} name="message" />
);

/** The round check mark that stands where the submit button was once a referral is saved. */
export function SuccessMark({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.success}>
      <Ionicons name="checkmark" size={30} color={COLORS.white} />
    </View>
  );
}

export function SubmitButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.submit} onPress={onPress}>
      <Text style={styles.submitText}>{customTranslate('ml_SubmitReferral')}</Text>
    </Pressable>
  );
}

/** The spinner while a submit runs, the check mark once saved, else the submit button. */
export function SubmitArea(props: { loading: boolean; success: boolean; onPress: () => void }) {
  if (props.loading)
    return (
      <ActivityIndicator
        testID="referral-spinner"
        size="small"
        color={COLORS.blue}
        style={styles.spinner}
      />
    );
  if (props.success) return <SuccessMark testID="referral-success" />;
  return <SubmitButton testID="referral-submit" onPress={props.onPress} />;
}
