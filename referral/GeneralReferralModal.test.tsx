/*
 * Drives the general referral control as a user would, on a screen rendered against a test
 * backend, and checks the pure matching and theme rules by direct calls. A test opens the panel
 * with openControl, fills it with fillNew or pickExisting, submits it with press, then compares
 * what was sent and stored with what the screen or the alert shows. The contact query has to be
 * answered before the panel is used, since suggestions are matched against the loaded list. Spies
 * on the alert and on the console log are renewed around each test, so calls from one test don't
 * count in the next.
 */
import { Alert, Dimensions } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Contact } from '../data/types';
import { eventually } from '../test/eventually';
import { aCompany, aContact, aUser, signedIn } from '../test/fixtures';
import type { RootResolver } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { GeneralReferralModal } from './GeneralReferralModal';
import { decodeTheme, matchContacts } from './generalReferralRules';

// The first test alone may wait up to 20_000 for the success mark to go, well past Jest's default
// limit of five seconds.
jest.setTimeout(30_000);

const ann = aContact({
  id: 'contact-ann',
  firstName: 'Ann',
  lastName: 'Lee',
  emailAddress: 'ann@lee.example',
});
/**
 * Reachable by phone only. Its last name puts it among the matches for "ann", and its number is
 * the one typed in the duplicate-phone case.
 */
const bo = aContact({
  id: 'contact-bo',
  firstName: 'Bo',
  lastName: 'Annis',
  emailAddress: null,
  phoneNumber: '5550100',
});
/**
 * Can be found by typing "annie" but has neither address nor phone, which is what the form must
 * refuse.
 */
const noWay = aContact({
  id: 'contact-none',
  firstName: 'Annie',
  lastName: 'Void',
  emailAddress: null,
  phoneNumber: null,
});

/**
 * Renders the control together with a FlashMessage host, so that flashed texts can be found on the
 * screen, and returns with the panel already open. The returned view gives access to the requests
 * sent and the backend rows.
 */
async function openControl(
  setup: {
    contacts?: Contact[];
    referContact?: Contact;
    resolvers?: Record<string, RootResolver>;
    edition?: string;
  } = {},
) {
  const company = aCompany({ name: 'Northwind', enableGeneralReferrals: true });
  const user = aUser();
  // Only a missing list falls back to the three contacts; an empty array passed by a test stays
  // empty.
  const contacts = setup.contacts ?? [ann, bo, noWay];
  const view = await renderScreen(
    <>
      <GeneralReferralModal
        generalJobs={[{ id: 'job-general', title: 'nursing pool' }]}
        referContact={setup.referContact}
      />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: { Company: [company], User: [user], Contact: contacts },
      currentUser: signedIn(user, company),
      resolvers: setup.resolvers,
      edition: setup.edition,
    },
  );
  // The query being sent doesn't mean its answer has been rendered. The empty act after this wait
  // lets pending promises settle, so the contacts have a chance to reach the control before
  // anything is typed; without a list, matching yields nothing.
  await eventually(() =>
    expect(view.sentAs('QueryContactsByUserIdIndex').length).toBeGreaterThan(0),
  );
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('general-referral-button'));
  return view;
}

/**
 * The async act also flushes promises started by the press handler, so the next line sees the
 * state after them and not only after the synchronous part.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Fills the new-person fields without submitting. An empty message leaves the message field
 * untouched, which the null-note expectation relies on.
 */
async function fillNew(first: string, last: string, email: string, message = '') {
  fireEvent.changeText(screen.getByTestId('general-first-name'), first);
  fireEvent.changeText(screen.getByTestId('general-last-name'), last);
  fireEvent.changeText(screen.getByTestId('general-email'), email);
  if (message) fireEvent.changeText(screen.getByTestId('general-message'), message);
  await act(async () => undefined);
}

/**
 * Switches the form to existing contacts, types, and presses the suggestion with the given id. The
 * flush before the last press is needed because the suggestion row exists only after the matches
 * have been rendered; a text that doesn't match that contact makes the lookup throw.
 */
async function pickExisting(typed: string, id: string) {
  await press('general-to-existing');
  fireEvent.changeText(screen.getByTestId('general-contact-input'), typed);
  await act(async () => undefined);
  await press(`general-suggestion-${id}`);
}

let alert: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // Replacing the dialog with a no-op keeps it from opening and records its arguments for the
  // refusal tests.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  log.mockRestore();
});

describe('a general referral of a new person', () => {
  it('creates an on-deck contact with a null note, lower-cases the address and closes after the success mark', async () => {
    const view = await openControl();
    // A category is picked here only to show that it is displayed in title case ("nursing pool"
    // becomes "Nursing Pool") and, further down, that it is not part of the contact that gets
    // sent.
    await press('general-category');
    await press('general-category-job-general');
    expect(screen.getByText('Nursing Pool')).toBeTruthy();
    await fillNew('Ada', 'Byron', ' Ada@Firm.Example ');
    const before = Date.now();
    await press('general-submit');
    await eventually(() => expect(screen.getByTestId('general-success')).toBeTruthy());
    const [{ input }] = view.sentAs('CreateContact') as { input: Record<string, unknown> }[];
    expect(input).toMatchObject({
      firstName: 'Ada',
      lastName: 'Byron',
      emailAddress: 'ada@firm.example',
      importMethod: 'email',
      phoneNumber: null,
      onDeckStatus: 'onDeck',
      onDeckNote: null,
    });
    // One second of slack also admits a date cut to whole seconds: a start at 12.900 s could
    // otherwise seem later than a date written as 12.000 s.
    expect(Date.parse(input.onDeckDate as string)).toBeGreaterThanOrEqual(before - 1000);
    expect(input).not.toHaveProperty('category');
    expect(
      view.backend.rows('Contact').find((c) => c.emailAddress === 'ada@firm.example'),
    ).toMatchObject({
      onDeckStatus: 'onDeck',
    });
    // The form gives way first and the success mark goes later by itself, so the second wait gets
    // a much longer limit.
    await eventually(() => expect(screen.queryByTestId('general-submit')).toBeNull());
    await eventually(() => expect(screen.queryByTestId('general-success')).toBeNull(), 20_000);
  });

  // Each row lists the messages in the order they must appear. The last one types a phone number
  // into the address field, which fails twice: it is no address, and it equals the number of an
  // existing contact.
  it.each([
    ['an empty address', '', ['*', 'Invalid email id']],
    [
      'the address of a contact in other letter case',
      'ANN@lee.example',
      ['A contact with this email address already exists'],
    ],
    [
      'the phone number of a contact',
      '5550100',
      ['Invalid email id', 'A contact with this Phone # already exists'],
    ],
  ])('refuses %s and sends nothing', async (_case, email, messages) => {
    const view = await openControl();
    await fillNew('Ada', 'Byron', email);
    await press('general-submit');
    // Several messages share one alert, joined by a full stop and a line break, as in "Invalid
    // email id.\nA contact with this Phone # already exists".
    expect(alert).toHaveBeenCalledWith('An error occured', messages.join('.\n'), [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(view.sentAs('CreateContact')).toEqual([]);
  });

  it('sends once when the submit bar is pressed twice in a row', async () => {
    const view = await openControl();
    await fillNew('Ada', 'Byron', 'ada@firm.example');
    const bar = screen.getByTestId('general-submit');
    // Both presses sit in one act, so no new render comes between them. A bar that is merely
    // disabled by the next render would let the second press through; the form has to block it at
    // once.
    await act(async () => {
      fireEvent.press(bar);
      fireEvent.press(bar);
    });
    await eventually(() => expect(screen.getByTestId('general-success')).toBeTruthy());
    expect(view.sentAs('CreateContact')).toHaveLength(1);
  });

  it('ends the progress with a message when the write fails, and may be sent again', async () => {
    // The resolver reads this flag on each call, so changing it between two presses lets the same
    // open form fail first and then succeed.
    let fail = true;
    const view = await openControl({
      resolvers: {
        // Having taken over the mutation, the resolver must store the row itself and return it, or
        // the second attempt would have no contact to answer with.
        createContact: (args, backend) => {
          if (fail) throw new Error('The backend is down');
          return backend.put('Contact', { id: 'contact-new', ...(args.input as object) });
        },
      },
    });
    await fillNew('Ada', 'Byron', 'ada@firm.example');
    await press('general-submit');
    await eventually(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    expect(screen.getByTestId('general-submit')).toBeTruthy();
    fail = false;
    await press('general-submit');
    await eventually(() => expect(screen.getByTestId('general-success')).toBeTruthy());
    // The failed attempt counts too, since requests are recorded whether or not the backend
    // accepts them.
    expect(view.sentAs('CreateContact')).toHaveLength(2);
  });
});

describe('a general referral of an existing contact', () => {
  it('sets the chosen contact on deck with its note and flashes "referral created"', async () => {
    const view = await openControl();
    await pickExisting('ann', 'contact-ann');
    // Choosing a suggestion replaces the typed "ann" with the contact's full name.
    expect(screen.getByTestId('general-contact-input').props.value).toBe('Ann Lee');
    fireEvent.changeText(screen.getByTestId('general-message'), 'Worked with her');
    await press('general-submit');
    await eventually(() => expect(screen.getByText('referral created')).toBeTruthy());
    const [{ input }] = view.sentAs('UpdateContact') as { input: Record<string, unknown> }[];
    expect(input).toMatchObject({
      id: 'contact-ann',
      onDeckStatus: 'onDeck',
      onDeckNote: 'Worked with her',
    });
    // Referring someone already in the contacts must update that row, not add a second one.
    expect(view.sentAs('CreateContact')).toEqual([]);
  });

  // A null id means the form is switched to existing contacts and submitted with nothing chosen,
  // which produces two messages in one alert.
  it.each([
    [
      'no contact chosen',
      null,
      'Please Input Contact Name.\nValue does not match an available option',
    ],
    [
      'a contact with neither address nor phone',
      'contact-none',
      'Contact does not have an email address or Phone number. Add an email or phone to this person in Contacts',
    ],
  ])('refuses %s', async (_case, id, message) => {
    const view = await openControl();
    if (id) await pickExisting('annie', id);
    else await press('general-to-existing');
    await press('general-submit');
    expect(alert).toHaveBeenCalledWith('An error occured', message, [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(view.sentAs('UpdateContact')).toEqual([]);
  });

  // Counterpart to the refusal above: one way of reaching the person is enough, and here it is the
  // phone.
  it('accepts a contact with a phone number and no address', async () => {
    const view = await openControl();
    await pickExisting('annis', 'contact-bo');
    await press('general-submit');
    await eventually(() => expect(view.sentAs('UpdateContact')).toHaveLength(1));
  });

  it('starts with the handed contact chosen a second after opening', async () => {
    const view = await openControl({ referContact: ann });
    // The text is found twice because a handed contact changes the button label to the same words
    // as the panel title.
    expect(screen.getAllByText('Add General Referral')).toHaveLength(2);
    // The field is still empty right after opening; the contact is filled in later without any
    // typing, and submitting then works as if it had been picked by hand.
    expect(screen.getByTestId('general-contact-input').props.value).toBe('');
    await eventually(() =>
      expect(screen.getByTestId('general-contact-input').props.value).toBe('Ann Lee'),
    );
    await press('general-submit');
    await eventually(() => expect(view.sentAs('UpdateContact')).toHaveLength(1));
  });
});

describe('the doctor referral of its edition', () => {
  // The keys are the ends of the field test ids, so "state" fills doctor-state.
  const fillDoctor = (fields: Record<string, string>) => {
    for (const [name, value] of Object.entries(fields))
      fireEvent.changeText(screen.getByTestId(`doctor-${name}`), value);
  };

  it('holds the request back while a doctor field is empty and flags only the first empty one', async () => {
    const view = await openControl({ edition: 'ostrellAffiliation' });
    await fillNew('Gil', 'Ward', 'gil@clinic.example');
    await press('general-submit');
    // The mobile number is checked before the state. Once it is filled, its message disappears and
    // the state is flagged next, so one press shows one missing field at a time.
    expect(screen.getByText('* Doctor Mobile Number can not be empty')).toBeTruthy();
    fillDoctor({ doctorMobileNumber: '5550199' });
    await press('general-submit');
    expect(screen.queryByTestId('doctor-doctorMobileNumber-message')).toBeNull();
    expect(screen.getByText('* State can not be empty')).toBeTruthy();
    // A request started late would go unnoticed if the lists were read at once, so real time
    // passes before they are expected to be empty.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(view.functionCalls()).toEqual([]);
    expect(view.sentAs('CreateContact')).toEqual([]);
  });

  it('sends the collected mobile number and e-mail, and writes nothing to the backend', async () => {
    const view = await openControl({ edition: 'ostrellAffiliation' });
    await fillNew('Gil', 'Ward', 'gil@clinic.example');
    fillDoctor({
      doctorMobileNumber: '5550199',
      state: 'TX',
      practiceName: 'Ward Clinic',
      officePhone: 'NA',
      email: 'office@clinic.example',
    });
    await press('general-submit');
    await eventually(() => expect(screen.getByTestId('general-success')).toBeTruthy());
    // toEqual compares the whole body, so an added or missing key fails. The two addresses must
    // not be swapped: email is the referred person's, doctor_email the one from the doctor fields,
    // while phone carries the doctor's mobile number.
    expect(view.functionCalls('/default/varazuradi-create-hubspot-contact')[0].body).toEqual({
      company: 'Northwind',
      companyId: 'company-1',
      email: 'gil@clinic.example',
      firstname: 'Gil',
      lastname: 'Ward',
      referred_doctor: 'Gil Ward',
      source_campaign: 'Internal Referral - KESTRO - Source',
      name_of_your_practice: 'Ward Clinic',
      phone: '5550199',
      doctor_email: 'office@clinic.example',
      business_state: 'TX',
      office_phone_number: 'NA',
    });
    expect(view.sentAs('CreateContact')).toEqual([]);
  });
});

describe('the button', () => {
  // 450 is the last width that counts as narrow, so 450 and 451 check both sides of the limit.
  it.each([
    [450, 'narrow', true],
    [451, 'wide', false],
  ])('on a window %p points wide is %s', async (width, _look, filled) => {
    // Must be in place before rendering, because the control reads the width once, when it mounts.
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    await openControl();
    // The style is an array that may hold another array and an undefined entry. Flattening it lets
    // the fill colour be found at any of these depths; only the narrow button has one.
    const style = [screen.getByTestId('general-referral-button').props.style].flat(3);
    expect(style.some((s) => s && 'backgroundColor' in s)).toBe(filled);
    get.mockRestore();
  });
});

describe('the contact matching and theme', () => {
  const list = [ann, bo, noWay];
  // "ann" hits first names and the last name Annis alike, while "Ann Lee" hits nothing, so first
  // and last name are compared separately and not as one joined name. Part of an address is
  // enough, and an empty text matches nobody.
  it.each([
    ['ann', ['contact-ann', 'contact-bo', 'contact-none']],
    ['Ann Lee', []],
    ['lee.example', ['contact-ann']],
    ['', []],
  ])('a typed %p matches %p', (typed, ids) => {
    expect(matchContacts(typed, list).map((c) => c.id)).toEqual(ids);
  });

  it('matches nothing without a contact list', () => {
    expect(matchContacts('ann', undefined)).toEqual([]);
  });

  // Missing text, text that isn't JSON and a theme switched off all decode to a disabled theme
  // instead of throwing.
  it.each([
    [undefined, false],
    ['not json', false],
    [JSON.stringify({ enabled: false, buttonColor: 'x' }), false],
    [JSON.stringify({ enabled: true, buttonColor: 'x' }), true],
  ])('theme %p is enabled: %p', (text, enabled) => {
    expect(decodeTheme(text).enabled).toBe(enabled);
  });
});
