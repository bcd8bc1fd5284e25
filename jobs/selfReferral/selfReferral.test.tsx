/*
 * Drives the self-referral through the rendered job card, from the press on the button to the
 * stored referral and uploaded file. The mount helper sets up a company, user, job and questions
 * in a fake backend, and each test changes only what it is about. Tests then act as a user would
 * and check three places: the screen, the operations sent and the rows or objects stored. Uploads
 * go to a fake cloud shared by the whole file, so it is reset before each test. Failures are
 * produced by leaving out the upload pair or by replacing a resolver.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import type { CurrentUser } from '../../app/store';
import type { Company, Contact, Job, Referral, ReferralQuestion, User } from '../../data/types';
import { fakeCloudForFile, SETTINGS_PAIR, uploadPair } from '../../test/fakeCloud';
import { aCompany, aContact, aJob, aReferral, aUser, signedIn } from '../../test/fixtures';
import type { RootResolver } from '../../test/graphqlBackend';
import { renderScreen } from '../../test/renderScreen';
import { JobReferralCard, type JobReferralCardProps } from '../JobReferralCard';

const cloud = fakeCloudForFile();

/**
 * A data address lets the upload be compared byte for byte. The name carries a parent path, blanks
 * and parentheses on purpose: the screen shows it unchanged, while the storage key must end in
 * MyCVfinal.pdf.
 */
const PDF = {
  uri: `data:application/pdf;base64,${Buffer.from('%PDF-1.7 cv').toString('base64')}`,
  type: 'application/pdf',
  name: '../My CV (final).pdf',
};

/**
 * The element is stored as JSON text inside the row, so it is serialized here. The fields are
 * spread last and can override any default, such as the sort order of 1.
 */
function aQuestion(
  id: string,
  element: Record<string, unknown>,
  fields: Partial<ReferralQuestion> = {},
) {
  return {
    id,
    companyId: 'company-1',
    questions: JSON.stringify(element),
    isInterested: true,
    isCandidate: false,
    sortOrder: 1,
    ...fields,
  };
}

/**
 * This element has no field_name, so it asks for the file but adds no entry to the recorded
 * answers. Its markup and entity must be shown as plain "Your CV".
 */
const RESUME_QUESTION = aQuestion('q-resume', {
  element: 'Label',
  content: '<b>Your&nbsp;CV</b>',
  'Ask for resume attachment': true,
  'Resume required': true,
});
/**
 * The label holds an entity on purpose: the dialog shows it as a blank, while the alert and the
 * recorded answer keep the label as stored.
 */
const WHY_QUESTION = aQuestion(
  'q-why',
  { element: 'TextInput', field_name: 'why', label: 'Why&nbsp;this job?', required: true },
  { sortOrder: 2 },
);
/**
 * Option text and value differ, so the test can tell which of them is recorded where: choosing
 * Nights gives the value n and the text Nights.
 */
const SHIFT_QUESTION = aQuestion(
  'q-shift',
  {
    element: 'Dropdown',
    field_name: 'shift',
    label: 'Shift',
    required: true,
    options: [
      { text: 'Days', value: 'd' },
      { text: 'Nights', value: 'n' },
    ],
  },
  { sortOrder: 3 },
);

/**
 * What a test may change in the setup. Each partial is laid over the defaults of mount, and a list
 * left out counts as empty.
 */
interface Mount {
  job?: Partial<Job>;
  user?: Partial<User>;
  company?: Partial<Company>;
  questions?: ReturnType<typeof aQuestion>[];
  contacts?: Contact[];
  referrals?: Referral[];
  props?: Partial<JobReferralCardProps>;
  resolvers?: Record<string, RootResolver>;
}

/**
 * Renders the card against the fake backend and resolves once its button is there. The result
 * gives access to the operations sent, the stored rows, the devices and the store.
 */
async function mount(given: Mount = {}) {
  const owner = aCompany({ id: 'company-1', allowSelfReferrals: true, ...given.company });
  const me = aUser({
    id: 'user-1',
    emailAddress: 'dana.reyes@acme.example',
    firstName: 'Dana',
    lastName: 'Reyes',
    ...given.user,
  });
  // The contacts are given to the signed-in user here and to the backend below, so both start from
  // the same list.
  const currentUser: CurrentUser = { ...signedIn(me, owner), contacts: given.contacts ?? [] };
  const job = aJob({ id: 'job-1', status: 'open', ...given.job });
  // By default the card receives only the job's id as its job, while the full row sits in the
  // backend. FlashMessage is mounted beside it because messages of that library appear only where
  // its component is rendered.
  const view = await renderScreen(
    <>
      <JobReferralCard
        jobId="job-1"
        job={{ id: 'job-1' }}
        currentUser1={currentUser}
        currencyRate={1}
        currencySymbol="$"
        width={400}
        selfReferralValue
        hideReferSomeone
        {...given.props}
      />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: {
        Company: [owner],
        User: [me],
        Job: [job],
        Contact: given.contacts ?? [],
        Referral: given.referrals ?? [],
        ReferralQuestion: given.questions ?? [],
      },
      currentUser,
      resolvers: given.resolvers,
    },
  );
  // The button may need several replies before it appears, hence a wait longer than the library's
  // default. After this a test can press it at once.
  await screen.findByTestId('job-card-interested', {}, { timeout: 5000 });
  return view;
}

/**
 * Waits until the spinner is gone, which holds for loaded and for failed questions. Tests that
 * look at the loading state or expect another dialog press the button themselves.
 */
async function openDialog() {
  fireEvent.press(screen.getByTestId('job-card-interested'));
  const dialog = await screen.findByTestId('interest-dialog');
  await waitFor(() =>
    expect(within(dialog).queryByTestId('interest-questions-loading')).toBeNull(),
  );
  return dialog;
}

/**
 * Collects the input of each CreateReferral sent, in order. Refused attempts are included, so this
 * counts tries, whereas the backend's rows count successes.
 */
const referralInputs = (sentAs: (name: string) => Record<string, unknown>[]) =>
  sentAs('CreateReferral').map((variables) => variables.input as Record<string, unknown>);

let alert: jest.SpyInstance;
// The cloud outlives a single test, so stored objects are cleared and the upload pair is put back;
// one test below removes it. Alert is replaced by a spy that shows nothing, since its calls are
// what the tests read.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  cloud.current().objects.clear();
  cloud.current().storagePairs = [SETTINGS_PAIR, uploadPair()];
});
afterEach(() => alert.mockRestore());

describe("the card's I'm Interested", () => {
  it('asks for the resume and the required answer, then records the self-referral with its resume', async () => {
    const refreshJobs = jest.fn();
    // The questions arrive in reverse sort order (3, 2, 1), so the recorded order can only be
    // right if they are sorted.
    const { sent, sentAs, backend, devices, store } = await mount({
      questions: [SHIFT_QUESTION, WHY_QUESTION, RESUME_QUESTION],
      props: { refreshJobs },
    });
    const dialog = await openDialog();
    expect(within(dialog).getByText('Your CV')).toBeTruthy();
    expect(within(dialog).getByText('Why this job?')).toBeTruthy();
    expect(within(dialog).getByTestId('interest-question-shift')).toHaveTextContent(/^Days/);

    // The resume and an answer are both missing here, and the alert names the resume: the file is
    // checked first.
    fireEvent.press(screen.getByTestId('interest-submit'));
    expect(alert).toHaveBeenLastCalledWith('Please attach resume');

    // A refused file must leave the dialog as it was, with no file name shown.
    devices.documentPicker.answer = { ...PDF, type: 'image/png', name: 'me.png' };
    fireEvent.press(screen.getByTestId('resume-attach'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Please select a valid pdf file.'));
    expect(screen.queryByTestId('resume-name')).toBeNull();

    devices.documentPicker.answer = PDF;
    fireEvent.press(screen.getByTestId('resume-attach'));
    expect(await screen.findByTestId('resume-name')).toHaveTextContent(PDF.name);

    // With the file attached, the same press gets as far as the required answers.
    fireEvent.press(screen.getByTestId('interest-submit'));
    expect(alert).toHaveBeenLastCalledWith(
      'Complete Required Fields',
      'Why&nbsp;this job?',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    fireEvent(screen.getByTestId('interest-question-shift'), 'press');
    // Options are numbered from 0, so option 1 is Nights.
    fireEvent.press(screen.getByTestId('interest-question-shift-option-1'));
    // Two blanks are enough for a required answer, and they are recorded untrimmed below.
    fireEvent.changeText(screen.getByTestId('interest-question-why'), '  ');
    expect(sentAs('CreateReferral')).toEqual([]);

    fireEvent.press(screen.getByTestId('interest-submit'));
    await screen.findByTestId('self-referral-success');
    expect(screen.queryByTestId('interest-dialog')).toBeNull();

    // The order matters: the contact's id is part of both the referral and the resume's key, so
    // the contact has to exist first.
    const writes = sent.map((op) => op.operationName).filter((name) => name.startsWith('Create'));
    expect(writes).toEqual(['CreateContact', 'CreateReferral']);
    expect(sentAs('CreateContact')[0].input).toEqual({
      firstName: 'Dana',
      lastName: 'Reyes',
      emailAddress: 'dana.reyes@acme.example',
      socialMediaAccounts: null,
      userId: 'user-1',
      companyId: 'company-1',
      jobHistory: null,
      importMethod: 'email',
    });
    // The id is known only once the contact is stored, so it is read from the backend and not
    // fixed in advance.
    const contactId = backend.rows('Contact')[0].id;
    const [input] = referralInputs(sentAs);
    const resume = input.contactResume as { bucket: string; region: string; key: string };
    // The answers are compared as one JSON string, so the order of the keys counts as well as that
    // of the questions. A text input leaves text empty, and the resume question adds no entry.
    expect(input).toEqual({
      companyId: 'company-1',
      contactId,
      userId: 'user-1',
      jobId: 'job-1',
      status: 'accepted',
      note: null,
      message: null,
      referralType: 'self',
      interestedQuestionsData: JSON.stringify([
        // In the questions' sort order, not the reply's.
        { name: 'why', question: 'Why&nbsp;this job?', value: '  ', text: '' },
        { name: 'shift', question: 'Shift', value: 'n', text: 'Nights' },
      ]),
      contactResume: { bucket: 'kestro-documents', region: 'us-east-2', key: expect.any(String) },
    });
    // The key is the contact's folder, three groups of one or two digits, a part of letters,
    // digits and dashes, and the file name without path, blanks and parentheses.
    expect(resume.key).toMatch(
      new RegExp(`^resumes/${contactId}/\\d{1,2}-\\d{1,2}-\\d{1,2}-[A-Za-z0-9-]+-MyCVfinal\\.pdf$`),
    );
    // The stored body is the decoded file, not the text of the data address.
    expect(cloud.current().objects.get(`kestro-documents/${resume.key}`)).toEqual({
      contentType: 'application/pdf',
      body: Buffer.from('%PDF-1.7 cv'),
    });
    expect(backend.rows('Referral')).toEqual([
      expect.objectContaining({ referralType: 'self', contactResume: resume }),
    ]);
    // The new own contact is kept with the signed-in user.
    expect(store.getState().user.currentUser.contacts).toEqual([
      expect.objectContaining({ id: contactId, emailAddress: 'dana.reyes@acme.example' }),
    ]);

    fireEvent.press(screen.getByTestId('self-referral-success-close'));
    // By the time the success dialog is closed, the host has been told exactly once to read its
    // jobs again.
    expect(refreshJobs).toHaveBeenCalledTimes(1);

    // The job now counts as applied: a second press says so and sends nothing.
    fireEvent.press(screen.getByTestId('job-card-interested'));
    expect(await screen.findByTestId('self-referral-already')).toBeTruthy();
    expect(screen.queryByTestId('interest-dialog')).toBeNull();
    expect(sentAs('CreateReferral')).toHaveLength(1);
  });

  // Without the upload pair the fake cloud refuses the file. The contact is created before the
  // upload, so the first try leaves a contact but no referral, and the second has to build on
  // that.
  it('reports a refused upload and records nothing until the upload goes through', async () => {
    cloud.current().storagePairs = [SETTINGS_PAIR];
    const { sentAs, devices, backend } = await mount({ questions: [RESUME_QUESTION] });
    await openDialog();
    devices.documentPicker.answer = PDF;
    fireEvent.press(screen.getByTestId('resume-attach'));
    await screen.findByTestId('resume-name');

    fireEvent.press(screen.getByTestId('interest-submit'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The submit button is replaced by a spinner while a submission runs, so its return shows that
    // the flow is ready for another try.
    expect(await screen.findByTestId('interest-submit')).toBeTruthy();
    expect(screen.queryByTestId('self-referral-success')).toBeNull();
    expect(sentAs('CreateReferral')).toEqual([]);

    // Only the upload pair changes between the two presses: the picked file must still be held,
    // since it is not attached again.
    cloud.current().storagePairs = [SETTINGS_PAIR, uploadPair()];
    fireEvent.press(screen.getByTestId('interest-submit'));
    await screen.findByTestId('self-referral-success');
    // The contact created by the first try is used again.
    expect(sentAs('CreateContact')).toHaveLength(1);
    expect(backend.rows('Referral')).toHaveLength(1);
    expect(cloud.current().objects.size).toBe(1);
  });

  it('uploads the resume once when the referral fails after it, so no stray copy stays stored', async () => {
    // Read by the resolver at each call, so changing it later lets the second try through without
    // mounting again.
    let refuse = true;
    const { sentAs, devices, backend } = await mount({
      questions: [RESUME_QUESTION],
      resolvers: {
        createReferral: (args, store) => {
          if (refuse) throw new Error('Unavailable');
          const input = args.input as Record<string, unknown>;
          return store.put('Referral', { id: 'referral-new', ...input });
        },
      },
    });
    await openDialog();
    devices.documentPicker.answer = PDF;
    fireEvent.press(screen.getByTestId('resume-attach'));
    await screen.findByTestId('resume-name');

    fireEvent.press(screen.getByTestId('interest-submit'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(await screen.findByTestId('interest-submit')).toBeTruthy();
    expect(screen.queryByTestId('self-referral-success')).toBeNull();

    refuse = false;
    fireEvent.press(screen.getByTestId('interest-submit'));
    await screen.findByTestId('self-referral-success');
    // Both tries are listed, the refused one too. Equal resumes mean that the second try reused
    // the uploaded file; a new key would leave the first object without a referral.
    const [first, second] = referralInputs(sentAs);
    expect(second.contactResume).toEqual(first.contactResume);
    const { key } = second.contactResume as { key: string };
    expect([...cloud.current().objects.keys()]).toEqual([`kestro-documents/${key}`]);
    expect(backend.rows('Referral')).toEqual([
      expect.objectContaining({ contactResume: second.contactResume }),
    ]);
  });

  // The user's own contact already exists, so no contact is created and the referral is the only
  // write that can fail.
  it('shows a failed referral as a failure, not as success', async () => {
    const { sentAs } = await mount({
      contacts: [aContact({ id: 'own', emailAddress: 'dana.reyes@acme.example' })],
      resolvers: {
        createReferral: () => {
          throw new Error('Unavailable');
        },
      },
    });
    await openDialog();
    fireEvent.press(screen.getByTestId('interest-submit'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('interest-dialog')).toBeTruthy();
    expect(screen.queryByTestId('self-referral-success')).toBeNull();
    expect(sentAs('CreateContact')).toEqual([]);
    // Exactly one attempt: a failed referral is not sent again without another press.
    expect(referralInputs(sentAs)).toEqual([expect.objectContaining({ contactId: 'own' })]);
  });

  // The own address differs in case and has a blank at each end, yet must match. The friend comes
  // first in the list, so simply taking the first contact would fail the test.
  it('finds the own contact whatever the case of its address, and sends "[]" without questions', async () => {
    const { sentAs } = await mount({
      contacts: [
        aContact({ id: 'friend', emailAddress: 'robin@mail.example' }),
        aContact({ id: 'own', emailAddress: ' Dana.Reyes@ACME.example ' }),
      ],
    });
    const dialog = await openDialog();
    expect(within(dialog).queryByTestId('resume-attach')).toBeNull();
    fireEvent.press(screen.getByTestId('interest-submit'));
    await screen.findByTestId('self-referral-success');
    expect(sentAs('CreateContact')).toEqual([]);
    expect(referralInputs(sentAs)).toEqual([
      expect.objectContaining({ contactId: 'own', interestedQuestionsData: '[]' }),
    ]);
    // Without a file the field is left out altogether, not sent as null.
    expect(referralInputs(sentAs)[0]).not.toHaveProperty('contactResume');
  });

  // A referral blocks a new one only if its contact has the user's address. The id 'missing'
  // belongs to no contact, so that referral cannot be matched and the question dialog opens as
  // usual.
  it.each<[string, 'self-referral-already' | 'interest-dialog', string]>([
    ['a referral of the user’s address in another case', 'self-referral-already', 'c-own'],
    ['a referral without a contact', 'interest-dialog', 'missing'],
    ['a referral of someone else', 'interest-dialog', 'c-friend'],
  ])('with %s the press opens %s', async (_name, opens, contactId) => {
    await mount({
      referrals: [aReferral({ id: 'r1', contactId })],
      contacts: [
        aContact({ id: 'c-own', emailAddress: 'DANA.REYES@acme.example' }),
        aContact({ id: 'c-friend', emailAddress: 'robin@mail.example' }),
      ],
    });
    // openDialog is not used, because it waits for the question dialog and one row expects
    // another.
    fireEvent.press(screen.getByTestId('job-card-interested'));
    expect(await screen.findByTestId(opens)).toBeTruthy();
  });

  it('blocks the submission while the questions cannot be read, and reads them again on request', async () => {
    let fail = true;
    const { sentAs } = await mount({
      questions: [WHY_QUESTION],
      contacts: [aContact({ id: 'own', emailAddress: 'dana.reyes@acme.example' })],
      resolvers: {
        // Replaces the default query so that it fails until the flag changes; afterwards it
        // returns the stored rows as a single page.
        queryReferralQuestionsByCompanyId: (_args, backend) => {
          if (fail) throw new Error('Unavailable');
          return { items: backend.rows('ReferralQuestion'), nextToken: null };
        },
      },
    });
    fireEvent.press(screen.getByTestId('job-card-interested'));
    expect(await screen.findByTestId('interest-questions-failed')).toBeTruthy();
    // The button is disabled in this state, so the press does not reach its handler.
    fireEvent.press(screen.getByTestId('interest-submit'));
    expect(sentAs('CreateReferral')).toEqual([]);

    fail = false;
    // The question's field appears only after the second read, so finding it also waits for that
    // reply.
    fireEvent.press(screen.getByTestId('interest-questions-retry'));
    fireEvent.changeText(await screen.findByTestId('interest-question-why'), 'I know the team');
    fireEvent.press(screen.getByTestId('interest-submit'));
    await screen.findByTestId('self-referral-success');
    expect(JSON.parse(referralInputs(sentAs)[0].interestedQuestionsData as string)).toEqual([
      { name: 'why', question: 'Why&nbsp;this job?', value: 'I know the team', text: '' },
    ]);
  });

  // The last value is the number of referrals expected, and it also selects the branch: 1 expects
  // success and an opened address, 0 a failure message and nothing opened.
  it.each([
    ['a web address opens and the self-referral is recorded', 'https://careers.acme.example/1', 1],
    ['any other address is refused and nothing is recorded', 'javascript:alert(1)', 0],
  ])('in internal-link mode %s', async (_name, internalJobLink, recorded) => {
    const { sentAs, opened } = await mount({
      company: { allowSelfReferralsInternalLink: true },
      job: { internalJobLink } as Partial<Job>,
      contacts: [aContact({ id: 'own', emailAddress: 'dana.reyes@acme.example' })],
    });
    await openDialog();
    expect(
      screen.getByText('You will be directed to our job site to apply for this position.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Apply On Job Site'));
    if (recorded) {
      await screen.findByTestId('self-referral-success');
      expect(opened.addresses).toEqual([internalJobLink]);
    } else {
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      expect(opened.addresses).toEqual([]);
    }
    expect(sentAs('CreateReferral')).toHaveLength(recorded);
  });

  it('in internal-link mode keeps Apply On Job Site disabled until the questions are read, and says why when they fail', async () => {
    const link = 'https://careers.acme.example/1';
    // Holds one entry per query received. Each reply stays open until the test settles it, which
    // keeps the loading state on screen for as long as needed.
    const replies: { settle: (fails: boolean) => void }[] = [];
    const { sentAs, opened } = await mount({
      company: { allowSelfReferralsInternalLink: true },
      job: { internalJobLink: link } as Partial<Job>,
      contacts: [aContact({ id: 'own', emailAddress: 'dana.reyes@acme.example' })],
      questions: [WHY_QUESTION],
      resolvers: {
        queryReferralQuestionsByCompanyId: (_args, backend) =>
          new Promise((resolve, reject) =>
            replies.push({
              settle: (fails) =>
                fails
                  ? reject(new Error('Unavailable'))
                  : resolve({ items: backend.rows('ReferralQuestion'), nextToken: null }),
            }),
          ),
      },
    });
    // A function, so that each check looks up the button as currently rendered instead of keeping
    // an old element.
    const button = () => screen.getByTestId('interest-submit');
    fireEvent.press(screen.getByTestId('job-card-interested'));
    await screen.findByTestId('interest-questions-loading');
    // The query has to arrive before its reply can be settled; otherwise replies[0] would be
    // undefined.
    await waitFor(() => expect(replies).toHaveLength(1));
    expect(button()).toBeDisabled();
    fireEvent.press(button());

    // The async act lets the state updates that follow the rejected reply finish before the next
    // check.
    await act(async () => replies[0].settle(true));
    const failed = await screen.findByTestId('interest-questions-failed');
    expect(within(failed).getByText('Something went wrong')).toBeTruthy();
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByText('Apply On Job Site'));
    // Covers both presses so far, the one while loading and the one after the failure: neither
    // opened the link.
    expect(opened.addresses).toEqual([]);

    fireEvent.press(within(failed).getByTestId('interest-questions-retry'));
    await waitFor(() => expect(replies).toHaveLength(2));
    await act(async () => replies[1].settle(false));
    fireEvent.changeText(await screen.findByTestId('interest-question-why'), 'I know the team');
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    await screen.findByTestId('self-referral-success');
    // Three presses in all, but only the one on the enabled button opened the link, and it did so
    // once.
    expect(opened.addresses).toEqual([link]);
    expect(sentAs('CreateReferral')).toHaveLength(1);
  });

  // Closing only hides the dialog: the text and the file belong to the flow and must be there when
  // it opens again.
  it('keeps the answers and the resume when the dialog is closed and opened again', async () => {
    const { devices } = await mount({ questions: [WHY_QUESTION, RESUME_QUESTION] });
    await openDialog();
    devices.documentPicker.answer = PDF;
    fireEvent.press(screen.getByTestId('resume-attach'));
    await screen.findByTestId('resume-name');
    fireEvent.changeText(screen.getByTestId('interest-question-why'), 'Close to home');
    fireEvent.press(screen.getByTestId('interest-close'));
    expect(screen.queryByTestId('interest-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('job-card-interested'));
    await screen.findByTestId('interest-dialog');
    expect(screen.getByTestId('interest-question-why').props.value).toBe('Close to home');
    fireEvent.press(screen.getByTestId('resume-remove'));
    expect(screen.getByTestId('resume-attach')).toBeTruthy();
    // A cancelled pick changes nothing.
    devices.documentPicker.answer = null;
    // A cancelled pick leaves nothing on screen to wait for, so the async act gives it time to
    // finish before the check.
    await act(async () => fireEvent.press(screen.getByTestId('resume-attach')));
    expect(screen.queryByTestId('resume-name')).toBeNull();
  });
});
