/*
 * Drives the slice reducers through the root reducer, using the public action creators, and checks
 * the state that results. Most tests start from a fresh initial state, apply one or more actions
 * in order and look at one slice. Identity checks with `toBe` stand beside equality checks,
 * because the reducers promise to keep untouched records and to copy certain given ones. Many
 * expectations rest on the ids and order of the sample data, so changing that data can break them.
 */
import { actionNamespaces } from '../actionNamespaces';
import type { AnyStoreAction } from '../createAction';
import { rootReducer } from '../rootReducer';
import type { RootState } from '../rootReducer';
import * as secondSet from '../sampleData/secondSet';
import { browseJobsFormTemplate } from './browseJobs';
import { manageJobsFormTemplate } from './manageJobs';

const {
  browseJobsActions,
  dashboardActions,
  editUserProfileActions,
  employeeDetailsActions,
  manageJobsActions,
  myReferralsActions,
  navigationActions,
  notificationsActions,
  referralActions,
  settingsActions,
} = actionNamespaces;

/**
 * An undefined state makes the slice reducers fall back on their default argument. Two calls share
 * the same sample records, which is why a test may compare records from separate calls with
 * `toBe`.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@INIT' });
/**
 * Applies the actions from left to right, each to the state the one before it left; with no
 * actions the given state comes back.
 */
const run = (state: RootState, ...actions: AnyStoreAction[]) => actions.reduce(rootReducer, state);

describe('the root state', () => {
  it('holds the eleven slices in order', () => {
    // Comparing the key array checks the order as well as the names, so adding or moving a slice
    // means changing this list.
    expect(Object.keys(initial())).toEqual([
      'user',
      'dashboard',
      'employeeDetails',
      'manageJobs',
      'browseJobs',
      'editUserProfile',
      'myReferrals',
      'notifications',
      'referral',
      'settings',
      'navigation',
    ]);
  });

  it.each([
    ['a dashboard action', dashboardActions.createSetActiveJobsAction([{ id: 1 }])],
    ['CLOSE_JOB', manageJobsActions.actions.closeJob({ jobId: 101 })],
    ['an unknown type', { type: 'Unknown/ACTION', payload: {} }],
  ])('%s returns the very same state', (_name, action) => {
    const state = initial();
    // Equality would not be enough: a reducer that spread its state for an action it ignores would
    // still pass `toEqual`, yet give connected screens a new reference.
    expect(rootReducer(state, action)).toBe(state);
  });

  it('carries no sample passwords', () => {
    // Searching the serialized state finds the word at any depth and in any letter case, whether
    // it is a field name or a value.
    expect(JSON.stringify(initial())).not.toMatch(/password/i);
  });
});

describe('the job forms', () => {
  it.each([
    ['the manage-jobs namespace', manageJobsActions.actions.resetAddJobForm()],
    ['the browse-jobs namespace', browseJobsActions.actions.resetAddJobForm()],
  ])('one RESET_FORM from %s resets both forms to their own templates', (_name, reset) => {
    // Both forms must be moved off their templates first, or a reset that did nothing would pass.
    // The second action replaces the form whole, so manage-jobs holds just { title: 'Picked' } at
    // this point.
    const edited = run(
      initial(),
      manageJobsActions.actions.updateAddJobForm({ title: 'Driver', salary: { from: 10 } }),
      manageJobsActions.actions.setCurrentJob({ title: 'Picked' }),
    );
    // The browse-jobs slice has no action that sets its current job, so the changed job is written
    // into the state by hand.
    const state = run(
      { ...edited, browseJobs: { ...edited.browseJobs, currentJob: { title: 'Shown' } } },
      reset,
    );
    expect(state.manageJobs.currentJob).toEqual(manageJobsFormTemplate);
    // The literal values make the test fail if the two templates ever become alike, which the
    // comparison with the template alone would not notice.
    expect(state.manageJobs.currentJob).toMatchObject({ title: null, notificationType: 'ALL' });
    expect(state.browseJobs.currentJob).toEqual(browseJobsFormTemplate);
    expect(state.browseJobs.currentJob).toMatchObject({
      title: '',
      notificationType: 'Notify All Employees',
    });
  });

  it('a form update replaces nested records whole and never reaches the template', () => {
    const updated = run(
      initial(),
      manageJobsActions.actions.resetAddJobForm(),
      manageJobsActions.actions.updateAddJobForm({ title: 'Driver', salary: { from: 10 } }),
    );
    expect(updated.manageJobs.currentJob).toMatchObject({ title: 'Driver', salary: { from: 10 } });
    // `toMatchObject` tolerates extra keys inside `salary`, so this stricter check is what proves
    // that `to` and `duration` are gone.
    expect(updated.manageJobs.currentJob.salary).toEqual({ from: 10 });

    const reset = run(updated, manageJobsActions.actions.resetAddJobForm());
    const salary = reset.manageJobs.currentJob.salary as Record<string, unknown>;
    // This write works only because the reset handed out an unfrozen copy of the nested record; on
    // the template's own frozen `salary` it would throw in strict mode.
    salary.from = 99;
    expect(manageJobsFormTemplate.salary.from).toBeNull();
    // A second reset must give `from` as null again, not the 99 written above, so each reset has
    // to copy from the template anew.
    expect(run(reset, browseJobsActions.actions.resetAddJobForm()).manageJobs.currentJob).toEqual(
      manageJobsFormTemplate,
    );
  });

  it.each([
    ['FETCH_JOBS', manageJobsActions.actions.fetchJobs({ anything: true }), 'manageJobs', 'jobs'],
    ['FETCH_REFERRALS', referralActions.actions.fetchReferrals({ id: 1 }), 'referral', 'referrals'],
  ] as const)('%s loads the sample list whatever the payload', (_name, action, slice, field) => {
    const state = run(initial(), action);
    const list = (state[slice] as unknown as Record<string, unknown>)[field];
    // Identity shows that the reducer hands over the sample array itself and took nothing from the
    // payload.
    expect(list).toBe(field === 'jobs' ? secondSet.jobData : secondSet.referralData);
  });
});

describe('user lists matched by number or text', () => {
  // The ids switch between '2' and 2 so that both forms are tried against the same sample user.
  // The toggle rows expect the opposite of the flag they send.
  it.each([
    [
      'TOGGLE_DISABLED true',
      employeeDetailsActions.createToggleDisabledAction('2', true),
      { disabled: false },
    ],
    [
      'TOGGLE_DISABLED false',
      employeeDetailsActions.createToggleDisabledAction(2, false),
      { disabled: true },
    ],
    [
      'UPDATE_ROLE',
      employeeDetailsActions.createUpdateRoleAction('2', 'manager'),
      { role: 'manager' },
    ],
    [
      'SET_PERMISSIONS',
      employeeDetailsActions.createSetPermissionsAction(2, ['jobs']),
      { permissions: ['jobs'] },
    ],
  ])('%s changes only the matching employee', (_name, action, change) => {
    const before = initial();
    const [first, second] = run(before, action).employeeDetails.users;
    // The user that doesn't match must be the same object, not an equal copy.
    expect(first).toBe(before.employeeDetails.users[0]);
    // Spreading the old record under the change checks that the other fields survived, as well as
    // that the one field changed.
    expect(second).toEqual({ ...before.employeeDetails.users[1], ...change });
  });

  it('UPDATE_USER_PROFILE replaces the matching profile whole', () => {
    const state = run(
      initial(),
      editUserProfileActions.createUpdateUserProfileAction('2', { userId: 2, firstName: 'Mo' }),
    );
    // `toEqual` on the whole record shows that the old fields not present in the new profile are
    // dropped rather than merged in.
    expect(state.editUserProfile.users[1]).toEqual({ userId: 2, firstName: 'Mo' });
    expect(state.editUserProfile.users[0]).toBe(initial().editUserProfile.users[0]);
  });
});

describe('notifications and referrals', () => {
  // The sample recipients with this id hold it as text, so '2' finds notifications 4 and 6 while
  // the number 2 finds none. Switching the reducer to the loose id match would break the second
  // row.
  it.each([
    ['the text "2"', '2', [4, 6]],
    ['the number 2', 2, []],
  ])(
    'FETCH_NOTIFICATIONS for %s picks recipients of the same type and value',
    (_n, userId, ids) => {
      const state = run(initial(), notificationsActions.createFetchNotificationsAction({ userId }));
      // The optional chaining is needed by the type: `userNotifications` is absent until the first
      // fetch.
      expect(state.notifications.userNotifications?.map((n) => n.id)).toEqual(ids);
    },
  );

  it('UPDATE_USER_NOTIFICATION matches a number id by its text', () => {
    const state = run(
      initial(),
      myReferralsActions.createUpdateUserNotificationAction({ id: 3, read: true }, '3'),
    );
    expect(state.myReferrals.notifications[2]).toEqual({ id: 3, read: true });
  });

  it('CREATE_REFERRAL appends a copy that later changes do not reach', () => {
    const given = { id: 7, status: 'referred' };
    const state = run(initial(), myReferralsActions.createCreateReferralAction(given));
    // Changing the source object after the dispatch would show up in the store if the reducer had
    // kept the reference instead of spreading it.
    given.status = 'hired';
    // Six sample referrals plus the new one make seven, which puts the new one at index 6.
    expect(state.myReferrals.referrals).toHaveLength(7);
    expect(state.myReferrals.referrals[6]).toEqual({ id: 7, status: 'referred' });
  });

  it.each([
    ['the same id', 2, { id: 2, status: 'Hired' }],
    ['the id as text, which is another id', '2', undefined],
  ])('UPDATE_REFERRAL with %s', (_name, id, expected) => {
    const before = initial();
    const payload = { id, status: 'Hired' };
    const state = run(before, referralActions.actions.updateReferral(payload));
    if (expected === undefined) {
      // With no match the reducer returns its own state, so the slice keeps its identity and not
      // just its contents.
      expect(state.referral).toBe(before.referral);
    } else {
      expect(state.referral.referrals[1]).toEqual(expected);
      // The stored referral equals the payload but must be a separate object, so a caller that
      // later changes the payload does not change the store.
      expect(state.referral.referrals[1]).not.toBe(payload);
      expect(state.referral.referrals[0]).toBe(before.referral.referrals[0]);
    }
  });

  // Ids are compared strictly. The number 2 spares referral 2 and marks the other five; the text
  // '2' spares none, so all six are marked.
  it.each([
    ['a matching id keeps that referral', 2, [1, 3, 4, 5, 6]],
    ['an id matching nothing marks every referral', '2', [1, 2, 3, 4, 5, 6]],
  ])('UPDATE_REFFERALS_NOT_HIRED with %s', (_name, id, notHired) => {
    const before = initial();
    const state = run(before, referralActions.actions.updateReferralsNotHired({ id }));
    const marked = state.referral.referrals.filter((r) => r.status === 'Not Hired');
    expect(marked.map((r) => r.id)).toEqual(notHired);
    // Fewer than six marked means one was spared, and that one must be the same object as before.
    if (notHired.length < 6) expect(state.referral.referrals[1]).toBe(before.referral.referrals[1]);
  });

  it('SET_CURRENT_REFERRAL takes the payload’s referralId', () => {
    const state = run(initial(), referralActions.actions.selectReferral({ referralId: 4 }));
    // The bare value 4 is stored, not the payload record around it.
    expect(state.referral.currentReferral).toBe(4);
  });
});

describe('settings and navigation', () => {
  it('FETCH_COMPANY finds the company by identical id and leaves it absent otherwise', () => {
    const [company] = initial().settings.companies;
    const found = run(initial(), settingsActions.createFetchCompanyAction(company.id));
    expect(found.settings.company).toBe(company);
    // Starting from the state that already holds a company shows that a failed lookup also clears
    // the earlier result.
    const missed = run(found, settingsActions.createFetchCompanyAction('no-such-company'));
    // The `in` check demands that the key itself is gone; a `company` set to undefined would fail.
    expect('company' in missed.settings).toBe(false);
  });

  it('DELETE_DEPARTMENT removes the very record given, not an equal copy', () => {
    // A company has to be fetched first, because the delete works on the chosen company's
    // departments and not on the `companies` list.
    const withCompany = run(
      initial(),
      settingsActions.createFetchCompanyAction(initial().settings.companies[0].id),
    );
    const departments = withCompany.settings.company?.departments as Record<string, unknown>[];
    // The spread makes a department with equal contents but another identity, which the reducer's
    // `!==` filter must leave in place.
    const afterCopy = run(
      withCompany,
      settingsActions.createDeleteDepartmentAction({ ...departments[1] }),
    );
    expect(afterCopy.settings.company?.departments).toEqual(departments);
    const afterSame = run(
      withCompany,
      settingsActions.createDeleteDepartmentAction(departments[1]),
    );
    expect(afterSame.settings.company?.departments).toEqual(
      departments.filter((d) => d !== departments[1]),
    );
    // Neither run may change the state it started from, so the earlier state still shows all five
    // departments.
    expect(withCompany.settings.company?.departments).toHaveLength(5);
  });

  it('UPDATE_SETTINGS and UPDATE_PATHNAME set their field', () => {
    const state = run(
      initial(),
      settingsActions.createUpdateSettingsAction({ id: 'x' }),
      navigationActions.createUpdatePathname('/jobs'),
    );
    expect(state.settings.company).toEqual({ id: 'x' });
    expect(state.navigation.currentLocation).toBe('/jobs');
    // A fresh initial state still has the starting path, so the update did not write into the
    // shared default object.
    expect(initial().navigation.currentLocation).toBe('/dashboard');
  });
});
