/*
 * Drives the referral modal on a mock backend and checks what it shows, which operations it sends
 * and what ends up stored. Most tests go through the same path: openModal seeds the rows, renders
 * and opens the modal, fillNewPerson types, submit presses the button, and the view's records of
 * sent operations and function calls are then inspected. Alert and console.log are replaced around
 * every test, and timers are put back to real ones afterwards. Results that arrive after the press
 * are awaited with eventually, while refusals are checked at once together with the absence of
 * writes.
 */
import { Alert, Modal } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../app/config';
import type { Company, Contact, Job, Referral, User } from '../data/types';
import { eventually } from '../test/eventually';
import {
  aCompany,
  aContact,
  aJob,
  aReferral,
  aTieredBonus,
  aUser,
  signedIn,
} from '../test/fixtures';
import { deferred, type RootResolver } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import type { CampaignFields } from './referralModalRules';
import { ReferralModal } from './ReferralModal';

jest.setTimeout(30_000);

const DAY = 24 * 3600 * 1000;
/**
 * Gives a moment relative to now, so the campaign cases do not age: -1 is this time yesterday, 1
 * is this time tomorrow.
 */
const isoDaysFromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * The definition sits in a JSON string inside the row, as the form expects to parse it. Being
 * required, it blocks a submit while it is empty.
 */
const textQuestion = {
  id: 'question-1',
  companyId: 'company-1',
  sortOrder: 1,
  questions: JSON.stringify({
    element: 'TextInput',
    field_name: 'how_known',
    label: 'How do you know this person?',
    required: true,
  }),
};
/**
 * Not required and never touched by the tests, yet its first option is expected among the answers:
 * the value "yes" with the text "Yes".
 */
const dropdownQuestion = {
  id: 'question-2',
  companyId: 'company-1',
  sortOrder: 2,
  questions: JSON.stringify({
    element: 'Dropdown',
    field_name: 'team',
    label: 'Would you work with them again?',
    options: [
      { text: 'Yes', value: 'yes' },
      { text: 'No', value: 'no' },
    ],
  }),
};

/**
 * What a test may vary. The partial records are spread over openModal's defaults, so a test names
 * just the fields it cares about; resolvers are keyed by root field, such as createReferral.
 */
interface Setup {
  company?: Partial<Company>;
  user?: Partial<User>;
  job?: Partial<Job>;
  /** Referrals of the job, with the contact each names. */
  referrals?: Referral[];
  contacts?: Contact[];
  questions?: { id: string }[];
  propsJob?: CampaignFields;
  resolvers?: Record<string, RootResolver>;
  title?: string;
  matchInfo?: Contact;
  disabled?: boolean;
  /** Opening waits until the contacts' overlay has gone, unless this is false. */
  waitForContacts?: boolean;
}

/**
 * Seeds the backend, renders the modal with a flash message host beside it and, unless disabled,
 * opens it. By default it returns once the contacts overlay has gone, so the caller can type at
 * once.
 */
async function openModal(setup: Setup = {}) {
  const company = aCompany({ contactIncentiveBonus: 0, ...setup.company });
  const user = aUser({ incentiveEligible: true, userGroupId: 'group-1', ...setup.user });
  // The flat bonus of 1500 is what the tests see as "$1,500" when no campaign applies.
  const job = aJob({
    referralBonus: JSON.stringify({ amount: 1500 }),
    location: JSON.stringify({ city: 'Austin', state: 'TX' }),
    department: { id: 'department-1', name: 'Nursing' },
    ...setup.job,
  });
  const getJobDetails = jest.fn();
  // The job is supplied twice: as a prop with its referrals and their nested contacts, and as
  // backend rows with the department and those contacts taken out. The plan row is seeded in each
  // run, but its two tiers (700 + 300 = 1000) do not show unless a campaign brings them in.
  const view = await renderScreen(
    <>
      <ReferralModal
        job={{ ...job, referrals: setup.referrals ?? [] }}
        propsJob={setup.propsJob}
        getJobDetails={getJobDetails}
        title={setup.title}
        matchInfo={setup.matchInfo}
        disabled={setup.disabled}
      />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: {
        Company: [company],
        User: [user],
        Job: [{ ...job, department: undefined }],
        Contact: setup.contacts ?? [],
        Referral: (setup.referrals ?? []).map(({ contact: _contact, ...referral }) => referral),
        ReferralQuestion: setup.questions ?? [],
        TieredBonus: [
          aTieredBonus({
            id: 'campaign-plan',
            tiers: [
              JSON.stringify({ amount: 700, recipientType: 'employee', userGroup: 'group-1' }),
              JSON.stringify({ amount: 300, recipientType: 'employee', userGroup: 'group-1' }),
            ],
          }),
        ],
      },
      currentUser: signedIn(user, company),
      resolvers: setup.resolvers,
    },
  );
  if (!setup.disabled) {
    fireEvent.press(screen.getByTestId('refer-someone'));
    // Leaving the option out counts as waiting; just an explicit false skips it.
    if (setup.waitForContacts !== false) {
      await eventually(() => expect(screen.queryByTestId('referral-contacts-loading')).toBeNull());
    }
  }
  return { view, getJobDetails };
}

/**
 * Leaving out the e-mail leaves that field untouched, which the text-message cases rely on.
 */
async function fillNewPerson(first: string, last: string, email?: string) {
  fireEvent.changeText(screen.getByTestId('referral-first-name'), first);
  fireEvent.changeText(screen.getByTestId('referral-last-name'), last);
  if (email !== undefined) fireEvent.changeText(screen.getByTestId('referral-email'), email);
  // An empty async act lets updates queued by the typing settle before the caller goes on.
  await act(async () => undefined);
}

/**
 * The async act settles the first round of work after the press. Network replies can take longer,
 * so successful submits are followed by an eventually.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('referral-submit'));
  });
}

/**
 * Reduces the sent operations to the two writes, in sending order. One list thus shows both that a
 * contact came before its referral and that a refused submit wrote nothing.
 */
const writes = (view: Awaited<ReturnType<typeof openModal>>['view']) =>
  view.sent
    .map((op) => op.operationName)
    .filter((name) => name === 'CreateContact' || name === 'CreateReferral');

let alert: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // The replacement shows no dialog and records its arguments, which is how the refusal messages
  // are checked.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // One test switches to fake timers. Left in place, they would stall the timed waits of the tests
  // after it.
  jest.useRealTimers();
  alert.mockRestore();
  log.mockRestore();
});

describe('the Refer Someone button', () => {
  it('reads "Referral Not Available" while referrals are off and opens nothing', async () => {
    await openModal({ disabled: true });
    expect(screen.getByText('Referral Not Available')).toBeTruthy();
    // openModal does not press a disabled button, so the test presses it here to show that the
    // modal stays shut.
    fireEvent.press(screen.getByTestId('refer-someone'));
    expect(screen.queryByTestId('referral-submit')).toBeNull();
  });
});

describe('the job block', () => {
  it('shows the flat bonus through the shared arithmetic and the place of the job', async () => {
    await openModal();
    expect(screen.getByTestId('referral-bonus').props.children).toBe('$1,500');
    expect(screen.getByText('Austin, TX')).toBeTruthy();
    expect(screen.getByText('Nursing')).toBeTruthy();
  });

  // The first campaign is running, so its tiers give 700 + 300 = 1000 and its id is sent. The
  // second is over and the third is within its dates but has an archived plan; both fall back to
  // the flat 1500 and send no id.
  it.each([
    ['from yesterday to tomorrow', -1, 1, false, '$1,000', true],
    ['that ended yesterday', -3, -1, false, '$1,500', false],
    ['whose plan is archived', -1, 1, true, '$1,500', false],
  ])(
    'with a campaign %s (days %p to %p, archived %p) shows %p and sends its id: %p',
    async (_case, start, end, archived, shown, sendsCampaign) => {
      // Both tiers name group-1, the group openModal gives the user, so both count towards the
      // sum.
      const plan = {
        id: 'campaign-plan',
        archived,
        tiers: [
          JSON.stringify({ amount: 700, recipientType: 'employee', userGroup: 'group-1' }),
          JSON.stringify({ amount: 300, recipientType: 'employee', userGroup: 'group-1' }),
        ],
      };
      const { view } = await openModal({
        propsJob: {
          campaignId: 'campaign-1',
          campaignStartDate: isoDaysFromNow(start),
          campaignEndDate: isoDaysFromNow(end),
          campaignTieredBonus: JSON.stringify(plan),
        },
      });
      expect(screen.getByTestId('referral-bonus').props.children).toBe(shown);
      await fillNewPerson('Ada', 'Byron', 'ada@firm.example');
      await submit();
      await eventually(() => expect(view.sentAs('CreateReferral')).toHaveLength(1));
      const [{ input }] = view.sentAs('CreateReferral') as { input: Record<string, unknown> }[];
      if (sendsCampaign) expect(input.campaignId).toBe('campaign-1');
      else expect(input).not.toHaveProperty('campaignId');
    },
  );
});

describe('referring a new person', () => {
  it('by e-mail creates the contact, then the referral with the answers, shows the check mark and closes after 1000 ms', async () => {
    const { view, getJobDetails } = await openModal({
      questions: [dropdownQuestion, textQuestion],
    });
    // The spaces around the address and its capitals are part of the case: the contact below is
    // expected with it trimmed and in lower case.
    await fillNewPerson('Ada', 'Byron', '  Ada.Byron@Firm.example ');
    fireEvent.changeText(screen.getByTestId('referral-note'), 'Hello Ada');
    fireEvent.changeText(screen.getByTestId('question-how_known'), 'Worked together');
    // Switched on after opening and typing, which use real waits, but before the submit, so that
    // the timer that closes the modal is created on the fake clock.
    jest.useFakeTimers();
    await submit();
    // Ten fake milliseconds are enough for the mock backend's replies to both writes to arrive.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('referral-success')).toBeTruthy();
    expect(writes(view)).toEqual(['CreateContact', 'CreateReferral']);
    expect(view.sentAs('CreateContact')).toEqual([
      {
        input: {
          firstName: 'Ada',
          lastName: 'Byron',
          socialMediaAccounts: null,
          userId: 'user-1',
          companyId: 'company-1',
          jobHistory: null,
          importMethod: 'email',
          emailAddress: 'ada.byron@firm.example',
        },
      },
    ]);
    // The create input carries no id, so the id is read from the stored row and then expected in
    // the referral.
    const contactId = view.backend.rows('Contact')[0].id;
    // The questions were seeded with the dropdown first, but the answers follow sortOrder, 1
    // before 2. Since questionsData is compared as a string, the order of keys within an answer
    // counts too.
    expect(view.sentAs('CreateReferral')).toEqual([
      {
        input: {
          companyId: 'company-1',
          contactId,
          userId: 'user-1',
          jobId: 'job-1',
          status: 'referred',
          note: 'Hello Ada',
          message: null,
          referralType: 'email',
          questionsData: JSON.stringify([
            {
              name: 'how_known',
              question: 'How do you know this person?',
              value: 'Worked together',
              text: '',
            },
            {
              name: 'team',
              question: 'Would you work with them again?',
              value: 'yes',
              text: 'Yes',
            },
          ]),
          referralDevice: 'mobile',
          referralSource: 'direct',
        },
      },
    ]);
    expect(getJobDetails).toHaveBeenCalledTimes(1);
    // The clock now stands at 10 + 980 = 990 ms after the submit, short of the 1000 ms delay, so
    // the check mark must still be there.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(980);
    });
    expect(screen.getByTestId('referral-success')).toBeTruthy();
    // Twenty more make 1010 ms. The save finished within the first 10 ms, so the delay is over by
    // now wherever in that span it began.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.queryByTestId('referral-success')).toBeNull();
    expect(view.functionCalls()).toEqual([]);
  });

  // Stripping the punctuation from +1 (212) 555-0101 leaves 12125550101, country digit included.
  // With no questions the answers are an empty JSON list, and an untouched note is sent as null.
  it('by text with +1 and ten digits stores the eleven digits and sends a text referral', async () => {
    const { view } = await openModal();
    await fillNewPerson('Alan', 'Turing');
    fireEvent.press(screen.getByTestId('send-by-text'));
    fireEvent.changeText(screen.getByTestId('referral-phone'), '+1 (212) 555-0101');
    await submit();
    await eventually(() => expect(screen.getByTestId('referral-success')).toBeTruthy());
    const [{ input: contact }] = view.sentAs('CreateContact') as { input: object }[];
    expect(contact).toMatchObject({ phoneNumber: '12125550101', importMethod: 'manual' });
    expect(contact).not.toHaveProperty('emailAddress');
    const [{ input }] = view.sentAs('CreateReferral') as { input: object }[];
    expect(input).toMatchObject({ referralType: 'text', questionsData: '[]', note: null });
  });

  // The typed number has just seven digits, country digit included. It is refused before the
  // contact is created, so no half-finished referral remains.
  it('refuses a phone number that is not valid for its country', async () => {
    const { view } = await openModal();
    await fillNewPerson('Alan', 'Turing');
    fireEvent.press(screen.getByTestId('send-by-text'));
    fireEvent.changeText(screen.getByTestId('referral-phone'), '+1 555 123');
    await submit();
    expect(alert).toHaveBeenLastCalledWith('Please enter a valid phone number with country.');
    expect(writes(view)).toEqual([]);
  });
});

describe('what stops a referral', () => {
  // The contact is nested in the referral because the duplicate check works on the job it is
  // given. Its letter case and phone punctuation differ from what the tests type.
  const referred = [
    {
      ...aReferral({ contactId: 'contact-9' }),
      contact: {
        id: 'contact-9',
        emailAddress: 'Grace@Navy.example',
        phoneNumber: '+1 (212) 555-0199',
      },
    },
  ];

  // The names are left empty, so field errors are due as well. The duplicate message being the
  // last alert shows that this check ends the submit first.
  it('an e-mail already referred to the job, in another letter case, before any field error', async () => {
    const { view } = await openModal({ referrals: referred });
    fireEvent.changeText(screen.getByTestId('referral-email'), 'grace@NAVY.example');
    await submit();
    expect(alert).toHaveBeenLastCalledWith('This Email/Phone already referred to this job.');
    expect(writes(view)).toEqual([]);
  });

  it('a phone number already referred to the job', async () => {
    const { view } = await openModal({ referrals: referred });
    await fillNewPerson('Grace', 'Hopper');
    fireEvent.press(screen.getByTestId('send-by-text'));
    // The stored number reduces to 12125550199 and the typed one to 2125550199, so the match has
    // to disregard both the punctuation and the leading country digit.
    fireEvent.changeText(screen.getByTestId('referral-phone'), '2125550199');
    await submit();
    expect(alert).toHaveBeenLastCalledWith('This Email/Phone already referred to this job.');
    expect(writes(view)).toEqual([]);
  });

  it("the fields' messages in one alert", async () => {
    // This is one of the user's own contacts, not a referral of the job, so it leads to a field
    // error instead of the duplicate alert.
    await openModal({ contacts: [aContact({ emailAddress: 'Known@Mail.example' })] });
    fireEvent.changeText(screen.getByTestId('referral-email'), 'KNOWN@mail.example');
    // The address error appears while typing, before any submit, and is then repeated as the third
    // line of the alert.
    await act(async () => undefined);
    expect(screen.getByText('A contact with this email address already exists')).toBeTruthy();
    await submit();
    expect(alert).toHaveBeenLastCalledWith(
      'An error occured',
      'Please input First Name.\nPlease input Last Name.\nA contact with this email address already exists',
      [{ text: 'OK' }],
      { cancelable: false },
    );
  });

  // All person fields are valid here, so the submit gets as far as the questions. The alert lists
  // the label of the unanswered one.
  it('a required question left empty', async () => {
    const { view } = await openModal({ questions: [textQuestion] });
    await fillNewPerson('Ada', 'Byron', 'ada@firm.example');
    await submit();
    expect(alert).toHaveBeenLastCalledWith(
      'Complete Required Fields',
      'How do you know this person?',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect(writes(view)).toEqual([]);
  });

  it('a failed referral ends the spinner with a message, and trying again creates no second contact', async () => {
    // The resolver reads this flag on each call, so clearing it lets the second attempt through
    // without rendering again.
    let fail = true;
    const { view } = await openModal({
      resolvers: {
        // This resolver stands in for the backend's handling of the mutation, so on success it has
        // to store the row itself.
        createReferral: (args, backend) => {
          if (fail) throw new Error('The backend is down');
          return backend.put('Referral', { id: 'referral-new', ...(args.input as object) });
        },
      },
    });
    await fillNewPerson('Ada', 'Byron', 'ada@firm.example');
    await submit();
    await eventually(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    expect(screen.getByTestId('referral-submit')).toBeTruthy();
    fail = false;
    await submit();
    await eventually(() => expect(screen.getByTestId('referral-success')).toBeTruthy());
    // The contact saved by the first attempt is used again: two referral writes, but one contact
    // write and one contact row.
    expect(writes(view)).toEqual(['CreateContact', 'CreateReferral', 'CreateReferral']);
    expect(view.backend.rows('Contact')).toHaveLength(1);
  });
});

describe('an existing contact', () => {
  it('is referred from a suggestion without creating a contact', async () => {
    // Without a phone number the contact can be reached by e-mail alone, which settles the
    // referral type expected below.
    const known = aContact({ firstName: 'Robin', lastName: 'Hale', phoneNumber: null });
    const { view } = await openModal({ contacts: [known] });
    // Lower-case "rob" has to find "Robin", so suggestions match the start of a name regardless of
    // case.
    fireEvent.changeText(screen.getByTestId('referral-first-name'), 'rob');
    fireEvent.press(await screen.findByTestId('suggestion-contact-1'));
    await act(async () => undefined);
    expect(screen.getByTestId('referral-contact-name').props.children).toBe('Robin Hale');
    expect(screen.getByTestId('referral-picked-email').props.children).toBe(
      'contact-1@mail.example',
    );
    await submit();
    await eventually(() => expect(screen.getByTestId('referral-success')).toBeTruthy());
    expect(writes(view)).toEqual(['CreateReferral']);
    expect(view.sentAs('CreateReferral')[0]).toMatchObject({
      input: { contactId: 'contact-1', referralType: 'email' },
    });
  });

  it('preselected by a match, is accepted as an available option', async () => {
    // With no address but a phone number, the preselected contact is referred by text and not by
    // e-mail.
    const match = aContact({
      firstName: 'Sam',
      lastName: 'Lee',
      emailAddress: null,
      phoneNumber: '2125550123',
    });
    // The title makes the modal open on the existing-contact picker, and matchInfo fills it, so
    // the test can submit without typing.
    const { view } = await openModal({
      contacts: [match],
      title: 'Make Referral',
      matchInfo: match,
    });
    expect(screen.getByTestId('referral-contact-name').props.children).toBe('Sam Lee');
    await submit();
    await eventually(() => expect(screen.getByTestId('referral-success')).toBeTruthy());
    expect(view.sentAs('CreateReferral')[0]).toMatchObject({
      input: { contactId: 'contact-1', referralType: 'text' },
    });
  });
});

describe('the applicant-tracking prospect', () => {
  // Read while the tests are being collected, before a case changes it; the hook below puts it
  // back after each case.
  const saved = config.atsProspectCompanyId;
  afterEach(() => {
    config.atsProspectCompanyId = saved;
  });

  // The signed-in user's company is company-1, so the first row matches the configured id and the
  // second does not. The last column both chooses the branch and tells how many calls are due.
  it.each([
    ['the configured company', 'company-1', 1],
    ['another company', 'company-other', 0],
  ])('goes out for %s only', async (_case, configured, calls) => {
    config.atsProspectCompanyId = configured;
    const { view } = await openModal({
      job: { externalSource: 'Greenhouse', externalJobId: 'gh-77' },
      questions: [textQuestion],
    });
    await fillNewPerson('Ada', 'Byron', 'ada@firm.example');
    fireEvent.changeText(screen.getByTestId('question-how_known'), 'Worked together');
    await submit();
    await eventually(() => expect(screen.getByTestId('referral-success')).toBeTruthy());
    if (calls) {
      // The success mark does not wait for this call, so it is awaited on its own.
      await eventually(() =>
        expect(view.functionCalls('/default/GreenhouseCreateProspectDev')).toHaveLength(1),
      );
      // The whole body is compared, so an added field fails here. The answer travels
      // percent-encoded: the space in "Worked together" becomes %20.
      expect(view.functionCalls()[0].body).toEqual({
        firstName: 'Ada',
        lastName: 'Byron',
        emailId: 'ada@firm.example',
        externalJobId: 'gh-77',
        companyId: 'company-1',
        referralEmailId: 'user-1@acme.example',
        configMode: 'prod',
        custom_fields: [
          { id: 4100123, name: 'How the referrer knows the candidate', value: 'Worked%20together' },
        ],
      });
    } else {
      // Nothing signals that a call will not come, so the test gives a late one 100 ms to show up
      // before checking that there was none.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(view.functionCalls()).toEqual([]);
    }
  });
});

describe('the consent-first form', () => {
  // confirmCompliance makes the modal render the consent form in place of the ordinary one.
  const compliance = { confirmCompliance: true, name: 'Acme', brandColor: '#123456' };

  it('asks the person to accept, then writes the notice, and shows no campaign or recruiter message', async () => {
    const { view } = await openModal({ company: compliance });
    expect(screen.queryByTestId('referral-message')).toBeNull();
    await fillNewPerson('Ada', 'Byron', 'Ada@Firm.example');
    await submit();
    await eventually(() => expect(screen.getByTestId('referral-success')).toBeTruthy());
    const [call] = view.functionCalls('/default/gdpr-referral-created-prod-app');
    const referral = (call.body as { referral: Record<string, unknown> }).referral;
    // Object.keys keeps insertion order and the array comparison respects it, so adding, removing
    // or moving a field of the request fails this check.
    expect(Object.keys(referral)).toEqual([
      'companyId',
      'jobId',
      'note',
      'referralType',
      'referrerFirstName',
      'referrerLastName',
      'firstName',
      'lastName',
      'referralDevice',
      'company',
      'title',
      'location',
      'brandColor',
      'referredBy',
      'languageCode',
      'senderEmailAddress',
      'host',
      'webNotificationId',
      'whiteLabel',
      'emailAddress',
    ]);
    expect(referral).toMatchObject({
      emailAddress: 'ada@firm.example',
      note: null,
      languageCode: 'US',
    });
    // The notice carries the id that the request sent as webNotificationId, which ties the two
    // together.
    const notices = view.backend.rows('WebNotification');
    expect(notices).toEqual([
      expect.objectContaining({
        id: referral.webNotificationId,
        type: 'gdprReferralCreated',
        jobId: 'job-1',
      }),
    ]);
    // In this flow the app sends no contact write of its own; the person's details go out in the
    // function call.
    expect(view.sent.map((op) => op.operationName)).not.toContain('CreateContact');
  });

  it('shows an error and writes no notice when the request fails', async () => {
    const { view } = await openModal({ company: compliance });
    // A person with neither an address nor a number known to the function is refused by it.
    await fillNewPerson('Ada', 'Byron', 'ada@firm.example');
    // Stores job-1 under another company once the form is open. The form keeps the job from its
    // props, while the function looks at the stored one and answers 404.
    view.backend.put('Job', { id: 'job-1', companyId: 'company-other' });
    await submit();
    await eventually(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    expect(view.functionCalls()[0].status).toBe(404);
    expect(screen.queryByTestId('referral-success')).toBeNull();
    expect(screen.getByTestId('referral-submit')).toBeTruthy();
    expect(view.backend.rows('WebNotification')).toEqual([]);
  });

  // Pages are asked for while a next token comes back, so a backend repeating the same token could
  // keep the loading going without end. The repeat has to count as the last page.
  it('ends its overlay when the contact pages stop on a repeated token, and closes on the back button', async () => {
    // Holds back the second page so that the overlay can be observed while loading is still under
    // way. This is also why openModal must not wait for the overlay here: it would wait for a page
    // the test has not yet released.
    const second = deferred<void>();
    const { view } = await openModal({
      company: compliance,
      contacts: [aContact({ id: 'c-1' }), aContact({ id: 'c-2' })],
      resolvers: {
        queryContactsByUserIdIndex: async (args, backend) => {
          const [first, next] = backend.rows('Contact');
          // The first request has no cursor and gets the token page-2; the second gets the same
          // token again.
          if (!args.after) return { items: [first], nextToken: 'page-2' };
          await second.promise;
          return { items: [next], nextToken: 'page-2' };
        },
      },
      waitForContacts: false,
    });
    await eventually(() => expect(view.sentAs('QueryContactsByUserIdIndex')).toHaveLength(2));
    expect(screen.getByTestId('referral-contacts-loading')).toBeTruthy();
    await act(async () => second.resolve());
    await eventually(() => expect(screen.queryByTestId('referral-contacts-loading')).toBeNull());
    // Still two requests after the overlay has gone: the repeated token did not start a third.
    expect(view.sentAs('QueryContactsByUserIdIndex')).toHaveLength(2);

    act(() => {
      // React Native calls onRequestClose for the hardware back button, so calling the prop
      // directly plays that press.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByTestId('referral-modal-close')).toBeNull();
    // Opening again shows that closing this way left the modal usable.
    fireEvent.press(screen.getByTestId('refer-someone'));
    expect(screen.getByTestId('referral-modal-close')).toBeTruthy();
  });

  it('refuses a person the job already holds, by e-mail', async () => {
    const { view } = await openModal({
      company: compliance,
      referrals: [
        {
          ...aReferral({ contactId: 'contact-9' }),
          contact: { id: 'contact-9', emailAddress: 'ada@firm.example' },
        },
      ],
    });
    await fillNewPerson('Ada', 'Byron', 'ADA@firm.example');
    await submit();
    expect(alert).toHaveBeenLastCalledWith('This Email/Phone already referred to this job.');
    // The consent flow saves through a function call instead of the two writes, so a refusal is
    // shown by the absence of calls.
    expect(view.functionCalls()).toEqual([]);
  });
});
