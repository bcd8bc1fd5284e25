/*
 * Exercises the contact list screen against a test backend: order, search, deletion, the
 * extended-network tiles and editing an address in the contact modal. Tests open the screen with
 * openScreen, act on it by test id, and compare the visible rows with the requests sent and the
 * rows stored. Comparing both sides matters most for deletion, where the row leaves the screen
 * before the server has answered.
 */
import { Alert } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Contact } from '../data/types';
import { eventually } from '../test/eventually';
import { aCompany, aContact, aReferral, aUser, signedIn } from '../test/fixtures';
import type { RootResolver } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import MyContacts from './MyContacts';

jest.setTimeout(30_000);

/**
 * The contacts differ on purpose in fullContactData (null, empty text or JSON), and one has an
 * extendedUserId; the tile counts further down are worked out from this mix.
 */
const annLee = aContact({ id: 'c-ann', firstName: 'Ann', lastName: 'Lee', fullContactData: null });
/**
 * The lower-case first name shows that order goes by character code: "a" comes after "B", so adam
 * is listed below Bob.
 */
const lower = aContact({ id: 'c-lower', firstName: 'adam', lastName: 'Zed', fullContactData: '' });
const bob = aContact({
  id: 'c-bob',
  firstName: 'Bob',
  lastName: 'Annis',
  extendedUserId: 'user-9',
  fullContactData: JSON.stringify({ details: {} }),
});
const lastOnly = aContact({
  id: 'c-last',
  firstName: null,
  lastName: 'Solo',
  emailAddress: 'solo@mail.example',
  fullContactData: '',
});
// Empty names, as an import can store them, count as missing ones.
const blankFirst = aContact({
  id: 'c-blank',
  firstName: '',
  lastName: 'Blank',
  emailAddress: 'blank@mail.example',
  fullContactData: '',
});
/**
 * Shares its first name with another contact, so only the empty last name decides their order, and
 * it must come second.
 */
const annBlankLast = aContact({
  id: 'c-ann-2',
  firstName: 'Ann',
  lastName: '',
  fullContactData: '',
});
/**
 * Has nothing that could be shown as a name, so it must not get a row at all.
 */
const nothing = aContact({
  id: 'c-none',
  firstName: null,
  lastName: null,
  emailAddress: null,
  phoneNumber: null,
});

/**
 * Returns only after the loading mark has gone, so tests can read rows at once. The extended
 * network is off and there are no referrals unless a test asks for them.
 */
async function openScreen(
  contacts: Contact[],
  options: {
    resolvers?: Record<string, RootResolver>;
    referrals?: object[];
    extended?: boolean;
  } = {},
) {
  const company = aCompany({ enableExtendedNetwork: options.extended ?? false });
  const user = aUser();
  const view = await renderScreen(
    <>
      <MyContacts />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: {
        Company: [company],
        User: [user],
        Contact: contacts,
        Referral: (options.referrals ?? []) as never,
      },
      currentUser: signedIn(user, company),
      resolvers: options.resolvers,
    },
  );
  await eventually(() => expect(screen.queryByTestId('contacts-loading')).toBeNull());
  return view;
}

/**
 * Cuts off the 12 characters of "contact-row-", turning "contact-row-c-ann" into "c-ann". Ids come
 * in rendered order, so comparing the array checks the sorting as well; no rows give an empty
 * array.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^contact-row-/).map((row) => String(row.props.testID).slice(12));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('the contact list', () => {
  it('sorts by character code with missing or empty names last and gives a nameless contact no row', async () => {
    await openScreen([lower, lastOnly, blankFirst, nothing, annBlankLast, bob, annLee]);
    // Seven contacts give six rows. Both Anns lead, the one with a last name first; Bob precedes
    // adam by character code; the two without a first name close the list, ordered by last name,
    // Blank before Solo.
    expect(rowIds()).toEqual(['c-ann', 'c-ann-2', 'c-bob', 'c-lower', 'c-blank', 'c-last']);
    expect(screen.getByText('solo@mail.example Solo')).toBeTruthy();
    expect(screen.getByText('blank@mail.example Blank')).toBeTruthy();
  });

  // Here "ann l" does find Ann Lee, so the search looks at the joined name, unlike the suggestions
  // in the referral form. Letter case is ignored, and "ANN" also finds Bob through Annis.
  it.each([
    ['ann l', ['c-ann']],
    ['ANN', ['c-ann', 'c-bob']],
    ['mail.example', []],
  ])('a search for %p lists %p', async (term, ids) => {
    await openScreen([lower, bob, annLee]);
    fireEvent.changeText(screen.getByTestId('contacts-search'), term);
    expect(rowIds()).toEqual(ids);
  });

  it('shows the empty view with no tiles, even with the extended network on', async () => {
    await openScreen([], { extended: true });
    expect(screen.getByText('You have not added any contacts')).toBeTruthy();
    expect(screen.queryByTestId('tile-invited')).toBeNull();
  });
});

describe('deleting a contact', () => {
  // The referral is tied to the contact by contactId, and a status of "hired" is enough to block
  // deletion. The refusal happens before any request, so the row stays and nothing reaches the
  // backend.
  it('refuses a contact with a referral and sends nothing', async () => {
    const withReferral = aContact({ id: 'c-ref', firstName: 'Cy', lastName: 'Ref' });
    const view = await openScreen([withReferral], {
      referrals: [aReferral({ contactId: 'c-ref', status: 'hired' })],
    });
    await eventually(() => expect(screen.getByTestId('contact-delete-c-ref')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('contact-delete-c-ref')));
    expect(alert).toHaveBeenCalledWith(
      'Contact has active referrals, please close all referrals to enable delete',
      undefined,
      [{ text: 'OK' }],
    );
    expect(view.sentAs('DeleteContact')).toEqual([]);
    expect(rowIds()).toEqual(['c-ref']);
  });

  it('removes the row at once and says "Contact Deleted" once the server has deleted it', async () => {
    const view = await openScreen([annLee, bob]);
    await act(async () => fireEvent.press(screen.getByTestId('contact-delete-c-ann')));
    await eventually(() => expect(screen.getByText('Contact Deleted')).toBeTruthy());
    expect(rowIds()).toEqual(['c-bob']);
    // The screen alone can't prove a deletion, because the row vanishes early; the stored rows do.
    expect(view.backend.rows('Contact').map((c) => c.id)).toEqual(['c-bob']);
  });

  it('brings the row back with a message when the server refuses', async () => {
    await openScreen([annLee, bob], {
      resolvers: {
        deleteContact: () => {
          throw new Error('Not allowed');
        },
      },
    });
    // Pressed without an awaited act on purpose: the next line must see the row gone before the
    // refusal arrives. Awaiting here could let the refusal land first and bring the row back
    // unseen.
    fireEvent.press(screen.getByTestId('contact-delete-c-ann'));
    expect(rowIds()).toEqual(['c-bob']);
    await eventually(() => expect(screen.getByText('The contact was not deleted')).toBeTruthy());
    // The restored row returns to its sorted place, not to the end of the list.
    expect(rowIds()).toEqual(['c-ann', 'c-bob']);
    expect(screen.queryByText('Contact Deleted')).toBeNull();
  });
});

describe('the extended-network tiles', () => {
  // Reads the numbers in the order invited, active, ready. Each count element must have the bare
  // number as its only child, or the comparison fails.
  const counts = () =>
    ['tile-invited', 'tile-active', 'tile-ready'].map(
      (id) => screen.getByTestId(`${id}-count`).props.children as number,
    );

  it('count the contacts and follow them after a refresh brings in more', async () => {
    const view = await openScreen([annLee, lower, bob], { extended: true });
    expect(counts()).toEqual([2, 1, 1]);
    // Writes straight to the backend, so the screen knows nothing of the new contact until it
    // loads again.
    view.backend.put('Contact', {
      ...aContact({ id: 'c-new', firstName: 'Nia', fullContactData: null }),
    });
    await act(async () => {
      // Calls the list's refresh handler directly in place of a pull gesture. The new contact has
      // null fullContactData and raises only the first tile, from 2 to 3.
      screen.getByTestId('contacts-list').props.refreshControl.props.onRefresh();
    });
    await eventually(() => expect(rowIds()).toContain('c-new'));
    expect(counts()).toEqual([3, 1, 1]);
  });
});

describe('a changed e-mail address in the contact modal', () => {
  const ann = aContact({
    id: 'c-ann',
    firstName: 'Ann',
    lastName: 'Lee',
    emailAddress: 'ann@mail.example',
  });
  const other = aContact({
    id: 'c-bo',
    firstName: 'Bo',
    lastName: 'Berg',
    emailAddress: 'bo@mail.example',
  });

  // Opens the first contact, enters edit mode, types the address and saves, then returns the view
  // with the first argument of each alert. Those are collected before the finally block runs,
  // because restoring the spy also clears its recorded calls.
  async function saveEmail(typed: string) {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      const view = await openScreen([ann, other]);
      fireEvent.press(screen.getByTestId('contact-row-c-ann'));
      await eventually(() => expect(screen.getByTestId('contact-edit')).toBeTruthy());
      // The edit button can be there while the contact is still loading, so editing waits until
      // the loading mark has gone.
      await eventually(() => expect(screen.queryByTestId('contact-loading')).toBeNull());
      fireEvent.press(screen.getByTestId('contact-edit'));
      fireEvent.changeText(screen.getByTestId('contact-email'), typed);
      await act(async () => fireEvent.press(screen.getByTestId('contact-save')));
      return { view, alerts: alert.mock.calls.map((call) => call[0]) };
    } finally {
      alert.mockRestore();
    }
  }

  // The first row equals the other contact's address once letter case is ignored. The rest aren't
  // valid addresses; the direction mark is a character that can't be seen when displayed, so it
  // has to be caught by the check and not by eye.
  it.each([
    [
      "another contact's address in capitals",
      'BO@Mail.Example',
      'A contact with this email address already exists',
    ],
    ['a script address', 'javascript:alert(1)', 'Invalid email id'],
    ['markup', '<img src=x onerror=alert(1)>@mail.example', 'Invalid email id'],
    ['a direction mark', 'a\u202e@mail.example', 'Invalid email id'],
  ])('is refused for %s, and nothing is sent', async (_, typed, message) => {
    const { view, alerts } = await saveEmail(typed);
    // Exactly one alert is expected, and the message is its title, whereas the referral form puts
    // its messages in the alert's body.
    expect(alerts).toEqual([message]);
    expect(view.sentAs('UpdateContact')).toEqual([]);
    expect(view.backend.rows('Contact').find((c) => c.id === 'c-ann')?.emailAddress).toBe(
      'ann@mail.example',
    );
  });

  it('is stored trimmed and in lower case', async () => {
    const { view, alerts } = await saveEmail(' Ann.New@Mail.Example ');
    expect(alerts).toEqual([]);
    // The stored row is checked rather than the field, and with a wait, since the write may finish
    // after the press has returned.
    await eventually(() =>
      expect(view.backend.rows('Contact').find((c) => c.id === 'c-ann')?.emailAddress).toBe(
        'ann.new@mail.example',
      ),
    );
  });
});
