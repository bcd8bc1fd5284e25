/*
 * Checks the wrapper for one user's bonus payments against a seeded backend: whose payments are
 * listed, how pages are joined, and what each write does to the list. The cases wait for the ids
 * of the first result and then call a callback from the probe's latest props, so they act on
 * loaded data.
 */
import { act, waitFor } from '@testing-library/react-native';
import { aBonus } from '../test/fixtures';
import { propsProbe } from '../test/graphqlClient';
import { renderScreen } from '../test/renderScreen';
import { withQueryBonusByUserId, type WithQueryBonusByUserIdProps } from './withQueryBonusByUserId';

const bonus = (id: string, userId: string, amountDue: number) =>
  aBonus({ id, userId, companyId: 'c1', amountDue });

/**
 * User u1 has three payments, so a page size of 2 leaves exactly one for a second page; b9 belongs
 * to u2 and shows whose list was read.
 */
const seed = () => ({
  Bonus: [
    bonus('b1', 'u1', 100),
    bonus('b2', 'u1', 200),
    bonus('b3', 'u1', 300),
    bonus('b9', 'u2', 900),
  ],
});
// Payments are written from the administrators' bonus screens.
const currentUser = { id: 'u1', companyId: 'c1', role: 'admin' };

/**
 * Leaving the page size out keeps the backend's default. The wrapped component is returned as
 * well, so a case can render it again with other props.
 */
async function mount(props: { id?: string } = {}, pageSize?: number) {
  const probe = propsProbe<WithQueryBonusByUserIdProps>();
  const Wrapped = withQueryBonusByUserId(probe.Probe);
  const view = await renderScreen(<Wrapped currentUser={currentUser} {...props} />, {
    backend: seed(),
    currentUser,
    pageSize,
  });
  const ids = () => probe.last.referralBonuses.map((b) => b.id);
  return { ...view, probe, ids, view, Wrapped };
}

describe('withQueryBonusByUserId', () => {
  it("lists the signed-in user's payments without an id prop, and another user's with one", async () => {
    const own = await mount();
    expect(own.probe.last.referralBonuses).toEqual([]);
    await waitFor(() => expect(own.ids()).toEqual(['b1', 'b2', 'b3']));
    expect(own.sentAs('QueryBonusByUserIdIndex')).toEqual([{ userId: 'u1' }]);

    const other = await mount({ id: 'u2' });
    await waitFor(() => expect(other.ids()).toEqual(['b9']));
  });

  it('joins the next page once, and offers no more on the last page', async () => {
    const { probe, ids, sentAs } = await mount({}, 2);
    await waitFor(() => expect(ids()).toEqual(['b1', 'b2']));
    // Taken before the next page is fetched, because afterwards the token in the props is null and
    // couldn't be compared with the request.
    const token = probe.last.referralBonusNextToken;
    expect(token).toEqual(expect.any(String));

    await act(async () => probe.last.onFetchMoreReferralBonuses?.());
    await waitFor(() => expect(ids()).toEqual(['b1', 'b2', 'b3']));
    // The second request repeats the user id although the wrapper passes only the token: fetchMore
    // adds its variables to those of the original query.
    expect(sentAs('QueryBonusByUserIdIndex')).toEqual([
      { userId: 'u1' },
      { userId: 'u1', after: token },
    ]);
    expect(probe.last.referralBonusNextToken).toBeNull();
    expect(probe.last.onFetchMoreReferralBonuses).toBeNull();
  });

  it('offers no more for a user without payments', async () => {
    const { probe, sentAs } = await mount({ id: 'nobody' });
    await waitFor(() => expect(sentAs('QueryBonusByUserIdIndex')).toHaveLength(1));
    // Lets the pending reply reach the probe. The expected values are the same as before any
    // reply, so without this step the checks could pass too early.
    await act(async () => undefined);
    expect(probe.last.referralBonuses).toEqual([]);
    expect(probe.last.onFetchMoreReferralBonuses).toBeNull();
  });

  it("keeps the previous user's list while another user's is loading", async () => {
    const { ids, view, Wrapped, probe } = await mount();
    await waitFor(() => expect(ids()).toEqual(['b1', 'b2', 'b3']));
    // Marks how many props were recorded so far, so the slice below starts at the first render
    // with the new id. That render must still show u1's payments and not an empty list.
    const seenBefore = probe.seen.length;
    view.rerender(<Wrapped currentUser={currentUser} id="u2" />);
    expect(probe.seen.slice(seenBefore).map((p) => p.referralBonuses.map((b) => b.id))[0]).toEqual([
      'b1',
      'b2',
      'b3',
    ]);
    await waitFor(() => expect(ids()).toEqual(['b9']));
  });

  it('shows an update at once in the cached payment', async () => {
    const { probe, ids } = await mount();
    await waitFor(() => expect(ids()).toHaveLength(3));
    await act(async () => probe.last.onUpdateBonus({ input: { id: 'b2', bonusStatus: 'paid' } }));
    await waitFor(() => expect(probe.last.referralBonuses[1].bonusStatus).toBe('paid'));
    // The input had only id and bonusStatus, so the amount must survive the update.
    expect(probe.last.referralBonuses[1].amountDue).toBe(200);
  });

  it('reads the list again after a delete, so the payment leaves it', async () => {
    const { probe, ids, backend } = await mount();
    await waitFor(() => expect(ids()).toHaveLength(3));
    await act(async () => probe.last.onDeleteBonus({ input: { id: 'b1' } }));
    await waitFor(() => expect(ids()).toEqual(['b2', 'b3']));
    // Looks at the backend's rows too, since a list that merely hid the payment would pass the
    // check above.
    expect(backend.rows('Bonus').map((b) => b.id)).not.toContain('b1');
  });

  it('sends a create with the variables as given', async () => {
    const { probe, sentAs, ids } = await mount();
    await waitFor(() => expect(ids()).toHaveLength(3));
    const input = { userId: 'u1', amountDue: 50, payment: '1 of 1' };
    await act(async () => probe.last.onCreateBonus({ input }));
    // Compares the variables that were sent and makes no claim about the list after a create.
    await waitFor(() => expect(sentAs('CreateBonus')).toEqual([{ input }]));
  });
});
