/*
 * Drives the contact screen through its import sources against a test backend and fake devices,
 * and checks what is sent, what is shown and which dialogs stay open. A typical test opens the
 * screen, fills the fakes, picks a source and then waits with eventually, since requests and
 * messages arrive after the press. What was sent is read back through sentAs and functionCalls.
 * Alerts go to a spy, so a flow that asks something stops until the test calls answerAlert.
 */
import { Alert, type AlertButton } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../app/config';
import type { AddressBookEntry } from '../app/platform/addressBook';
import type { Contact, User } from '../data/types';
import { grantContactsAccess } from '../test/accountContacts';
import { devices } from '../test/deviceFakes';
import { eventually } from '../test/eventually';
import { aCompany, aContact, aUser, signedIn } from '../test/fixtures';
import type { RootResolver, TestBackend } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import MyContacts from './MyContacts';

jest.setTimeout(30_000);

const BULK = '/default/prod-bulkContactImport';

/**
 * The contact known from the start. Several tests offer her address again in other letter case and
 * expect it to be recognised.
 */
const annLee = aContact({
  id: 'c-ann',
  firstName: 'Ann',
  lastName: 'Lee',
  emailAddress: 'ann@mail.example',
  fullContactData: null,
});

/**
 * Renders the screen with Ann as its contact unless a list is given; an empty list stays empty,
 * since ?? falls back for null and undefined alone. It returns after the contacts have loaded, so
 * rows can be compared at once.
 */
async function openScreen(
  options: {
    contacts?: Contact[];
    resolvers?: Record<string, RootResolver>;
    storage?: Record<string, string>;
    user?: Partial<User>;
    setUp?: (backend: TestBackend) => void;
  } = {},
) {
  const company = aCompany({ enableExtendedNetwork: true });
  const user = aUser(options.user);
  // Messages sent with showMessage need a mounted FlashMessage to appear in, so one is rendered
  // beside the screen.
  const view = await renderScreen(
    <>
      <MyContacts />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: {
        Company: [company],
        User: [user],
        Contact: options.contacts ?? [annLee],
      },
      currentUser: signedIn(user, company),
      resolvers: options.resolvers,
      storage: options.storage,
    },
  );
  // Runs after rendering because the backend comes with the view. That is early enough for import
  // data, which is read on a later press.
  options.setUp?.(view.backend);
  await eventually(() => expect(screen.queryByTestId('contacts-loading')).toBeNull());
  return view;
}

/**
 * Cuts off the 12 characters of 'contact-row-', so 'contact-row-c-ann' gives 'c-ann'. A changed
 * prefix needs a changed length here.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^contact-row-/).map((row) => String(row.props.testID).slice(12));

let alert: jest.SpyInstance;
// The spy swallows each alert, so nothing follows until a button is pressed by hand. Restoring it
// after each test makes the next call list start empty.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/** Presses the button of that text in the last alert shown. */
function answerAlert(text: string) {
  // Buttons are the third argument of Alert.alert. The last call is taken because one flow can
  // raise two alerts, the disclosure and then the confirmation.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`The alert has no button ${text}`);
  act(() => button.onPress?.());
}

/**
 * The source is pressed inside an awaited act, so that promises started by the press can settle
 * and update state before the test goes on.
 */
async function chooseSource(source: 'phone' | 'email' | 'gmail' | 'outlook') {
  fireEvent.press(screen.getByTestId('contacts-add'));
  await act(async () => fireEvent.press(screen.getByTestId(`add-contacts-${source}`)));
}

describe('adding a contact by e-mail', () => {
  async function typeContact(first: string, last: string, email: string) {
    await chooseSource('email');
    fireEvent.changeText(screen.getByTestId('add-by-email-first'), first);
    fireEvent.changeText(screen.getByTestId('add-by-email-last'), last);
    fireEvent.changeText(screen.getByTestId('add-by-email-address'), email);
  }

  it('waits for a first name and an address before it can be pressed', async () => {
    await openScreen();
    await typeContact('', 'Lee', 'new@mail.example');
    expect(screen.getByTestId('add-by-email-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('add-by-email-first'), 'Nia');
    expect(screen.getByTestId('add-by-email-submit')).toBeEnabled();
  });

  it('creates the contact, says so once the server has it, sets the incentive flag and keeps the texts', async () => {
    const view = await openScreen();
    // The address is typed with a leading space and capitals, and the request must carry it
    // trimmed and in lower case. The empty last name goes out as null, not as ''.
    await typeContact('Nia', '', ' Nia.Park@Mail.Example');
    await act(async () => fireEvent.press(screen.getByTestId('add-by-email-submit')));
    await eventually(() => expect(screen.getByText('contact added')).toBeTruthy());
    expect(view.sentAs('CreateContact')).toEqual([
      {
        input: {
          firstName: 'Nia',
          lastName: null,
          emailAddress: 'nia.park@mail.example',
          userId: 'user-1',
          importMethod: 'email',
          companyId: 'company-1',
          socialMediaAccounts: null,
          jobHistory: null,
        },
      },
    ]);
    await eventually(() =>
      expect(view.sentAs('UpdateUser')).toEqual([
        { input: { id: 'user-1', incentiveEligible: true } },
      ]),
    );
    expect(view.backend.rows('Contact').map((c) => c.emailAddress)).toContain(
      'nia.park@mail.example',
    );
    await eventually(() => expect(screen.getByText('Nia')).toBeTruthy());
    expect(screen.queryByTestId('add-by-email')).toBeNull();
    // Reopening shows the address as it was typed, space and capitals included: the normalising
    // applies to the request, not to the field.
    await chooseSource('email');
    expect(screen.getByTestId('add-by-email-address').props.value).toBe(' Nia.Park@Mail.Example');
  });

  // The last column tells whether the form is open afterwards: a malformed address leaves it open,
  // a known one closes it. The second row types ANN in capitals and expects the address in lower
  // case in the message.
  it.each([
    ['an address that fails the pattern', 'not-an-address', 'Invalid email id', true],
    [
      "an existing contact's address in other letter case",
      'ANN@mail.example',
      'ann@mail.examplealready imported',
      false,
    ],
  ])('sends nothing for %s', async (_case, email, message, staysOpen) => {
    const view = await openScreen();
    await typeContact('Ann', 'Lee', email);
    await act(async () => fireEvent.press(screen.getByTestId('add-by-email-submit')));
    await eventually(() => expect(screen.getByText(message)).toBeTruthy());
    expect(view.sentAs('CreateContact')).toEqual([]);
    expect(!!screen.queryByTestId('add-by-email')).toBe(staysOpen);
  });

  it('finds an address among the contacts of the stored user record too', async () => {
    // With no contact rows on the backend, the match can come only from the contacts inside the
    // user record. Without that lookup the address would be sent as new.
    const view = await openScreen({
      contacts: [],
      user: { contacts: [aContact({ emailAddress: 'held@mail.example' })] },
    });
    await typeContact('Held', '', 'held@mail.example');
    await act(async () => fireEvent.press(screen.getByTestId('add-by-email-submit')));
    await eventually(() =>
      expect(screen.getByText('held@mail.examplealready imported')).toBeTruthy(),
    );
    expect(view.sentAs('CreateContact')).toEqual([]);
  });

  // A refusal must leave no trace: the rows are back to Ann alone, no success text shows and the
  // incentive flag isn't written, while the form is still open.
  it('takes the contact back and says so when the server refuses it', async () => {
    const view = await openScreen({
      resolvers: {
        createContact: () => {
          throw new Error('Not allowed');
        },
      },
    });
    await typeContact('Nia', 'Park', 'nia@mail.example');
    await act(async () => fireEvent.press(screen.getByTestId('add-by-email-submit')));
    await eventually(() => expect(screen.getByText('The contact was not added')).toBeTruthy());
    expect(screen.queryByText('contact added')).toBeNull();
    expect(view.sentAs('UpdateUser')).toEqual([]);
    expect(rowIds()).toEqual(['c-ann']);
    expect(screen.getByTestId('add-by-email')).toBeTruthy();
  });
});

const entry = (id: string, fields: Partial<AddressBookEntry>): AddressBookEntry => ({
  recordID: id,
  emailAddresses: [],
  phoneNumbers: [],
  ...fields,
});

/**
 * Holds a complete entry, one with Ann's address in capitals, one with a number but no address,
 * and one with just a name. Tests pick entries by position, so the order matters: book[0] is Zoe,
 * book[1] is Bea.
 */
const book = [
  entry('1', {
    givenName: 'Zoe',
    familyName: 'Quist',
    emailAddresses: [{ email: 'zoe@mail.example' }],
    phoneNumbers: [{ number: '(555) 010-2000' }],
  }),
  entry('2', { givenName: 'Bea', emailAddresses: [{ email: 'ANN@mail.example' }] }),
  entry('3', { givenName: 'Cal', phoneNumbers: [{ number: '+1 555 010 2000' }] }),
  entry('4', { givenName: 'Nameless but kept out' }),
];

describe('importing the address book', () => {
  it('after an e-mail sign-in asks first, then imports the whole book once confirmed', async () => {
    // The stored 'false' leads to the disclosure instead of the picker. ALLOW then stores 'true'
    // and reads the book. The second alert counts all 4 entries, before known and empty ones are
    // dropped, so it names more than the 2 that are sent.
    const view = await openScreen({ storage: { contactAccess: 'false' } });
    devices.addressBook.entries = book;
    await chooseSource('phone');
    expect(alert.mock.calls[0][1]).toContain(' collects contacts data directly from your phone to');
    answerAlert('ALLOW');
    await eventually(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1].slice(0, 2)).toEqual([
      'Are you sure?',
      'You are about to import all 4 contacts',
    ]);
    expect(devices.storage.entries.get('contactAccess')).toBe('true');
    answerAlert('Confirm Updates?');
    await eventually(() => expect(view.functionCalls(BULK)).toHaveLength(1));
    // Bea's address is Ann's in other letter case; the nameless entry has nothing to import.
    expect(view.functionCalls(BULK)[0].body).toEqual([
      {
        firstName: 'Zoe',
        lastName: 'Quist',
        emailAddress: 'zoe@mail.example',
        phoneNumber: '(555) 010-2000',
        userId: 'user-1',
        importMethod: 'manual',
        companyId: 'company-1',
        socialMediaAccounts: null,
        jobHistory: null,
      },
      expect.objectContaining({ firstName: 'Cal', lastName: null, phoneNumber: null }),
    ]);
    expect(screen.queryByTestId('import-dialog')).toBeNull();
    await eventually(() =>
      expect(
        screen.getByText('Contacts being processed, we will notify you when finished'),
      ).toBeTruthy(),
    );
    // The imported contacts come in, and the tiles count them.
    await eventually(() => expect(rowIds()).toHaveLength(3));
    expect(screen.getByTestId('tile-invited-count').props.children).toBe(3);
  });

  it('opens the picker once access was allowed, and sends the ticked entries in tick order', async () => {
    const view = await openScreen({ storage: { contactAccess: 'true' } });
    devices.addressBook.entries = book;
    await chooseSource('phone');
    await eventually(() => expect(screen.getByText('Import Phone Contacts')).toBeTruthy());
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Import all 4 Contacts')).toBeTruthy();
    // Entry 2 is ticked before entry 0 and the request must keep that order: Cal, then Zoe, the
    // reverse of the book.
    fireEvent.press(screen.getByTestId('import-entry-2'));
    fireEvent.press(screen.getByTestId('import-entry-0'));
    await act(async () => fireEvent.press(screen.getByTestId('import-picker-import')));
    await eventually(() => expect(view.functionCalls(BULK)).toHaveLength(1));
    expect(
      (view.functionCalls(BULK)[0].body as { firstName: string }[]).map((e) => e.firstName),
    ).toEqual(['Cal', 'Zoe']);
  });

  it('reads nothing when the permission is refused for good, and offers the settings', async () => {
    const view = await openScreen({ storage: { contactAccess: 'true' } });
    // With this answer the system won't ask again, so the app shows its own alert with a way to
    // the settings. The book is filled all the same, which gives the empty request list its
    // meaning: there was something to read.
    devices.addressBook.answer = 'never_ask_again';
    devices.addressBook.entries = book;
    await chooseSource('phone');
    await eventually(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe('Permission Denied');
    answerAlert('SETTINGS');
    expect(devices.addressBook.settingsOpened).toBe(1);
    expect(screen.queryByTestId('import-dialog')).toBeNull();
    expect(view.functionCalls(BULK)).toEqual([]);
  });
});

function googlePeople(backend: TestBackend) {
  const person = (n: number) => ({
    names: [{ givenName: `Given${n}`, familyName: 'Gee', displayName: `Given${n} Gee` }],
    emailAddresses: [{ value: `given${n}@mail.example` }],
  });
  for (let n = 1; n <= 12; n += 1) {
    backend.put('GooglePerson', { id: `p${n}`, kind: 'connection', person: person(n) });
  }
  backend.put('GooglePerson', {
    id: 'o1',
    kind: 'other',
    person: {
      emailAddresses: [{ value: 'Ann@Mail.Example' }],
      phoneNumbers: [{ value: '+1 555-010-7000', canonicalForm: '+15550107000' }],
    },
  });
  backend.put('GooglePerson', {
    id: 'o2',
    kind: 'other',
    person: {
      names: [{ givenName: 'Long', displayName: 'Long' }],
      emailAddresses: [{ value: `${'l'.repeat(28)}@mail.example` }],
      phoneNumbers: [{ value: '555 010 8000', canonicalForm: '+15550108000' }],
    },
  });
}

describe('importing a Google account', () => {
  it('reads every page of both lists and sends one request without the known address', async () => {
    const view = await openScreen({
      setUp: (backend) => {
        googlePeople(backend);
        devices.googleSignIn.token = grantContactsAccess(backend.store, 'google');
      },
    });
    await chooseSource('gmail');
    await eventually(() => expect(screen.getByText('Import all 14 Contacts')).toBeTruthy());
    expect(devices.googleSignIn.asked).toEqual([
      [
        'https://www.googleapis.com/auth/contacts.readonly',
        'https://www.googleapis.com/auth/contacts.other.readonly',
      ],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('import-all')));
    await eventually(() => expect(view.functionCalls(BULK)).toHaveLength(1));
    const sent = view.functionCalls(BULK)[0].body as Record<string, unknown>[];
    // The other contact with Ann's address stays out; the long address is left out of its entry.
    expect(sent).toHaveLength(13);
    // The other contacts come before the connections, and with o1 dropped Long leads the list. The
    // number is the canonical form without its plus. An emailAddress or lastName with a value
    // would fail toEqual here.
    expect(sent[0]).toEqual({
      firstName: 'Long',
      phoneNumber: '15550108000',
      userId: 'user-1',
      importMethod: 'google',
      companyId: 'company-1',
      socialMediaAccounts: null,
      jobHistory: null,
    });
    expect(sent.map((e) => e.emailAddress)).toContain('given12@mail.example');
  });

  it('shows "No valid contacts found." for an account without contacts', async () => {
    await openScreen({
      setUp: (backend) => {
        // Access is granted but no person is stored, so this is a successful read of nothing: the
        // dialog opens with its own text and no failure is shown.
        devices.googleSignIn.token = grantContactsAccess(backend.store, 'google');
      },
    });
    await chooseSource('gmail');
    await eventually(() => expect(screen.getByText('No valid contacts found.')).toBeTruthy());
  });

  it('ends quietly when the user gives up the sign-in', async () => {
    // The fake sign-in gets no token, which plays a user who backs out. The overlay must go,
    // leaving neither a dialog nor an error message behind.
    await openScreen();
    await chooseSource('gmail');
    await eventually(() => expect(screen.queryByTestId('contacts-import-loading')).toBeNull());
    expect(screen.queryByTestId('import-dialog')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('says so when the People API refuses the token', async () => {
    // grantContactsAccess didn't issue this token, so the sign-in works and the failure comes
    // later, when the contacts are read. The overlay must come down on that road too.
    devices.googleSignIn.token = 'a-token-nobody-issued';
    await openScreen();
    await chooseSource('gmail');
    await eventually(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    expect(screen.queryByTestId('contacts-import-loading')).toBeNull();
  });
});

describe('importing a Microsoft account', () => {
  it('follows the next links to the last page and strips the mobile numbers', async () => {
    const view = await openScreen({
      setUp: (backend) => {
        // Only the last of the 11 contacts has a number. It is checked at index 10, which covers
        // both the order and the reading to the end.
        for (let n = 1; n <= 11; n += 1) {
          backend.put('GraphContact', {
            id: `g${n}`,
            contact: {
              givenName: `Out${n}`,
              surname: 'Look',
              displayName: `Out${n} Look`,
              emailAddresses: [{ address: `out${n}@mail.example`, name: `Out${n}` }],
              mobilePhone: n === 11 ? '+1 (555) 010-9000' : null,
            },
          });
        }
        devices.microsoftSignIn.token = grantContactsAccess(backend.store, 'microsoft');
      },
    });
    await chooseSource('outlook');
    await eventually(() => expect(screen.getByText('Import all 11 Contacts')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('import-all')));
    await eventually(() => expect(view.functionCalls(BULK)).toHaveLength(1));
    const sent = view.functionCalls(BULK)[0].body as Record<string, unknown>[];
    expect(sent).toHaveLength(11);
    // '+1 (555) 010-9000' loses its plus and brackets, while the spaces and the hyphen stay.
    expect(sent[10]).toEqual({
      firstName: 'Out11',
      lastName: 'Look',
      emailAddress: 'out11@mail.example',
      phoneNumber: '1 555 010-9000',
      userId: 'user-1',
      importMethod: 'microsoft',
      companyId: 'company-1',
      socialMediaAccounts: null,
      jobHistory: null,
    });
  });
});

describe('sending the chosen entries', () => {
  it('sends nothing and says so when every address is known already', async () => {
    const view = await openScreen({ storage: { contactAccess: 'true' } });
    // Bea alone, with Ann's address in capitals: nothing is left once known addresses are taken
    // out, so no request may follow.
    devices.addressBook.entries = [book[1]];
    await chooseSource('phone');
    await eventually(() => expect(screen.getByTestId('import-all')).toBeTruthy());
    fireEvent.press(screen.getByTestId('import-entry-0'));
    await act(async () => fireEvent.press(screen.getByTestId('import-picker-import')));
    await eventually(() =>
      expect(screen.getByText('All Contacts previously imported')).toBeTruthy(),
    );
    expect(view.functionCalls(BULK)).toEqual([]);
  });

  it('says the import failed when the function cannot be reached, and shows no success', async () => {
    await openScreen({ storage: { contactAccess: 'true' } });
    // Nothing listens on the discard port; renderScreen puts the functions' host back.
    config.functionsHost = 'http://127.0.0.1:9';
    // Zoe's address is new, so the entry passes the check for known contacts and the failure comes
    // from the request itself.
    devices.addressBook.entries = [book[0]];
    await chooseSource('phone');
    await eventually(() => expect(screen.getByTestId('import-all')).toBeTruthy());
    fireEvent.press(screen.getByTestId('import-entry-0'));
    await act(async () => fireEvent.press(screen.getByTestId('import-picker-import')));
    await eventually(() => expect(screen.getByText('The contacts were not imported')).toBeTruthy());
    expect(
      screen.queryByText('Contacts being processed, we will notify you when finished'),
    ).toBeNull();
  });
});
