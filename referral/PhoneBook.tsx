/*
 * Lets the user pick a person from the device's address book, after an in-app disclosure and then
 * the system's permission request. The component moves from disclosure to asking to picker, and
 * only a granted permission reaches the last stage; other answers and errors end in the caller's
 * onClose. The caller's visible flag decides whether anything is on screen, and a tapped entry
 * goes back through onPick. Filtering and sorting sit in a plain function that needs no UI.
 */
import { useEffect, useRef, useState } from 'react';
import { Alert, FlatList, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { getAppName } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { addressBook, type AddressBookEntry } from '../app/platform/addressBook';
import { referralFormStyles as styles } from './referralFormStyles';
import { useMounted } from '../app/forms/lifecycle';

/**
 * A missing part still leaves the joining space, so an entry with only the family name Byron
 * starts with a blank.
 */
const nameOf = (entry: AddressBookEntry) => `${entry.givenName ?? ''} ${entry.familyName ?? ''}`;

// By character code (capitals first), entries without the name last, equal ones in book order.
function byCode(a: string | undefined, b: string | undefined): number {
  // An empty name counts as missing. With only a present the result is -1, with only b it is 1,
  // and with neither it is 0, which hands the decision to the next key.
  if (!a || !b) return a ? -1 : b ? 1 : 0;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The address book's entries as the picker lists them: matching the search, sorted by name. */
export function pickerEntries(
  entries: readonly AddressBookEntry[],
  search: string,
): AddressBookEntry[] {
  const wanted = search.toLowerCase();
  // Entries are numbered before the sort, and that number settles what both names leave tied. The
  // search looks at the joined name, so "b y" finds Bob Young across the space.
  return entries
    .filter((entry) => nameOf(entry).toLowerCase().includes(wanted))
    .map((entry, index) => ({ entry, index }))
    .sort(
      (a, b) =>
        byCode(a.entry.givenName, b.entry.givenName) ||
        byCode(a.entry.familyName, b.entry.familyName) ||
        a.index - b.index,
    )
    .map(({ entry }) => entry);
}

function disclosureText(): string {
  const key = getAppName();
  const edition = key.charAt(0).toUpperCase() + key.slice(1);
  return [
    edition,
    'app wants to access contact list directly from your phone and save it to',
    edition,
    'app server so that you can easily refer your friends directly via contact list for jobs available on the platform .',
  ].join(' ');
}

/** Says that the address book stays closed for good, and offers the system settings. */
export function alertContactsRefused(): void {
  Alert.alert(
    'Permission Denied',
    'Without this permission the app is unable to fetch the contacts from the device . please enable the permission from the settings for the app',
    [
      { text: 'CANCEL', style: 'cancel' },
      { text: 'SETTINGS', onPress: () => void addressBook.openSettings() },
    ],
  );
}

export interface PhoneBookProps {
  /** A press on the phone-book link; false again once the user is done. */
  visible: boolean;
  onClose: () => void;
  /** An entry with a phone number was tapped; the caller closes the picker when it is done. */
  onPick: (entry: AddressBookEntry) => void;
}

/** The disclosure, the permission request and the picker of a person from the address book. */
export function PhoneBook({ visible, onClose, onPick }: PhoneBookProps) {
  // In the asking stage neither modal is visible, which leaves the screen to the system's own
  // request.
  const [stage, setStage] = useState<'disclosure' | 'asking' | 'picker'>('disclosure');
  const [entries, setEntries] = useState<AddressBookEntry[]>([]);
  const [search, setSearch] = useState('');
  // A ref is enough, because only the effect reads it when visible turns false and nothing drawn
  // depends on it.
  const pickedOne = useRef(false);
  const mounted = useMounted();
  useEffect(() => {
    // Opening starts at the disclosure again, even if permission was granted before. The search
    // text is cleared only after a pick; after a cancel it is still there next time.
    if (visible) setStage('disclosure');
    else if (pickedOne.current) {
      pickedOne.current = false;
      setSearch('');
    }
  }, [visible]);

  const allow = async () => {
    setStage('asking');
    try {
      const answer = await addressBook.requestPermission({
        title: customTranslate('ml_Contacts_Contacts'),
        message: customTranslate('ml_ThisAppWouldLikeToViewYourContacts'),
        buttonPositive: 'OK',
      });
      // The address book is read only after a granted answer and afresh on each run, so entries
      // left from an earlier opening are replaced before the picker appears.
      if (answer === 'granted') {
        const all = await addressBook.getAll();
        // The reading can outlast the component, and then there is no state left to update.
        if (!mounted.current) return;
        setEntries(all);
        setStage('picker');
        return;
      }
      // Any refusal closes the picker; only never_ask_again also offers the settings, since asking
      // again would no longer bring up the system's request.
      onClose();
      if (answer === 'never_ask_again') alertContactsRefused();
    } catch (error) {
      // Reached when either the request or the reading throws. The user only sees the flow end;
      // the reason goes to the log.
      console.log(
        'The address book could not be read',
        error instanceof Error ? error.message : error,
      );
      if (mounted.current) onClose();
    }
  };

  const shown = pickerEntries(entries, search);
  return (
    <>
      <Modal transparent visible={visible && stage === 'disclosure'} onRequestClose={onClose}>
        <View style={styles.dialogBackdrop}>
          <View style={styles.dialog}>
            <Text testID="phone-book-disclosure">{disclosureText()}</Text>
            <View style={styles.dialogButtons}>
              <Pressable
                testID="phone-book-deny"
                accessibilityRole="button"
                style={styles.dialogButton}
                onPress={onClose}
              >
                <Text style={styles.dialogButtonText}>DENY</Text>
              </Pressable>
              <Pressable
                testID="phone-book-allow"
                accessibilityRole="button"
                style={styles.dialogButton}
                onPress={() => void allow()}
              >
                <Text style={styles.dialogButtonText}>ALLOW</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
      <Modal transparent visible={visible && stage === 'picker'} onRequestClose={onClose}>
        <View style={styles.dialogBackdrop}>
          <View style={styles.picker}>
            <Text style={[styles.label, styles.centered]}>Select a Contact To Refer</Text>
            {entries.length ? (
              <>
                <TextInput
                  testID="phone-book-search"
                  placeholder="Search"
                  placeholderTextColor={COLORS.lightGray}
                  style={styles.input}
                  value={search}
                  onChangeText={setSearch}
                />
                <FlatList
                  data={shown}
                  keyExtractor={(entry, index) => `${entry.recordID}-${index}`}
                  renderItem={({ item }) => (
                    <Pressable
                      testID={`phone-book-entry-${item.recordID}`}
                      accessibilityRole="button"
                      style={styles.menuItem}
                      onPress={() => {
                        // Such an entry is refused with the picker left open, so the user can
                        // choose another.
                        if (!item.phoneNumbers.length) {
                          Alert.alert('Contact does not have any phone number');
                          return;
                        }
                        // Has to be set before onPick: the caller may hide the picker from there,
                        // and the effect then looks at this flag to clear the search.
                        pickedOne.current = true;
                        onPick(item);
                      }}
                    >
                      <Text>{nameOf(item)}</Text>
                    </Pressable>
                  )}
                />
              </>
            ) : (
              <Text>No contacts available</Text>
            )}
            <Pressable
              testID="phone-book-cancel"
              accessibilityRole="button"
              style={styles.dialogButton}
              onPress={onClose}
            >
              <Text style={styles.dialogButtonText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}
