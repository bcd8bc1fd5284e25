/*
 * Exercises the referral form's contact fields through the rendered referral modal, with a test
 * backend and a test address book. openFields renders the modal, opens the form and returns the
 * view, whose recorded queries and devices the tests inspect or set. Before touching the phone
 * field or the address book, a test waits until the loading overlay is gone, and only then
 * switches to fake timers if it measures a delay. Two pure helpers are called directly, without
 * rendering.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '../test/eventually';
import { aCompany, aContact, aJob, aUser, signedIn } from '../test/fixtures';
import { renderScreen } from '../test/renderScreen';
import type { Company, Contact } from '../data/types';
import { pickerEntries } from './PhoneBook';
import { pickedNumber } from './ReferralContactFields';
import { ReferralModal } from './ReferralModal';

jest.setTimeout(30_000);

/**
 * The company and page size are there for tests that vary them; pageSize goes to the test setup,
 * not to the form, which has to cope with whatever page it gets.
 */
async function openFields(
  contacts: Contact[] = [],
  company: Partial<Company> = {},
  pageSize?: number,
) {
  const user = aUser();
  const org = aCompany(company);
  const view = await renderScreen(<ReferralModal job={aJob()} />, {
    backend: { User: [user], Company: [org], Job: [aJob({ id: 'job-1' })], Contact: contacts },
    currentUser: signedIn(user, org),
    pageSize,
  });
  fireEvent.press(screen.getByTestId('refer-someone'));
  return view;
}

describe("loading the user's contacts", () => {
  it('reads every page one after another, with no page size, and hides the overlay at the first', async () => {
    // Five contacts at two a page make pages of 2, 2 and 1, hence the three queries expected
    // below.
    const contacts = [1, 2, 3, 4, 5].map((n) => aContact({ firstName: `Pat${n}` }));
    const view = await openFields(contacts, {}, 2);
    await eventually(() => expect(view.sentAs('QueryContactsByUserIdIndex')).toHaveLength(3));
    const [first, second] = view.sentAs('QueryContactsByUserIdIndex');
    // Exact equality is what checks that no page size goes out: an added limit key would make it
    // fail.
    expect(first).toEqual({ userId: 'user-1' });
    expect(second).toMatchObject({ userId: 'user-1', after: expect.any(String) });
    expect(screen.queryByTestId('referral-contacts-loading')).toBeNull();
    // Pat5 sits on the last page, so the suggestion proves that later pages reach the form too.
    // The lower-case text also shows that case is ignored.
    fireEvent.changeText(screen.getByTestId('referral-first-name'), 'pat5');
    expect(await screen.findByTestId('suggestion-contact-5')).toBeTruthy();
  });
});

describe('the phone check', () => {
  it('announces a known number 600 ms after the last change, whatever its punctuation', async () => {
    await openFields([aContact({ phoneNumber: '+1 (212) 555-0101' })]);
    await eventually(() => expect(screen.queryByTestId('referral-contacts-loading')).toBeNull());
    fireEvent.press(screen.getByTestId('send-by-text'));
    jest.useFakeTimers();
    try {
      // Two changes in a row: the wait has to count from the second, complete number. That number
      // lacks the +1 and the punctuation of the stored one, yet has to match it.
      fireEvent.changeText(screen.getByTestId('referral-phone'), '212555010');
      fireEvent.changeText(screen.getByTestId('referral-phone'), '2125550101');
      await act(async () => {
        // 590 ms is just short of the 600 ms delay; the 20 ms further down bring the total to 610,
        // just past it.
        await jest.advanceTimersByTimeAsync(590);
      });
      expect(screen.queryByText('A contact with this Phone # already exists')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
      });
      expect(screen.getByText('A contact with this Phone # already exists')).toBeTruthy();
      expect(screen.getByTestId('notice-refer')).toBeTruthy();

      // Typing again and switching to e-mail within 600 ms checks nothing and leaves no notice.
      fireEvent.changeText(screen.getByTestId('referral-phone'), '2125550102');
      // Leaving text mode has to stop the pending check; the 700 ms that follow would be long
      // enough for it to run.
      fireEvent.press(screen.getByTestId('send-by-email'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(700);
      });
      expect(screen.queryByText('A contact with this Phone # already exists')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  // A +1 start allows 12 characters, the length of +12125550101; digits without a prefix allow 10,
  // as in 2125550101; the other country code gets the wider limit of 50.
  it.each([
    ['+1212', 12],
    ['212', 10],
    ['+44 20', 50],
  ])('limits %p to %p characters', async (typed, limit) => {
    await openFields();
    await eventually(() => expect(screen.queryByTestId('referral-contacts-loading')).toBeNull());
    fireEvent.press(screen.getByTestId('send-by-text'));
    fireEvent.changeText(screen.getByTestId('referral-phone'), typed);
    expect(screen.getByTestId('referral-phone').props.maxLength).toBe(limit);
  });
});

describe('a person from the address book', () => {
  it('after the disclosure and the permission, fills the names at once and the number 1000 ms later', async () => {
    const view = await openFields();
    await eventually(() => expect(screen.queryByTestId('referral-contacts-loading')).toBeNull());
    view.devices.addressBook.entries = [
      { recordID: 'b', givenName: 'zed', familyName: 'Last', phoneNumbers: [], emailAddresses: [] },
      {
        recordID: 'a',
        givenName: 'Ada',
        familyName: 'Byron',
        phoneNumbers: [{ number: '(212) 555-0101' }],
        emailAddresses: [],
      },
    ];
    fireEvent.press(screen.getByTestId('phone-book-link'));
    expect(screen.getByTestId('phone-book-disclosure').props.children).toBe(
      'Kestro app wants to access contact list directly from your phone and save it to Kestro app server so that you can easily refer your friends directly via contact list for jobs available on the platform .',
    );
    // The asynchronous act lets the permission answer and the reading of the entries settle, so
    // the picker is there for the next press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-book-allow'));
    });
    expect(view.devices.addressBook.asked).toEqual([
      {
        title: 'Contacts',
        message: 'This app would like to view your contacts',
        buttonPositive: 'OK',
      },
    ]);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The refusal has to leave the picker open, because entry a is pressed in the same picker
    // afterwards.
    fireEvent.press(screen.getByTestId('phone-book-entry-b'));
    expect(alert).toHaveBeenCalledWith('Contact does not have any phone number');
    alert.mockRestore();

    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('phone-book-entry-a'));
      await act(async () => undefined);
      expect(screen.getByTestId('referral-first-name').props.value).toBe('Ada');
      expect(screen.getByTestId('referral-last-name').props.value).toBe('Byron');
      expect(screen.getByTestId('send-by-text').props.accessibilityState).toMatchObject({
        selected: true,
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      // The brackets and the dash of (212) 555-0101 are gone, and by the same 1000 ms the picker
      // has closed.
      expect(screen.getByTestId('referral-phone').props.value).toBe('212 5550101');
      expect(screen.queryByTestId('phone-book-entry-a')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers the settings after a permission denied for good', async () => {
    const view = await openFields();
    await eventually(() => expect(screen.queryByTestId('referral-contacts-loading')).toBeNull());
    view.devices.addressBook.answer = 'never_ask_again';
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('phone-book-link'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-book-allow'));
    });
    expect(alert.mock.calls[0][0]).toBe('Permission Denied');
    // The third argument of Alert.alert is the button list. Its onPress is called by hand, as the
    // mocked alert shows nothing to tap.
    const settings = alert.mock.calls[0][2]?.find((button) => button.text === 'SETTINGS');
    await act(async () => settings?.onPress?.());
    expect(view.devices.addressBook.settingsOpened).toBe(1);
    alert.mockRestore();
  });

  it('sorts by given then family name by character code, nameless entries last, and searches in any case', () => {
    const entry = (recordID: string, givenName?: string, familyName?: string) => ({
      recordID,
      givenName,
      familyName,
      phoneNumbers: [],
      emailAddresses: [],
    });
    const entries = [
      entry('1', 'bob', 'Z'),
      entry('2', undefined, 'Nameless'),
      entry('3', 'Bob', 'Y'),
      entry('4', 'Bob', 'A'),
      entry('5', 'Bob', 'A'),
    ];
    // Entries 4 and 5 are both Bob A and keep their input order, Bob Y follows, lower-case bob
    // comes after the capitals, and the entry without a given name is last.
    expect(pickerEntries(entries, '').map((e) => e.recordID)).toEqual(['4', '5', '3', '1', '2']);
    expect(pickerEntries(entries, 'B Y').map((e) => e.recordID)).toEqual(['3']);
  });
});

describe('a picked contact', () => {
  // Ten digits gain +1; 44 20 7946 0958 has twelve digits, so it gains only the plus and loses its
  // spaces; null gives an empty text.
  it.each([
    ['2125550101', '+12125550101'],
    ['44 20 7946 0958', '+442079460958'],
    [null, ''],
  ])('with the number %p shows %p', (phone, shown) => {
    expect(pickedNumber(phone)).toBe(shown);
  });
});
