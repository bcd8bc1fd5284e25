/*
 * Exercises the bonus list screen against a seeded test backend: paging, ownership, ordering,
 * totals, filtering, the empty and failed states, and dates across time zones. Most tests go
 * through a shared mount with pages of two, so that even a handful of payments needs several
 * requests. Card ids read back from the rendered tree show which payments are listed and in what
 * order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aBonus, aContact, aUser, signedIn } from '../test/fixtures';
import type { RootResolver, Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { inTimeZone, WEST, ZONES } from '../test/timeZones';
import MyBonuses from './MyBonuses';

const me = aUser({ id: 'user-1' });
/**
 * Builds a payment owned by the signed-in user. The given fields are spread last, so a test can
 * override the owner or contact too.
 */
const pay = (id: string, fields: Parameters<typeof aBonus>[0]) =>
  aBonus({ id, userId: 'user-1', contactId: 'contact-1', ...fields });

// Five payments of the user (one to the candidate) and one of someone else: three pages of two.
const seed = (): Seed => ({
  User: [me, aUser({ id: 'user-2' })],
  Contact: [aContact({ id: 'contact-1', firstName: 'robin', lastName: 'hale' })],
  Bonus: [
    pay('pending', { amountDue: 100, bonusStatus: 'pending', earnedDate: '2024-05-01T12:00:00Z' }),
    pay('earned', { amountDue: 200, bonusStatus: 'earned', earnedDate: '2024-06-01T12:00:00Z' }),
    pay('paid', { amountDue: 12000, bonusStatus: 'paid', earnedDate: '2024-04-01T12:00:00Z' }),
    pay('gone', { amountDue: 50, bonusStatus: 'ineligibleEmployee', earnedDate: null }),
    pay('candidate', { amountDue: 999, bonusStatus: 'paid', recipientType: 'candidate' }),
    aBonus({ id: 'other', userId: 'user-2', amountDue: 5000, bonusStatus: 'earned' }),
  ],
});

/**
 * A given backend replaces the default seed entirely and is not merged with it: a test that passes
 * only `Bonus` has no seeded contacts. The signed-in user is supplied separately and is the same
 * in each mount.
 */
async function mount(options: { backend?: Seed; resolvers?: Record<string, RootResolver> } = {}) {
  const view = await renderScreen(<MyBonuses />, {
    backend: options.backend ?? seed(),
    currentUser: signedIn(me),
    pageSize: 2,
    resolvers: options.resolvers,
  });
  return view;
}

/**
 * The pattern allows letters only after the prefix, which keeps out inner ids such as
 * `my-bonus-paid-details`. A payment id with a digit or hyphen would therefore be missed. Results
 * come in render order, so comparing them also checks the sorting.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^my-bonus-[a-z]+$/)
    .map((card) => card.props.testID.replace('my-bonus-', ''));

describe('My Bonuses', () => {
  it("reads every page and lists only the employee's own payments, undated first, then newest", async () => {
    const { sentAs } = await mount();
    await screen.findByTestId('my-bonuses');
    // The user's five payments in pages of two take three requests (2, 2 and 1). The first has no
    // `after`, and the later ones carry the token from the previous page.
    expect(sentAs('QueryBonusByUserIdIndex')).toEqual([
      { userId: 'user-1' },
      { userId: 'user-1', after: expect.any(String) },
      { userId: 'user-1', after: expect.any(String) },
    ]);
    // 'gone' has no earned date and leads; the rest run from June through May to April. The
    // candidate's payment and the other user's are absent.
    expect(cardIds()).toEqual(['gone', 'earned', 'pending', 'paid']);
  });

  it('totals every payment, and counts earned and paid ones as earned', async () => {
    await mount();
    // 100 + 200 + 12,000 + 50 = 12,350: the ineligible payment counts, while the candidate's 999
    // and the other user's 5,000 do not. The earned figure below is 200 + 12,000.
    expect(await screen.findByTestId('my-bonuses-total')).toHaveTextContent('Total: $12,350');
    expect(screen.getByTestId('my-bonuses-total-earned')).toHaveTextContent(
      'Total Earned: $12,200',
    );
  });

  it('draws only a window of a long list, while the totals cover every payment', async () => {
    // Base 26 uses the digits 0-9 and the letters a-p; mapping the digits to q-z keeps each id
    // unique and made of letters only. For example, 27 is "11" and becomes `prr`, and 399 is "f9"
    // and becomes `pfz`.
    const many = Array.from({ length: 400 }, (_, i) =>
      // Letters only, as the card ids above.
      pay(`p${i.toString(26).replace(/\d/g, (d) => 'qrstuvwxyz'[Number(d)])}`, {
        amountDue: 10,
        bonusStatus: 'pending',
        earnedDate: '2024-05-01T12:00:00Z',
      }),
    );
    // Rendered without the helper to get pages of 100, so 400 payments take four data pages where
    // pages of two would take 200.
    await renderScreen(<MyBonuses />, {
      backend: { ...seed(), Bonus: many },
      currentUser: signedIn(me),
      pageSize: 100,
    });
    expect(await screen.findByTestId('my-bonuses-total')).toHaveTextContent('Total: $4,000');
    // The lower bound matters as well: a list that drew nothing would satisfy the upper one.
    expect(cardIds().length).toBeGreaterThan(0);
    expect(cardIds().length).toBeLessThan(100);
  });

  it('groups a five-digit amount on the card but not in the details, and dates only what is eligible', async () => {
    await mount();
    expect(await screen.findByTestId('my-bonus-paid-amount')).toHaveTextContent('$ 12,000');
    // The card prints the name as stored, in lower case; the dialog further down capitalizes it.
    expect(
      within(screen.getByTestId('my-bonus-paid')).getByText('robin hale Referral'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('my-bonus-paid')).getByText('Eligible on: 04/01/2024'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('my-bonus-gone')).queryByText(/Eligible on/)).toBeNull();
    expect(screen.getByTestId('my-bonus-gone-status')).toHaveTextContent('Ineligible');

    fireEvent.press(screen.getByTestId('my-bonus-paid-details'));
    const dialog = screen.getByTestId('my-bonus-paid-dialog');
    expect(within(dialog).getByText('$12000 - Paid')).toBeTruthy();
    expect(within(dialog).getByText('Robin Hale')).toBeTruthy();
    expect(within(dialog).getByText('Eligible Date:')).toBeTruthy();
    // The first dialog has not been closed, so the checks are scoped with `within` to keep the
    // paid payment's eligible date from matching here.
    fireEvent.press(screen.getByTestId('my-bonus-gone-details'));
    expect(
      within(screen.getByTestId('my-bonus-gone-dialog')).queryByText('Eligible Date:'),
    ).toBeNull();
  });

  it('filters by the chosen labels on Apply; the close icon keeps the list; Clear shows all again', async () => {
    await mount();
    await screen.findByTestId('my-bonuses');
    const chip = (label: string) => fireEvent.press(screen.getByTestId(`my-bonuses-chip-${label}`));

    fireEvent.press(screen.getByTestId('my-bonuses-filter'));
    chip('Eligible');
    chip('Paid');
    fireEvent.press(screen.getByTestId('my-bonuses-filter-apply'));
    // The 'Eligible' chip selects the payment stored as `earned`. The total after it stays at the
    // full sum, since filtering narrows the list and not the totals.
    expect(cardIds()).toEqual(['earned', 'paid']);
    expect(screen.getByTestId('my-bonuses-total')).toHaveTextContent('Total: $12,350');

    fireEvent.press(screen.getByTestId('my-bonuses-filter'));
    // Pressing a chip again switches it off, so the unsaved selection is now Pending alone.
    // Closing by the icon must discard it, leaving the two cards and the button still marked as
    // filtered.
    chip('Eligible');
    chip('Paid');
    chip('Pending');
    fireEvent.press(screen.getByTestId('my-bonuses-filter-close'));
    expect(cardIds()).toEqual(['earned', 'paid']);
    expect(screen.getByTestId('my-bonuses-filter')).toBeSelected();

    fireEvent.press(screen.getByTestId('my-bonuses-filter'));
    fireEvent.press(screen.getByTestId('my-bonuses-filter-clear'));
    // Clear takes effect on the list at once and leaves the dialog open, unlike Apply's separate
    // confirmation step.
    expect(screen.getByTestId('my-bonuses-filter-dialog')).toBeVisible();
    expect(cardIds()).toEqual(['gone', 'earned', 'pending', 'paid']);
  });

  it('says when no payment matches the filter', async () => {
    await mount({
      backend: { Bonus: [pay('p', { bonusStatus: 'pending', amountDue: 10 })] },
    });
    await screen.findByTestId('my-bonuses');
    fireEvent.press(screen.getByTestId('my-bonuses-filter'));
    fireEvent.press(screen.getByTestId('my-bonuses-chip-Paid'));
    fireEvent.press(screen.getByTestId('my-bonuses-filter-apply'));
    expect(screen.getByText('No Bonus matching the filter')).toBeTruthy();
  });

  it('shows only the empty text to a user whose payments all go to candidates', async () => {
    await mount({
      backend: { Bonus: [pay('c', { recipientType: 'candidate', bonusStatus: 'paid' })] },
    });
    expect(
      await screen.findByText('There are no Bonuses, Make referrals to earn Bonuses.'),
    ).toBeTruthy();
    // Candidate payments are dropped before the screen decides whether it is empty, so neither a
    // total nor a filter may appear for them.
    expect(screen.queryByTestId('my-bonuses-total')).toBeNull();
    expect(screen.queryByTestId('my-bonuses-filter')).toBeNull();
  });

  it('shows a failed read as a failure with a retry, not as an empty list', async () => {
    // The resolver reads this flag on each call, so flipping it between the first read and the
    // retry turns the same backend from failing to working without a new mount.
    let fail = true;
    await mount({
      resolvers: {
        queryBonusByUserIdIndex: () => {
          if (fail) throw new Error('down');
          return {
            items: [pay('back', { bonusStatus: 'earned', amountDue: 70 })],
            nextToken: null,
          };
        },
      },
    });
    await screen.findByTestId('my-bonuses-failed');
    expect(screen.queryByText(/There are no Bonuses/)).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('my-bonuses-retry'));
    // The retry reads asynchronously, so the card is awaited and not expected straight after the
    // press.
    await waitFor(() => expect(cardIds()).toEqual(['back']));
  });
});

// Start and eligible dates are calendar days stored at 00:00 UTC; the hire date is an instant.
describe.each(ZONES)('My Bonuses dates in %s', (zone) => {
  // Registered for the whole group, so the test below runs once under each listed zone.
  inTimeZone(zone);

  it('shows a start and an eligible date as the stored days, and the hire date where it happened', async () => {
    await mount({
      backend: {
        User: [me],
        Bonus: [
          pay('due', {
            bonusStatus: 'earned',
            hireDate: '2027-01-05T03:00:00.000Z',
            startDate: '2027-01-10T00:00:00.000Z',
            earnedDate: '2027-03-15T00:00:00.000Z',
          }),
        ],
      },
    });
    // The stored days must read the same everywhere: converting 2027-01-10T00:00Z to local time
    // would show 01/09 in a zone behind UTC.
    const card = await screen.findByTestId('my-bonus-due');
    expect(within(card).getByText('Eligible on: 03/15/2027')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-bonus-due-details'));
    const dialog = screen.getByTestId('my-bonus-due-dialog');
    expect(within(dialog).getByText('01/10/2027')).toBeTruthy();
    expect(within(dialog).getByText('03/15/2027')).toBeTruthy();
    // 03:00 UTC on 5 January is still the evening of the 4th in the western zone, so the hire date
    // is the one value expected to differ.
    expect(within(dialog).getByText(zone === WEST ? '01/04/2027' : '01/05/2027')).toBeTruthy();
  });
});
