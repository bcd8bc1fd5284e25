/*
 * Checks which tabs each kind of user gets, which path a key resolves to, and which keys can be
 * opened at all. Trees are built from plain user records through `gatingOf` and `buildSceneTree`,
 * so the gating rules are tested together with the tree. `scenePath` is given its tree explicitly,
 * so no test needs `setSceneTree` or depends on the order of the others. The last group holds a
 * list checked by the compiler against the keys found in a real tree.
 */
import type { SceneKey } from './sceneParams';
import {
  buildSceneTree,
  gatingOf,
  isSceneKey,
  openableKeys,
  scenePath,
  type FrameNode,
  type SceneNode,
} from './sceneTree';

/**
 * Returns the key as its own translation; the assertions compare route keys, not titles.
 */
const t = (key: string) => key;

/**
 * The keys of the user's tabs in display order, found by searching for 'tabbar' so that the frames
 * around it can change without breaking the tests.
 */
function tabsOf(currentUser: Record<string, unknown>): string[] {
  const tree = buildSceneTree(gatingOf(currentUser), t);
  // Scenes end the search with undefined; for other frames, `find(Boolean)` picks the first child
  // result that is a node.
  const find = (node: SceneNode): FrameNode | undefined =>
    node.kind === 'scene'
      ? undefined
      : node.key === 'tabbar'
        ? node
        : node.children.map(find).find(Boolean);
  // Without a 'tabbar' the list is empty, which the check on the first tab then catches.
  return (find(tree)?.children ?? []).map((tab) => tab.key);
}

/**
 * Even an empty company matters: without one, `gatingOf` would treat the user as an employee
 * whatever the role says.
 */
const company = (fields: Record<string, unknown> = {}) => ({ id: 'c1', name: 'Acme', ...fields });
/**
 * Tabs that a manager must not see. The order here is free, since the tests only ask whether each
 * key is contained.
 */
const ADMIN_ONLY = [
  'bonusBuilderStack',
  'messageCenterStack',
  'manageEmployees',
  'MobilityOpenRoles',
  'settingsStack',
];
/**
 * Tabs shared by managers and administrators.
 */
const MANAGERS = ['manageJobs', 'manageReferrals', 'manageOnDeck', 'bonusStack'];

describe('tabs by user', () => {
  // Each row lists only the tabs its rule concerns; a tab named in neither `present` nor `absent`
  // is not checked for that user.
  it.each([
    [
      'an employee of a company hiding jobs',
      { role: 'employee', company: company({ hideJobsPage: true }) },
      { absent: ['jobs'] },
    ],
    [
      '"Employee" in other case',
      { role: 'Employee', company: company({ hideJobsPage: true }) },
      { absent: ['jobs'] },
    ],
    [
      'an admin of a company hiding jobs',
      { role: 'admin', company: company({ hideJobsPage: true }) },
      { present: ['jobs', ...MANAGERS, ...ADMIN_ONLY] },
    ],
    [
      'self-referrals',
      { role: 'employee', company: company({ allowSelfReferrals: true }) },
      { present: ['applicationsStack'] },
    ],
    [
      'hidden bonuses',
      { role: 'employee', company: company({ hideBonus: true }) },
      { absent: ['bonusesStack'] },
    ],
    [
      'an extended user',
      { role: 'extendedUser', company: company() },
      { absent: ['contactsStack'] },
    ],
    [
      '"extendeduser" in other case',
      { role: 'extendeduser', company: company() },
      { present: ['contactsStack'] },
    ],
    [
      'an employee',
      { role: 'employee', company: company() },
      { absent: [...MANAGERS, ...ADMIN_ONLY] },
    ],
    [
      'a manager',
      { role: 'manager', company: company() },
      { present: MANAGERS, absent: ADMIN_ONLY },
    ],
    [
      '"Admin" as stored',
      { role: 'Admin', company: company() },
      { absent: [...MANAGERS, ...ADMIN_ONLY] },
    ],
    [
      'a company user without a role',
      { company: company() },
      { present: ['jobs', 'contactsStack'], absent: MANAGERS },
    ],
    [
      'nobody signed in',
      {},
      {
        present: ['jobs', 'bonusesStack', 'contactsStack'],
        absent: ['applicationsStack', ...MANAGERS, ...ADMIN_ONLY],
      },
    ],
  ])(
    '%s',
    (_name, user, { present = [], absent = [] }: { present?: string[]; absent?: string[] }) => {
      const tabs = tabsOf(user);
      // The dashboard has no condition and comes first. This also keeps the `absent` checks
      // meaningful, as they would all pass on an empty list.
      expect(tabs[0]).toBe('dashboard');
      for (const key of present) expect(tabs).toContain(key);
      for (const key of absent) expect(tabs).not.toContain(key);
    },
  );

  // Compares the complete list, so adding, removing or moving a tab fails here. The two hiding
  // fields are left out of the company, because setting them would remove tabs.
  it('keeps the tab order for an administrator of a company with every switch on', () => {
    expect(
      tabsOf({
        role: 'admin',
        company: company({ allowSelfReferrals: true, customPageTitle: 'Perks' }),
      }),
    ).toEqual([
      'dashboard',
      'jobs',
      'referrals',
      'applicationsStack',
      'bonusesStack',
      'manageJobs',
      'AnnouncementStack',
      'MobilityStack',
      'MobilityOpenRoles',
      'careerProfileStack',
      'giftStoreStack',
      'manageReferrals',
      'manageOnDeck',
      'manageEmployees',
      'bonusStack',
      'bonusBuilderStack',
      'messageCenterStack',
      'settingsStack',
      'contactsStack',
      'customPageStack',
    ]);
  });
});

describe('scenePath', () => {
  // An administrator is needed here: only that role has 'manageEmployees', and with it the second
  // 'editProfileScene'.
  const tree = buildSceneTree(gatingOf({ role: 'admin', company: company() }), t);

  // Each row holds a name, the key to open, the path of the scene on screen and the expected path.
  // Expected paths start below 'modal'.
  it.each([
    ['a scene in a tab', 'jobDetail', [], ['root', 'aside', 'tabbar', 'jobs', 'jobDetail']],
    ['a tab', 'manageReferrals', [], ['root', 'aside', 'tabbar', 'manageReferrals']],
    ['a lightbox', 'profile', [], ['profile']],
    [
      'the shared key from the employee stack',
      'editProfileScene',
      ['root', 'aside', 'tabbar', 'manageEmployees', 'employeeDetails'],
      ['root', 'aside', 'tabbar', 'manageEmployees', 'editProfileScene'],
    ],
    [
      'the shared key from the profile lightbox',
      'editProfileScene',
      ['profile', 'profileScene'],
      ['profile', 'editProfileScene'],
    ],
    ['a key without a scene', 'nowhere', [], undefined],
    ['a scene that nothing opens by key', 'myApplications', [], undefined],
  ])('%s', (_name, key, current, expected) => {
    // The casts are needed because the rows mix strings, arrays and undefined.
    expect(scenePath(key as string, current as string[], tree)).toEqual(expected);
  });

  // Gating is enforced by absence: the employee's tree has no such node, so the search comes back
  // empty.
  it('finds no path to a tab the user does not have', () => {
    const employeeTree = buildSceneTree(gatingOf({ role: 'employee', company: company() }), t);
    expect(scenePath('manageEmployees', [], employeeTree)).toBeUndefined();
  });
});

describe('scene keys', () => {
  // The type check makes this list name every key of `SceneParams`, and only those.
  const EVERY_KEY: Record<SceneKey, true> = {
    root: true,
    authScreens: true,
    signIn: true,
    forgotPassword: true,
    aside: true,
    tabbar: true,
    dashboard: true,
    jobs: true,
    jobsScene: true,
    jobDetail: true,
    referrals: true,
    referralsScene: true,
    manageJobs: true,
    manageJobss: true,
    manageJobDetail: true,
    AnnouncementStack: true,
    Announcements: true,
    MobilityStack: true,
    Mobility: true,
    MobilityOpenRoles: true,
    careerProfileStack: true,
    careerProfile: true,
    giftStoreStack: true,
    giftStore: true,
    manageReferrals: true,
    manageReferralss: true,
    referralDetail: true,
    manageOnDeck: true,
    onDeck: true,
    onDeckReferralDetail: true,
    manageEmployees: true,
    employees: true,
    employeeDetails: true,
    editProfileScene: true,
    bonusStack: true,
    bonus: true,
    bonusBuilderStack: true,
    bonusBuilder: true,
    messageCenterStack: true,
    messageCenter: true,
    settingsStack: true,
    settings: true,
    contactsStack: true,
    contacts: true,
    customPageStack: true,
    customPage: true,
    resetPasswordSingle: true,
    profile: true,
    profileScene: true,
    resetPasswordScene: true,
    alerts: true,
  };

  // Ties the compile-time list to the tree: a key in `SceneParams` without an openable node fails,
  // and so does an openable node without a key there.
  it('are the keys that the tree of a user with every scene opens', () => {
    // Self-referrals are switched on so that the tree also holds 'applicationsStack' and
    // 'myApplications', which `openableKeys` must leave out.
    const tree = buildSceneTree(
      gatingOf({ role: 'admin', company: company({ allowSelfReferrals: true }) }),
      t,
    );
    // Both sides are sorted because one follows tree order and the other the order of the literal.
    // 'editProfileScene' occurs twice in the tree but once in the set.
    expect([...openableKeys(tree)].sort()).toEqual(Object.keys(EVERY_KEY).sort());
    for (const key of Object.keys(EVERY_KEY)) expect(isSceneKey(key)).toBe(true);
  });

  // 'modal', 'myApplications' and 'notifications' are real routes listed in `UNOPENED_ROUTES`;
  // 'Dashboard' differs from 'dashboard' only in case, and 'nowhere' is no route at all.
  it.each(['nowhere', 'modal', 'myApplications', 'notifications', 'Dashboard'])(
    'do not include %p',
    (key) => expect(isSceneKey(key)).toBe(false),
  );
});
