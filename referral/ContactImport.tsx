/*
 * Offers four sources of contacts and runs three of them, the phone book, Google and Microsoft;
 * e-mail is handed to the parent. The phone road depends on a stored consent, the account roads on
 * a token from a sign-in. Lists meant for choosing go through openImport to the picker, and what
 * is chosen ends in send, which drops contacts already known and posts the rest in one bulk
 * request. The user may leave during any wait, so the code checks mounted before it sets state
 * after an await.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Alert,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import contactBook from '../src/_shared/assets/contact-book.png';
import envelope from '../src/_shared/assets/mail.png';
import { getAppName } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';
import { flashFailure } from '../app/forms/useWrite';
import { useMounted } from '../app/forms/lifecycle';
import { customTranslate } from '../app/i18n/translate';
import {
  GOOGLE_CONTACT_SCOPES,
  MICROSOFT_CONTACT_SCOPES,
  googleSignIn,
  microsoftSignIn,
} from '../app/platform/accountSignIn';
import { addressBook, type AddressBookEntry } from '../app/platform/addressBook';
import { deviceStorage } from '../app/platform/storage';
import type { Contact, User } from '../data/types';
import {
  googleEntries,
  newEntries,
  outlookEntries,
  phoneEntries,
  type GooglePerson,
  type OutlookContact,
} from './contactImport';
import { readGooglePeople, readOutlookContacts, sendBulkImport } from './contactSources';
import { alertContactsRefused } from './PhoneBook';
import { ContactImportPicker, type SourceEntry, type SourceIndex } from './ContactImportPicker';
import type { CreateContactInput } from './referralInputs';

/**
 * Holds 'true' once the disclosure was accepted. Another value, or none, counts as not accepted,
 * because the reader compares with that exact string.
 */
export const CONTACT_ACCESS_KEY = 'contactAccess';

const SOURCE_NAMES: Record<SourceIndex, string> = { 1: 'Phone', 2: 'Gmail', 3: 'Outlook' };

/**
 * Indents the second and third lines of the disclosure.
 */
const PADDING = ' '.repeat(14);

function disclosureMessage(): string {
  return (
    `  ${getAppName()} collects contacts data directly from your phone to\n` +
    `${PADDING}the referral form, so that you can easily email or text them a\n` +
    `${PADDING}referral to a job only when the app is in use .`
  );
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Keeps the error's message, which might hold contact data, out of the log. A thrown value without
 * a name gives its type: a string gives 'string', null gives 'object'.
 */
const failureName = (error: unknown) => (error as Error | null)?.name ?? typeof error;

export interface ContactImportProps {
  /** The Add Contacts dialog is open. */
  addContact: boolean;
  setAddContact: (open: boolean) => void;
  /** The e-mail source was chosen. */
  onEmailSource: () => void;
  currentUser: User;
  /** The contacts the screen shows now. */
  contacts: readonly Contact[];
  /**
   * Called after a successful import; without it the list isn't reloaded from here.
   */
  refetchContacts?: () => Promise<unknown>;
  /** The turning logo of the loading overlay. */
  loadingLogo: ReactNode;
}

function Source(props: { testID: string; label: string; picture: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.source}
      onPress={props.onPress}
    >
      {props.picture}
      <Text style={styles.sourceLabel}>{props.label}</Text>
    </Pressable>
  );
}

/** The Add Contacts dialog, the import dialog with its picker, and the roads of each source. */
export function ContactImport(props: ContactImportProps) {
  // Sizes the Add Contacts box, which keeps 40 points free in all up to a width of 450: a screen
  // of 390 gives 350, one of 800 gives 450.
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const [showContactAccess, setShowContactAccess] = useState(false);
  const [modalShow, setModalShow] = useState(false);
  const [index, setIndex] = useState<SourceIndex>(1);
  const [entries, setEntries] = useState<SourceEntry[]>([]);
  // Each opening of the import dialog makes its picker anew.
  const [opening, setOpening] = useState(0);
  const [loading, setLoading] = useState(false);
  const { currentUser, setAddContact } = props;
  // Handed to each conversion as the owner of the new contacts. The company comes from companyId,
  // else from the nested company, else it is null.
  const owner = {
    userId: currentUser.id,
    companyId: currentUser.companyId ?? currentUser.company?.id ?? null,
  };

  // Until the answer comes, and also when storage fails, the state stays false, so the disclosure
  // is shown rather than skipped.
  useEffect(() => {
    deviceStorage.getItem(CONTACT_ACCESS_KEY).then(
      (value) => mounted.current && setShowContactAccess(value === 'true'),
      () => undefined,
    );
  }, [mounted]);

  // Source and list must be set together: the importers cast the list to the type that belongs to
  // the index, so the compiler wouldn't notice a mismatch. The opening number is the picker's key,
  // and raising it drops the ticks of an earlier opening.
  const openImport = (source: SourceIndex, list: SourceEntry[]) => {
    setIndex(source);
    setEntries(list);
    setOpening((n) => n + 1);
    setModalShow(true);
  };

  // The dialog closes first, as it would cover the message and the overlay. If no new contact is
  // left, an info message ends the road without a request. Otherwise finally takes the overlay
  // down after success, failure and the early return alike.
  const send = async (built: CreateContactInput[]) => {
    setModalShow(false);
    const left = newEntries(built, props.contacts);
    if (!left.length) {
      showMessage({ message: 'All Contacts previously imported', type: 'info' });
      return;
    }
    setLoading(true);
    try {
      await sendBulkImport(left);
      if (!mounted.current) return;
      showMessage({
        message: 'Contacts being processed, we will notify you when finished',
        type: 'success',
      });
      // Not awaited, so a slow reload doesn't hold the overlay. It needs its own catch, because
      // the surrounding try doesn't see the rejection of a promise that isn't awaited. A failed
      // reload leaves the import a success.
      props.refetchContacts?.().catch(() => undefined);
    } catch (error) {
      console.log('The contact import failed:', failureName(error));
      if (mounted.current) flashFailure('The contacts were not imported');
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const importPhoneContacts = (list: SourceEntry[]) =>
    void send(phoneEntries(list as AddressBookEntry[], owner));
  const addContactsByGmail = (list: SourceEntry[]) =>
    void send(googleEntries(list as GooglePerson[], owner));
  const addContactsByOutlook = (list: SourceEntry[]) =>
    void send(outlookEntries(list as OutlookContact[], owner));
  // Keyed by SourceIndex, so the index also picks the conversion: 2 leads to googleEntries.
  const importers = { 1: importPhoneContacts, 2: addContactsByGmail, 3: addContactsByOutlook };

  // Resolves to null when access is refused or the reading fails, and to a list, perhaps empty,
  // when it works. Callers test for null and not for length, so an empty book still goes on. A
  // plain refusal ends silently; 'never_ask_again' raises an alert first.
  const readAddressBook = async (title: string): Promise<AddressBookEntry[] | null> => {
    try {
      const answer = await addressBook.requestPermission({
        title,
        message: customTranslate('ml_ThisAppWouldLikeToViewYourContacts'),
        buttonPositive: 'OK',
      });
      if (answer === 'never_ask_again') alertContactsRefused();
      if (answer !== 'granted') return null;
      return await addressBook.getAll();
    } catch (error) {
      console.log('The address book could not be read:', failureName(error));
      if (mounted.current) flashFailure();
      return null;
    }
  };

  const accessToContacts = async () => {
    // Consent is stored before the system permission is asked, and stays stored if that is
    // refused. A failed write is ignored and the import goes on.
    await deviceStorage.setItem(CONTACT_ACCESS_KEY, 'true').catch(() => undefined);
    const all = await readAddressBook(customTranslate('ml_Contacts_Contacts'));
    if (!all || !mounted.current) return;
    setAddContact(false);
    // The translation carries 11 as a placeholder: a book of 4 gives 'import all 4 contacts'. That
    // is the size of the whole book, and fewer may be sent, as known contacts drop out later.
    // Nothing is sent before the confirm button is pressed.
    Alert.alert(
      'Are you sure?',
      customTranslate('ml_YouAreAboutToImportAllContacts').replace('11', String(all.length)),
      [
        { text: customTranslate('ml_Confirm'), onPress: () => importPhoneContacts(all) },
        { text: customTranslate('ml_Cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  // DENY has no handler, so nothing is stored or read.
  const showDisclosure = () =>
    Alert.alert('', disclosureMessage(), [
      { text: 'DENY', style: 'cancel' },
      { text: 'ALLOW', onPress: () => void accessToContacts() },
    ]);

  const accessToModalContacts = async () => {
    const all = await readAddressBook(customTranslate('ml_Contacts'));
    if (all && mounted.current) openImport(1, all);
  };

  // With consent the phone source opens the picker. Without it, accepting the disclosure leads to
  // the import of the whole book, with no picker in between.
  const openModal = () => {
    setAddContact(false);
    if (showContactAccess) void accessToModalContacts();
    else showDisclosure();
  };

  const getPhoneContacts = () => {
    if (showContactAccess) void accessToContacts();
    else showDisclosure();
  };

  // The Add Contacts dialog has to close, because a native modal would cover the overlay, which is
  // an ordinary view. After a null token, finally still clears the overlay. An account without
  // contacts opens the import dialog with an empty list, which is not treated as a failure.
  const accountRoad = async (source: 2 | 3) => {
    setLoading(true);
    setAddContact(false);
    try {
      const token =
        source === 2
          ? await googleSignIn.signIn(GOOGLE_CONTACT_SCOPES)
          : await microsoftSignIn.signIn(MICROSOFT_CONTACT_SCOPES);
      // A sign-in the user gave up ends the road quietly.
      if (token === null) return;
      const list: SourceEntry[] =
        source === 2 ? await readGooglePeople(token) : await readOutlookContacts(token);
      if (mounted.current) openImport(source, list);
    } catch (error) {
      console.log('The account contacts could not be read:', failureName(error));
      if (mounted.current) flashFailure();
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // For the phone, the list on screen isn't what gets sent: the book is read again and a
  // confirmation is asked. Gmail and Outlook entries go to send as they were read, without a
  // question.
  const importAll = () => {
    if (index === 1) getPhoneContacts();
    else importers[index](entries);
  };

  const picture = (name: 'logo-google' | 'logo-microsoft') => (
    <View style={styles.picture}>
      <Ionicons name={name} size={48} color={COLORS.darkGray} />
    </View>
  );

  // Both modals ignore onRequestClose, so Android's back button doesn't close them. The overlay
  // comes last and is therefore drawn above its siblings.
  return (
    <>
      <Modal
        transparent
        visible={props.addContact}
        animationType="fade"
        onRequestClose={() => undefined}
      >
        <View style={styles.backdrop}>
          <View testID="add-contacts" style={[styles.box, { width: Math.min(width - 40, 450) }]}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{customTranslate('ml_AddContacts')}</Text>
              <Pressable
                testID="add-contacts-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setAddContact(false)}
              >
                <Ionicons name="close" size={24} color={COLORS.darkGray} />
              </Pressable>
            </View>
            <Text style={styles.line}>
              {customTranslate('ml_AutomaticallyFindPeopleToReferToOpenJobs')}
            </Text>
            <View style={styles.sources}>
              <Source
                testID="add-contacts-phone"
                label={capitalised(customTranslate('ml_Phone'))}
                picture={<Image source={contactBook} style={[styles.picture, styles.tinted]} />}
                onPress={openModal}
              />
              <Source
                testID="add-contacts-email"
                label={customTranslate('ml_Email')}
                picture={<Image source={envelope} style={[styles.picture, styles.tinted]} />}
                onPress={() => {
                  setAddContact(false);
                  props.onEmailSource();
                }}
              />
            </View>
            <View style={styles.sources}>
              <Source
                testID="add-contacts-gmail"
                label="Gmail"
                picture={picture('logo-google')}
                onPress={() => void accountRoad(2)}
              />
              <Source
                testID="add-contacts-outlook"
                label="Outlook"
                picture={picture('logo-microsoft')}
                onPress={() => void accountRoad(3)}
              />
            </View>
          </View>
        </View>
      </Modal>
      <Modal visible={modalShow} animationType="slide" onRequestClose={() => undefined}>
        <View testID="import-dialog" style={styles.panel}>
          <Pressable
            testID="import-dialog-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.panelClose}
            onPress={() => setModalShow(false)}
          >
            <Ionicons name="close" size={28} color={COLORS.darkGray} />
          </Pressable>
          <Text style={styles.panelTitle}>{`Import ${SOURCE_NAMES[index]} Contacts`}</Text>
          {entries.length ? (
            <>
              <Pressable
                testID="import-all"
                accessibilityRole="button"
                style={styles.importAll}
                onPress={importAll}
              >
                <Text style={styles.importAllText}>{`Import all ${entries.length} Contacts`}</Text>
              </Pressable>
              <Text style={styles.or}>{customTranslate('ml_Or')}</Text>
              <ContactImportPicker
                key={opening}
                index={index}
                allContacts={entries}
                addContacts={importers[index]}
              />
            </>
          ) : (
            <View style={styles.nothing}>
              <Text style={styles.nothingText}>No valid contacts found.</Text>
            </View>
          )}
        </View>
      </Modal>
      {loading && (
        <View testID="contacts-import-loading" style={styles.overlay}>
          {props.loadingLogo}
        </View>
      )}
    </>
  );
}

/**
 * The overlay leaves the lowest 120 points uncovered. The zIndex keeps the panel's close button
 * above the title, which is rendered after it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  box: { backgroundColor: COLORS.white, borderRadius: 8, padding: 20 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.darkGray },
  line: { color: COLORS.lightGray, marginVertical: 8 },
  sources: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  source: { alignItems: 'center', width: 100 },
  picture: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  // The pictures are the tab bar's white ones.
  tinted: { tintColor: COLORS.darkGray },
  sourceLabel: { color: COLORS.lightGray, marginTop: 4 },
  panel: { flex: 1, backgroundColor: COLORS.white, paddingTop: 40 },
  panelClose: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  panelTitle: {
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    color: COLORS.darkGray,
    marginBottom: 10,
  },
  importAll: {
    backgroundColor: COLORS.red,
    height: 45,
    marginHorizontal: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  importAllText: { color: COLORS.white, fontSize: 16 },
  or: { textAlign: 'center', color: COLORS.darkGray, marginVertical: 6 },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingText: { color: COLORS.lightGray },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 120,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.whiteTransparent,
  },
});
