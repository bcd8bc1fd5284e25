/*
 * Runs the user slice's reducer on a frozen signed-in state and compares the slice it returns,
 * then checks which actions the bound callbacks dispatch. Actions come mostly from the creators in
 * userActions; a few are written by hand to carry payloads or types the creators do not produce.
 * Where an action must change nothing, the cases use toBe on the whole slice, because an equal
 * copy would still look like a change to code that compares by reference. The signed-in fixture is
 * shared between cases, which works only as long as nothing writes to it.
 */
import type { AnyStoreAction } from '../createAction';
import { bindUserCallbacks } from '../userCallbacks';
import { initialUserState, userActions, userReducer } from './user';
import type { UserState } from './user';
import type { SubCompany } from '../../../data/types';

/**
 * Freezes the value in place and returns it. A module is strict code, so a reducer that wrote to
 * its input would throw a TypeError here instead of passing unnoticed. Each object is frozen
 * before its values are visited, so the isFrozen check also ends the recursion on shared or
 * circular references.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * Company and its settings both carry ids, which gives the merge two levels to descend.
 */
const storedUser = {
  id: 'u1',
  cognitoId: 'cognito-u1',
  firstName: 'Ada',
  languageCode: 'US',
  avatar: { bucket: 'b', region: 'r', key: 'avatars/u1.png' },
  location: '{"city":"Springfield"}',
  currency: 'EUR',
  dateFormat: 'EU',
  defaultDistance: '50',
  openToNewRole: false,
  company: {
    id: 'co1',
    name: 'Example Industries',
    theme: '{"color":"blue"}',
    settings: { id: 'set1', bonusReports: true, labelDepartment: 'Team' },
  },
  department: { id: 'd1', name: 'Operations' },
  subCompany: { id: 's1', name: 'North', logo: { key: 'north.png' } },
  jobMatches: [{ id: 'm1' }, { id: 'm2' }],
};

/**
 * The rate and symbol differ from the initial 1 and '$', so a reset on sign-out shows. The freeze
 * also reaches storedUser and the sample user list shared with initialUserState.
 */
const signedIn: UserState = deepFreeze({
  ...initialUserState,
  currentUser: storedUser,
  currencyRate: 0.92,
  currencySymbol: '€',
  newNotification: { id: 'n1' },
});

const setUser = userActions.createSetCurrentUserAction;

describe('userReducer on SET_CURRENT_USER', () => {
  // Each row holds a title, the incoming record and the expected user. In the settings row the ids
  // match at both levels (co1, then set1), so labelDepartment turns from 'Team' to 'Unit' while
  // bonusReports stays. In the South row the incoming id is undefined and does not equal 's1', so
  // the stored logo goes too.
  it.each([
    [
      'writes top-level fields over the stored record and keeps the others',
      { id: 'u1', languageCode: 'FR' },
      { ...storedUser, languageCode: 'FR' },
    ],
    [
      'merges a nested record with the same id, keeping fields the payload lacks',
      { id: 'u1', company: { id: 'co1', name: 'Renamed' } },
      { ...storedUser, company: { ...storedUser.company, name: 'Renamed' } },
    ],
    [
      'merges deeper levels of the same records the same way',
      { company: { id: 'co1', settings: { id: 'set1', labelDepartment: 'Unit' } } },
      {
        ...storedUser,
        company: {
          ...storedUser.company,
          settings: { id: 'set1', bonusReports: true, labelDepartment: 'Unit' },
        },
      },
    ],
    [
      'replaces a nested record with another id whole',
      { department: { id: 'd2', name: 'Sales' } },
      { ...storedUser, department: { id: 'd2', name: 'Sales' } },
    ],
    [
      'replaces a nested record without ids whole',
      // Documents select ids; the merge still copes with a nested record that lacks one.
      { subCompany: { name: 'South' } as SubCompany },
      { ...storedUser, subCompany: { name: 'South' } },
    ],
    [
      'replaces lists',
      { jobMatches: [{ id: 'm3' }] },
      { ...storedUser, jobMatches: [{ id: 'm3' }] },
    ],
    ['replaces a nested record by null', { subCompany: null }, { ...storedUser, subCompany: null }],
  ])('%s', (_name, record, expected) => {
    const next = userReducer(signedIn, setUser(record));
    expect(next.currentUser).toEqual(expected);
    expect(next.currencyRate).toBe(0.92);
  });

  // A null user does not sign anyone out; emptying the record takes SIGN_OUT.
  it.each([
    ['null', setUser(null)],
    ['undefined', setUser(undefined)],
    ['an empty payload', { type: 'SET_CURRENT_USER', payload: {} }],
    ['no payload', { type: 'SET_CURRENT_USER' }],
  ])('leaves the slice as it was for a payload with %s', (_name, action: AnyStoreAction) => {
    expect(userReducer(signedIn, action)).toBe(signedIn);
  });

  it('fills the empty record of a signed-out slice', () => {
    const next = userReducer(initialUserState, setUser(storedUser));
    expect(next.currentUser).toEqual(storedUser);
    // Only the top level is a new object: with nothing stored to merge into, nested records are
    // taken over by reference.
    expect(next.currentUser).not.toBe(storedUser);
  });
});

describe('userReducer on the other types', () => {
  it('SIGN_OUT empties currentUser, resets the currency and keeps the other fields', () => {
    const next = userReducer(signedIn, userActions.signOut(''));
    expect(next).toEqual({
      ...signedIn,
      currentUser: {},
      currencyRate: 1,
      currencySymbol: '$',
    });
    // The list must stay the same array, not an equal copy.
    expect(next.users).toBe(signedIn.users);
  });

  // Presence of the key decides, not its value, so avatar: null overwrites the stored avatar. Keys
  // outside updatableFields, such as id, firstName and company, are dropped without an error.
  it.each([
    [
      'changes only openToNewRole and never the id',
      { openToNewRole: true, id: 'someone-else', firstName: 'Eve' },
      { ...storedUser, openToNewRole: true },
    ],
    [
      'takes each of the six fields the payload holds, null included',
      {
        location: '{}',
        currency: 'USD',
        avatar: null,
        dateFormat: 'US',
        defaultDistance: '10',
        openToNewRole: true,
        company: { id: 'co2' },
      },
      {
        ...storedUser,
        location: '{}',
        currency: 'USD',
        avatar: null,
        dateFormat: 'US',
        defaultDistance: '10',
        openToNewRole: true,
      },
    ],
  ])('UPDATE_CURRENT_USER %s', (_name, fields, expected) => {
    expect(userReducer(signedIn, userActions.updateCurrentUser(fields)).currentUser).toEqual(
      expected,
    );
  });

  it('UPDATE_CURRENT_USER without any of its fields keeps the slice', () => {
    // The id is not an updatable field, so no changes remain and the reducer returns early.
    expect(userReducer(signedIn, userActions.updateCurrentUser({ id: 'u1' }))).toBe(signedIn);
  });

  // A rate that arrives as text is stored as a number: '0.91234' becomes 0.91234.
  it.each([
    [1.25, '£', 1.25],
    ['0.91234', '€', 0.91234],
  ])('SET_CURRENCY_RATE with %p and %p stores the rate %p', (rate, symbol, expected) => {
    const next = userReducer(signedIn, userActions.setCurrencyData(rate, symbol));
    expect(next.currencyRate).toBe(expected);
    expect(next.currencySymbol).toBe(symbol);
    expect(next.currentUser).toBe(signedIn.currentUser);
  });

  // The id is still co1, yet theme and settings are gone: this action assigns the company without
  // merging, unlike SET_CURRENT_USER.
  it('UPDATE_USER_COMPANY replaces the company whole', () => {
    const next = userReducer(signedIn, userActions.updateUserCompany({ id: 'co1', name: 'New' }));
    expect(next.currentUser).toEqual({ ...storedUser, company: { id: 'co1', name: 'New' } });
  });

  // The reducer spreads the whole payload into the field, and the payload is itself keyed by
  // superUser or company, hence the doubled nesting. The second action runs on the result of the
  // first, so the superUser check also shows that ADD_COMPANY leaves it alone.
  it('ADD_SUPER_USER and ADD_COMPANY file the record under its own key', () => {
    const withSuper = userReducer(signedIn, userActions.addSuperUserAction({ id: 's' }));
    const withCompany = userReducer(withSuper, userActions.addCompanyAction({ id: 'c' }));
    expect(withCompany.superUser).toEqual({ superUser: { id: 's' } });
    expect(withCompany.company).toEqual({ company: { id: 'c' } });
  });

  it('NEW_NOTIFICATION stores the notification', () => {
    const next = userReducer(signedIn, userActions.setNewNotificationAction({ id: 'n2' }));
    expect(next.newNotification).toEqual({ id: 'n2' });
  });

  // These types reach the default branch, even with a currentUser in the payload.
  it.each(['SET_USER_NAVIGATE', 'SOMETHING_ELSE', 'persist/REHYDRATE'])(
    '%s returns the very same slice',
    (type) => {
      expect(userReducer(signedIn, { type, payload: { currentUser: {} } })).toBe(signedIn);
    },
  );

  it('starts signed out, in dollars, with the six sample users', () => {
    // An undefined state selects the reducer's default parameter, initialUserState.
    const initial = userReducer(undefined, { type: '@@INIT' });
    expect(initial).toMatchObject({ currentUser: {}, currencyRate: 1, currencySymbol: '$' });
    expect(initial.users).toHaveLength(6);
    expect(initial.topReferrers).toBe(initial.users);
    // Searches keys and values alike, in any letter case.
    expect(JSON.stringify(initial)).not.toMatch(/password/i);
  });
});

describe('bindUserCallbacks', () => {
  it('dispatches the creators, signing out with the empty token by default', () => {
    const dispatched: AnyStoreAction[] = [];
    // push returns the new length, which fits because Dispatch may return anything.
    const callbacks = bindUserCallbacks((action) => dispatched.push(action));
    callbacks.signOutAction();
    callbacks.setCurrentUser({ id: 'u1' });
    callbacks.setCurrencyData(1, '$');
    callbacks.updateCurrentUser({ openToNewRole: true });
    callbacks.setNewNotification(null);
    expect(dispatched).toEqual([
      { type: 'SIGN_OUT', payload: { token: '' } },
      { type: 'SET_CURRENT_USER', payload: { currentUser: { id: 'u1' } } },
      { type: 'SET_CURRENCY_RATE', payload: { currencyRate: 1, currencySymbol: '$' } },
      { type: 'UPDATE_CURRENT_USER', payload: { user: { openToNewRole: true } } },
      { type: 'NEW_NOTIFICATION', payload: { notification: null } },
    ]);
  });
});
