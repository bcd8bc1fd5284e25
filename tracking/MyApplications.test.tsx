/*
 * Exercises the applications screen end to end against a seeded in-memory backend, from the query
 * it sends to the cards, colours and flashes it draws. The tests go through mount, which renders
 * the screen next to a flash host and returns once the loading logo has gone, so assertions start
 * from a settled first read. Helpers then read the result back: the list's data for order, the
 * stepper circles for colour, sentAs for the requests. The last block checks the date formatter
 * alone, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { COLORS } from '../app/branding/palette';
import type { Company } from '../data/types';
import { eventually } from '../test/eventually';
import { aCompany, aJob, aReferral, aUser, signedIn } from '../test/fixtures';
import type { RootResolver, Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import MyApplications, { appliedOn } from './MyApplications';

const dana = aUser({ id: 'dana' });
/**
 * Noon UTC on the day n days after 1 January 2024: day(3) is 4 January, and day(44) rolls over to
 * 14 February. Midday keeps the local date equal to the UTC date in zones from twelve hours behind
 * to eleven ahead.
 */
const day = (n: number) => new Date(Date.UTC(2024, 0, 1 + n, 12)).toISOString();

/**
 * A self referral of dana's. A null jobId becomes 'gone', an id no seeded job has, so the
 * application comes back without a job.
 */
function application(id: string, jobId: string | null, n: number, status = 'referred') {
  return aReferral({
    id,
    userId: 'dana',
    jobId: jobId ?? 'gone',
    referralType: 'self',
    status,
    referralDate: day(n),
  });
}

const jobs = (count: number) =>
  Array.from({ length: count }, (_, i) => aJob({ id: `j${i + 1}`, title: `Job ${i + 1}` }));

async function mount(
  seed: Seed,
  options: {
    company?: Partial<Company>;
    resolvers?: Record<string, RootResolver>;
    pageSize?: number;
  } = {},
) {
  const flashes: string[] = [];
  // The host's state is read at the moment a message shows, so a flash is recorded even if it is
  // off the screen by the time a test looks. The spread through object keeps the prop out of type
  // checking.
  const onShow = (host: { state: { message: { message: string } } }) =>
    flashes.push(host.state.message.message);
  const view = await renderScreen(
    <>
      <MyApplications />
      <FlashMessage position="top" animated={false} {...({ onShow } as object)} />
    </>,
    {
      backend: seed,
      currentUser: signedIn(dana, aCompany({ id: 'company-1', ...options.company })),
      resolvers: options.resolvers,
      pageSize: options.pageSize,
    },
  );
  // Without this wait a test would query the loading view, where neither the list nor the empty
  // view exists yet.
  await eventually(() => expect(screen.queryByTestId('my-applications-loading')).toBeNull());
  return { ...view, flashes };
}

/** The applications the list holds; it draws them as it is scrolled. */
const cards = () =>
  ((screen.queryByTestId('my-applications-list')?.props.data ?? []) as { id: string }[]).map(
    (a) => a.id,
  );

/**
 * Flattening merges a style array into one object, so borderColor is the value that wins.
 */
function stepColours(): string[] {
  return [0, 1, 2].map(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`status-step-${i}-circle`).props.style).borderColor,
  );
}
const stepTitles = () => [0, 1, 2].map((i) => screen.getByTestId(`status-step-${i}-title`));

describe('My Applications', () => {
  it('shows only self referrals with a job, newest first, one per job', async () => {
    const { sentAs } = await mount({
      Job: jobs(3),
      Referral: [
        application('old-j1', 'j1', 1),
        application('j2', 'j2', 2),
        application('new-j1', 'j1', 3),
        application('no-job', null, 9),
        application('j3', 'j3', 4),
        aReferral({ id: 'a-referral', userId: 'dana', jobId: 'j1', referralDate: day(20) }),
        { ...application('someone-elses', 'j2', 30), userId: 'sam' },
      ],
    });
    expect(sentAs('QueryReferralsByUserIdReferralTypeIndex')).toEqual([
      { referralType: 'self', userId: 'dana' },
    ]);
    // By date the job-bearing self referrals run j3 (4), new-j1 (3), j2 (2), old-j1 (1); the last
    // repeats job j1 and is dropped.
    expect(cards()).toEqual(['j3', 'new-j1', 'j2']);
    expect(screen.getByTestId('application-new-j1')).toHaveTextContent(
      `Job 1Applied on: ${appliedOn(day(3))}Status: Started`,
      { exact: false },
    );
  });

  it('shows the newest 40 of 45 applications, read over every page', async () => {
    const { sentAs } = await mount(
      {
        Job: jobs(45),
        // Stored oldest first, so the newest lie on the last page of the index.
        Referral: Array.from({ length: 45 }, (_, i) => application(`a${i + 1}`, `j${i + 1}`, i)),
      },
      { pageSize: 20 },
    );
    // The 45 rows come in pages of 20, 20 and 5, hence three requests. The list runs from a45 down
    // to a6, leaving out the five oldest.
    expect(cards()).toEqual(Array.from({ length: 40 }, (_, i) => `a${45 - i}`));
    expect(sentAs('QueryReferralsByUserIdReferralTypeIndex')).toEqual([
      { referralType: 'self', userId: 'dana' },
      { referralType: 'self', userId: 'dana', nextToken: expect.any(String) },
      { referralType: 'self', userId: 'dana', nextToken: expect.any(String) },
    ]);
  });

  const { dashboardLightOrange: orange, red, lightGray: grey } = COLORS;
  // Columns are the stored status, the card's text, the three step titles and the three circle
  // colours. Texts are compared exactly, so a trailing space counts.
  it.each([
    ['hired', 'Hired', ['Started', 'Interviewing', 'Hired'], [orange, orange, orange]],
    ['accepted', 'Started', ['Started', 'Interviewing', 'Hired'], [orange, grey, grey]],
    [
      'interviewing',
      'Interviewing ',
      ['Started', 'Interviewing', 'Interviewing '],
      [orange, orange, grey],
    ],
    ['notHired', 'Not Hired', ['Started', 'Interviewing', 'Not Hired'], [red, red, red]],
    ['transferred', 'Transferred', ['Started', 'Interviewing', 'Transferred'], [grey, grey, grey]],
  ])('status %s: text %j, steps %j', async (status, text, titles, colours) => {
    await mount({ Job: jobs(1), Referral: [application('a', 'j1', 1, status)] });
    expect(screen.getByTestId('application-a-status').props.children).toBe(text);
    expect(stepTitles().map((t) => t.props.children)).toEqual(titles);
    expect(stepColours()).toEqual(colours);
  });

  it('shows the empty view, and Refresh reads again', async () => {
    const { backend, sentAs } = await mount({ Job: jobs(1) });
    expect(screen.getByText('You do not have any referrals.')).toBeTruthy();
    // Stored after the first read has finished, so 'late' can reach the list only through a second
    // request.
    backend.put('Referral', application('late', 'j1', 5));
    fireEvent.press(screen.getByTestId('my-applications-refresh'));
    expect(screen.getByTestId('my-applications-loading')).toBeTruthy();
    await eventually(() => expect(cards()).toEqual(['late']));
    expect(sentAs('QueryReferralsByUserIdReferralTypeIndex')).toHaveLength(2);
  });

  it('empties the list on a pull and shows it again when the reply comes', async () => {
    const { backend } = await mount({ Job: jobs(2), Referral: [application('a', 'j1', 1)] });
    backend.put('Referral', application('b', 'j2', 2));
    // The handler is called straight from the refreshControl prop, since no native pull gesture
    // exists in the test renderer.
    await act(async () =>
      screen.getByTestId('my-applications-list').props.refreshControl.props.onRefresh(),
    );
    await eventually(() => expect(cards()).toEqual(['b', 'a']));
  });

  it('says so when the read fails, and offers Refresh', async () => {
    const { flashes } = await mount(
      { Job: jobs(1), Referral: [application('a', 'j1', 1)] },
      {
        resolvers: {
          // Keyed by the GraphQL field name, while sentAs takes the operation name with its
          // capital Q.
          queryReferralsByUserIdReferralTypeIndex: () => {
            throw new Error('refused');
          },
        },
      },
    );
    await eventually(() => expect(flashes).toEqual(['Something went wrong']));
    expect(screen.getByTestId('my-applications-refresh')).toBeTruthy();
  });
});

describe('the application date', () => {
  it('is MM/DD/YYYY in local time, today for a record without one', () => {
    // Months count from zero, so 6 is July and the fallback reads 07/04/2024. The sample date is
    // built in local time, turned to UTC and read back as local, so the result holds in any time
    // zone.
    const now = new Date(2024, 6, 4, 9);
    expect(appliedOn(new Date(2024, 1, 3, 15).toISOString(), now)).toBe('02/03/2024');
    expect(appliedOn(null, now)).toBe('07/04/2024');
    expect(appliedOn('not a date', now)).toBe('07/04/2024');
  });
});
