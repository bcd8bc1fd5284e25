/*
 * Presses the share button over a fake backend and a fake share sheet, then checks what the sheet
 * was asked to show and which operations were sent. The mount helper renders the button either
 * inside the two counting wrappers or bare, and devices.share.answer decides how the sheet ends.
 * Each test sets that answer before it presses, because the outcome decides whether anything is
 * counted.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserJobShare } from '../data/types';
import { devices } from '../test/deviceFakes';
import { aCompany, aJob, aUser, signedIn } from '../test/fixtures';
import { renderScreen } from '../test/renderScreen';
import { JobShareButton, type JobShareButtonProps } from './JobShareButton';
import { withCreateUserJobShare, withUpdateJob } from './jobWrappers';

// The wrappers a host puts around the button to count shares.
const Counted = withUpdateJob(
  withCreateUserJobShare(JobShareButton as never) as never,
) as ComponentType<Pick<JobShareButtonProps, 'job' | 'currentUser'>>;

/**
 * A null count is a record that exists with no number in it, which must be updated and not created
 * again.
 */
const share = (
  id: string,
  jobId: string,
  count: number | null,
  userId = 'user 1',
): UserJobShare => ({
  id,
  userId,
  jobId,
  companyId: 'company-1',
  shareCountByMobile: count,
  shareDateByMobile: '2024-01-01T00:00:00.000Z',
});

async function mount(
  shares: UserJobShare[],
  { shares: jobShares = 2 as number | null, counted = true } = {},
) {
  const company = aCompany({ id: 'company-1' });
  const user = aUser({ id: 'user 1', companyId: 'company-1' });
  const currentUser = signedIn(user, company);
  // The space in the user id and the ampersand in the job id would break a link built without
  // escaping, so they show up in the link test.
  const job = aJob({ id: 'job&1', companyId: 'company-1', shares: jobShares });
  const button = counted ? (
    <Counted job={job} currentUser={user} />
  ) : (
    <JobShareButton job={job} currentUser={user} />
  );
  // With two records a page, a list of three shares needs a second request before the last one is
  // seen.
  const view = await renderScreen(button, {
    backend: { Company: [company], Job: [job], UserJobShare: shares },
    currentUser,
    pageSize: 2,
  });
  await screen.findByTestId('job-share');
  return view;
}

/**
 * Keeps only the mutations, in the order they were sent. The read QueryUserJobShareByUserIdIndex
 * contains UserJobShare but does not end with it, so it drops out.
 */
const writes = (sent: { operationName?: string | null }[]) =>
  sent
    .map((op) => op.operationName)
    .filter((name) => name === 'UpdateJob' || name?.endsWith('UserJobShare'));

describe('the job share button', () => {
  it('opens the sheet with an escaped link and sends nothing when dismissed', async () => {
    devices.share.answer = 'dismissed';
    const { sent } = await mount([]);
    // Marks where the press begins, so requests made while mounting are not held against it.
    const before = sent.length;
    fireEvent.press(screen.getByTestId('job-share'));
    await waitFor(() => expect(devices.share.asked).toHaveLength(1));
    const { content, options } = devices.share.asked[0];
    const link = new URL(content.message);
    expect(link.protocol).toBe('https:');
    expect(link.pathname).toBe('/.netlify/functions/share-preview');
    expect(link.search).toBe('?referredBy=user+1&jobId=job%261&languageCode=EN');
    expect([...link.searchParams]).toEqual([
      ['referredBy', 'user 1'],
      ['jobId', 'job&1'],
      ['languageCode', 'EN'],
    ]);
    expect(content.title).toBe('Share this job');
    expect(options).toEqual({
      dialogTitle: 'Share this job',
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    });
    // An operation that must not happen cannot be waited for, so a late one gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(
      sent.slice(before).filter((op) => op.operationName !== 'QueryUserJobShareByUserIdIndex'),
    ).toEqual([]);
  });

  // Each row gives the stored shares, the job's own count, the expected write with its fields, and
  // the job's new count. In the first row the record goes from 4 to 5 and the job from 2 to 3; in
  // the second both counts start as null and become 1.
  it.each([
    [
      "updates the user's record found on the second page, once",
      [share('s1', 'job-a', 1), share('s2', 'job-b', 1), share('s3', 'job&1', 4)],
      2,
      'UpdateUserJobShare',
      { id: 's3', shareCountByMobile: 5, companyId: 'company-1' },
      3,
    ],
    [
      'an empty count becomes 1',
      [share('s1', 'job&1', null)],
      null,
      'UpdateUserJobShare',
      { id: 's1', shareCountByMobile: 1, companyId: 'company-1' },
      1,
    ],
    [
      'creates a record when only other jobs have one',
      [share('s1', 'job-a', 3)],
      2,
      'CreateUserJobShare',
      { userId: 'user 1', jobId: 'job&1', companyId: 'company-1', shareCountByMobile: 1 },
      3,
    ],
    [
      'creates a record for a user who never shared',
      [],
      2,
      'CreateUserJobShare',
      { userId: 'user 1', jobId: 'job&1', companyId: 'company-1', shareCountByMobile: 1 },
      3,
    ],
  ])('a completed share %s', async (_name, shares, jobShares, write, fields, newCount) => {
    devices.share.answer = 'shared';
    const { sentAs, sent } = await mount(shares, { shares: jobShares });
    const started = Date.now();
    fireEvent.press(screen.getByTestId('job-share'));
    // The record is written after the job, so once this write is there the UpdateJob checked next
    // has been sent too.
    await waitFor(() => expect(sentAs(write)).toHaveLength(1));
    expect(sentAs('UpdateJob')).toEqual([{ input: { id: 'job&1', shares: newCount } }]);
    const [{ input }] = sentAs(write) as {
      input: Record<string, unknown>;
    }[];
    // The date differs on each run, so it is taken out and checked by itself while the other
    // fields must match exactly.
    const { shareDateByMobile, ...rest } = input;
    expect(rest).toEqual(fields);
    expect(shareDateByMobile).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(shareDateByMobile as string)).toBeGreaterThanOrEqual(started - 1000);
    // Holds the order as well as the number: one job update, then one record write.
    expect(writes(sent)).toEqual(['UpdateJob', write]);
  });

  it('a host without the share callbacks gets the sheet only', async () => {
    devices.share.answer = 'shared';
    const { sent } = await mount([share('s1', 'job&1', 1)], { counted: false });
    fireEvent.press(screen.getByTestId('job-share'));
    await waitFor(() => expect(devices.share.asked).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The list is compared whole, so even a read of the user's shares would fail here.
    expect(sent.map((op) => op.operationName)).toEqual([]);
  });
});
