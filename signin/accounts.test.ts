import { Actions } from '../app/navigation/Actions';
import { installTrackingPrompt, type TrackingStatus } from '../app/platform/tracking';
import { dropLocalSession } from '../app/services/userPool';
import { getUserPool } from '../app/services/userPoolClient';
import type { CurrentUser } from '../app/store';
import { devices } from '../test/deviceFakes';
import { createTestBackend, type Row, type TestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import { startUserPoolStandIn, type UserPoolStandIn } from '../test/userPoolStandIn';
import { emailSignIn } from './emailSignIn';
import { enterApp, sendPushTags } from './signedIn';
import { confirmExternalSignUp, externalSignUp } from './whiteLabel/externalSignUp';
import { enterBrandedApp } from './whiteLabel/whiteLabelSignIn';

let pool: UserPoolStandIn;
let backend: TestBackend;
let opened: string[];

jest.setTimeout(30_000);

const PASSWORD = 'Brand-Pass-123';

beforeAll(async () => {
  pool = await startUserPoolStandIn();
}, 90_000);
afterAll(() => pool?.close());

beforeEach(() => {
  backend = createTestBackend({
    Company: [
      { id: 'co-host', name: 'Host Co', host: 'ivelmoor.kestro.example' },
      { id: 'co-other', name: 'Other Co' },
    ],
    Department: [{ id: 'dep-1', companyId: 'co-host', name: 'Wards', active: true }],
    UserGroup: [
      { id: 'grp-other', companyId: 'co-other', name: 'Default' },
      { id: 'grp-ext', companyId: 'co-host', name: 'External' },
      { id: 'grp-default', companyId: 'co-host', name: 'Default' },
    ],
  });
  opened = [];
  jest.spyOn(Actions, 'open').mockImplementation((scene) => {
    opened.push(scene);
  });
  installTrackingPrompt({ requestPermission: async () => 'unavailable' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await dropLocalSession();
});

function signInDeps() {
  const { client } = createTestClient(backend);
  const stored: unknown[] = [];
  return { client, stored, setCurrentUser: async (user: unknown) => void stored.push(user) };
}

// The two forms enter the app as their sign-ins do: the product form always tags the device,
// the branded form only where the app may track.
const FORMS = {
  product: {
    requireActive: false,
    enter: async (record: CurrentUser, setCurrentUser: (user: CurrentUser) => unknown) => {
      sendPushTags(record);
      await enterApp(record, setCurrentUser);
    },
  },
  branded: { requireActive: true, enter: enterBrandedApp },
};

function emailDeps(form: keyof typeof FORMS) {
  const { client } = createTestClient(backend);
  const stored: unknown[] = [];
  const setCurrentUser = async (user: unknown) => void stored.push(user);
  const { requireActive, enter } = FORMS[form];
  return {
    stored,
    deps: { client, requireActive, enter: (record: CurrentUser) => enter(record, setCurrentUser) },
  };
}

describe('e-mail sign-in', () => {
  const cases: [
    keyof typeof FORMS,
    string,
    string,
    Partial<Row> | null,
    TrackingStatus,
    boolean,
  ][] = [
    ['branded', 'an active record', 'signedIn', { active: true }, 'authorized', true],
    ['branded', 'tracking not allowed', 'signedIn', { active: true }, 'denied', false],
    ['branded', 'an inactive record', 'refusedUser', { active: false }, 'unavailable', false],
    ['branded', 'no active switch', 'refusedUser', { active: null }, 'unavailable', false],
    ['branded', 'no record', 'refusedUser', null, 'unavailable', false],
    ['product', 'an active record', 'signedIn', { active: true }, 'denied', true],
    ['product', 'an inactive record', 'refusedUser', { active: false }, 'authorized', false],
    ['product', 'no active switch', 'signedIn', { active: null }, 'denied', true],
    ['product', 'no record', 'refusedUser', null, 'authorized', false],
  ];

  it.each(cases)('%s form, %s: %s', async (form, _, kind, record, status, tagged) => {
    const email = `brand-${form}-${String(record?.active)}-${status}@kestro.example`.toLowerCase();
    const cognitoId = await pool.addUser(email, PASSWORD);
    if (record) {
      backend.put('User', {
        id: `user-${email}`,
        cognitoId,
        companyId: 'co-host',
        departmentId: 'dep-1',
        ...record,
      });
    }
    installTrackingPrompt({ requestPermission: async () => status });
    const signIn = emailDeps(form);
    const outcome = await emailSignIn(email.toUpperCase(), PASSWORD, signIn.deps);
    expect(outcome.kind).toBe(kind);
    expect(opened).toEqual(kind === 'signedIn' ? ['tabbar'] : []);
    expect(signIn.stored).toHaveLength(kind === 'signedIn' ? 1 : 0);
    expect(devices.push.tags).toEqual(
      tagged ? { userId: `user-${email}`, companyId: 'co-host', departmentId: 'dep-1' } : {},
    );
    // A refused user does not stay signed in on the device.
    if (kind !== 'signedIn') expect(getUserPool().getCurrentUser()).toBeNull();
  });

  it('replaces the device tags at each sign-in, and clears them where one sets none', async () => {
    backend.put('Department', { id: 'dep-2', companyId: 'co-other', name: 'Desk', active: true });
    const people = [
      ['ann@kestro.example', { companyId: 'co-host', departmentId: 'dep-1' }],
      ['bo@kestro.example', { companyId: 'co-other', departmentId: null }],
      ['cy@kestro.example', { companyId: 'co-other', departmentId: 'dep-2' }],
    ] as const;
    for (const [email, fields] of people) {
      const cognitoId = await pool.addUser(email, PASSWORD);
      backend.put('User', { id: `user-${email}`, cognitoId, active: true, ...fields });
    }
    const signIn = async (email: string, form: keyof typeof FORMS, status: TrackingStatus) => {
      installTrackingPrompt({ requestPermission: async () => status });
      await emailSignIn(email, PASSWORD, emailDeps(form).deps);
      await dropLocalSession();
    };

    await signIn('ann@kestro.example', 'branded', 'authorized');
    expect(devices.push.tags).toEqual({
      userId: 'user-ann@kestro.example',
      companyId: 'co-host',
      departmentId: 'dep-1',
    });
    await signIn('bo@kestro.example', 'product', 'denied');
    expect(devices.push.tags).toEqual({ userId: 'user-bo@kestro.example', companyId: 'co-other' });
    await signIn('cy@kestro.example', 'branded', 'denied');
    expect(devices.push.tags).toEqual({});
  });

  it('shows the identity service refusal of a wrong password', async () => {
    await pool.addUser('brand-wrong@kestro.example', PASSWORD);
    const outcome = await emailSignIn(
      'brand-wrong@kestro.example',
      'Not-The-Pass-1',
      emailDeps('branded').deps,
    );
    expect(outcome).toEqual({ kind: 'refused', message: expect.any(String) });
  });
});

describe('external sign-up', () => {
  const values = {
    email: ' New.Person@Example.com ',
    password: PASSWORD,
    FirstName: 'Nia',
    LastName: 'Park',
    Job: 'Porter',
    company: 'dep-1',
    location: { city: 'Leeds', state: 'England', country: 'UK' },
  };

  it('creates the user in the company of the host with its Default group, then signs in', async () => {
    const deps = { ...signInDeps(), companyId: 'co-host' };
    const first = await externalSignUp(values, deps);
    // The local pool asks for the address to be confirmed before the first sign-in.
    expect(first.kind).toBe('needsConfirmation');
    if (first.kind !== 'needsConfirmation') return;
    expect(first.pending.username).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(backend.rows('User')).toEqual([]);

    const wrong = await confirmExternalSignUp(first.pending, '000000', deps);
    expect(wrong.kind).toBe('failed');
    expect(backend.rows('User')).toEqual([]);

    const [code] = await pool.codesFor('new.person@example.com');
    const done = await confirmExternalSignUp(first.pending, code, deps);
    expect(done.kind).toBe('signedIn');
    expect(backend.rows('User')).toEqual([
      expect.objectContaining({
        cognitoId: first.pending.username,
        companyId: 'co-host',
        createdById: 'co-host',
        userGroupId: 'grp-default',
        emailAddress: 'new.person@example.com',
        role: 'employee',
        active: true,
        departmentId: 'dep-1',
        currency: 'USD',
        location: JSON.stringify({ city: 'Leeds', state: 'England', country: 'UK' }),
      }),
    ]);
    expect(deps.stored).toEqual([expect.objectContaining({ cognitoId: first.pending.username })]);
    expect(opened).toEqual(['tabbar']);
    // Signed in with the identity service: the session is on the device.
    expect(getUserPool().getCurrentUser()?.getUsername()).toBe(first.pending.username);
  });

  it('creates nothing without a chosen department', async () => {
    const deps = { ...signInDeps(), companyId: 'co-host' };
    expect(
      await externalSignUp({ ...values, email: 'no.department@example.com', company: '' }, deps),
    ).toEqual({ kind: 'missingFields' });
    expect(await pool.codesFor('no.department@example.com')).toEqual([]);
  });

  it('reports the identity service refusal of a weak password, before anything exists', async () => {
    const deps = { ...signInDeps(), companyId: 'co-host' };
    const outcome = await externalSignUp(
      { ...values, email: 'weak@example.com', password: 'short' },
      deps,
    );
    expect(outcome).toEqual({
      kind: 'failed',
      message: expect.any(String),
      beforeIdentity: true,
    });
    expect(backend.rows('User')).toEqual([]);
  });
});
