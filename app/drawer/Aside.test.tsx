/*
 * Renders the connected drawer against a fake backend and checks which entries, badges, logo and
 * colours it shows for a given edition, role and company. Each test goes through `renderDrawer`,
 * which sets the edition, mounts the drawer and waits for the host company's answer; the entries
 * are then read in tree order or pressed, and the opened scenes or addresses compared. The last
 * group tests the language names directly, without rendering.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { devices } from '../../test/deviceFakes';
import { aCompany, aUser, signedIn } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { getDomain, getWhiteLogo } from '../branding/edition';
import { config } from '../config';
import { translationStore } from '../i18n/translationStore';
import { installCloudConfig } from '../services/cloudConfig';
import { bindUserCallbacks, userActions, type CurrentUser } from '../store';
import { Aside } from './Aside';
import { languageResolver } from './languageResolver';

/**
 * Makes a query match elements that are hidden from accessibility too, which the library leaves
 * out by default.
 */
const ALL = { includeHiddenElements: true };

/**
 * A signed-in user and company with fixed ids. The company fields given by a test are spread last,
 * so they win over the defaults.
 */
const drawerUser = (role: string | undefined, company: Record<string, unknown> = {}) =>
  signedIn(aUser({ id: 'u1', role }), aCompany({ id: 'c1', ...company }));

interface DrawerSetup {
  edition?: string;
  user: CurrentUser;
  /** `showPoweredByKestro` of the company that owns the edition's web-app host; none when absent. */
  hostBadge?: boolean;
}

/**
 * Mounts the drawer and returns only after the badge query has been answered, so that tests can
 * assert at once, even that something is absent.
 */
async function renderDrawer(setup: DrawerSetup) {
  // Set first: the host that the company record owns is the edition's.
  devices.edition.key = setup.edition ?? 'kestro';
  // With no `hostBadge` the backend holds no company for the host, which is a different case from
  // a company that says false.
  const view = await renderScreen(
    ({ store }) => (
      <Aside signOut={bindUserCallbacks(store.dispatch).signOutAction} rerender={jest.fn()} />
    ),
    {
      currentUser: setup.user,
      backend:
        setup.hostBadge === undefined
          ? {}
          : { Company: [{ id: 'host', host: getDomain(), showPoweredByKestro: setup.hostBadge }] },
    },
  );
  // Exactly one request is expected: the drawer asks on mount and not again when it renders anew.
  await waitFor(() => expect(view.sentAs('GetCompanyByHost')).toHaveLength(1));
  // Sending the request is not enough. One more timer turn inside act lets the answer reach the
  // component's state; without it a check for zero badges could pass merely because the answer was
  // still on its way.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/**
 * Labels in the order they appear on screen. Admin entries and account entries carry the same test
 * id, so the whole screen gives both sections; pass a `within` scope to narrow it.
 */
const entryTexts = (within_: ReturnType<typeof within> | typeof screen = screen) =>
  within_.queryAllByTestId('drawer-entry', ALL).map((entry) => entry.props.children as string);
/**
 * Throws when there is no Admin section, so it suits only the tests that expect one.
 */
const adminEntries = () => entryTexts(within(screen.getByTestId('admin-section', ALL)));
/**
 * Needs the text to occur exactly once; "Internal Mobility" can occur up to three times and is
 * then picked by position instead.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text, ALL));

beforeAll(() => Ionicons.loadFont());

// The locale is shared module state that the language tests change, so each test starts from
// English. The made-up credentials let the logo's download link be signed.
beforeEach(() => {
  translationStore.locale = 'en';
  installCloudConfig({
    region: 'us-east-2',
    credentials: { accessKeyId: 'AKIATESTDRAWER', secretAccessKey: 'drawer-test-secret' },
  });
});

describe('the Admin section', () => {
  // The entries a manager sees when internal mobility is off. An admin gets ADMIN_ONLY after them,
  // whereas Internal Mobility goes in third place, which is why that row spells its list out.
  const MANAGER = ['Manage Jobs', 'All Referrals', 'General Referrals', 'All Bonuses'];
  const ADMIN_ONLY = ['Bonus Settings', 'Message Center', 'Employees'];

  // Columns: case name, edition, role, whether the company allows internal mobility, and the
  // labels expected from top to bottom.
  it.each([
    ['a manager of the product edition', 'kestro', 'manager', false, MANAGER],
    [
      'a manager whose company allows internal mobility',
      'kestro',
      'manager',
      true,
      ['Manage Jobs', 'All Referrals', 'Internal Mobility', 'General Referrals', 'All Bonuses'],
    ],
    ['an admin of the product edition', 'kestro', 'admin', false, [...MANAGER, ...ADMIN_ONLY]],
    ['an admin of the ostrell edition', 'ostrell', 'admin', false, [...MANAGER, ...ADMIN_ONLY]],
  ])('shows %s its entries in order', async (_name, key, role, mobility, expected) => {
    await renderDrawer({
      edition: key,
      user: drawerUser(role, { allowInternalMobility: mobility }),
    });
    expect(screen.getByText('Admin', ALL)).toBeTruthy();
    expect(adminEntries()).toEqual(expected);
  });

  // Either condition alone hides the section: the first two rows have the right role in another
  // edition, the others the right edition with another role. Role names are matched exactly, so
  // "Admin" is not "admin", and superAdmin does not count as admin here.
  it.each([
    ['an admin of the brannock edition', 'brannock', 'admin'],
    ['an admin of the ostrellAffiliation edition', 'ostrellAffiliation', 'admin'],
    ['a superAdmin', 'kestro', 'superAdmin'],
    ['an employee', 'kestro', 'employee'],
    ['a role stored as "Admin"', 'kestro', 'Admin'],
    ['a user without a role', 'kestro', undefined],
  ])('is not shown to %s', async (_name, key, role) => {
    await renderDrawer({ edition: key, user: drawerUser(role, { allowInternalMobility: true }) });
    expect(screen.queryByTestId('admin-section', ALL)).toBeNull();
    expect(screen.queryByText('Manage Jobs', ALL)).toBeNull();
  });

  it('opens the administration scenes by key', async () => {
    const { opened } = await renderDrawer({
      user: drawerUser('admin', { allowInternalMobility: true }),
    });
    const section = within(screen.getByTestId('admin-section', ALL));
    const keys = [
      ['Manage Jobs', 'manageJobs'],
      ['All Referrals', 'manageReferrals'],
      ['Internal Mobility', 'MobilityStack'],
      ['General Referrals', 'manageOnDeck'],
      ['All Bonuses', 'bonusStack'],
      ['Bonus Settings', 'bonusBuilderStack'],
      ['Message Center', 'messageCenterStack'],
      ['Employees', 'manageEmployees'],
    ];
    // Looks inside the section only, because My Account has an "Internal Mobility" entry as well,
    // and pressing that one opens a sub-list rather than a scene.
    for (const [text] of keys) fireEvent.press(section.getByText(text, ALL));
    // Each recorded call is its argument list; a list of one shows that the scene was opened
    // without parameters.
    expect(opened.scenes).toEqual(keys.map(([, key]) => [key]));
  });
});

describe('the My Account section', () => {
  // A company with every optional account entry switched on, so that the full order can be
  // checked.
  const everything = {
    allowInternalMobility: true,
    enableCareerProfile: true,
    enableExtendedNetwork: true,
    enableCustomPage: true,
    customPageTitle: 'Our Culture',
    pointsSettings: '{"isStoreEnabled":true}',
  };

  // The two lists differ only in where "Our Culture" stands: after Referral Network in the product
  // edition, before My Profile in the brannock edition.
  it.each([
    [
      'the product edition',
      'kestro',
      [
        'Announcements',
        'Internal Mobility',
        'Store',
        'My Profile',
        'Referral Network',
        'Our Culture',
        'Support',
        'Privacy Policy',
        'English',
        'Sign Out',
      ],
    ],
    [
      'the brannock edition',
      'brannock',
      [
        'Announcements',
        'Internal Mobility',
        'Store',
        'Our Culture',
        'My Profile',
        'Referral Network',
        'Support',
        'Privacy Policy',
        'English',
        'Sign Out',
      ],
    ],
  ])('places the custom page entry by edition: %s', async (_name, key, expected) => {
    await renderDrawer({ edition: key, user: drawerUser('employee', everything) });
    expect(entryTexts()).toEqual(expected);
  });

  it('shows only the entries every user has for a company that enables nothing', async () => {
    await renderDrawer({ user: drawerUser('employee') });
    expect(entryTexts()).toEqual([
      'Announcements',
      'My Profile',
      'Support',
      'Privacy Policy',
      'English',
      'Sign Out',
    ]);
  });

  // The setting is stored as JSON text, and its flag may be a boolean, a number or a text.
  // Unreadable or absent settings count as a store that is off.
  it.each([
    ['true', '{"isStoreEnabled":true}', true],
    ['1', '{"isStoreEnabled":1}', true],
    ['the text "1"', '{"isStoreEnabled":"1"}', true],
    ['0', '{"isStoreEnabled":0}', false],
    ['false', '{"isStoreEnabled":false}', false],
    ['settings that are not JSON', '{isStoreEnabled: 1', false],
    ['no settings', null, false],
  ])('decides the Store entry for isStoreEnabled %s', async (_name, pointsSettings, shown) => {
    await renderDrawer({ user: drawerUser('employee', { pointsSettings }) });
    expect(entryTexts().includes('Store')).toBe(shown);
  });

  it('opens and closes the internal mobility sub-list', async () => {
    await renderDrawer({
      user: drawerUser('admin', { allowInternalMobility: true, enableCareerProfile: true }),
    });
    // Cuts off the Admin section, whose entries come first for this user, and leaves the list from
    // Announcements on.
    const account = () => entryTexts().slice(entryTexts().indexOf('Announcements'));
    expect(account().slice(0, 3)).toEqual(['Announcements', 'Internal Mobility', 'My Profile']);

    // For an admin the first match is the Admin section's entry. The last one is the account entry
    // while the sub-list is closed.
    fireEvent.press(screen.getAllByText('Internal Mobility', ALL).at(-1)!);
    expect(account().slice(0, 6)).toEqual([
      'Announcements',
      'Internal Mobility',
      'Internal Mobility',
      'Open To New Roles',
      'Career Profile',
      'My Profile',
    ]);

    // Three matches now: Admin entry at 0, the toggle at 1, the sub-entry at 2. Only the toggle
    // closes the list.
    fireEvent.press(screen.getAllByText('Internal Mobility', ALL)[1]);
    expect(account().slice(0, 3)).toEqual(['Announcements', 'Internal Mobility', 'My Profile']);
  });

  it('shows an employee neither Open To New Roles nor a Career Profile the company disables', async () => {
    await renderDrawer({ user: drawerUser('employee', { allowInternalMobility: true }) });
    // The plain helper works here: an employee has no Admin section and the sub-list is still
    // closed, so the text occurs once.
    press('Internal Mobility');
    expect(entryTexts().slice(0, 4)).toEqual([
      'Announcements',
      'Internal Mobility',
      'Internal Mobility',
      'My Profile',
    ]);
  });

  it('opens the account scenes by key', async () => {
    const { opened } = await renderDrawer({ user: drawerUser('admin', everything) });
    press('Announcements');
    fireEvent.press(screen.getAllByText('Internal Mobility', ALL).at(-1)!);
    // The same expression hits a different entry the second time. The first press opened the
    // sub-list, so the last match is now its sub-entry, which opens MobilityStack.
    fireEvent.press(screen.getAllByText('Internal Mobility', ALL).at(-1)!);
    press('Open To New Roles');
    press('Career Profile');
    press('Store');
    press('My Profile');
    press('Referral Network');
    press('Our Culture');
    expect(opened.scenes).toEqual(
      [
        'AnnouncementStack',
        'MobilityStack',
        'MobilityOpenRoles',
        'careerProfileStack',
        'giftStoreStack',
        'profile',
        'contactsStack',
        'customPageStack',
      ].map((key) => [key]),
    );
  });

  it('opens the support and privacy pages of the product web site in the browser', async () => {
    const { opened } = await renderDrawer({ user: drawerUser('employee') });
    press('Support');
    press('Privacy Policy');
    await waitFor(() =>
      expect(opened.addresses).toEqual([
        `${config.productWebsiteHost}/support`,
        `${config.productWebsiteHost}/privacy-policy/`,
      ]),
    );
  });

  // Stored locales may be in upper case; the drawer lowers them before looking up the name, so
  // "PT-BR" is resolved as "pt-br".
  it.each([
    ['US', 'English'],
    ['en', 'English'],
    ['PT-BR', 'Português'],
    ['FR', 'Français'],
    ['JA', '日本'],
  ])('names the current language %s as %s and opens the picker', async (locale, name) => {
    translationStore.locale = locale;
    await renderDrawer({ user: drawerUser('employee') });
    // The language entry is second from the end, just above Sign Out.
    expect(entryTexts().at(-2)).toBe(name);
    expect(screen.queryByText('Select Language')).toBeNull();
    press(name);
    expect(screen.getByText('Select Language', ALL)).toBeTruthy();
  });
});

describe('the header and the badges', () => {
  const logo = { bucket: 'kestro-avatars', region: 'us-east-2', key: 'logos/acme.png' };
  const badges = () => screen.queryAllByTestId('powered-by-badge', ALL).length;

  // Two badges with separate conditions. The header's needs a superAdmin; the second needs a logo
  // key and no enabled theme; both need the host company's consent. A superAdmin with a logo and
  // no theme therefore gets 1 + 1 = 2, an admin 0 + 1 = 1.
  it.each([
    [
      'two badges to a superAdmin with a company logo, no theme, and a host that wants them',
      'superAdmin',
      { logo },
      true,
      2,
    ],
    ['only the second badge to an admin', 'admin', { logo }, true, 1],
    [
      'a superAdmin whose company theme is enabled',
      'superAdmin',
      { logo, theme: '{"enabled":true}' },
      true,
      1,
    ],
    ['a superAdmin without a company logo', 'superAdmin', {}, true, 1],
    ['a superAdmin when the host does not want it', 'superAdmin', { logo }, false, 0],
    ['a superAdmin when no company owns the host', 'superAdmin', { logo }, undefined, 0],
  ])('shows %s: %s badges', async (_name, role, company, hostBadge, count) => {
    await renderDrawer({ user: drawerUser(role, company), hostBadge });
    expect(badges()).toBe(count);
  });

  it('shows the company logo from its download link', async () => {
    await renderDrawer({ user: drawerUser('employee', { logo }) });
    // Only the path and the presence of a signature are compared, as the rest of a signed link's
    // query varies with the time of signing.
    expect(screen.getByTestId('drawer-logo', ALL).props.source).toEqual({
      uri: expect.stringMatching(/\/kestro-avatars\/logos\/acme\.png\?.*X-Amz-Signature=/),
    });
  });

  // A logo record without a key names no file, so it is treated like no logo at all.
  it('shows the edition white logo for a company without a logo key', async () => {
    await renderDrawer({ user: drawerUser('employee', { logo: { ...logo, key: null } }) });
    expect(screen.getByTestId('drawer-logo', ALL).props.source).toBe(getWhiteLogo());
  });

  it('shows the edition white logo in the fenwarde edition even when the company has a logo', async () => {
    await renderDrawer({
      edition: 'fenwarde',
      user: drawerUser('superAdmin', { logo }),
      hostBadge: true,
    });
    expect(screen.getByTestId('drawer-logo', ALL).props.source).toBe(getWhiteLogo());
    // The fenwarde header has no badge of its own; only the second one remains.
    expect(badges()).toBe(1);
  });

  it('takes the menu colour of an enabled theme and ignores a theme that is not JSON', async () => {
    const { store } = await renderDrawer({
      user: drawerUser('employee', { theme: '{"enabled":true,"menuColor":"#123456"}' }),
    });
    // Read afresh at each call, so the second check sees the style after the store has changed.
    // The style is an array, hence arrayContaining.
    const background = () => screen.UNSAFE_getByType(ScrollView).props.style;
    expect(background()).toEqual(expect.arrayContaining([{ backgroundColor: '#123456' }]));

    // Replaces the company while the drawer is mounted, which also proves that it follows the
    // store. The broken theme falls back to the default colour instead of throwing.
    act(() => {
      store.dispatch(
        userActions.createSetCurrentUserAction({ company: { id: 'c1', theme: '{bad' } }),
      );
    });
    expect(background()).toEqual(expect.arrayContaining([{ backgroundColor: '#262e3e' }]));
  });
});

// Codes are given in lower case, as the drawer passes them. An unknown code such as "xx" falls
// back to English.
describe('languageResolver', () => {
  it.each([
    ['us', 'English'],
    ['en-gb', 'English'],
    ['pt-br', 'Português'],
    ['fr', 'Français'],
    ['ru', 'русский'],
    ['de', 'Deutsche'],
    ['es', 'Español'],
    ['zh', '中国人'],
    ['ja', '日本'],
    ['nl', 'Nederlands'],
    ['it', 'italiano'],
    ['xx', 'English'],
    // Tested in order anywhere in the code: "de-ES" contains "de" before "es" is tried.
    ['de-es', 'Deutsche'],
  ])('names %s %s', (code, name) => {
    expect(languageResolver(code)).toBe(name);
  });
});
