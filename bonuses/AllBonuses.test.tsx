/*
 * Tests the All Bonuses screen through its rendered output, with a GraphQL test backend answering
 * its requests. The cases mount the screen as a signed-in admin and then work it by test id:
 * scrolling, searching, filtering, or opening a card and editing it. Results are checked in what
 * the cards and details show, in the operations recorded by sentAs and, for some edits, in the
 * backend's rows. Dates run through many cases: they are stored as UTC instants but must be shown,
 * filtered and saved as calendar days.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { aBonus, aCompany, aContact, aJob, aUser, signedIn } from '../test/fixtures';
import { deferred, type RootResolver, type Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { userActions } from '../app/store';
import AllBonuses from './AllBonuses';

const admin = aUser({ id: 'admin', role: 'admin', firstName: 'Avery', lastName: 'Admin' });
const anna = aUser({ id: 'anna', firstName: 'Anna', lastName: 'Berg' });
const bo = aUser({ id: 'bo', firstName: 'Bo', lastName: 'Lund' });

// 25 records of the company, one a day in March, and one of another company.
function manyRecords(): Seed {
  // Ids run from b01 to b25 in step with the earned date, 1 to 25 March 2024 at noon UTC, so the
  // id alone tells a record's place in the order. The record of company-2 must never show up.
  return {
    User: [admin, anna, bo],
    Bonus: [
      ...Array.from({ length: 25 }, (_, i) =>
        aBonus({
          id: `b${String(i + 1).padStart(2, '0')}`,
          userId: 'bo',
          earnedDate: new Date(Date.UTC(2024, 2, i + 1, 12)).toISOString(),
        }),
      ),
      aBonus({ id: 'elsewhere', companyId: 'company-2' }),
    ],
  };
}

async function mount(
  options: { backend?: Seed; resolvers?: Record<string, RootResolver>; company?: object } = {},
) {
  // FlashMessage is rendered beside the screen so that a message raised there becomes text the
  // tests can look up; without animation it needs no waiting.
  const view = await renderScreen(
    <>
      <AllBonuses />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: options.backend ?? manyRecords(),
      currentUser: signedIn(admin, aCompany({ id: 'company-1', ...options.company })),
      pageSize: 10,
      resolvers: options.resolvers,
    },
  );
  // Returns only once the screen's content is there, so tests can query cards straight away. The
  // limit of 5 seconds replaces the library's shorter default.
  await screen.findByTestId('all-bonuses', {}, { timeout: 5000 });
  return view;
}

/**
 * Gives the ids of the visible cards in display order. The pattern allows no further hyphen, which
 * leaves out inner elements such as bonus-card-b1-amount, so test records need ids without
 * hyphens. "bonus-card-" is 11 characters long, hence the slice.
 */
const shown = () =>
  screen.queryAllByTestId(/^bonus-card-[^-]+$/).map((c) => c.props.testID.slice(11));
const list = () => screen.getByTestId('all-bonuses-list');

describe('All Bonuses', () => {
  it('reads every page from the network before it shows, and shows pages of 10', async () => {
    const { sentAs } = await mount();
    // 25 records at 10 a page take three requests, and the later two carry a cursor. All three are
    // expected before any scrolling, so scrolling merely reveals records already read.
    expect(sentAs('QueryBonusByCompanyIdIndex')).toEqual([
      { companyId: 'company-1' },
      { companyId: 'company-1', after: expect.any(String) },
      { companyId: 'company-1', after: expect.any(String) },
    ]);
    expect(shown()).toHaveLength(10);
    // The newest earned date comes first, which is b25 on 25 March.
    expect(shown()[0]).toBe('b25');
    act(() => fireEvent(list(), 'endReached'));
    expect(shown()).toHaveLength(20);
    act(() => fireEvent(list(), 'endReached'));
    expect(shown()).toHaveLength(25);
    expect(shown()).not.toContain('elsewhere');
    // Reaching the end once more with everything shown must neither add nor repeat cards.
    act(() => fireEvent(list(), 'endReached'));
    expect(shown()).toHaveLength(25);
  });

  it('reads the pages again from the network on pull-to-refresh', async () => {
    const { sentAs, backend } = await mount();
    // Added after the first read, so the screen can learn of it only by asking again. Its 2025
    // date puts it at the top of the list.
    backend.put('Bonus', aBonus({ id: 'b99', userId: 'bo', earnedDate: '2025-01-01T00:00:00Z' }));
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shown()[0]).toBe('b99'));
    // Three requests from mounting and three from the refresh: 26 records still fit in three
    // pages.
    expect(sentAs('QueryBonusByCompanyIdIndex')).toHaveLength(6);
  });

  it('finds records by referrer name or job title, and says when nothing matches', async () => {
    await mount({
      backend: {
        User: [admin, anna, bo],
        Job: [aJob({ id: 'j1', title: 'Channel Sales' }), aJob({ id: 'j2', title: 'Nurse' })],
        Contact: [aContact({ id: 'c1', firstName: 'Annabel' })],
        Bonus: [
          aBonus({ id: 'byAnna', userId: 'anna', jobId: 'j2' }),
          aBonus({ id: 'channel', userId: 'bo', jobId: 'j1' }),
          aBonus({ id: 'candidate', userId: 'bo', jobId: 'j2', contactId: 'c1' }),
        ],
      },
    });
    // The odd capitals check that case is ignored. "ann" is found in the referrer Anna and inside
    // "Channel Sales"; the third record has it only in its candidate's name, Annabel, which the
    // search must not cover.
    fireEvent.changeText(screen.getByTestId('all-bonuses-search'), 'aNn');
    expect(shown().sort()).toEqual(['byAnna', 'channel']);
    fireEvent.changeText(screen.getByTestId('all-bonuses-search'), 'zzz');
    expect(screen.getByText('No bonus available yet.')).toBeTruthy();
  });

  it('lists a paid payment under neither "Earned" nor "Not Yet Earned"', async () => {
    await mount({
      backend: {
        Bonus: [
          aBonus({ id: 'paid', bonusStatus: 'paid' }),
          aBonus({ id: 'earned', bonusStatus: 'earned' }),
          aBonus({ id: 'pending', bonusStatus: 'pending' }),
        ],
      },
    });
    fireEvent.press(screen.getByTestId('all-bonuses-status'));
    fireEvent.press(screen.getByTestId('all-bonuses-status-not-yet-earned'));
    expect(shown()).toEqual(['pending']);
    // The second choice replaces the first rather than adding to it, so only the earned record
    // remains.
    fireEvent.press(screen.getByTestId('all-bonuses-status'));
    fireEvent.press(screen.getByTestId('all-bonuses-status-earned'));
    expect(shown()).toEqual(['earned']);
  });

  // Earned dates are calendar days at 00:00 UTC: west of UTC they fell on the day before.
  it('finds a payment under the day it is earned on, the end day included', async () => {
    const { devices } = await mount({
      backend: {
        Bonus: [
          aBonus({ id: 'before', earnedDate: '2024-03-04T00:00:00.000Z' }),
          aBonus({ id: 'on', earnedDate: '2024-03-05T00:00:00.000Z' }),
          aBonus({ id: 'late', earnedDate: '2024-03-05T23:00:00.000Z' }),
          aBonus({ id: 'next', earnedDate: '2024-03-06T00:00:00.000Z' }),
          aBonus({ id: 'undated', earnedDate: null }),
        ],
      },
    });
    expect(within(screen.getByTestId('bonus-card-on')).getByText('03/05/2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('all-bonuses-dates'));
    devices.datePicker.answer = new Date(2024, 2, 5);
    await act(async () => fireEvent.press(screen.getByTestId('all-bonuses-start')));
    await act(async () => fireEvent.press(screen.getByTestId('all-bonuses-end')));
    fireEvent.press(screen.getByTestId('all-bonuses-date-apply'));
    // "late", at 23:00 UTC, proves that the range runs to the end of its last day. The
    // neighbouring days and the record without a date drop out, and the later instant is listed
    // first.
    expect(shown()).toEqual(['late', 'on']);
  });

  it('shows and saves the start and eligible dates as the days picked', async () => {
    const { devices, sentAs } = await mount({
      backend: {
        User: [admin, anna],
        Bonus: [
          aBonus({
            id: 'b1',
            userId: 'anna',
            startDate: '2030-01-10T00:00:00.000Z',
            earnedDate: '2030-04-10T00:00:00.000Z',
          }),
        ],
      },
    });
    expect(within(screen.getByTestId('bonus-card-b1')).getByText('04/10/2030')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bonus-card-b1'));
    expect(within(screen.getByTestId('bonus-details')).getByText('01/10/2030')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bonus-details-edit'));
    // The editor writes days with hyphens, while the cards and the read-only details use slashes.
    expect(screen.getByTestId('bonus-details-start')).toHaveTextContent('01-10-2030');
    expect(screen.getByTestId('bonus-details-earned')).toHaveTextContent('04-10-2030');
    devices.datePicker.answer = new Date(2030, 2, 15);
    await act(async () => fireEvent.press(screen.getByTestId('bonus-details-earned')));
    expect(screen.getByTestId('bonus-details-earned')).toHaveTextContent('03-15-2030');
    await act(async () => fireEvent.press(screen.getByTestId('bonus-details-save')));
    // The picked local day is saved as midnight UTC of the same calendar day, whatever the time
    // zone of the machine. The start date was not touched and goes out as stored.
    expect(sentAs('UpdateBonus')[0]).toMatchObject({
      input: { startDate: '2030-01-10T00:00:00.000Z', earnedDate: '2030-03-15T00:00:00.000Z' },
    });
    // The Edit button returns when the save is done and the details are read-only again; only then
    // is the card checked for the new date.
    await waitFor(() => expect(screen.getByTestId('bonus-details-edit')).toBeTruthy());
    expect(within(screen.getByTestId('bonus-card-b1')).getByText('03/15/2030')).toBeTruthy();
  });

  // Neither amount would be accepted if typed, as the refusals of 12.50 and -5 further down show.
  // An untouched field must still not block the save, and its stored value must be sent unchanged.
  it.each([
    ['a fraction', 1250.5],
    ['a negative amount', -40],
  ])('saves a status change of a payment whose stored amount is %s', async (_, amountDue) => {
    const { sentAs } = await mount({
      backend: { User: [admin], Bonus: [aBonus({ id: 'b1', userId: 'admin', amountDue })] },
    });
    fireEvent.press(screen.getByTestId('bonus-card-b1'));
    fireEvent.press(screen.getByTestId('bonus-details-edit'));
    expect(screen.getByTestId('bonus-details-amount')).toHaveDisplayValue(String(amountDue));
    fireEvent.press(screen.getByTestId('bonus-details-status'));
    fireEvent.press(screen.getByTestId('bonus-details-status-paid'));
    await act(async () => fireEvent.press(screen.getByTestId('bonus-details-save')));
    expect(sentAs('UpdateBonus')).toEqual([
      { input: expect.objectContaining({ amountDue, bonusStatus: 'paid' }) },
    ]);
  });

  it('saves an edit with the stored values of untouched fields, and 0 when 0 is typed', async () => {
    const { sentAs, backend } = await mount({
      backend: {
        User: [admin, anna],
        Bonus: [
          aBonus({
            id: 'b1',
            userId: 'anna',
            amountDue: 500,
            startDate: '2024-01-10T00:00:00.000Z',
            earnedDate: '2024-04-09T00:00:00.000Z',
            notes: null,
          }),
        ],
      },
    });
    fireEvent.press(screen.getByTestId('bonus-card-b1'));
    fireEvent.press(screen.getByTestId('bonus-details-edit'));
    fireEvent.press(screen.getByTestId('bonus-details-status'));
    fireEvent.press(screen.getByTestId('bonus-details-status-paid'));
    // A typed 0 is a real amount and must not be taken for an empty field, which would bring back
    // the stored 500.
    fireEvent.changeText(screen.getByTestId('bonus-details-amount'), '0');
    await act(async () => fireEvent.press(screen.getByTestId('bonus-details-save')));
    // The whole input is compared, not a part of it, so an unexpected extra field would fail the
    // test. notes stays null rather than turning into an empty text.
    expect(sentAs('UpdateBonus')).toEqual([
      {
        input: {
          id: 'b1',
          amountDue: 0,
          startDate: '2024-01-10T00:00:00.000Z',
          earnedDate: '2024-04-09T00:00:00.000Z',
          bonusStatus: 'paid',
          notes: null,
        },
      },
    ]);
    await waitFor(() => expect(screen.getByTestId('bonus-details-edit')).toBeTruthy());
    expect(screen.getByTestId('bonus-details-status-shown')).toHaveTextContent('Paid');
    expect(within(screen.getByTestId('bonus-card-b1')).getByText('Paid')).toBeTruthy();
    expect(screen.getByTestId('bonus-card-b1-amount')).toHaveTextContent('$0');
    expect(backend.rows('Bonus')[0]).toMatchObject({ bonusStatus: 'paid', amountDue: 0 });
  });

  it('waits for the save with a spinner, and keeps the editor open when it fails', async () => {
    // A reply that settles only when the test says so, which keeps the save pending long enough to
    // see the spinner.
    const reply = deferred<never>();
    await mount({
      backend: {
        User: [admin],
        Bonus: [aBonus({ id: 'b1', userId: 'admin', bonusStatus: 'pending' })],
      },
      resolvers: { updateBonus: () => reply.promise },
    });
    fireEvent.press(screen.getByTestId('bonus-card-b1'));
    fireEvent.press(screen.getByTestId('bonus-details-edit'));
    fireEvent.press(screen.getByTestId('bonus-details-status'));
    fireEvent.press(screen.getByTestId('bonus-details-status-earned'));
    fireEvent.press(screen.getByTestId('bonus-details-save'));
    expect(await screen.findByTestId('bonus-details-saving')).toBeTruthy();
    await act(async () => reply.reject(new Error('refused')));
    await waitFor(() => expect(screen.getByTestId('bonus-details-save')).toBeEnabled());
    // After the refusal the editor still holds the choice that was made, so the user can try
    // again, while the card goes on showing the stored status.
    expect(screen.getByTestId('bonus-details-status')).toHaveTextContent(/^Earned/);
    expect(within(screen.getByTestId('bonus-card-b1')).getByText('Pending')).toBeTruthy();
  });

  it('offers no day before today for the dates, and still shows a stored date in the past', async () => {
    const { devices } = await mount({
      backend: { Bonus: [aBonus({ id: 'b1', startDate: '2024-01-10T12:00:00.000Z' })] },
    });
    fireEvent.press(screen.getByTestId('bonus-card-b1'));
    fireEvent.press(screen.getByTestId('bonus-details-edit'));
    expect(screen.getByTestId('bonus-details-start')).toHaveTextContent('01-10-2024');
    await act(async () => fireEvent.press(screen.getByTestId('bonus-details-start')));
    const now = new Date();
    // The earliest day offered is today at local midnight, so today itself can be picked. The
    // stored day of January 2024 lies before it and is shown all the same.
    expect(devices.datePicker.asked[0].minimumDate).toEqual(
      new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    );
  });

  describe('a typed amount or day that is no whole number or no day', () => {
    // A function, so that every case starts from records of its own.
    const stored = () => ({
      User: [admin, anna],
      Bonus: [
        aBonus({ id: 'b1', userId: 'anna', amountDue: 500, startDate: '2024-01-10T00:00:00.000Z' }),
      ],
    });
    const editWith = async (amount: string, start: string) => {
      const view = await mount({ backend: stored() });
      // The web build has no date dialog: the day is typed.
      view.devices.datePicker.available = false;
      fireEvent.press(screen.getByTestId('bonus-card-b1'));
      fireEvent.press(screen.getByTestId('bonus-details-edit'));
      fireEvent.changeText(screen.getByTestId('bonus-details-amount'), amount);
      // An empty string means the day field is left alone. A single space counts as true here, so
      // it is typed in, and that is how the table below tests a cleared field.
      if (start) fireEvent.changeText(screen.getByTestId('bonus-details-start'), start);
      await act(async () => fireEvent.press(screen.getByTestId('bonus-details-save')));
      return view;
    };

    const notWhole = 'The bonus amount must be a whole number, such as 1500.';
    const noDay =
      'Start date: please enter a day as MM-DD-YYYY, today or later, or clear the field to keep the stored date. Nothing was saved.';
    // Number() would turn several of these texts into a number: "1e9" into a billion, 400 nines
    // into Infinity. The rows that test the day use the valid amount 500, so only the day can be
    // the cause. 2027 is no leap year, and the day in 1900 exists but is past.
    it.each([
      ['-5', '-5', '', notWhole],
      ['1e9', '1e9', '', notWhole],
      ['12.50', '12.50', '', notWhole],
      ['NaN', 'NaN', '', notWhole],
      ['a 400-digit amount', '9'.repeat(400), '', notWhole],
      ['29 February 2027', '500', '02-29-2027', noDay],
      ['a day in 1900', '500', '01-01-1900', noDay],
      ['markup as a day', '500', '<b>1</b>', noDay],
    ])('%s is refused with a message and not saved', async (_, amount, start, message) => {
      // A refusal has to leave everything as it was: no update is sent, the stored row is
      // unchanged, and Save stays enabled for another attempt.
      const { sentAs, backend } = await editWith(amount, start);
      expect(screen.getByText(message)).toBeTruthy();
      expect(sentAs('UpdateBonus')).toEqual([]);
      expect(screen.getByTestId('bonus-details-save')).toBeEnabled();
      expect(backend.rows('Bonus')[0]).toMatchObject({
        amountDue: 500,
        startDate: '2024-01-10T00:00:00.000Z',
      });
    });

    // A thousands comma is accepted, so "5,000" becomes 5000. 29 February is valid in 2028, a leap
    // year, and the last day of 9999 is still taken. The first row leaves the day untouched and
    // expects the stored one back.
    it.each([
      ['5,000', '', { amountDue: 5000, startDate: '2024-01-10T00:00:00.000Z' }],
      ['1234', '02-29-2028', { amountDue: 1234, startDate: '2028-02-29T00:00:00.000Z' }],
      ['1234', '12-31-9999', { amountDue: 1234, startDate: '9999-12-31T00:00:00.000Z' }],
      // The stored day typed back, though it is past, or the field cleared, keeps the stored date.
      ['1234', '01-10-2024', { amountDue: 1234, startDate: '2024-01-10T00:00:00.000Z' }],
      ['1234', ' ', { amountDue: 1234, startDate: '2024-01-10T00:00:00.000Z' }],
    ])('%s with the day "%s" is saved as meant', async (amount, start, expected) => {
      const { sentAs } = await editWith(amount, start);
      expect(sentAs('UpdateBonus')).toEqual([{ input: expect.objectContaining(expected) }]);
    });
  });

  it.each([
    ['a number', 0.85],
    ['a numeric text', '0.85'],
  ])('converts amounts with a rate given as %s, whole and without separators', async (_, rate) => {
    const { store } = await mount({
      backend: {
        Bonus: [aBonus({ id: 'b1', amountDue: 500 }), aBonus({ id: 'b2', amountDue: 12345 })],
      },
    });
    // The rate changes after the cards are on screen, so they have to follow the store without
    // being mounted again.
    await act(() => {
      store.dispatch(userActions.setCurrencyData(rate, '€'));
    });
    expect(screen.getByTestId('bonus-card-b1-amount')).toHaveTextContent('€425');
    // 12345 × 0.85 = 10493.25, shown without the fraction and without a thousands separator. The
    // text "0.85" must give the same results as the number.
    expect(screen.getByTestId('bonus-card-b2-amount')).toHaveTextContent('€10493');
  });

  it('shows "Unknown" for a missing person, and no Edit where managers may not edit', async () => {
    // The backend holds neither a user "nobody" nor a contact "none", so both lookups come up
    // empty.
    await mount({
      backend: { Bonus: [aBonus({ id: 'b1', userId: 'nobody', contactId: 'none' })] },
      company: { disableManagerPermissions: true },
    });
    expect(within(screen.getByTestId('bonus-card-b1')).getByText('Unknown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bonus-card-b1'));
    // The card shows one "Unknown" and the details two, in keeping with the missing user and the
    // missing contact.
    expect(within(screen.getByTestId('bonus-details')).getAllByText('Unknown')).toHaveLength(2);
    // The signed-in user is an admin, yet the company's setting alone is enough to remove the
    // button. queryByTestId is used because it returns null where getByTestId would throw.
    expect(screen.queryByTestId('bonus-details-edit')).toBeNull();
  });
});
