import { Linking, PermissionsAndroid, Platform } from 'react-native';

/** One person of the device's address book. */
export interface AddressBookEntry {
  recordID: string;
  givenName?: string;
  familyName?: string;
  displayName?: string;
  phoneNumbers: { number: string }[];
  emailAddresses: { email: string }[];
}

export interface ContactsRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export type ContactsPermission = 'granted' | 'denied' | 'never_ask_again';

export interface AddressBook {
  /** Asks for the permission to read the address book, with the given explanation. */
  requestPermission(rationale: ContactsRationale): Promise<ContactsPermission>;
  getAll(): Promise<AddressBookEntry[]>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

// The address-book library is loaded when first used: its native module is not there until then
// (nor under Jest).
const deviceAddressBook: AddressBook = {
  requestPermission: async (rationale) => {
    if (Platform.OS === 'android') {
      return (await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
        rationale,
      )) as ContactsPermission;
    }
    const Contacts = await import('expo-contacts');
    // A browser has no address book.
    if (!(await Contacts.isAvailableAsync())) return 'denied';
    const answer = await Contacts.requestPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'never_ask_again';
  },
  getAll: async () => {
    const Contacts = await import('expo-contacts');
    const { data } = await Contacts.getContactsAsync({
      fields: [
        Contacts.Fields.FirstName,
        Contacts.Fields.LastName,
        Contacts.Fields.Name,
        Contacts.Fields.PhoneNumbers,
        Contacts.Fields.Emails,
      ],
    });
    return data.map((person) => ({
      recordID: person.id ?? '',
      givenName: person.firstName,
      familyName: person.lastName,
      displayName: person.name,
      phoneNumbers: (person.phoneNumbers ?? []).flatMap((p) =>
        p.number ? [{ number: p.number }] : [],
      ),
      emailAddresses: (person.emails ?? []).flatMap((e) => (e.email ? [{ email: e.email }] : [])),
    }));
  },
  openSettings: () => Linking.openSettings(),
};

let impl: AddressBook = deviceAddressBook;

export function installAddressBook(addressBook: AddressBook): void {
  impl = addressBook;
}

export const addressBook: AddressBook = {
  requestPermission: (rationale) => impl.requestPermission(rationale),
  getAll: () => impl.getAll(),
  openSettings: () => impl.openSettings(),
};
