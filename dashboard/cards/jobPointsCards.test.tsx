import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../app/config';
import type { JobMatch } from '../../data/types';
import { aCompany, aJobMatch, aUser, signedIn } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { JobCard } from './JobCard';
import { PointsCard, type PointsCardProps } from './PointsCard';
import { QuickLink } from './QuickLink';
import { TopReferrers } from './TopReferrers';

const recommended = () => screen.queryByTestId('job-card-recommended');

describe('JobCard', () => {
  it.each(['12', '0', 12])(
    'shows the open-jobs count %p alone, and opens the Jobs tab from it',
    async (jobs) => {
      const { opened } = await renderScreen(
        <JobCard title="SUMMARY" jobs={jobs} jobMatches={[aJobMatch({ relevance: 50 })]} />,
      );
      expect(screen.getByText('SUMMARY')).toBeTruthy();
      expect(screen.getByText(String(jobs))).toBeTruthy();
      expect(screen.getByText('Open positions')).toBeTruthy();
      expect(recommended()).toBeNull();
      expect(screen.queryByText('Referrals Recommended')).toBeNull();
      fireEvent.press(screen.getByTestId('job-card-open-positions'));
      expect(opened.scenes).toEqual([['jobs']]);
    },
  );

  it.each<{ matches: string; jobMatches: JobMatch[] | null | undefined; count: string }>([
    {
      matches: 'relevance 12, 9, and 15 turned down',
      jobMatches: [
        aJobMatch({ relevance: 12 }),
        aJobMatch({ relevance: 9 }),
        aJobMatch({ relevance: 15, matchStatus: false }),
      ],
      count: '1',
    },
    { matches: 'relevance exactly 10', jobMatches: [aJobMatch({ relevance: 10 })], count: '1' },
    {
      matches: 'no match status',
      jobMatches: [
        aJobMatch({ relevance: 20, matchStatus: null }),
        aJobMatch({ relevance: 11, matchStatus: undefined }),
      ],
      count: '2',
    },
    { matches: 'no relevance', jobMatches: [aJobMatch({ relevance: null })], count: '0' },
    { matches: 'no matches loaded', jobMatches: undefined, count: '0' },
  ])(
    'without a count shows 0 positions and, for $matches, $count recommended',
    async ({ jobMatches, count }) => {
      const { opened } = await renderScreen(
        <JobCard title="SUMMARY" jobs="" jobMatches={jobMatches} />,
      );
      expect(screen.getByText('Open positions')).toBeTruthy();
      expect(screen.getByText('Referrals Recommended')).toBeTruthy();
      expect(recommended()).toHaveTextContent(`${count}Referrals Recommended`);
      expect(screen.getByTestId('job-card-open-positions')).toHaveTextContent('0Open positions');
      fireEvent.press(recommended()!);
      expect(opened.scenes).toEqual([]);
      fireEvent.press(screen.getByTestId('job-card-open-positions'));
      expect(opened.scenes).toEqual([['jobs']]);
    },
  );
});

describe('PointsCard', () => {
  const mount = (props: Partial<PointsCardProps>) =>
    renderScreen(<PointsCard titlee="POINTS" {...props} />);

  it('shows the place directly after a hash sign and the points grouped by thousands', async () => {
    const { opened } = await mount({ pointsRanking: 4, points: 12345 });
    expect(screen.getByText('POINTS')).toBeTruthy();
    expect(screen.getByText('#4')).toBeTruthy();
    expect(screen.getByText('of all employees')).toBeTruthy();
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.getByText('Points')).toBeTruthy();
    fireEvent.press(screen.getByText('#4'));
    expect(opened.scenes).toEqual([]);
    fireEvent.press(screen.getByTestId('points-card-points'));
    expect(opened.scenes).toEqual([['jobs']]);
  });

  it.each<[PointsCardProps['pointsRanking'], PointsCardProps['points'], string]>([
    [0, 1234567, '1,234,567'],
    [null, 999, '999'],
    ['', undefined, '0'],
    [undefined, null, '0'],
  ])(
    'with the place %p shows "No Ranking", and the points %p as %s',
    async (pointsRanking, points, shown) => {
      await mount({ pointsRanking, points });
      expect(screen.getByText('No Ranking')).toBeTruthy();
      expect(screen.queryByText(/^#/)).toBeNull();
      expect(screen.getByTestId('points-card-points')).toHaveTextContent(`${shown}Points`);
    },
  );
});

describe('TopReferrers', () => {
  const referrers = [
    aUser({ id: 'u-ada', firstName: 'Ada', lastName: 'Lowe', role: 'admin', totalReferrals: 9 }),
    aUser({ id: 'u-ben', firstName: 'Ben', lastName: 'Ortiz', totalReferrals: 4 }),
    aUser({ id: 'u-cy', firstName: 'Cy', lastName: 'Park', role: 'manager', totalReferrals: 0 }),
  ];
  const signedInAs = (role: string) => signedIn(aUser({ role }), aCompany());

  it('lists the referrers numbered in the order given, with their counts, whatever their role', async () => {
    await renderScreen(<TopReferrers title="TOP REFERRERS" topReferrers={referrers} />, {
      currentUser: signedInAs('manager'),
    });
    expect(screen.getByText('TOP REFERRERS')).toBeTruthy();
    const lines = screen.getAllByTestId('top-referrer');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toHaveTextContent('1. Ada Lowe9');
    expect(lines[1]).toHaveTextContent('2. Ben Ortiz4');
    expect(lines[2]).toHaveTextContent('3. Cy Park0');
    expect(screen.queryByText('No data available')).toBeNull();
  });

  it.each([[[]], [null], [undefined]])(
    'shows "No data available" for the list %p',
    async (list) => {
      await renderScreen(<TopReferrers title="TOP REFERRERS" topReferrers={list} />);
      expect(screen.getByText('No data available')).toBeTruthy();
      expect(screen.queryAllByTestId('top-referrer')).toHaveLength(0);
    },
  );

  it.each(['admin', 'manager'])(
    'a name pressed by the role %s opens the profile scene',
    async (role) => {
      const { opened } = await renderScreen(
        <TopReferrers title="TOP REFERRERS" topReferrers={referrers} />,
        { currentUser: signedInAs(role) },
      );
      fireEvent.press(screen.getByText('2. Ben Ortiz'));
      expect(opened.scenes).toEqual([['profile']]);
    },
  );
});

describe('QuickLink', () => {
  it('opens the profile, the password reset and the support page of the product web site', async () => {
    const { opened } = await renderScreen(<QuickLink title="QUICK LINKS" />);
    expect(screen.getByText('QUICK LINKS')).toBeTruthy();
    fireEvent.press(screen.getByText('My Profile'));
    fireEvent.press(screen.getByText('Reset Password'));
    expect(opened.scenes).toEqual([['profile'], ['resetPasswordSingle']]);
    fireEvent.press(screen.getByText('Support'));
    await waitFor(() => expect(opened.addresses).toEqual([`${config.productWebsiteHost}/support`]));
  });
});
