import { screen } from '@testing-library/react-native';

import { config } from '../app/config';
import { userActions } from '../app/store';
import {
  aCompany,
  aContact,
  aDepartment,
  aJob,
  aUser,
  aUserGroup,
  signedIn,
} from '../test/fixtures';
import { eventually } from '../test/eventually';
import { renderScreen } from '../test/renderScreen';
import { aHit, startSearchServer, type SearchServer } from '../test/searchServer';
import Dashboard from './Dashboard';

const company = aCompany({
  id: 'c1',
  employeeDashboard: JSON.stringify([{ name: 'Policy' }, { name: 'Points' }, { name: 'Hot Jobs' }]),
  allowSelfReferrals: true,
});
const group = aUserGroup({ id: 'g1', companyId: 'c1', currency: 'EUR' });
const me = aUser({
  id: 'u1',
  companyId: 'c1',
  title: '123',
  userGroupId: 'g1',
  accountClaimId: 'claim-1',
  points: 40,
  pointsRanking: 2,
});

let search: SearchServer;
const savedHost = config.searchHost;
beforeAll(async () => {
  search = await startSearchServer();
  config.searchHost = search.url;
});
afterAll(async () => {
  config.searchHost = savedHost;
  await search.close();
});
beforeEach(() => {
  search.received.length = 0;
  search.answer = () => ({
    body: {
      results: [
        aHit({ job_id: 'j1', title: 'Nurse', is_general_referral: 'true' }),
        aHit({ job_id: 'j2', title: 'Porter', is_general_referral: 'false' }),
        aHit({ job_id: 'j1', title: 'Nurse again', is_general_referral: 'true' }),
      ],
    },
  });
});

function seed() {
  return {
    Company: [company],
    UserGroup: [group],
    User: [me, aUser({ id: 'u2', companyId: 'c1', firstName: 'Bo' })],
    AccountClaim: [{ id: 'claim-1', atsId: 'ATS-1', companyId: 'c1' }],
    Contact: [aContact({ id: 'k1', atsId: 'ATS-1', userId: 'u2', companyId: 'c1' } as never)],
    Bonus: [
      { id: 'b1', contactId: 'k1', companyId: 'c1', recipientType: 'candidate', amountDue: 50 },
      { id: 'b2', contactId: 'k1', companyId: 'c1', recipientType: 'employee', amountDue: 80 },
    ],
    Department: [
      aDepartment({ id: 'd1', companyId: 'c1', name: 'Care', totalUsers: 12 }),
      aDepartment({ id: 'd2', companyId: 'c1', name: 'Old', totalUsers: 90, active: false }),
    ],
    Job: [aJob({ id: 'j1', companyId: 'c1' })],
    Referral: [
      {
        id: 'r1',
        companyId: 'c1',
        userId: 'u1',
        status: 'hired',
        referralDate: new Date().toISOString(),
      },
      {
        id: 'r2',
        companyId: 'c1',
        userId: 'u2',
        status: 'referred',
        referralDate: new Date().toISOString(),
      },
    ],
    Announcement: [
      {
        id: 'a1',
        companyId: 'c1',
        title: 'Hello',
        content: '<p>x</p>',
        dateCreated: '2024-03-01T00:00:00Z',
      },
    ],
  };
}

const stored = () => ({
  ...signedIn(me, company),
  userGroup: group,
  accountClaim: { id: 'claim-1', atsId: 'ATS-1' },
});

async function mount(options: { storage?: Record<string, string> } = {}) {
  const view = await renderScreen(<Dashboard />, {
    backend: seed(),
    currentUser: stored(),
    ...options,
  });
  await eventually(() => screen.getByTestId('dashboard'));
  return view;
}

describe('the dashboard', () => {
  it('sends each load once with its variables, and nothing that no card shows', async () => {
    const view = await mount();
    await eventually(() =>
      expect(screen.getByTestId('dashboard-general-jobs')).toHaveTextContent('Nurse'),
    );
    await eventually(() => expect(view.sentAs('QueryBonusByContactIdIndex')).toHaveLength(1));
    const byName = (name: string) => view.sentAs(name);
    expect(byName('GetDashboardReferrals')).toEqual([{ companyId: 'c1' }]);
    expect(byName('ListReferrals')).toEqual([
      { filter: { userId: { eq: 'u1' } }, limit: 10000, nextToken: null },
    ]);
    expect(byName('GetDbReferrals')).toEqual([{ companyId: 'c1' }]);
    expect(byName('GetUserByCognitoId')).toEqual([{ cognitoId: 'cognito-u1' }]);
    expect(byName('QueryContactsByAtsIdIndex')).toEqual([
      { atsId: 'ATS-1', first: 10000, after: null },
    ]);
    expect(byName('QueryBonusByContactIdIndex')).toEqual([{ contactId: 'k1' }]);
    expect(byName('ListJobMatches')).toEqual([
      { filter: { userId: { eq: 'u1' } }, limit: 10000, nextToken: null },
    ]);
    expect(byName('ListDepartments')).toEqual([
      { filter: { companyId: { eq: 'c1' }, active: { eq: true } }, limit: 10000 },
    ]);
    expect(byName('GetTopReferrers')).toEqual([{ companyId: 'c1' }]);
    expect(byName('QueryAnnouncementsByCompanyIdIndex')).toEqual([{ companyId: 'c1' }]);
    expect(byName('GetCompanyByHost')).toHaveLength(1);
    const visit = byName('UpdateUser');
    expect(visit).toEqual([
      { input: { id: 'u1', lastLogin: expect.any(String), lastMobileLogin: expect.any(String) } },
    ]);
    const { lastLogin, lastMobileLogin } = (visit[0] as { input: Record<string, string> }).input;
    expect(lastLogin).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(lastMobileLogin).toBe(lastLogin);
    expect(view.backend.rows('User').find((u) => u.id === 'u1')?.lastLogin).toBe(lastLogin);
    // The points read and the cards' user read, both of the signed-in user.
    expect(byName('GetUser')).toEqual([{ id: 'u1' }, { id: 'u1' }]);
    expect(byName('managePointsLog')).toEqual([]);

    // No matches: the title search runs, the number quoted, beside the general-referral search.
    const bodies = search.received.map((r) => r.body as { query: string; page: { size: number } });
    expect(bodies).toEqual(
      expect.arrayContaining([
        {
          query: '"123" ',
          filters: {
            all: [{ record_type: 'Job' }, { company_id: ['c1'] }, { status: 'open' }],
            any: [],
            none: [],
          },
          page: { size: 15 },
        },
        {
          query: '',
          filters: {
            all: [{ record_type: 'Job' }, { company_id: 'c1' }, { status: 'open' }],
            none: [],
          },
          page: { size: 1000 },
        },
      ]),
    );
    expect(search.received).toHaveLength(2);
    expect(search.received[0].headers.authorization).toBe(`Bearer ${config.searchKey}`);
  });

  it('shows what it loaded: counts, statistics, the top lists, points and the first announcement', async () => {
    await mount();
    const row = (key: string) => screen.getByTestId(`dashboard-${key}`);
    await eventually(() => expect(row('referral-count')).toHaveTextContent('2 / 0'));
    await eventually(() => expect(row('open-jobs')).toHaveTextContent('1'));
    await eventually(() => expect(row('statistics')).toHaveTextContent(/"totalReferral":2/));
    await eventually(() => expect(row('points')).toHaveTextContent('40 #2'));
    await eventually(() => expect(row('top-departments')).toHaveTextContent('Care 12'));
    expect(row('top-departments')).not.toHaveTextContent('Old');
    await eventually(() => expect(row('announcement')).toHaveTextContent('Hello'));
    await eventually(() => expect(row('my-referrals')).toHaveTextContent('1'));
    // Of the matching contact's two bonuses, the candidate's.
    await eventually(() => expect(row('retention-bonuses')).toHaveTextContent('1'));
    await eventually(() => expect(row('title-jobs')).toHaveTextContent('Nurse, Porter'));
    // One job per id, only the general-referral ones.
    await eventually(() => expect(row('general-jobs')).toHaveTextContent(/^Nurse$/));
  });

  it('turns the sections on that the company lists, and refreshes the stored user', async () => {
    const view = await mount();
    await eventually(() =>
      expect(screen.getByTestId('dashboard-sections')).toHaveTextContent(
        /^showPoints, showPolicy$/,
      ),
    );
    expect(view.store.getState().user.currentUser.title).toBe('123');
  });

  it('keeps a euro rate and symbol the user already has', async () => {
    const euro = await renderScreen(
      ({ store }) => {
        store.dispatch(userActions.setCurrencyData(0.9, '€'));
        return <Dashboard />;
      },
      { backend: seed(), currentUser: stored() },
    );
    await eventually(() => screen.getByTestId('dashboard'));
    await eventually(() => expect(euro.sentAs('UpdateUser')).toHaveLength(1));
    expect(euro.store.getState().user).toMatchObject({ currencyRate: 0.9, currencySymbol: '€' });
  });

  it('writes the self-referral flag once, not the user record, and raises the first-login flag a second later', async () => {
    const view = await mount({ storage: { firstLoginValue: 'true' } });
    expect(screen.queryByTestId('dashboard-first-login')).toBeNull();
    await eventually(() => screen.getByTestId('dashboard-first-login'));
    expect(view.devices.storage.entries.get('allowSelfReferrals')).toBe('true');
    expect(view.devices.storage.entries.has('currentUser')).toBe(false);
  });
});
