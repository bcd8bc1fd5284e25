import {
  ADMIN_ROLES,
  ADMINISTRATION_ROLES,
  DEFAULT_ROLE,
  EXTENDED_USER_ROLES,
  hasRole,
  isEmployeeInAnyCase,
} from '../roles';
import {
  UNOPENED_ROUTES,
  type FrameKey,
  type RouteName,
  type SceneKey,
  type ScreenKey,
} from './sceneParams';

// The shape of the scene tree and the paths through it. It names no screen component: those are in
// the router's table (sceneComponents), so that opening a scene does not load every screen.

export type LeftButton = 'menu' | 'backToDashboard' | 'back' | 'backToReferralList' | 'close';

export interface TabIconSpec {
  name: string;
  size: number;
}

interface NodeBase {
  title?: string;
  tabTitle?: string;
  leftButton?: LeftButton;
  /** Carries the empty right slot in its header. */
  rightSpacer?: boolean;
  /** False: drawn without a header. */
  navBar?: boolean;
  icon?: TabIconSpec;
}

/** A scene: one screen, drawn by the router from its components table. */
export interface ScreenNode extends NodeBase {
  /** Route name; equal to the scene key wherever the element has one. */
  key: ScreenKey;
  kind: 'scene';
}

/** A frame around scenes or other frames. */
export interface FrameNode extends NodeBase {
  key: FrameKey;
  kind: 'modal' | 'lightbox' | 'stack' | 'drawer' | 'tabs';
  children: SceneNode[];
}

export type SceneNode = ScreenNode | FrameNode;

export interface Gating {
  role: string | undefined;
  jobsHidden: boolean;
  bonusesHidden: boolean;
  selfReferrals: boolean;
  customPageTitle: string;
}

interface GatedCompany {
  hideJobsPage?: unknown;
  hideBonus?: unknown;
  allowSelfReferrals?: unknown;
  customPageTitle?: unknown;
}

/** The values the tree is built from. Without a company the user counts as an employee. */
export function gatingOf(currentUser: Record<string, unknown>): Gating {
  const company = currentUser.company as GatedCompany | null | undefined;
  if (!company) {
    return {
      role: DEFAULT_ROLE,
      jobsHidden: false,
      bonusesHidden: false,
      selfReferrals: false,
      customPageTitle: '',
    };
  }
  const title = company.customPageTitle;
  return {
    role: typeof currentUser.role === 'string' ? currentUser.role : undefined,
    jobsHidden: Boolean(company.hideJobsPage),
    bonusesHidden: Boolean(company.hideBonus),
    selfReferrals: Boolean(company.allowSelfReferrals),
    customPageTitle: typeof title === 'string' && title !== '' ? title : '',
  };
}

type Translate = (key: string) => string;

const scene = (key: ScreenKey, title: string, leftButton?: LeftButton): ScreenNode => ({
  key,
  kind: 'scene',
  title,
  leftButton,
  rightSpacer: true,
});

const stack = (
  key: FrameKey,
  tabTitle: string,
  icon: TabIconSpec,
  children: SceneNode[],
): FrameNode => ({ key, kind: 'stack', tabTitle, icon, children });

const icon = (name: string, size = 25): TabIconSpec => ({ name, size });

/** The whole scene tree for one user; built again only when a user signs in or out. */
export function buildSceneTree(gating: Gating, t: Translate): FrameNode {
  const { role } = gating;
  // Administration tabs exist only for the roles the side drawer offers them to.
  const managers = hasRole(role, ADMINISTRATION_ROLES);
  const admins = hasRole(role, ADMIN_ROLES);
  const tabs: (SceneNode | false)[] = [
    {
      ...scene('dashboard', t('ml_Dashboard'), 'menu'),
      tabTitle: t('ml_Dashboard'),
      icon: icon('dashboard.png'),
    },
    !(isEmployeeInAnyCase(role) && gating.jobsHidden) &&
      stack('jobs', t('ml_Jobs'), icon('jobs.png'), [
        scene('jobsScene', t('ml_Jobs'), 'menu'),
        scene('jobDetail', t('ml_JobDetails'), 'back'),
      ]),
    stack('referrals', t('ml_Referrals'), icon('icongroup.png'), [
      scene('referralsScene', t('ml_Referrals'), 'menu'),
    ]),
    gating.selfReferrals &&
      stack('applicationsStack', 'Applications', icon('profile.png', 22), [
        scene('myApplications', 'My Applications', 'menu'),
      ]),
    !gating.bonusesHidden &&
      stack('bonusesStack', 'Bonuses', icon('money-bag.png', 22), [
        scene('myBonuses', 'My Bonuses', 'menu'),
      ]),
    managers &&
      stack('manageJobs', t('ml_ManageJobs'), icon('jobs.png'), [
        scene('manageJobss', t('ml_ManageJobs'), 'backToDashboard'),
        scene('manageJobDetail', t('ml_ManageJobs'), 'backToDashboard'),
      ]),
    stack('AnnouncementStack', 'Announcements', icon('announcements.png'), [
      scene('Announcements', 'Announcements', 'backToDashboard'),
    ]),
    stack('MobilityStack', 'Mobility', icon('mobility.png'), [
      scene('Mobility', t('ml_Internal_Mobility'), 'backToDashboard'),
    ]),
    admins &&
      stack('MobilityOpenRoles', 'MobilityOpenRoles', icon('open-roles.png'), [
        // The scene shares its stack's key; its route gets a name of its own.
        scene('MobilityOpenRolesScene', 'Open To New Roles', 'backToDashboard'),
      ]),
    stack('careerProfileStack', 'Career Profile', icon('career-profile.png'), [
      scene('careerProfile', 'Career Profile', 'backToDashboard'),
    ]),
    stack('giftStoreStack', 'Gifts', icon('gift.png'), [
      scene('giftStore', 'Gifts', 'backToDashboard'),
    ]),
    managers &&
      stack('manageReferrals', t('ml_Referrals'), icon('icongroup.png'), [
        scene('manageReferralss', t('ml_AllReferrals'), 'backToDashboard'),
        scene('referralDetail', t('ml_ManageReferrals'), 'backToReferralList'),
      ]),
    managers &&
      stack('manageOnDeck', t('ml_GeneralReferrals'), icon('add-user.png'), [
        scene('onDeck', t('ml_GeneralReferrals'), 'backToDashboard'),
        scene('onDeckReferralDetail', t('ml_ReferralDetails'), 'backToDashboard'),
      ]),
    admins &&
      stack('manageEmployees', t('ml_Employees'), icon('add-user.png'), [
        scene('employees', t('ml_Employees'), 'backToDashboard'),
        scene('employeeDetails', 'Employee Details', 'backToDashboard'),
        scene('editProfileScene', 'Edit Employee', 'backToDashboard'),
      ]),
    managers &&
      stack('bonusStack', t('ml_AllBonuses'), icon('add-user.png'), [
        scene('bonus', t('ml_AllBonuses'), 'backToDashboard'),
      ]),
    admins &&
      stack('bonusBuilderStack', t('ml_BonusBuilder'), icon('add-user.png'), [
        scene('bonusBuilder', t('ml_BonusBuilder'), 'backToDashboard'),
      ]),
    admins &&
      stack('messageCenterStack', t('ml_MessageCenter'), icon('add-user.png'), [
        scene('messageCenter', 'Send A Message', 'backToDashboard'),
      ]),
    admins &&
      stack('settingsStack', t('ml_Settings'), icon('add-user.png'), [
        scene('settings', t('ml_Settings'), 'backToDashboard'),
      ]),
    !hasRole(role, EXTENDED_USER_ROLES) &&
      stack('contactsStack', t('ml_Contacts_Contacts'), icon('contact-book.png'), [
        scene('contacts', t('ml_referral_network'), 'backToDashboard'),
      ]),
    stack('customPageStack', gating.customPageTitle, icon('contact-book.png'), [
      scene('customPage', gating.customPageTitle, 'backToDashboard'),
    ]),
  ];

  return {
    key: 'modal',
    kind: 'modal',
    children: [
      {
        key: 'root',
        kind: 'stack',
        navBar: false,
        children: [
          {
            key: 'authScreens',
            kind: 'stack',
            navBar: false,
            children: [
              { key: 'signIn', kind: 'scene', navBar: false },
              { key: 'forgotPassword', kind: 'scene', navBar: false },
            ],
          },
          {
            key: 'aside',
            kind: 'drawer',
            children: [
              {
                key: 'tabbar',
                kind: 'tabs',
                children: tabs.filter((tab): tab is SceneNode => !!tab),
              },
            ],
          },
        ],
      },
      {
        key: 'resetPasswordSingle',
        kind: 'lightbox',
        title: 'Profile',
        children: [
          { ...scene('resetPassword', t('ml_ResetPassword'), 'close'), rightSpacer: false },
        ],
      },
      {
        key: 'profile',
        kind: 'lightbox',
        title: 'Profile',
        children: [
          scene('profileScene', t('ml_MyProfile'), 'backToDashboard'),
          scene('editProfileScene', t('ml_EditProfile')),
          scene('resetPasswordScene', t('ml_ResetPassword')),
        ],
      },
      {
        key: 'alerts',
        kind: 'lightbox',
        title: t('ml_Alerts'),
        children: [{ ...scene('notifications', t('ml_Alerts'), 'close'), rightSpacer: false }],
      },
    ],
  };
}

export type ScenePath = RouteName[];

let currentTree: FrameNode | undefined;

export function setSceneTree(tree: FrameNode): void {
  currentTree = tree;
}

export function getSceneTree(): FrameNode | undefined {
  return currentTree;
}

const unopened: ReadonlySet<string> = new Set(UNOPENED_ROUTES);

/** Whether `Actions.open` may lead to this route. */
export function isOpenable(key: string): boolean {
  return !unopened.has(key);
}

function pathsTo(node: SceneNode, key: string, above: ScenePath, found: ScenePath[]): void {
  if (node.kind === 'scene') return;
  for (const child of node.children) {
    const path = [...above, child.key];
    if (child.key === key && isOpenable(key)) found.push(path);
    pathsTo(child, key, path, found);
  }
}

/**
 * The route path that opening `key` leads to in the current tree. A key that names scenes in two
 * stacks leads to the one in the stack of the scene on screen, else to the last in the tree.
 */
export function scenePath(
  key: string,
  current: string[],
  tree = currentTree,
): ScenePath | undefined {
  if (!tree) return undefined;
  const found: ScenePath[] = [];
  pathsTo(tree, key, [], found);
  if (found.length <= 1) return found[0];
  const inCurrentStack = found.find((path) => current.includes(path[path.length - 2]));
  return inCurrentStack ?? found[found.length - 1];
}

/** A user for whom the tree holds every scene. */
const EVERY_SCENE: Gating = {
  role: 'admin',
  jobsHidden: false,
  bonusesHidden: false,
  selfReferrals: true,
  customPageTitle: '',
};

/** The keys that some user's tree can open. */
export function openableKeys(tree: SceneNode): Set<string> {
  const keys = new Set<string>();
  const visit = (node: SceneNode) => {
    if (isOpenable(node.key)) keys.add(node.key);
    if (node.kind !== 'scene') node.children.forEach(visit);
  };
  visit(tree);
  return keys;
}

let knownKeys: Set<string> | undefined;

/** Whether any user's tree has a scene or frame opened by this key. */
export function isSceneKey(key: string): key is SceneKey {
  knownKeys ??= openableKeys(buildSceneTree(EVERY_SCENE, (text) => text));
  return knownKeys.has(key);
}
