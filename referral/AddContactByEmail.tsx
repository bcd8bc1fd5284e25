/*
 * Shows a dialog that creates one contact for the current user from a typed name and e-mail
 * address. The submit button starts `addContactEmail`, which normalises the address, checks its
 * form, looks for it among the contacts already held and only then writes. After a successful
 * write it sends the user's incentive flag, closes the dialog and asks for the contact list again.
 * `useWrite` supplies the busy state that locks the button while the create runs.
 */
import { Ionicons } from '@expo/vector-icons';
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
import { showMessage } from 'react-native-flash-message';

import { COLORS } from '../app/branding/palette';
import { useWrite } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import type { Contact, Maybe, User } from '../data/types';
import { emailKey, validateEmail } from './contactImport';
import type { WithMyContactsProps } from './referralWrappers';

export interface AddContactByEmailProps {
  visible: boolean;
  onClose: () => void;
  currentUser: User;
  /** The contacts the screen shows now. */
  contacts: readonly Contact[];
  ImportedCreateContact?: WithMyContactsProps['ImportedCreateContact'];
  refetchContacts?: WithMyContactsProps['refetchContacts'];
  /**
   * When this is absent the contact is still created, and no incentive flag is sent.
   */
  onUpdate?: (variables: { input: { id: string; incentiveEligible: boolean } }) => Promise<unknown>;
}

/**
 * A text input whose clear button shows only while there is text. The parent owns the value, so
 * clearing takes the same path as typing, `onChange('')`. `email` selects the e-mail keyboard and
 * turns off the capital that otherwise starts each word.
 */
function Field(props: {
  testID: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  email?: boolean;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        testID={props.testID}
        style={styles.input}
        placeholder={props.placeholder}
        placeholderTextColor={COLORS.lightGray}
        autoCorrect={false}
        autoCapitalize={props.email ? 'none' : 'words'}
        keyboardType={props.email ? 'email-address' : 'default'}
        value={props.value}
        onChangeText={props.onChange}
      />
      {props.value !== '' && (
        <Pressable
          testID={`${props.testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => props.onChange('')}
        >
          <Ionicons name="close-circle" size={18} color={COLORS.lightGray} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Whatever is not an array becomes an empty list, so a user record with null or absent contacts
 * can be spread in the duplicate check.
 */
const known = (contacts: readonly Pick<Contact, 'emailAddress'>[] | Maybe<unknown>) =>
  Array.isArray(contacts) ? (contacts as Pick<Contact, 'emailAddress'>[]) : [];

/** The dialog that adds one contact by its name and e-mail address. */
export function AddContactByEmail(props: AddContactByEmailProps) {
  const { width } = useWindowDimensions();
  // The texts stay as typed when the dialog closes, and show again when it opens.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const write = useWrite();
  const { currentUser } = props;

  const addContactEmail = async () => {
    // One key serves for validating, comparing and storing, so the normalised address is written,
    // not the text as typed. A missing key becomes an empty text for the validator to judge.
    const address = emailKey(email) ?? '';
    if (!validateEmail(address)) {
      showMessage({ message: customTranslate('ml_InvalidEmailId'), type: 'danger' });
      return;
    }
    // Both the contacts shown and those of the stored user record count, in any letter case.
    const taken = [...props.contacts, ...known(currentUser.contacts)].some(
      (contact) => emailKey(contact.emailAddress) === address,
    );
    // A contact already held closes the dialog without a write, whereas an invalid address leaves
    // it open for correction.
    if (taken) {
      showMessage({ message: `${address}${customTranslate('ml_AlreadyImported')}`, type: 'info' });
      props.onClose();
      return;
    }
    // Empty names are sent as null. The company id comes from the user's own field, then from the
    // nested company, then null: with `companyId` null and `company.id` 'c1', 'c1' is sent.
    const created = await write.run(
      () =>
        props.ImportedCreateContact!({
          input: {
            firstName: firstName || null,
            lastName: lastName || null,
            emailAddress: address,
            userId: currentUser.id,
            importMethod: 'email',
            companyId: currentUser.companyId ?? currentUser.company?.id ?? null,
            socialMediaAccounts: null,
            jobHistory: null,
          },
        }),
      { failureMessage: 'The contact was not added' },
    );
    // A falsy result leaves the dialog open with its texts, so the user can try again, and skips
    // the follow-ups below.
    if (!created) return;
    showMessage({ message: customTranslate('ml_ContactAdded'), type: 'success' });
    // This is not awaited, so the dialog closes while it runs. A rejection is only logged, since
    // the contact already exists by then.
    props
      .onUpdate?.({ input: { id: currentUser.id, incentiveEligible: true } })
      .catch((error) =>
        console.log('The incentive flag was not set:', (error as Error | null)?.name ?? error),
      );
    props.onClose();
    // Starting after the create has resolved lets the new list include the contact. The catch
    // keeps a failed refetch from becoming an unhandled rejection.
    props.refetchContacts?.().catch(() => undefined);
  };

  // The last name may stay empty. The address only has to be non-empty here, as its form is
  // checked on press.
  const ready = email !== '' && firstName !== '' && !write.busy;
  // `onRequestClose` does nothing, so Android's back button leaves the dialog open. The box keeps
  // 40 units free up to a width of 450: a window of 390 gives 350, one of 800 gives 450.
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View testID="add-by-email" style={[styles.box, { width: Math.min(width - 40, 450) }]}>
          <Pressable
            testID="add-by-email-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={props.onClose}
          >
            <Ionicons name="close" size={24} color={COLORS.darkGray} />
          </Pressable>
          <Text style={styles.title}>{customTranslate('ml_AddContacts')}</Text>
          <Text style={styles.line}>{customTranslate('ml_EnterAnEmailBelowToAddAContact')}</Text>
          <Field
            testID="add-by-email-first"
            placeholder="First Name"
            value={firstName}
            onChange={setFirstName}
          />
          <Field
            testID="add-by-email-last"
            placeholder="Last Name"
            value={lastName}
            onChange={setLastName}
          />
          <Field
            testID="add-by-email-address"
            placeholder="name@example.com"
            value={email}
            onChange={setEmail}
            email
          />
          <Pressable
            testID="add-by-email-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready, busy: write.busy }}
            disabled={!ready}
            style={[styles.submit, !ready && styles.submitDisabled]}
            onPress={() => void addContactEmail()}
          >
            {write.busy ? (
              <ActivityIndicator color={COLORS.white} />
            ) : (
              <Text style={styles.submitText}>{customTranslate('ml_AddContact')}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `close` is laid over the box and comes before the title in the tree, so its `zIndex` keeps it
 * above what is drawn later.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  box: { backgroundColor: COLORS.white, borderRadius: 8, padding: 20 },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.darkGray, marginBottom: 6 },
  line: { color: COLORS.darkGray, marginBottom: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
    borderRadius: 4,
    paddingHorizontal: 8,
    marginBottom: 10,
  },
  input: { flex: 1, height: 40, color: COLORS.darkGray },
  submit: {
    height: 42,
    borderRadius: 4,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { opacity: 0.5 },
  submitText: { color: COLORS.white, fontSize: 16 },
});
