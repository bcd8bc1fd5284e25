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
  await screen.findByTestId('all-bonuses');
  return view;
}

const shown = () =>
  screen.queryAllByTestId(/^bonus-card-[^-]+$/).map((c) => c.props.testID.slice(11));
const list = () => screen.getByTestId('all-bonuses-list');

describe('All Bonuses', () => {
  it('reads every page from the network before it shows, and shows pages of 10', async () => {
    const { sentAs } = await mount();
    expect(sentAs('QueryBonusByCompanyIdIndex')).toEqual([
      { companyId: 'company-1' },
      { companyId: 'company-1', after: expect.any(String) },
      { companyId: 'company-1', after: expect.any(String) },
    ]);
    expect(shown()).toHaveLength(10);
    expect(shown()[0]).toBe('b25');
    act(() => fireEvent(list(), 'endReached'));
    expect(shown()).toHaveLength(20);
    act(() => fireEvent(list(), 'endReached'));
    expect(shown()).toHaveLength(25);
    expect(shown()).not.toContain('elsewhere');
    act(() => fireEvent(list(), 'endReached'));
    expect(shown()).toHaveLength(25);
  });

  it('reads the pages again from the network on pull-to-refresh', async () => {
    const { sentAs, backend } = await mount();
    backend.put('Bonus', aBonus({ id: 'b99', userId: 'bo', earnedDate: '2025-01-01T00:00:00Z' }));
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shown()[0]).toBe('b99'));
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
    fireEvent.press(screen.getByTestId('all-bonuses-status'));
    fireEvent.press(screen.getByTestId('all-bonuses-status-earned'));
    expect(shown()).toEqual(['earned']);
  });

  it('keeps a payment earned late on the end day inside the earned-date range', async () => {
    const { devices } = await mount({
      backend: {
        Bonus: [
          aBonus({ id: 'late', earnedDate: new Date(2024, 2, 5, 23).toISOString() }),
          aBonus({ id: 'next', earnedDate: new Date(2024, 2, 6, 0, 30).toISOString() }),
          aBonus({ id: 'undated', earnedDate: null }),
        ],
      },
    });
    fireEvent.press(screen.getByTestId('all-bonuses-dates'));
    devices.datePicker.answer = new Date(2024, 2, 5);
    await act(async () => fireEvent.press(screen.getByTestId('all-bonuses-start')));
    await act(async () => fireEvent.press(screen.getByTestId('all-bonuses-end')));
    fireEvent.press(screen.getByTestId('all-bonuses-date-apply'));
    expect(shown()).toEqual(['late']);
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
    fireEvent.changeText(screen.getByTestId('bonus-details-amount'), '0');
    await act(async () => fireEvent.press(screen.getByTestId('bonus-details-save')));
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
    expect(devices.datePicker.asked[0].minimumDate).toEqual(
      new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    );
  });

  describe('a typed amount or day that is no whole number or no day', () => {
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
      if (start) fireEvent.changeText(screen.getByTestId('bonus-details-start'), start);
      await act(async () => fireEvent.press(screen.getByTestId('bonus-details-save')));
      return view;
    };

    const notWhole = 'The bonus amount must be a whole number, such as 1500.';
    const noDay = 'Please enter the dates as MM-DD-YYYY, today or later.';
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
      const { sentAs, backend } = await editWith(amount, start);
      expect(screen.getByText(message)).toBeTruthy();
      expect(sentAs('UpdateBonus')).toEqual([]);
      expect(screen.getByTestId('bonus-details-save')).toBeEnabled();
      expect(backend.rows('Bonus')[0]).toMatchObject({
        amountDue: 500,
        startDate: '2024-01-10T00:00:00.000Z',
      });
    });

    it.each([
      ['5,000', '', { amountDue: 5000, startDate: '2024-01-10T00:00:00.000Z' }],
      ['1234', '02-29-2028', { amountDue: 1234, startDate: '2028-02-29T00:00:00.000Z' }],
      ['1234', '12-31-9999', { amountDue: 1234, startDate: '9999-12-31T00:00:00.000Z' }],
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
    await act(() => {
      store.dispatch(userActions.setCurrencyData(rate, '€'));
    });
    expect(screen.getByTestId('bonus-card-b1-amount')).toHaveTextContent('€425');
    expect(screen.getByTestId('bonus-card-b2-amount')).toHaveTextContent('€10493');
  });

  it('shows "Unknown" for a missing person, and no Edit where managers may not edit', async () => {
    await mount({
      backend: { Bonus: [aBonus({ id: 'b1', userId: 'nobody', contactId: 'none' })] },
      company: { disableManagerPermissions: true },
    });
    expect(within(screen.getByTestId('bonus-card-b1')).getByText('Unknown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bonus-card-b1'));
    expect(within(screen.getByTestId('bonus-details')).getAllByText('Unknown')).toHaveLength(2);
    expect(screen.queryByTestId('bonus-details-edit')).toBeNull();
  });
});
