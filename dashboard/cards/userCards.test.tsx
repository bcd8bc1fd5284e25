/*
 * Renders the dashboard's referral, job network and retention bonus cards and checks the text a
 * user reads and the scene a press opens. Each test awaits renderScreen before it queries, because
 * the helpers read the shared screen object, which holds whatever was rendered last. The bonus
 * tests build their payments with one helper and compare whole lines of text, so wording, currency
 * sign and date format are all pinned.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { userActions } from '../../app/store';
import { aBonus, aJob } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { leafTexts } from '../../test/shownText';
import { BonusCard, type RetentionPayment } from './BonusCard';
import { JobNetwork } from './JobNetwork';
import { RecentReferral } from './RecentReferral';

/**
 * Joins the leaf texts under one element, so a line built from several nested texts compares as
 * one string. getByTestId throws when the id is absent or occurs twice, so use this only for
 * elements that must be there.
 */
const textOf = (testID: string) => leafTexts(screen.getByTestId(testID)).join('');

/**
 * The pattern accepts only ids that end in a number, one per payment line, and the texts come in
 * tree order, so the comparisons check order too. With no such line the result is an empty list,
 * not an error.
 */
const paymentLines = () =>
  screen.queryAllByTestId(/^retention-bonus-payment-\d+$/).map((line) => leafTexts(line).join(''));

describe('RecentReferral', () => {
  // The value 0 stands for a record that is still loading, and an empty record has no count. Both
  // must read as 0, never as a blank.
  it.each([
    ['while the record loads', 0 as const, '0'],
    ['with a record without a count', {}, '0'],
    ['with the record', { totalReferrals: 7 }, '7'],
  ])('shows the count %s, and its body opens the referrals', async (_, userDashboard, count) => {
    const { opened } = await renderScreen(
      <RecentReferral title="RECENT REFERRALS" userDashboard={userDashboard} />,
    );
    expect(textOf('recent-referral-count')).toBe(count);
    expect(screen.getByText('Referrals')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recent-referral-open'));
    expect(opened.scenes).toEqual([['referrals']]);
  });
});

describe('JobNetwork', () => {
  it('invites the user to browse jobs and opens the jobs from its body', async () => {
    const { opened } = await renderScreen(<JobNetwork title="JOB NETWORK" />);
    expect(screen.getByText('You can browse jobs and request referrals from:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('job-network-open'));
    expect(opened.scenes).toEqual([['jobs']]);
  });
});

describe('BonusCard', () => {
  const nurse = aJob({ id: 'job-1', title: 'Staff Nurse' });
  const porter = aJob({ id: 'job-2', title: 'Porter' });
  // The given fields are spread last, so a test can override anything, even the recipient type.
  const payment = (fields: Partial<RetentionPayment>): RetentionPayment =>
    aBonus({ recipientType: 'candidate', ...fields });

  it('shows one job and start date above a line for each payment of a hire', async () => {
    await renderScreen(
      <BonusCard
        title="YOUR RETENTION BONUS"
        bonuses={[
          payment({
            job: nurse,
            startDate: '2024-03-04T00:00:00.000Z',
            amountDue: 500,
            earnedDate: '2024-06-02T00:00:00.000Z',
          }),
          payment({
            job: nurse,
            startDate: '2024-03-04T00:00:00.000Z',
            amountDue: 500,
            earnedDate: '2024-09-01T00:00:00.000Z',
          }),
        ]}
      />,
    );
    expect(screen.getAllByText('Staff Nurse')).toHaveLength(1);
    expect(textOf('retention-bonus-start')).toBe('Start Date: 03/04/2024');
    // One hire with two payments gives two lines but a single title and start date. The stored
    // times are midnight UTC and must print as that same day; a shift to a zone west of UTC would
    // show 06/01 instead of 06/02.
    expect(paymentLines()).toEqual(['$500 eligible on 06/02/2024', '$500 eligible on 09/01/2024']);
  });

  it('takes the job and start date of the first payment when payments belong to two jobs', async () => {
    await renderScreen(
      <BonusCard
        title="YOUR RETENTION BONUS"
        bonuses={[
          payment({ job: porter, startDate: '2024-01-15T00:00:00.000Z', amountDue: 250 }),
          payment({ job: nurse, startDate: '2024-03-04T00:00:00.000Z', amountDue: 1200 }),
        ]}
      />,
    );
    expect(textOf('retention-bonus-job')).toBe('Porter');
    expect(screen.queryByText('Staff Nurse')).toBeNull();
    expect(textOf('retention-bonus-start')).toBe('Start Date: 01/15/2024');
    // Without an earned date the line is the bare amount, and 1200 is written with no thousands
    // separator.
    expect(paymentLines()).toEqual(['$250', '$1200']);
  });

  it('writes the amounts in the currency the user is shown', async () => {
    await renderScreen(({ store }) => {
      // The currency is set before the card is returned, so its first render already uses the
      // rate: 500 × 0.8 gives £400.
      store.dispatch(userActions.setCurrencyData(0.8, '£'));
      return (
        <BonusCard
          title="YOUR RETENTION BONUS"
          bonuses={[payment({ job: nurse, amountDue: 500, earnedDate: '2024-06-02T00:00:00Z' })]}
        />
      );
    });
    expect(paymentLines()).toEqual(['£400 eligible on 06/02/2024']);
  });

  it('leaves out dates that are missing and a job title that is missing', async () => {
    await renderScreen(
      <BonusCard
        title="YOUR RETENTION BONUS"
        bonuses={[payment({ job: null, startDate: null, amountDue: 500, earnedDate: 'soon' })]}
      />,
    );
    expect(textOf('retention-bonus-job')).toBe('');
    // The start line is absent altogether, while the job element stays with empty text. An earned
    // date that cannot be parsed, here "soon", drops the "eligible on" part just as a missing one
    // does.
    expect(screen.queryByTestId('retention-bonus-start')).toBeNull();
    expect(paymentLines()).toEqual(['$500']);
  });
});
