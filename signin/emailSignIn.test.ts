import { Actions } from '../app/navigation/Actions';
import { createPushService, installPushService } from '../app/platform/push';
import { installTrackingPrompt, type TrackingStatus } from '../app/platform/tracking';
import { dropLocalSession, getUserPool } from '../app/services/userPool';
import type { CurrentUser } from '../app/store';
import { createTestBackend, type Row, type TestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import { startUserPoolStandIn, type UserPoolStandIn } from '../test/userPoolStandIn';
import { emailSignIn } from './emailSignIn';
import { enterApp, sendPushTags } from './signedIn';
import { enterBrandedApp } from './whiteLabel/whiteLabelSignIn';

let pool: UserPoolStandIn;
let backend: TestBackend;
let opened: string[];
let pushService: ReturnType<typeof createPushService>;

jest.setTimeout(30_000);

const PASSWORD = 'Mail-Pass-123';

beforeAll(async () => {
  pool = await startUserPoolStandIn();
}, 90_000);
// When the pool failed to start, `pool` is still undefined; the optional call keeps that first
// error from being followed by a second one here.
afterAll(() => pool?.close());

beforeEach(() => {
  backend = createTestBackend({
    Company: [{ id: 'co-host', name: 'Host Co', host: 'ivelmoor.kestro.example' }],
  });
  opened = [];
  // Navigation is replaced, so entering the app only notes the scene's name in `opened`.
  jest.spyOn(Actions, 'open').mockImplementation((scene) => {
    opened.push(scene);
  });
  pushService = createPushService();
  installPushService(pushService);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  dropLocalSession();
});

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

function deps(form: keyof typeof FORMS) {
  const { client } = createTestClient(backend);
  const stored: unknown[] = [];
  // `void` drops the new length that push returns, so the promise resolves to undefined.
  const setCurrentUser = async (user: unknown) => void stored.push(user);
  const { requireActive, enter } = FORMS[form];
  return {
    stored,
    deps: { client, requireActive, enter: (record: CurrentUser) => enter(record, setCurrentUser) },
  };
}

describe('e-mail sign-in', () => {
  // Columns: form, description, expected kind, record fields, tracking answer, tags expected. A
  // null record stores no user at all. An `active` of null tells the forms apart: the branded one
  // requires true and refuses it, the product one refuses only false and signs in.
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
    // The pool outlives a row, so each row needs its own address. A null switch gives
    // "mail-branded-null-unavailable", a missing record "mail-branded-undefined-unavailable".
    const email = `mail-${form}-${String(record?.active)}-${status}@kestro.example`.toLowerCase();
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
    const signIn = deps(form);
    // The address goes in as upper case although the pool knows it in lower case, so the row
    // passes only if emailSignIn lowers it.
    const outcome = await emailSignIn(email.toUpperCase(), PASSWORD, signIn.deps);
    expect(outcome.kind).toBe(kind);
    expect(opened).toEqual(kind === 'signedIn' ? ['tabbar'] : []);
    expect(signIn.stored).toHaveLength(kind === 'signedIn' ? 1 : 0);
    expect(pushService.tags).toEqual(
      tagged ? { userId: `user-${email}`, companyId: 'co-host', departmentId: 'dep-1' } : {},
    );
    // A refused user does not stay signed in on the device.
    if (kind !== 'signedIn') expect(getUserPool().getCurrentUser()).toBeNull();
  });

  it('shows the identity service refusal of a wrong password', async () => {
    await pool.addUser('mail-wrong@kestro.example', PASSWORD);
    const outcome = await emailSignIn(
      'mail-wrong@kestro.example',
      'Not-The-Pass-1',
      deps('branded').deps,
    );
    expect(outcome).toEqual({ kind: 'refused', message: expect.any(String) });
  });
});
