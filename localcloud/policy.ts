/**
 * Who may read and write what through the GraphQL API: company isolation, the roles' writes and
 * what guest credentials may do. The tables below are the contract; the README lists them and
 * policy.test.ts walks them.
 */
import type { JsonRecord, RecordStore } from './database';
import { ApiError, type RootAccess, type RootCall } from './graphqlEngine';
import { GUEST_ROOT_FIELDS } from './guestAccess';

/**
 * The caller of one request. `user` is the signed-in user's record, found by the `cognitoId` of
 * the identity's login; it is null for guest credentials and for a signed-in identity that has no
 * record yet (a sign-up that is about to write it).
 */
export interface Caller {
  user: JsonRecord | null;
  /**
   * The user-pool user name that the login of signed-in credentials names (what a user record
   * holds as `cognitoId`); absent for guests.
   */
  cognitoId?: string;
}

/** The roles that the write table names; any other role writes as an employee. */
export type PolicyRole = 'admin' | 'manager' | 'employee';

// ---------------------------------------------------------------------------------------------
// Company isolation

/**
 * How a record of each type reaches its company: its own `companyId`, else the first of the
 * records it hangs from (field, type) that it names. Company is its own id; a shared type belongs
 * to every company. A type missing here is reached by its `companyId` alone.
 */
export interface Reach {
  companyId?: boolean;
  through?: readonly (readonly [field: string, type: string])[];
  /** The record's id is the company's (Company) or a record of this type's (UserPoints). */
  idOf?: 'Company' | 'User';
  shared?: boolean;
}

export const COMPANY_REACH: Readonly<Record<string, Reach>> = {
  Company: { idOf: 'Company' },
  User: { companyId: true },
  Job: { companyId: true },
  Department: { companyId: true },
  SubCompany: { companyId: true },
  UserGroup: { companyId: true },
  SAMLAuth: { companyId: true },
  UserInvite: { companyId: true },
  AccountClaim: { companyId: true },
  Campaign: { companyId: true },
  ReferralQuestion: { companyId: true },
  TieredBonus: { companyId: true },
  Announcement: { companyId: true },
  CustomPage: { companyId: true },
  InternalMobility: { companyId: true },
  PointsLog: { companyId: true, through: [['userId', 'User']] },
  Contact: { companyId: true, through: [['userId', 'User']] },
  Referral: {
    companyId: true,
    through: [
      ['jobId', 'Job'],
      ['userId', 'User'],
    ],
  },
  Bonus: {
    companyId: true,
    through: [
      ['referralId', 'Referral'],
      ['userId', 'User'],
    ],
  },
  JobMatch: {
    companyId: true,
    through: [
      ['jobId', 'Job'],
      ['contactId', 'Contact'],
    ],
  },
  UserJobShare: {
    companyId: true,
    through: [
      ['userId', 'User'],
      ['jobId', 'Job'],
    ],
  },
  WebNotification: { companyId: true, through: [['userId', 'User']] },
  UserDepartment: {
    through: [
      ['userId', 'User'],
      ['departmentId', 'Department'],
    ],
  },
  UserPoints: { idOf: 'User' },
  MultiLingual: { shared: true },
};

/**
 * The records a write may name, per type: each one named must be of the caller's company (a
 * record that does not exist names no company).
 */
export const REFERENCES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  User: {
    departmentId: 'Department',
    userGroupId: 'UserGroup',
    subCompanyId: 'SubCompany',
    accountClaimId: 'AccountClaim',
  },
  Job: {
    departmentId: 'Department',
    subCompanyId: 'SubCompany',
    hiringManagerId: 'User',
    createdById: 'User',
    campaignId: 'Campaign',
  },
  Contact: { userId: 'User', accountClaimId: 'AccountClaim' },
  Referral: { contactId: 'Contact', userId: 'User', jobId: 'Job', campaignId: 'Campaign' },
  WebNotification: {
    userId: 'User',
    requestingUserId: 'User',
    referralId: 'Referral',
    jobId: 'Job',
    contactId: 'Contact',
  },
  UserInvite: { departmentId: 'Department', createdById: 'User', userId: 'User' },
  JobMatch: { contactId: 'Contact', userId: 'User', jobId: 'Job' },
  UserDepartment: { userId: 'User', departmentId: 'Department' },
  Bonus: { referralId: 'Referral', jobId: 'Job', contactId: 'Contact', userId: 'User' },
  UserJobShare: { userId: 'User', jobId: 'Job' },
  AccountClaim: { subCompanyId: 'SubCompany', userId: 'User' },
  PointsLog: { userId: 'User' },
};

/** Key arguments of the reads that name a record: it must be of the caller's company. */
export const KEY_REFERENCES: Readonly<Record<string, string>> = {
  userId: 'User',
  jobId: 'Job',
  contactId: 'Contact',
  referralId: 'Referral',
  createdById: 'User',
  departmentId: 'Department',
};

// ---------------------------------------------------------------------------------------------
// Roles

/** One way a role may send a write; a write is let through when one of its ways allows it. */
export interface Way {
  /** The input fields this way may send beside `id`; every field when absent. */
  fields?: readonly string[];
  /** The record written is the caller's own: its `userId` (its `id` for User) is the caller's. */
  own?: 'userId' | 'id';
  /** Input fields this way may not send. */
  except?: readonly string[];
  /** Fields that may be set to these values only. */
  values?: Readonly<Record<string, readonly unknown[]>>;
  /** Gone where the company sets `disableManagerPermissions`. */
  managerPermission?: boolean;
}

export type WriteRule = Partial<Record<PolicyRole, readonly Way[]>>;

/** What an administrator gives as a role; no one gives a role above it. */
export const ROLES_GIVEN = ['employee', 'manager', 'admin', 'extendedUser'] as const;

const ANY: readonly Way[] = [{}];
const ADMIN_ONLY: WriteRule = { admin: ANY };
const ROLE_VALUES = { role: ROLES_GIVEN };
// Kept by the backend: the identity a record signs in as, and the extended network, which would
// reach other companies' records through the user's nested fields.
const KEPT_USER_FIELDS = ['cognitoId', 'extendedCompanies', 'extendedContactIds'] as const;

/** What a user writes into its own record from its profile, settings and sign-in screens. */
export const OWN_PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'title',
  'avatar',
  'departmentId',
  'location',
  'currency',
  'languageCode',
  'dateFormat',
  'defaultDistance',
  'careerProfile',
  'openToNewRole',
  'lastLogin',
  'lastMobileLogin',
  'lastNotificationCheck',
  'isAllowJobNotification',
  'jobNotificationSetting',
  // The contact incentive: adding a contact by address makes its sender eligible.
  'incentiveEligible',
  // Deleting one's own account deactivates it (below: to false only).
  'active',
] as const;

const OWN_PROFILE: Way = { own: 'id', fields: OWN_PROFILE_FIELDS, values: { active: [false] } };

/** A referral as its sender writes it: new, or accepted by the sender as its own candidate. */
const OWN_REFERRAL: Way = {
  own: 'userId',
  fields: [
    'companyId',
    'contactId',
    'userId',
    'jobId',
    'status',
    'referralType',
    'referralDate',
    'note',
    'message',
    'questionsData',
    'interestedQuestionsData',
    'contactResume',
    'referralDevice',
    'referralSource',
    'campaignId',
  ],
  values: { status: ['referred', 'accepted'] },
};

const ON_DECK_FIELDS = ['onDeckStatus', 'onDeckDate', 'onDeckNote'] as const;

/**
 * Who may send each write, and how. A mutation missing here, or a role missing from its rule, is
 * refused whole.
 */
export const WRITES: Readonly<Record<string, WriteRule>> = {
  // No caller makes or removes a company through the API.
  createCompany: {},
  deleteCompany: {},
  updateCompany: ADMIN_ONLY,

  createUser: { admin: [{ values: ROLE_VALUES, except: KEPT_USER_FIELDS.slice(1) }] },
  updateUser: {
    admin: [{ values: ROLE_VALUES, except: KEPT_USER_FIELDS }],
    manager: [OWN_PROFILE],
    employee: [OWN_PROFILE],
  },
  deleteUser: ADMIN_ONLY,

  createJob: { admin: ANY, manager: ANY },
  // Everyone counts the shares of a job they share.
  updateJob: { admin: ANY, manager: ANY, employee: [{ fields: ['shares'] }] },
  deleteJob: { admin: ANY, manager: ANY },

  createContact: { admin: ANY, manager: [{ own: 'userId' }], employee: [{ own: 'userId' }] },
  updateContact: {
    admin: ANY,
    manager: [{ own: 'userId' }, { fields: ON_DECK_FIELDS }],
    employee: [{ own: 'userId' }],
  },
  deleteContact: { admin: ANY, manager: [{ own: 'userId' }], employee: [{ own: 'userId' }] },

  createReferral: { admin: ANY, manager: ANY, employee: [OWN_REFERRAL] },
  updateReferral: { admin: ANY, manager: [{ managerPermission: true }] },
  deleteReferral: ADMIN_ONLY,

  // The compliance form asks the administrators to approve a referral: a notice of the sender's.
  createWebNotification: {
    admin: ANY,
    manager: [{ own: 'userId' }],
    employee: [{ own: 'userId' }],
  },
  updateWebNotification: {
    admin: ANY,
    manager: [{ own: 'userId', fields: ['status'] }],
    employee: [{ own: 'userId', fields: ['status'] }],
  },
  deleteWebNotification: ADMIN_ONLY,

  createUserInvite: ADMIN_ONLY,
  updateUserInvite: { admin: [{ values: ROLE_VALUES }] },
  deleteUserInvite: ADMIN_ONLY,

  createJobMatch: ADMIN_ONLY,
  updateJobMatch: {
    admin: ANY,
    manager: ANY,
    employee: [{ own: 'userId', fields: ['matchStatus', 'active'] }],
  },
  deleteJobMatch: ADMIN_ONLY,

  createDepartment: ADMIN_ONLY,
  updateDepartment: ADMIN_ONLY,
  deleteDepartment: ADMIN_ONLY,
  createUserDepartment: ADMIN_ONLY,
  deleteUserDepartment: ADMIN_ONLY,

  createBonus: { admin: ANY, manager: [{ managerPermission: true }] },
  updateBonus: { admin: ANY, manager: [{ managerPermission: true }] },
  deleteBonus: { admin: ANY, manager: [{ managerPermission: true }] },
  createTieredBonus: ADMIN_ONLY,
  updateTieredBonus: ADMIN_ONLY,

  createUserJobShare: {
    admin: [{ own: 'userId' }],
    manager: [{ own: 'userId' }],
    employee: [{ own: 'userId' }],
  },
  updateUserJobShare: {
    admin: [{ own: 'userId' }],
    manager: [{ own: 'userId' }],
    employee: [{ own: 'userId' }],
  },

  updateAccountClaim: ADMIN_ONLY,
  managePointsLog: ADMIN_ONLY,
};

// ---------------------------------------------------------------------------------------------
// Guests

/** What a guest may give a user record it creates: what the claim and sign-up screens send. */
export const GUEST_USER_FIELDS = [
  'cognitoId',
  'companyId',
  'emailAddress',
  'role',
  'firstName',
  'lastName',
  'title',
  'departmentId',
  'avatar',
  'lastLogin',
  'active',
  'createdById',
  'userGroupId',
  'subCompanyId',
  'accountClaimId',
  'employeeId',
  'location',
  'currency',
  'languageCode',
  'authMethod',
] as const;

/** What the claim's address check reads of a user record; a guest is answered no more. */
export const GUEST_ADDRESS_LOOKUP_FIELDS = [
  'id',
  'accountClaimId',
  'active',
  'companyId',
  'firstName',
  'lastName',
  'emailAddress',
] as const;

/**
 * The guests' writes, each narrowed to its purpose (checked in `guestWrite`):
 * - createUser: for the address of a pending invitation (its company and role), of an account
 *   claim not yet taken (its company, as an employee, or the invitation's role), or as an
 *   employee of a company that lets people create their own accounts; never for an address that
 *   has a user already; only the fields of GUEST_USER_FIELDS.
 * - updateUserInvite: marks a pending invitation as taken by the user created for it (`userId`).
 * - updateAccountClaim: marks a claim as claimed by the user created for it.
 */
export const GUEST_WRITES: Readonly<Record<string, readonly string[]>> = {
  createUser: GUEST_USER_FIELDS,
  updateUserInvite: ['userId'],
  updateAccountClaim: ['claimed', 'userId'],
};

// ---------------------------------------------------------------------------------------------

function refused(field: string): ApiError {
  const [type, name] = field.split('.');
  return new ApiError(`Not Authorized to access ${name} on type ${type}`, 'Unauthorized');
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function emailOf(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

export function policyRole(role: unknown): PolicyRole {
  return role === 'admin' || role === 'manager' ? role : 'employee';
}

const MUTATION = /^(create|update|delete)([A-Z]\w*)$/;

export interface PolicyOptions {
  /** The e-mail address of a user-pool user name, for the guests' sign-up checks. */
  emailOfUser?: (cognitoId: string) => Promise<string | null>;
}

/** The company that a record reaches, or null when it reaches none (or every one, `shared`). */
export function companyOf(
  store: RecordStore,
  type: string,
  record: JsonRecord | null | undefined,
  depth = 0,
): string | null {
  if (!record || depth > 3) return null;
  const reach = COMPANY_REACH[type] ?? { companyId: true };
  if (reach.idOf === 'Company') return text(record.id);
  if (reach.idOf) return companyOf(store, reach.idOf, store.get(reach.idOf, String(record.id)));
  if (reach.companyId !== false && text(record.companyId)) return text(record.companyId);
  for (const [field, parent] of reach.through ?? []) {
    const id = text(record[field]);
    if (id) return companyOf(store, parent, store.get(parent, id), depth + 1);
  }
  return null;
}

/** The GraphQL policy for one caller, as the engine's root-field hook. */
export function accessFor(
  caller: Caller,
  store: RecordStore,
  options: PolicyOptions = {},
): RootAccess {
  const user = caller.user;
  const company = user ? text(user.companyId) : null;

  const ownCompany = (type: string, record: JsonRecord | null | undefined): boolean => {
    if (!record) return true;
    if (COMPANY_REACH[type]?.shared) return true;
    return company !== null && companyOf(store, type, record) === company;
  };

  const namedRecordIsOwn = (type: string, id: unknown): boolean => {
    const key = text(id);
    return !key || ownCompany(type, store.get(type, key));
  };

  const checkRead = (call: RootCall): void => {
    if (!user) {
      if (GUEST_ROOT_FIELDS.has(call.field)) return;
      // A signed-in identity without a record looks its record up before it writes one.
      const ownLookup =
        caller.cognitoId !== undefined &&
        ((call.name === 'getUserByCognitoId' && call.args.cognitoId === caller.cognitoId) ||
          call.name === 'getCompanyBySSOGoogleDomain');
      if (!ownLookup) throw refused(call.field);
      return;
    }
    // What a guest may read, anyone may: those reads answer every caller as they answer a guest.
    if (GUEST_ROOT_FIELDS.has(call.field)) return;
    for (const [arg, value] of Object.entries(call.args)) {
      if (value === undefined || value === null) continue;
      if (arg === 'companyId' && value !== company) throw refused(call.field);
      const type = KEY_REFERENCES[arg];
      if (type && !namedRecordIsOwn(type, value)) throw refused(call.field);
    }
  };

  const checkWrite = async (call: RootCall): Promise<void> => {
    const input = (call.args.input ?? {}) as JsonRecord;
    const name = call.name;
    if (!user) {
      await guestWrite(call, input);
      return;
    }
    const m = MUTATION.exec(name);
    const type = call.model ?? '';
    const verb = m?.[1] ?? 'manage';
    const existing = text(input.id) && verb !== 'create' ? store.get(type, String(input.id)) : null;
    if (existing && !ownCompany(type, existing)) throw refused(call.field);
    // What the record will be: a new record must reach the caller's company, by itself or by
    // what it hangs from.
    const after = verb === 'delete' ? existing : { ...(existing ?? {}), ...input };
    if (type === 'Company') {
      if (text(input.id) !== company) throw refused(call.field);
    } else if (
      after &&
      COMPANY_REACH[type] !== undefined &&
      companyOf(store, type, after) !== company
    ) {
      throw refused(call.field);
    } else if (name === 'managePointsLog' && input.companyId !== company) {
      throw refused(call.field);
    }
    if (verb !== 'delete') {
      if ('companyId' in input && input.companyId !== company && type !== 'Company')
        throw refused(call.field);
      for (const [field, target] of Object.entries(REFERENCES[type] ?? {})) {
        if (field in input && !namedRecordIsOwn(target, input[field])) throw refused(call.field);
      }
    }
    const rule = WRITES[name];
    const role = policyRole(user.role);
    const ways = rule?.[role] ?? [];
    const record = existing ?? (verb === 'create' || verb === 'manage' ? input : null);
    if (!ways.some((way) => allows(way, input, record ?? input, verb))) throw refused(call.field);
  };

  const allows = (way: Way, input: JsonRecord, record: JsonRecord, verb: string): boolean => {
    if (way.managerPermission) {
      const own = company ? store.get('Company', company) : null;
      if (own?.disableManagerPermissions === true) return false;
    }
    if (way.own === 'id' && record.id !== user?.id) return false;
    if (way.own === 'userId') {
      if (record.userId !== user?.id) return false;
      if ('userId' in input && input.userId !== user?.id) return false;
    }
    if (way.fields && verb !== 'delete') {
      const allowed = new Set<string>(['id', ...way.fields]);
      if (Object.keys(input).some((field) => input[field] !== undefined && !allowed.has(field)))
        return false;
    }
    if (way.except?.some((field) => input[field] !== undefined)) return false;
    for (const [field, values] of Object.entries(way.values ?? {})) {
      if (field in input && input[field] !== undefined && !values.includes(input[field]))
        return false;
    }
    return true;
  };

  const guestWrite = async (call: RootCall, input: JsonRecord): Promise<void> => {
    const allowed = GUEST_WRITES[call.name];
    if (!allowed) throw refused(call.field);
    const fields = new Set<string>(['id', ...allowed]);
    if (Object.keys(input).some((field) => input[field] !== undefined && !fields.has(field)))
      throw refused(call.field);
    if (call.name === 'createUser') await guestCreatesUser(call, input);
    else if (call.name === 'updateUserInvite') guestTakesInvite(call, input);
    else guestTakesClaim(call, input);
  };

  const pendingInvite = (email: string, companyId: string): JsonRecord | null =>
    store
      .all('UserInvite')
      .find(
        (invite) =>
          emailOf(invite.emailAddress) === email &&
          invite.companyId === companyId &&
          !text(invite.userId),
      ) ?? null;

  const guestCreatesUser = async (call: RootCall, input: JsonRecord): Promise<void> => {
    const email = emailOf(input.emailAddress);
    const companyId = text(input.companyId);
    if (!email || !companyId || !store.get('Company', companyId)) throw refused(call.field);
    const taken = store.all('User').some((other) => emailOf(other.emailAddress) === email);
    if (taken) throw refused(call.field);
    const cognitoId = text(input.cognitoId);
    // Signed in already (the sign-up of a company's own form): the record is its own identity's.
    if (caller.cognitoId && cognitoId !== caller.cognitoId) throw refused(call.field);
    // A guest names an identity that was just signed up: it must be of the same address.
    if (!caller.cognitoId && cognitoId && options.emailOfUser) {
      if ((await options.emailOfUser(cognitoId)) !== email) throw refused(call.field);
    }
    if (cognitoId && store.where('User', 'cognitoId', cognitoId).length > 0)
      throw refused(call.field);
    const role = text(input.role) ?? 'employee';
    const invite = pendingInvite(email, companyId);
    const claimId = text(input.accountClaimId);
    const claim = claimId ? store.get('AccountClaim', claimId) : null;
    if (claimId && (!claim || claim.companyId !== companyId || claim.claimed === true))
      throw refused(call.field);
    if (invite) {
      if (role !== (text(invite.role) ?? 'employee')) throw refused(call.field);
      return;
    }
    if (role !== 'employee') throw refused(call.field);
    if (claim) return;
    if (store.get('Company', companyId)?.externalUserSignUp === true) return;
    throw refused(call.field);
  };

  const guestTakesInvite = (call: RootCall, input: JsonRecord): void => {
    const invite = text(input.id) ? store.get('UserInvite', String(input.id)) : null;
    if (!invite || text(invite.userId)) throw refused(call.field);
    const taker = text(input.userId) ? store.get('User', String(input.userId)) : null;
    if (!taker || taker.companyId !== invite.companyId) throw refused(call.field);
  };

  const guestTakesClaim = (call: RootCall, input: JsonRecord): void => {
    const claim = text(input.id) ? store.get('AccountClaim', String(input.id)) : null;
    if (!claim || claim.claimed === true) throw refused(call.field);
    if ('claimed' in input && input.claimed !== true) throw refused(call.field);
    const taker = text(input.userId) ? store.get('User', String(input.userId)) : null;
    if (!taker || taker.accountClaimId !== claim.id) throw refused(call.field);
  };

  const visible = (type: string, record: unknown): boolean =>
    !user || !record || typeof record !== 'object' || ownCompany(type, record as JsonRecord);

  return {
    check(call) {
      if (call.operation === 'Mutation') return checkWrite(call);
      checkRead(call);
      return undefined;
    },
    reveal(call, result) {
      if (!call.model || result === null || result === undefined) return result;
      const model = call.model;
      if (call.operation === 'Mutation') return result;
      if (!user || (GUEST_ROOT_FIELDS.has(call.field) && !visible(model, result))) {
        if (call.name === 'getUserByEmailAddress' && typeof result === 'object') {
          const record = result as JsonRecord;
          return Object.fromEntries(GUEST_ADDRESS_LOOKUP_FIELDS.map((f) => [f, record[f] ?? null]));
        }
        return result;
      }
      if (GUEST_ROOT_FIELDS.has(call.field)) return result;
      if (Array.isArray(result)) return result.filter((item) => visible(model, item));
      const connection = result as { items?: unknown };
      if (call.connection && Array.isArray(connection.items)) {
        return { ...connection, items: connection.items.filter((item) => visible(model, item)) };
      }
      if (!visible(model, result)) throw refused(call.field);
      return result;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// HTTP functions

/** What one function call names, for its check: the body as decoded and the query. */
export interface FunctionCallInput {
  body: unknown;
  query: URLSearchParams;
}

/**
 * Who may call a function once its ID token is verified: the roles, and what of the call must be
 * the caller's. `companies` are the company ids it names (each must be the caller's), `senders`
 * the user ids that speak for the caller (each must be the caller), `records` the records it acts
 * on (each must be of the caller's company, and, with `ownRecords`, the caller's own unless the
 * caller is an administrator or manager).
 */
export interface FunctionRule {
  roles: readonly PolicyRole[];
  companies?: (call: FunctionCallInput) => unknown[];
  senders?: (call: FunctionCallInput) => unknown[];
  records?: (call: FunctionCallInput) => [type: string, id: unknown][];
  ownRecords?: boolean;
}

function field(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const name of path) {
    if (!current || typeof current !== 'object' || Array.isArray(current)) return undefined;
    current = (current as JsonRecord)[name];
  }
  return current;
}

function entries(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

const ALL_ROLES: readonly PolicyRole[] = ['admin', 'manager', 'employee'];

/**
 * The backend's HTTP functions that the app calls after sign-in: each takes its company and its
 * sender from the caller's ID token. None runs before sign-in. The contact import's account pages
 * and contact reads (`OPEN_FUNCTIONS`) stand for Google's and Microsoft's services, which check
 * their own access tokens.
 */
export const FUNCTIONS: Readonly<Record<string, FunctionRule>> = {
  '/default/message-center-email-trigger': {
    roles: ['admin'],
    companies: ({ body }) => [field(body, 'messageTemplate', 'companyId')],
  },
  '/default/message-center-push-notification': {
    roles: ['admin'],
    companies: ({ body }) => [field(body, 'template', 'companyId')],
  },
  '/default/dev-message-center-email': {
    roles: ['admin'],
    companies: ({ body }) => [field(body, 'messageTemplate', 'companyId')],
  },
  '/default/invite': {
    roles: ['admin'],
    companies: ({ body }) => [field(body, 'companyId')],
    senders: ({ body }) => [field(body, 'createdById')],
  },
  '/default/email-resend-new-user-invite': {
    roles: ['admin'],
    records: ({ body }) => [['UserInvite', field(body, 'userInviteId')]],
  },
  '/default/extended-network-update-matches-prod-api': {
    roles: ALL_ROLES,
    senders: ({ body }) => [field(body, 'id')],
  },
  '/default/gdpr-referral-created-prod-app': {
    roles: ALL_ROLES,
    companies: ({ body }) => [field(body, 'referral', 'companyId')],
    senders: ({ body }) => [field(body, 'referral', 'referredBy')],
  },
  '/default/prod-bulkContactImport': {
    roles: ALL_ROLES,
    companies: ({ body }) => entries(body).map((entry) => field(entry, 'companyId')),
    senders: ({ body }) => entries(body).map((entry) => field(entry, 'userId')),
  },
  '/default/GreenhouseCreateProspectDev': {
    roles: ALL_ROLES,
    companies: ({ body }) => [field(body, 'companyId')],
  },
  '/default/varazuradi-create-hubspot-contact': {
    roles: ALL_ROLES,
    companies: ({ body }) => [field(body, 'companyId')],
  },
  // Employees resend their own referrals; administrators and managers any of the company's.
  '/default/resend-referral': {
    roles: ALL_ROLES,
    records: ({ body }) => [['Referral', field(body, 'referral', 'id')]],
    ownRecords: true,
  },
  '/gift-card-store-prod': {
    roles: ALL_ROLES,
    companies: ({ query }) => [query.get('companyId')],
  },
};

export const OPEN_FUNCTIONS: readonly string[] = [
  '/o/oauth2/v2/auth',
  '/token',
  '/common/oauth2/v2.0/authorize',
  '/common/oauth2/v2.0/token',
  '/v1/people/me/connections',
  '/v1/otherContacts',
  '/v1.0/me/contacts',
];

/** Why a function call is refused: 401 without a valid token, 403 outside the caller's rights. */
export class FunctionRefusal extends Error {
  constructor(
    readonly status: 401 | 403,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Checks one function call of the user whose verified ID token it carries (`user` null: no valid
 * token, or no user record for it). Throws a FunctionRefusal; open functions pass.
 */
export function checkFunctionCall(
  path: string,
  user: JsonRecord | null,
  call: FunctionCallInput,
  store: RecordStore,
): void {
  const rule = FUNCTIONS[path];
  if (!rule) {
    if (OPEN_FUNCTIONS.includes(path)) return;
    throw new FunctionRefusal(403, `${path} is not open to callers`);
  }
  if (!user) throw new FunctionRefusal(401, 'The call carries no valid ID token of a user');
  const role = policyRole(user.role);
  if (!rule.roles.includes(role)) throw new FunctionRefusal(403, `${path} is not for ${role}s`);
  const company = text(user.companyId);
  // What a call leaves out, the function itself refuses as it always did.
  const given = (values: unknown[] | undefined) =>
    (values ?? []).filter((value) => value !== undefined && value !== null);
  for (const named of given(rule.companies?.(call))) {
    if (named !== company) throw new FunctionRefusal(403, 'The call names another company');
  }
  for (const sender of given(rule.senders?.(call))) {
    if (sender !== user.id) throw new FunctionRefusal(403, 'The call speaks for another user');
  }
  for (const [type, id] of rule.records?.(call) ?? []) {
    const record = text(id) ? store.get(type, String(id)) : null;
    if (!record) continue;
    if (!company || companyOf(store, type, record) !== company)
      throw new FunctionRefusal(403, 'The call names another company’s record');
    if (rule.ownRecords && role === 'employee' && record.userId !== user.id)
      throw new FunctionRefusal(403, 'The call names another user’s record');
  }
}
