/*
 * Builds the tree of routes one user can reach, with each scene's screen component in its node,
 * and turns a key into the route path that leads to it. `gatingOf` reduces the user record to a
 * few plain values, `buildSceneTree` turns those into nested nodes, and `scenePath` searches the
 * nodes. The current tree sits in a module variable that `setSceneTree` fills and `scenePath`
 * reads by default, so until a tree is set, a lookup that passes none of its own gives undefined.
 */
import type { ComponentType } from 'react';

import AllBonuses from '../../bonuses/AllBonuses';
import BonusBuilder from '../../bonuses/BonusBuilder';
import GiftStoreScreen from '../../bonuses/GiftStoreScreen';
import MyBonuses from '../../bonuses/MyBonuses';
import MyContacts from '../../contacts/MyContacts';
import AnnouncementsScreen from '../../dashboard/AnnouncementsScreen';
import Dashboard from '../../dashboard/Dashboard';
import BrowseJobs from '../../jobs/BrowseJobs';
import InternalMobilityScreen from '../../jobs/InternalMobilityScreen';
import JobDetails from '../../jobs/JobDetails';
import ManageJobDetails from '../../jobs/ManageJobDetails';
import ManageJobs from '../../jobs/ManageJobs';
import OpenToNewRolesScreen from '../../jobs/OpenToNewRolesScreen';
import CareerProfile from '../../people/CareerProfile';
import CustomPageScreen from '../../people/CustomPageScreen';
import EditProfileScreen from '../../people/EditProfileScreen';
import EmployeeDetails from '../../people/EmployeeDetails';
import ManageEmployees from '../../people/ManageEmployees';
import MessageCenter from '../../people/MessageCenter';
import MyProfile from '../../people/MyProfile';
import Notifications from '../../people/Notifications';
import Settings from '../../people/Settings';
import ForgotPasswordScene from '../../signin/ForgotPasswordScene';
import Login from '../../signin/Login';
import ResetPassword from '../../signin/ResetPassword';
import ManageOnDeck from '../../tracking/ManageOnDeck';
import ManageReferralDetails from '../../tracking/ManageReferralDetails';
import ManageReferrals from '../../tracking/ManageReferrals';
import MyApplications from '../../tracking/MyApplications';
import ReferralDetails from '../../tracking/ReferralDetails';
import Referrals from '../../tracking/Referrals';

export type LeftButton = 'menu' | 'backToDashboard' | 'back' | 'backToReferralList' | 'close';

export interface TabIconSpec {
  name: string;
  size: number;
}

/**
 * One recursive shape serves frames and scenes alike. The type does not tie `component` or
 * `children` to `kind`, so whoever adds a node has to supply the right one.
 */
export interface SceneNode {
  /** Route name; equal to the scene key wherever the element has one. */
  key: string;
  /**
   * In the tree built below, 'scene' nodes carry a component and the other kinds carry children.
   */
  kind: 'modal' | 'lightbox' | 'stack' | 'drawer' | 'tabs' | 'scene';
  // Screens take their own props; the router hands them whatever they were opened with.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component?: ComponentType<any>;
  title?: string;
  /**
   * Label of the node as a tab, separate from the header `title`. `stack` fills it in; the
   * dashboard, a bare scene among the tabs, sets its own.
   */
  tabTitle?: string;
  leftButton?: LeftButton;
  /** Carries the empty right slot in its header. */
  rightSpacer?: boolean;
  /** False: drawn without a header. */
  navBar?: boolean;
  icon?: TabIconSpec;
  /** False for the elements that nothing opens by key. */
  openable?: boolean;
  children?: SceneNode[];
}

/**
 * All that shapes the tree for a user: equal values and the same translations give the same tree.
 */
export interface Gating {
  /**
   * Undefined when the user has a company but no role stored as a string.
   */
  role: string | undefined;
  jobsHidden: boolean;
  bonusesHidden: boolean;
  selfReferrals: boolean;
  customPageTitle: string;
}

/**
 * The fields stay unknown because the user record is untyped; `gatingOf` narrows each one before
 * use.
 */
interface GatedCompany {
  hideJobsPage?: unknown;
  hideBonus?: unknown;
  allowSelfReferrals?: unknown;
  customPageTitle?: unknown;
}

/** The values the tree is built from. Without a company the user counts as an employee. */
export function gatingOf(currentUser: Record<string, unknown>): Gating {
  // The cast checks nothing at run time; a missing company and a null one both take the branch
  // below.
  const company = currentUser.company as GatedCompany | null | undefined;
  if (!company) {
    // A stored role is ignored here: `{ role: 'admin' }` without a company becomes 'employee' and
    // gets no administration tabs. An empty user record ends here too, and keeps the jobs tab
    // because `jobsHidden` is false.
    return {
      role: 'employee',
      jobsHidden: false,
      bonusesHidden: false,
      selfReferrals: false,
      customPageTitle: '',
    };
  }
  const title = company.customPageTitle;
  // The switches go by truthiness, so a missing or null field counts as off and any non-empty
  // string as on. The role keeps its stored case, which matters to the exact comparisons in
  // `forRoles`. A title that is not a string becomes ''.
  return {
    role: typeof currentUser.role === 'string' ? currentUser.role : undefined,
    jobsHidden: Boolean(company.hideJobsPage),
    bonusesHidden: Boolean(company.hideBonus),
    selfReferrals: Boolean(company.allowSelfReferrals),
    customPageTitle: typeof title === 'string' && title !== '' ? title : '',
  };
}

/**
 * Includes 'admin', so an administrator gets the managers' tabs as well as those for
 * administrators alone.
 */
const MANAGER_ROLES = ['admin', 'manager'];

/** Administration tabs exist only for the roles the side drawer offers them to. */
function forRoles(role: string | undefined, roles: string[]): boolean {
  // The match is exact: 'Admin' is not 'admin' and gets no administration tabs. An undefined role
  // matches nothing.
  return role !== undefined && roles.includes(role);
}

/**
 * Called while the tree is being built, so the titles are fixed strings until the next build.
 */
type Translate = (key: string) => string;

/**
 * Sets `rightSpacer` for every scene made here; a caller that wants none spreads the result and
 * overrides it afterwards, as the two lightboxes with a 'close' button do.
 */
const scene = (
  key: string,
  component: SceneNode['component'],
  title: string,
  leftButton?: LeftButton,
): SceneNode => ({ key, kind: 'scene', component, title, leftButton, rightSpacer: true });

/**
 * `extra` is spread last, so it wins over the fields set before it.
 */
const stack = (
  key: string,
  tabTitle: string,
  icon: TabIconSpec,
  children: SceneNode[],
  extra: Partial<SceneNode> = {},
): SceneNode => ({ key, kind: 'stack', tabTitle, icon, children, ...extra });

const icon = (name: string, size = 25): TabIconSpec => ({ name, size });

/** The whole scene tree for one user; built again only when a user signs in or out. */
export function buildSceneTree(gating: Gating, t: Translate): SceneNode {
  const { role } = gating;
  // Role 'manager' makes `managers` true and `admins` false, 'admin' makes both true, and any
  // other role makes both false.
  const managers = forRoles(role, MANAGER_ROLES);
  const admins = forRoles(role, ['admin']);
  // Array order is tab order. A gated entry evaluates to its node or to false, and the filter at
  // 'tabbar' drops the false ones without moving the rest. The jobs tab goes only when both
  // conditions hold: 'Employee' with `jobsHidden` loses it, while 'admin' with `jobsHidden`, or an
  // undefined role, keeps it.
  const tabs: (SceneNode | false)[] = [
    {
      ...scene('dashboard', Dashboard, t('ml_Dashboard'), 'menu'),
      tabTitle: t('ml_Dashboard'),
      icon: icon('dashboard.png'),
    },
    !(role?.toLowerCase() === 'employee' && gating.jobsHidden) &&
      stack('jobs', t('ml_Jobs'), icon('jobs.png'), [
        scene('jobsScene', BrowseJobs, t('ml_Jobs'), 'menu'),
        scene('jobDetail', JobDetails, t('ml_JobDetails'), 'back'),
      ]),
    stack('referrals', t('ml_Referrals'), icon('icongroup.png'), [
      scene('referralsScene', Referrals, t('ml_Referrals'), 'menu'),
    ]),
    gating.selfReferrals &&
      stack(
        'applicationsStack',
        'Applications',
        icon('profile.png', 22),
        [scene('myApplications', MyApplications, 'My Applications', 'menu')],
        { openable: false },
      ),
    !gating.bonusesHidden &&
      stack(
        'bonusesStack',
        'Bonuses',
        icon('money-bag.png', 22),
        [scene('myBonuses', MyBonuses, 'My Bonuses', 'menu')],
        { openable: false },
      ),
    managers &&
      stack('manageJobs', t('ml_ManageJobs'), icon('jobs.png'), [
        scene('manageJobss', ManageJobs, t('ml_ManageJobs'), 'backToDashboard'),
        scene('manageJobDetail', ManageJobDetails, t('ml_ManageJobs'), 'backToDashboard'),
      ]),
    stack('AnnouncementStack', 'Announcements', icon('announcements.png'), [
      scene('Announcements', AnnouncementsScreen, 'Announcements', 'backToDashboard'),
    ]),
    stack('MobilityStack', 'Mobility', icon('mobility.png'), [
      scene('Mobility', InternalMobilityScreen, t('ml_Internal_Mobility'), 'backToDashboard'),
    ]),
    admins &&
      stack('MobilityOpenRoles', 'MobilityOpenRoles', icon('open-roles.png'), [
        // The scene shares its stack's key; its route gets a name of its own.
        {
          ...scene(
            'MobilityOpenRolesScene',
            OpenToNewRolesScreen,
            'Open To New Roles',
            'backToDashboard',
          ),
          openable: false,
        },
      ]),
    stack('careerProfileStack', 'Career Profile', icon('career-profile.png'), [
      scene('careerProfile', CareerProfile, 'Career Profile', 'backToDashboard'),
    ]),
    stack('giftStoreStack', 'Gifts', icon('gift.png'), [
      scene('giftStore', GiftStoreScreen, 'Gifts', 'backToDashboard'),
    ]),
    managers &&
      stack('manageReferrals', t('ml_Referrals'), icon('icongroup.png'), [
        scene('manageReferralss', ManageReferrals, t('ml_AllReferrals'), 'backToDashboard'),
        scene(
          'referralDetail',
          ManageReferralDetails,
          t('ml_ManageReferrals'),
          'backToReferralList',
        ),
      ]),
    managers &&
      stack('manageOnDeck', t('ml_GeneralReferrals'), icon('add-user.png'), [
        scene('onDeck', ManageOnDeck, t('ml_GeneralReferrals'), 'backToDashboard'),
        scene('onDeckReferralDetail', ReferralDetails, t('ml_ReferralDetails'), 'backToDashboard'),
      ]),
    admins &&
      stack('manageEmployees', t('ml_Employees'), icon('add-user.png'), [
        scene('employees', ManageEmployees, t('ml_Employees'), 'backToDashboard'),
        scene('employeeDetails', EmployeeDetails, 'Employee Details', 'backToDashboard'),
        scene('editProfileScene', EditProfileScreen, 'Edit Employee', 'backToDashboard'),
      ]),
    managers &&
      stack('bonusStack', t('ml_AllBonuses'), icon('add-user.png'), [
        scene('bonus', AllBonuses, t('ml_AllBonuses'), 'backToDashboard'),
      ]),
    admins &&
      stack('bonusBuilderStack', t('ml_BonusBuilder'), icon('add-user.png'), [
        scene('bonusBuilder', BonusBuilder, t('ml_BonusBuilder'), 'backToDashboard'),
      ]),
    admins &&
      stack('messageCenterStack', t('ml_MessageCenter'), icon('add-user.png'), [
        scene('messageCenter', MessageCenter, 'Send A Message', 'backToDashboard'),
      ]),
    admins &&
      stack('settingsStack', t('ml_Settings'), icon('add-user.png'), [
        scene('settings', Settings, t('ml_Settings'), 'backToDashboard'),
      ]),
    role !== 'extendedUser' &&
      stack('contactsStack', t('ml_Contacts_Contacts'), icon('contact-book.png'), [
        scene('contacts', MyContacts, t('ml_referral_network'), 'backToDashboard'),
      ]),
    stack('customPageStack', gating.customPageTitle, icon('contact-book.png'), [
      scene('customPage', CustomPageScreen, gating.customPageTitle, 'backToDashboard'),
    ]),
  ];

  // The sign-in scenes and the lightboxes are there for every user; gating touches the tabs alone.
  // The order of the children matters: 'editProfileScene' exists under 'manageEmployees' and again
  // under 'profile', and `scenePath` falls back to the last match, so 'profile' has to stay after
  // 'root' for the profile version to be that fallback.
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
              { key: 'signIn', kind: 'scene', component: Login, navBar: false },
              {
                key: 'forgotPassword',
                kind: 'scene',
                component: ForgotPasswordScene,
                navBar: false,
              },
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
          {
            ...scene('resetPassword', ResetPassword, t('ml_ResetPassword'), 'close'),
            rightSpacer: false,
            openable: false,
          },
        ],
      },
      {
        key: 'profile',
        kind: 'lightbox',
        title: 'Profile',
        children: [
          scene('profileScene', MyProfile, t('ml_MyProfile'), 'backToDashboard'),
          scene('editProfileScene', EditProfileScreen, t('ml_EditProfile')),
          scene('resetPasswordScene', ResetPassword, t('ml_ResetPassword')),
        ],
      },
      {
        key: 'alerts',
        kind: 'lightbox',
        title: t('ml_Alerts'),
        children: [
          {
            ...scene('notifications', Notifications, t('ml_Alerts'), 'close'),
            rightSpacer: false,
            openable: false,
          },
        ],
      },
    ],
  };
}

/**
 * Keys from just below the outermost 'modal' down to the target, for example root, aside, tabbar,
 * jobs, jobDetail. 'modal' itself is never part of a path.
 */
export type ScenePath = string[];

/**
 * Shared by every importer of this module; undefined until the first `setSceneTree`.
 */
let currentTree: SceneNode | undefined;

/**
 * Replaces the tree as a whole. Paths worked out from the previous tree are not updated and may
 * name tabs the new one lacks.
 */
export function setSceneTree(tree: SceneNode): void {
  currentTree = tree;
}

/**
 * Hands out the stored object itself, not a copy, so changing it changes what `scenePath`
 * searches.
 */
export function getSceneTree(): SceneNode | undefined {
  return currentTree;
}

/**
 * Collects every match in `found`, walking depth first with a parent before its children, so
 * matches come out in tree order. `scenePath` relies on that when it takes the last one. The
 * starting node itself is not compared.
 */
function pathsTo(node: SceneNode, key: string, above: ScenePath, found: ScenePath[]): void {
  for (const child of node.children ?? []) {
    // A fresh array for each child, so a path already in `found` is not altered by later siblings.
    const path = [...above, child.key];
    // Leaving `openable` out means yes; only an explicit false keeps a node from matching.
    if (child.key === key && child.openable !== false) found.push(path);
    // Goes on below a node that matched or may not be opened, since either can hold further
    // matches.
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
  // With no match `found[0]` is undefined, which is the answer for an unknown key or a tab this
  // user lacks. A single match is returned whatever scene is on screen.
  if (found.length <= 1) return found[0];
  // The second-last key is the frame directly around the scene. For 'editProfileScene' the
  // candidates' frames are 'manageEmployees' and 'profile'; with `current` as root, aside, tabbar,
  // manageEmployees, employeeDetails, the first is chosen.
  const inCurrentStack = found.find((path) => current.includes(path[path.length - 2]));
  // With an empty `current` neither frame matches, so 'editProfileScene' resolves to the path
  // profile, editProfileScene.
  return inCurrentStack ?? found[found.length - 1];
}
