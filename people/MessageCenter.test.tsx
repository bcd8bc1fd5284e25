import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { config } from '../app/config';
import { afterThisTest } from '../test/cleanup';
import { eventually } from '../test/eventually';
import { aCompany, aDepartment, aUser, aUserGroup, signedIn } from '../test/fixtures';
import { deferred, type RootResolver, type Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { serveMaps, type MapsStandIn } from '../test/mapsStandIn';
import { aHit, startSearchServer, type SearchServer } from '../test/searchServer';
import MessageCenter from './MessageCenter';
import { EMAIL_PATH as EMAIL, PUSH_PATH as PUSH } from './messageCenter/messageRequests';

let search: SearchServer;
/**
 * Read while the module loads, before beforeAll points the shared config at the local server, so
 * that afterAll can put the real value back.
 */
const savedSearchHost = config.searchHost;
beforeAll(async () => {
  search = await startSearchServer();
  config.searchHost = search.url;
});
afterAll(async () => {
  config.searchHost = savedSearchHost;
  await search.close();
});

const company = aCompany({
  id: 'company-1',
  name: 'Acme',
  brandColor: '#123456',
  logo: { bucket: 'kestro-avatars', region: 'us-east-2', key: 'logo.png' },
});
const admin = aUser({
  id: 'admin',
  firstName: 'Avery',
  lastName: 'Admin',
  emailAddress: 'avery@acme.co',
  role: 'admin',
  userGroupId: 'g-full',
  departmentId: 'd-ops',
});
/**
 * The groups and departments are spread so that each filter gives its own count: 5 without a
 * filter, 4 for g-full, 3 for Sales with Care, 2 for Sales alone, and 2 for g-full with Sales and
 * Care. The department of u-4 does not exist, so no department choice reaches that user.
 */
const employees = [
  admin,
  aUser({ id: 'u-1', userGroupId: 'g-full', departmentId: 'd-sales' }),
  aUser({ id: 'u-2', userGroupId: 'g-full', departmentId: 'd-care' }),
  aUser({ id: 'u-3', userGroupId: 'g-part', departmentId: 'd-sales' }),
  aUser({ id: 'u-4', userGroupId: 'g-full', departmentId: 'd-none' }),
];
/**
 * r-1 and r-3 have a department only through their job. r-2 has d-care itself, while its job is in
 * d-x, so it tells whether a candidate's own department counts.
 */
const candidates = [
  { id: 'r-1', contactId: 'c-1', job: { id: 'j-1', departmentId: 'd-sales' } },
  { id: 'r-2', contactId: 'c-2', departmentId: 'd-care', job: { id: 'j-2', departmentId: 'd-x' } },
  { id: 'r-3', contactId: 'c-3', job: { id: 'j-3', departmentId: 'd-ops' } },
];

function seed(): Seed {
  return {
    Company: [company],
    User: employees,
    UserGroup: [
      aUserGroup({ id: 'g-full', name: 'Full-time' }),
      aUserGroup({ id: 'g-part', name: 'Part-time' }),
      aUserGroup({ id: 'g-old', name: 'Old', active: false }),
    ],
    Department: [
      aDepartment({ id: 'd-sales', name: 'Sales' }),
      aDepartment({ id: 'd-care', name: 'Care' }),
      aDepartment({ id: 'd-ops', name: 'Operations' }),
    ],
  };
}

/**
 * A report arrives as JSON text inside finalResult, with the records under a field name that
 * differs from query to query.
 */
const report = (field: string, records: object[]) => ({
  finalResult: JSON.stringify({ [field]: records, count: records.length }),
});

/**
 * Hit 7 alone has another title, so a search for "nurse" or "night" finds exactly one job. The
 * location carries the same number, which lets the sent job be checked field by field.
 */
function jobHits(count: number) {
  return Array.from({ length: count }, (_, i) =>
    aHit({
      id: `job-${i}`,
      title: i === 7 ? 'Night Nurse' : `Job ${i}`,
      location_text: `City ${i}`,
    }),
  );
}

/** Answers the job search with these hits, 1000 a page. */
function serveJobs(hits: object[]) {
  // 2,500 hits make 3 pages, since 2.5 is rounded up. Pages count from 1: page 3 takes the hits
  // from 2000 up to 3000 and finds the remaining 500.
  const pages = Math.ceil(hits.length / 1000);
  // The requests of earlier tests are still recorded on the shared server, so they are cleared
  // before a test counts its own.
  search.received.length = 0;
  search.answer = (request) => {
    const current = (request.body as { page: { current: number } }).page.current;
    return {
      body: {
        results: hits.slice((current - 1) * 1000, current * 1000),
        meta: { page: { current, total_pages: pages } },
      },
    };
  };
}

/**
 * Renders the screen and returns the backend view with the alert spy and the list of flash
 * messages. It waits only for the screen itself; the users report may still be on its way, which
 * is why tests wait for the count of recipients before sending.
 */
async function open(options: { jobs?: number; resolvers?: Record<string, RootResolver> } = {}) {
  serveJobs(jobHits(options.jobs ?? 30));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterThisTest(() => alert.mockRestore());
  // Flash messages replace each other on screen: every one asked for is written down here.
  const flashes = jest.spyOn(FlashMessage.prototype, 'showMessage');
  // This spy has no replacement body, so the messages are still drawn and can also be found by
  // their text.
  afterThisTest(() => flashes.mockRestore());
  const view = await renderScreen(
    <>
      <MessageCenter />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: seed(),
      currentUser: signedIn(admin, company),
      resolvers: {
        // The test's own resolvers are spread after this one, so a test can replace the candidates
        // report too.
        getTotalReferrals: () => report('totalRef', candidates),
        ...options.resolvers,
      },
    },
  );
  await eventually(() => screen.getByTestId('message-center'));
  // Maps the calls on each use, so a test sees the messages shown up to that moment, in the order
  // they were asked for.
  const flashed = () =>
    flashes.mock.calls.map(([shown]) => shown as { message: string; type?: string });
  return { ...view, alert, flashed };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The count and its label are separate texts that are joined without a space when read, hence
 * expectations such as "5Employees Selected".
 */
const selected = () => screen.getByTestId('mc-selected');
const ids = (records: unknown) => (records as { id: string }[]).map((record) => record.id);

/**
 * The text contains angle brackets and an ampersand on purpose. The message is sent as HTML, so
 * the tests can check that they arrive escaped inside a paragraph.
 */
async function writeMessage(subject = 'Open roles') {
  fireEvent.changeText(screen.getByTestId('mc-subject'), subject);
  fireEvent.changeText(screen.getByTestId('mc-message'), 'Refer <friends> & family');
}

describe('the message center', () => {
  it('narrows to one group and two departments, and sends the e-mail and the push to them', async () => {
    const view = await open();
    await eventually(() => expect(selected()).toHaveTextContent('5Employees Selected'));
    expect(screen.getByTestId('mc-groups')).toHaveTextContent('All');
    // Inactive groups are already left out by the query, which is why g-old cannot be found in the
    // chooser opened next.
    expect(view.sentAs('ListUserGroups')).toEqual([
      { filter: { companyId: { eq: 'company-1' }, active: { eq: true } }, limit: 1000 },
    ]);

    press('mc-groups');
    expect(screen.queryByTestId('mc-group-g-old')).toBeNull();
    press('mc-group-g-full');
    press('mc-group-apply');
    press('mc-departments');
    // The search ignores case and only hides entries. Sales, picked while the search is on, stays
    // chosen after the text is cleared and Care is added, so two departments are applied.
    fireEvent.changeText(screen.getByTestId('mc-department-search'), 'SAL');
    expect(screen.queryByTestId('mc-department-d-care')).toBeNull();
    press('mc-department-d-sales');
    fireEvent.changeText(screen.getByTestId('mc-department-search'), '');
    press('mc-department-d-care');
    press('mc-department-apply');
    expect(screen.getByTestId('mc-groups')).toHaveTextContent('1 Groups');
    expect(screen.getByTestId('mc-departments')).toHaveTextContent('2 Departments');
    // Both filters must hold. g-full gives the administrator, u-1, u-2 and u-4, and of these only
    // u-1 and u-2 are in Sales or Care.
    expect(selected()).toHaveTextContent('2Employees Selected');

    press('mc-job');
    fireEvent.changeText(screen.getByTestId('mc-job-search'), 'nurse');
    press('mc-job-job-7');
    expect(screen.getByTestId('mc-job')).toHaveTextContent('Night Nurse');
    await writeMessage();
    press('mc-push-toggle');
    fireEvent.changeText(screen.getByTestId('mc-push-message'), 'New jobs!');
    press('mc-send');

    // Each reply has its own message; the two may come in either order.
    await eventually(() => expect(view.flashed()).toHaveLength(2));
    expect(view.flashed()).toEqual(
      expect.arrayContaining([
        { message: 'Message sent successfully.', type: 'success' },
        { message: 'Push Notification sent successfully.', type: 'success' },
      ]),
    );
    const [email] = view.functionCalls('/default/message-center-email-trigger');
    const template = (email.body as { messageTemplate: Record<string, unknown> }).messageTemplate;
    // Comparing the list of keys pins down the exact set of fields and also their order, which the
    // looser match on the values below would let pass.
    expect(Object.keys(template)).toEqual([
      'companyId',
      'senderId',
      'subject',
      'message',
      'senderFirstName',
      'senderLastName',
      'brandColor',
      'brandLogo',
      'company',
      'users',
      'jobId',
      'jobTitle',
      'jobLocation',
      'sendPush',
      'mode',
      'pushMsg',
    ]);
    expect(template).toMatchObject({
      companyId: 'company-1',
      senderId: 'admin',
      subject: 'Open roles',
      message: '<p>Refer &lt;friends&gt; &amp; family</p>',
      senderFirstName: 'Avery',
      senderLastName: 'Admin',
      brandColor: '#123456',
      brandLogo: company.logo,
      company: 'Acme',
      jobId: 'job-7',
      jobTitle: 'Night Nurse',
      jobLocation: 'City 7',
      sendPush: true,
      mode: 'prod',
      pushMsg: 'New jobs!',
    });
    // The count on the screen and the users in the request must agree: these are the 2 shown as
    // selected. The push below has to carry the same list.
    expect(ids(template.users)).toEqual(['u-1', 'u-2']);
    const [push] = view.functionCalls('/default/message-center-push-notification');
    expect(push.body).toEqual({
      template: {
        companyId: 'company-1',
        companyName: 'Acme',
        message: '<p>Refer &lt;friends&gt; &amp; family</p>',
        mode: 'prod',
        pushMsg: 'New jobs!',
        users: template.users,
      },
    });
  });

  it("takes candidates by their own or their job's department, re-applying the choices on each switch", async () => {
    const view = await open();
    await eventually(() => expect(selected()).toHaveTextContent('5Employees Selected'));
    press('mc-departments');
    press('mc-department-d-sales');
    press('mc-department-d-care');
    press('mc-department-apply');
    press('mc-mode-candidate');
    expect(screen.queryByTestId('mc-groups')).toBeNull();
    // The groups row is gone for candidates, but the department choice made for employees still
    // applies: r-1 matches through its job and r-2 through its own department, while r-3 is in
    // Operations.
    expect(selected()).toHaveTextContent('2Candidates Selected');
    await writeMessage();
    press('mc-send');
    await eventually(() => screen.getByText('Message sent successfully.'));
    const [email] = view.functionCalls('/default/message-center-email-trigger');
    const template = (email.body as { messageTemplate: Record<string, unknown> }).messageTemplate;
    expect(template.users).toEqual([candidates[0], candidates[1]]);
    // Without a job the three job fields are sent as empty strings rather than left out, and with
    // the push off there is no call to the push function.
    expect(template).toMatchObject({ jobId: '', jobTitle: '', jobLocation: '', sendPush: false });
    expect(view.functionCalls('/default/message-center-push-notification')).toEqual([]);

    press('mc-mode-employee');
    // Back among the employees, the same two departments give u-1, u-2 and u-3. The filter starts
    // again from the full report, not from what was left of the candidates.
    expect(selected()).toHaveTextContent('3Employees Selected');
  });

  it('keeps the choices made before the users report came, and sends nothing until it has', async () => {
    // The gate holds back the users report until the test resolves it, so that choices can be made
    // while the recipients are still unknown.
    const gate = deferred();
    const view = await open({
      resolvers: {
        getTotalUsers: async () => {
          await gate.promise;
          return report('totalUsr', employees);
        },
      },
    });
    press('mc-departments');
    press('mc-department-d-sales');
    press('mc-department-apply');
    await writeMessage();
    expect(screen.getByTestId('mc-send').props.accessibilityState.disabled).toBe(true);
    // The button is disabled, so this press must do nothing, and it must not be remembered either:
    // after the report has come, there is still no call until the button is pressed again.
    press('mc-send');
    await act(async () => gate.resolve());
    await eventually(() => expect(selected()).toHaveTextContent('2Employees Selected'));
    expect(view.functionCalls()).toEqual([]);
    press('mc-send');
    await eventually(() => expect(view.functionCalls()).toHaveLength(1));
    const template = (view.functionCalls()[0].body as { messageTemplate: { users: unknown } })
      .messageTemplate;
    // The department chosen before the report came is applied to it on arrival, which leaves the
    // two Sales users.
    expect(ids(template.users)).toEqual(['u-1', 'u-3']);
  });

  it('refuses a 61-character subject and sends one of 60', async () => {
    const view = await open();
    await eventually(() => expect(selected()).toHaveTextContent('5Employees Selected'));
    // 60 is the highest length allowed. Send and test both check it, so the two presses give two
    // alerts and no call.
    await writeMessage('x'.repeat(61));
    press('mc-push-toggle');
    press('mc-send');
    press('mc-test');
    expect(view.alert.mock.calls).toEqual([
      ['Subject cannot be more than 60 characters'],
      ['Subject cannot be more than 60 characters'],
    ]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(view.functionCalls()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('mc-subject'), 'x'.repeat(60));
    press('mc-send');
    // The push was switched on above and stays on, so the accepted send makes two calls, one for
    // the e-mail and one for the push.
    await eventually(() => expect(view.functionCalls()).toHaveLength(2));
  });

  it('sends the test e-mail to the administrator alone', async () => {
    const view = await open();
    // A test e-mail needs a written message, so the button is disabled until subject and message
    // are filled in.
    expect(screen.getByTestId('mc-test').props.accessibilityState.disabled).toBe(true);
    await writeMessage();
    press('mc-test');
    await eventually(() => screen.getByText('Message sent successfully.'));
    const [call] = view.functionCalls('/default/dev-message-center-email');
    // The test e-mail goes to a function of its own. It has the administrator's address in
    // toAddress where the real one has a list of users, and no push fields.
    expect(call.body).toEqual({
      messageTemplate: {
        companyId: 'company-1',
        senderId: 'admin',
        subject: 'Open roles',
        message: '<p>Refer &lt;friends&gt; &amp; family</p>',
        toAddress: 'avery@acme.co',
        senderFirstName: 'Avery',
        senderLastName: 'Admin',
        brandColor: '#123456',
        brandLogo: company.logo,
        company: 'Acme',
        jobId: '',
        jobTitle: '',
        jobLocation: '',
      },
    });
  });

  it('reports an error reply of the e-mail function as a failure', async () => {
    const view = await open();
    await eventually(() => expect(selected()).toHaveTextContent('5Employees Selected'));
    // The function refuses a company it does not know.
    view.backend.store.delete('Company', 'company-1');
    await writeMessage();
    press('mc-send');
    await eventually(() => screen.getByText('Something went wrong'));
    expect(view.functionCalls('/default/message-center-email-trigger')[0].status).toBe(404);
    expect(screen.queryByText('Message sent successfully.')).toBeNull();
  });

  // Each case lets one of the two functions fail once and follows three presses. After the first,
  // the other message has been delivered and the failing one has not. The second sends only the
  // one still owed. The third sends both again, so each path ends with 2 successful calls.
  it.each([
    ['the push fails', PUSH, EMAIL],
    ['the e-mail fails', EMAIL, PUSH],
  ])(
    'sends each message once when %s and the administrator presses again',
    async (_, failing, other) => {
      const view = await open();
      await eventually(() => expect(selected()).toHaveTextContent('5Employees Selected'));
      await writeMessage();
      press('mc-push-toggle');
      fireEvent.changeText(screen.getByTestId('mc-push-message'), 'New jobs!');
      view.functionFaults.add({
        on: { function: failing },
        fault: { kind: 'status', status: 500 },
      });
      // Counts only the calls answered with 200, so the one that met the fault is not taken for a
      // delivered message.
      const answered = (path: string) =>
        view.functionCalls(path).filter((call) => call.status === 200).length;
      press('mc-send');
      await eventually(() => expect(answered(other)).toBe(1));
      // The other message went out, but what shows is the failure, and no success.
      await eventually(() =>
        expect(view.flashed().at(-1)).toEqual({ message: 'Something went wrong', type: 'danger' }),
      );
      expect(view.flashed().filter((flash) => flash.type === 'success')).toEqual([]);
      // The button must be enabled again before the next press, because a press on a disabled
      // button is lost and the wait after it would fail.
      await eventually(() => expect(screen.getByTestId('mc-send')).toBeEnabled());

      press('mc-send');
      await eventually(() => expect(answered(failing)).toBe(1));
      await eventually(() => expect(screen.getByTestId('mc-send')).toBeEnabled());
      expect(answered(other)).toBe(1);

      // Once both went out, a press is a new send of both.
      press('mc-send');
      await eventually(() => expect([answered(failing), answered(other)]).toEqual([2, 2]));
    },
  );

  it('loads 2,500 jobs as three pages and lists them 20 at a time', async () => {
    await open({ jobs: 2500 });
    await eventually(() => expect(search.received).toHaveLength(3));
    // The pages are compared in order from 1 to 3, and each request asks for the jobs of this
    // company alone.
    expect(search.received.map((r) => r.body)).toEqual(
      [1, 2, 3].map((current) => ({
        query: '',
        filters: { all: [{ record_type: 'Job' }, { company_id: 'company-1' }] },
        page: { size: 1000, current },
      })),
    );
    expect(search.received[0].headers.authorization).toBe(`Bearer ${config.searchKey}`);
    press('mc-job');
    const list = () => screen.getByTestId('mc-job-list');
    expect(list().props.data).toHaveLength(20);
    fireEvent(list(), 'onEndReached');
    expect(list().props.data).toHaveLength(40);
    // Closing clears the search.
    fireEvent.changeText(screen.getByTestId('mc-job-search'), 'NIGHT');
    expect(list().props.data).toHaveLength(1);
    press('mc-job-close');
    press('mc-job');
    expect(screen.getByTestId('mc-job-search').props.value).toBe('');
    // Opening the chooser again starts at the first 20 jobs. Neither the search nor the 40 rows
    // reached before are kept.
    await eventually(() => expect(list().props.data).toHaveLength(20));
  });
});

/** Picks a city in the place chooser from the suggestions for the typed text. */
async function pickPlace(typed: string, placeId: string) {
  // Opens the chooser, types, and takes the suggestion once it arrives. It returns only when the
  // chooser has closed, so the caller can read the chosen place straight away.
  press('mc-place');
  fireEvent.changeText(screen.getByTestId('city-search-input'), typed);
  fireEvent.press(await eventually(() => screen.getByTestId(`city-suggestion-${placeId}`)));
  await eventually(() => {
    if (screen.queryByTestId('city-search')) throw new Error('The place chooser is still open');
  });
}

/**
 * Parsing the recorded query undoes its escaping, so the tests can compare addresses as plain
 * text.
 */
const sentAddresses = (maps: MapsStandIn) =>
  maps.geocodeQueries.map((query) => new URLSearchParams(query).get('address'));

/**
 * Writes a message, sends it and returns the ids of the users in the e-mail request. It expects
 * exactly one such call, so a test can use it only once.
 */
async function sentUsers(view: Awaited<ReturnType<typeof open>>) {
  await writeMessage();
  press('mc-send');
  await eventually(() =>
    expect(view.functionCalls('/default/message-center-email-trigger')).toHaveLength(1),
  );
  const [email] = view.functionCalls('/default/message-center-email-trigger');
  return ids((email.body as { messageTemplate: { users: unknown } }).messageTemplate.users);
}

describe("the message center's location row", () => {
  // A radius of 0 means no limit on the location, and the row then reads the same as before
  // anything was chosen.
  it.each([
    [25, 'Within 25 Miles'],
    [200, 'Within 200 Miles'],
    [0, 'All locations'],
  ])('chooses %s miles from the radius menu', async (miles, shown) => {
    await open();
    expect(screen.getByTestId('mc-radius')).toHaveTextContent('All locations');
    // Another radius first, so that choosing "All Locations" is seen to change it back.
    press('mc-radius');
    press('mc-radius-50');
    press('mc-radius');
    const entries = ['All Locations', 'Within 25 Miles', 'Within 50 Miles', 'Within 100 Miles'];
    entries.push('Within 200 Miles');
    // Pairs each distance with the label at the same position, so 0 goes with "All Locations" and
    // 200 with the last entry.
    [0, 25, 50, 100, 200].forEach((entry, i) =>
      expect(screen.getByTestId(`mc-radius-${entry}`)).toHaveTextContent(entries[i]),
    );
    press(`mc-radius-${miles}`);
    // The menu's entries are gone after a choice, which shows that choosing also closes it.
    expect(screen.queryByTestId('mc-radius-50')).toBeNull();
    expect(screen.getByTestId('mc-radius')).toHaveTextContent(shown);
  });

  it('chooses a place from the chooser and geocodes its city and state', async () => {
    const maps = await serveMaps();
    await open();
    expect(screen.getByTestId('mc-place')).toHaveTextContent('ex: New York');
    press('mc-place');
    press('city-search-cancel');
    expect(screen.queryByTestId('city-search')).toBeNull();
    expect(screen.getByTestId('mc-place')).toHaveTextContent('ex: New York');
    // Cancelling leaves the example text in place and asks the geocoding service for nothing. Only
    // a chosen place sends a query.
    expect(maps.geocodeQueries).toEqual([]);

    await pickPlace('San Fr', 'localcloud-san-francisco');
    expect(screen.getByTestId('mc-place')).toHaveTextContent('San Francisco, CA');
    await eventually(() => expect(sentAddresses(maps)).toEqual(['San Francisco, CA']));
    // The space of the address and the comma between city and state go escaped.
    expect(maps.geocodeQueries[0]).toBe(
      `address=San+Francisco%2C+CA&key=${encodeURIComponent(config.geocodingKey)}`,
    );

    await pickPlace('Berl', 'localcloud-berlin');
    expect(screen.getByTestId('mc-place')).toHaveTextContent('Berlin, Berlin');
    await eventually(() =>
      expect(sentAddresses(maps)).toEqual(['San Francisco, CA', 'Berlin,Berlin']),
    );
  });

  it('leaves the recipients to the group and department choices, whatever the location', async () => {
    const maps = await serveMaps();
    const view = await open();
    await eventually(() => expect(selected()).toHaveTextContent('5Employees Selected'));
    press('mc-groups');
    press('mc-group-g-full');
    press('mc-group-apply');
    expect(selected()).toHaveTextContent('4Employees Selected');
    press('mc-radius');
    press('mc-radius-25');
    await pickPlace('Aus', 'localcloud-austin');
    await eventually(() => expect(sentAddresses(maps)).toEqual(['Austin, TX']));
    expect(selected()).toHaveTextContent('4Employees Selected');
    // The radius of 25 miles and the place in Austin change nothing. The list is the whole of
    // g-full, including u-4, whose department does not exist; only the part-time u-3 is left out.
    expect(await sentUsers(view)).toEqual(['admin', 'u-1', 'u-2', 'u-4']);
  });

  // The cases cover each stage at which the lookup can fail: no connection, an error status, a
  // body that cannot be parsed, and a valid reply without a result. None of them may undo the
  // choice or block sending.
  it.each<[string, MapsStandIn['geocodeReply']]>([
    ['an error status', { status: 503, body: '{"message":"Unavailable"}' }],
    ['no results', { status: 200, body: '{"status":"ZERO_RESULTS","results":[]}' }],
    ['a reply that is not JSON', { status: 200, body: '<html>busy</html>' }],
    ['a dropped connection', 'drop'],
  ])('keeps the chosen place and goes on sending after %s', async (_name, reply) => {
    const maps = await serveMaps();
    // The failing reply is set before the screen opens, so the first lookup already meets it.
    maps.geocodeReply = reply;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    afterThisTest(() => log.mockRestore());
    const view = await open();
    await eventually(() => expect(selected()).toHaveTextContent('5Employees Selected'));
    press('mc-radius');
    press('mc-radius-100');
    await pickPlace('Chi', 'localcloud-chicago');
    await eventually(() => expect(sentAddresses(maps)).toEqual(['Chicago, IL']));
    // The query has been recorded, but its reply may still be on the way. The wait lets the
    // failure be handled before the place, the radius and the count are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('mc-place')).toHaveTextContent('Chicago, IL');
    expect(screen.getByTestId('mc-radius')).toHaveTextContent('Within 100 Miles');
    expect(selected()).toHaveTextContent('5Employees Selected');
    // The place can be chosen again once the service is back.
    maps.geocodeReply = undefined;
    await pickPlace('Den', 'localcloud-denver');
    expect(screen.getByTestId('mc-place')).toHaveTextContent('Denver, CO');
    // The recipients are the same five as before the failure, so neither the failed lookup nor the
    // later good one has narrowed them.
    expect(await sentUsers(view)).toEqual(['admin', 'u-1', 'u-2', 'u-3', 'u-4']);
  });
});
