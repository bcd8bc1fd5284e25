/*
 * Mounts each referral wrapper around a probe component over a seeded test backend, then checks
 * the props it hands down and the operations it sends. A case calls the callbacks found on
 * `probe.last` inside `act` and afterwards looks at the backend rows, the sent operations or the
 * newest props. Replies arrive asynchronously, so props that depend on one are read through
 * `waitFor`.
 */
import { act, waitFor } from '@testing-library/react-native';

import { aBonus, aJob, aReferral, anAdministrator } from '../test/fixtures';
import type { Bonus } from './types';
import { propsProbe } from '../test/graphqlClient';
import type { RootResolver, Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import {
  withCreateBonus,
  withQueryBonusByReferralId,
  withReferralDetails,
  type WithCreateBonusProps,
  type WithQueryBonusByReferralIdProps,
  type WithReferralDetailsProps,
} from './referralCardWrappers';

/**
 * A function and not a constant, so that each mount starts from newly built records and a write in
 * one case cannot show up in another.
 */
const seed = (): Seed => ({
  Job: [aJob({ id: 'job-1', status: 'open', jobType: 'fullTime' })],
  Referral: [
    aReferral({ id: 'r1', status: 'referred' }),
    aReferral({ id: 'r2', status: 'accepted' }),
  ],
  Bonus: [
    aBonus({ id: 'b1', referralId: 'r1' }),
    aBonus({ id: 'b2', referralId: 'r1' }),
    aBonus({ id: 'b3', referralId: 'r1' }),
    aBonus({ id: 'x1', referralId: 'r2' }),
  ],
});

async function mountDetails(
  props: Record<string, unknown>,
  resolvers?: Record<string, RootResolver>,
) {
  const probe = propsProbe<WithReferralDetailsProps & Record<string, unknown>>();
  const Wrapped = withReferralDetails(probe.Probe);
  const view = await renderScreen(<Wrapped {...props} />, {
    backend: seed(),
    currentUser: anAdministrator(),
    resolvers,
  });
  // Callers may read `referralDetails` at once after this. The payments come from a second query
  // and may still be on the way, so callers wait for those themselves. A referral the backend does
  // not hold would never get past this line, which is why the case for an unknown id mounts on its
  // own.
  await waitFor(() => expect(probe.last.referralDetails).toBeDefined());
  return { ...view, probe };
}

const bonusIds = (bonuses: { id: string }[]) => bonuses.map((b) => b.id);

describe('withReferralDetails', () => {
  it.each([
    ['a referral prop', { referral: { id: 'r1' } }],
    ['a referral id', { referralId: 'r1' }],
  ])('reads the referral named by %s and its payments from the network', async (_, props) => {
    const { probe, sent } = await mountDetails(props);
    expect(probe.last.referralDetails).toMatchObject({ id: 'r1', status: 'referred' });
    await waitFor(() => expect(bonusIds(probe.last.referralBonuses)).toEqual(['b1', 'b2', 'b3']));
    expect(sent.map((op) => [op.operationName, op.variables])).toEqual(
      expect.arrayContaining([
        ['GetReferral', { id: 'r1' }],
        ['QueryBonusByReferralIdIndex', { referralId: 'r1' }],
      ]),
    );
    // `arrayContaining` accepts extra entries, so this length is what rules out a repeated query
    // or a write sent on mount.
    expect(sent).toHaveLength(2);
  });

  it('hands an empty list for a referral without payments', async () => {
    const probe = propsProbe<WithReferralDetailsProps>();
    const Wrapped = withReferralDetails(probe.Probe);
    const { sentAs } = await renderScreen(<Wrapped referralId="nobody" />, {
      backend: seed(),
      currentUser: anAdministrator(),
    });
    // An empty list is also what the wrapper hands before any reply, so the case first makes sure
    // that the payments request went out and that the referral query has settled.
    await waitFor(() => expect(sentAs('QueryBonusByReferralIdIndex')).toHaveLength(1));
    await waitFor(() => expect(probe.last.loading).toBe(false));
    expect(probe.last.referralBonuses).toEqual([]);
    expect(probe.last.referralDetails).toBeUndefined();
  });

  it('hands its own list and loading flag over outer props of the same names', async () => {
    const outer = [aBonus({ id: 'outer' })];
    const { probe } = await mountDetails({
      referral: { id: 'r2' },
      referralBonuses: outer,
      loading: 'outer',
    });
    // Looks at the whole `seen` list and not just the last props, since an outer list could slip
    // through on an early render while the wrapper has no reply yet. The comparison is by identity
    // with the array passed in.
    expect(probe.seen.every((props) => props.referralBonuses !== outer)).toBe(true);
    expect(probe.last.loading).toBe(false);
    await waitFor(() => expect(bonusIds(probe.last.referralBonuses)).toEqual(['x1']));
  });

  it('updates the wrapped referral without an id, and only the named one with an id', async () => {
    const { probe, backend } = await mountDetails({ referral: { id: 'r1' } });
    // `hireDate` is included to tell a null that was sent, and so written, from a field that was
    // left out and stays undefined.
    const status = () => backend.rows('Referral').map((r) => [r.id, r.status, r.hireDate]);

    await act(async () => {
      await probe.last.onUpdateReferral({ input: { status: 'accepted', hireDate: null } });
    });
    expect(status()).toEqual([
      ['r1', 'accepted', null],
      ['r2', 'accepted', undefined],
    ]);
    // The new status must also reach the wrapped component's props, not only the backend rows.
    await waitFor(() => expect(probe.last.referralDetails?.status).toBe('accepted'));

    // An `id` in the input wins over the wrapped referral: r2 moves from accepted to notHired
    // while r1 keeps what the first update gave it.
    await act(async () => {
      await probe.last.onUpdateReferral({ input: { id: 'r2', status: 'notHired' } });
    });
    expect(status()).toEqual([
      ['r1', 'accepted', null],
      ['r2', 'notHired', undefined],
    ]);
  });

  it('rejects a failed update, and resolves a job update with the job', async () => {
    const { probe } = await mountDetails(
      { referral: { id: 'r1' } },
      {
        // Only `updateReferral` is overridden, so the job update in the same mount can still
        // succeed.
        updateReferral: () => {
          throw new Error('refused');
        },
      },
    );
    await act(async () => {
      await expect(probe.last.onUpdateReferral({ input: { status: 'hired' } })).rejects.toThrow();
    });
    let job: unknown;
    await act(async () => {
      job = await probe.last.onUpdateJob({ id: 'job-1', status: 'closed', jobType: 'fullTime' });
    });
    expect(job).toMatchObject({ id: 'job-1', status: 'closed', jobType: 'fullTime' });
  });

  it('reads the payments again on refetch', async () => {
    const { probe, backend } = await mountDetails({ referral: { id: 'r1' } });
    // The first read has to finish before b4 is added. Otherwise b4 could arrive with it, and a
    // count of 4 would prove nothing about the refetch.
    await waitFor(() => expect(probe.last.referralBonuses).toHaveLength(3));
    // Put straight into the backend, past the client, so the mounted list cannot learn of b4 until
    // it is read again.
    backend.put('Bonus', aBonus({ id: 'b4', referralId: 'r1' }));
    await act(async () => probe.last.refetchReferralBonuses());
    await waitFor(() => expect(probe.last.referralBonuses).toHaveLength(4));
  });
});

describe('withCreateBonus', () => {
  it('creates, updates and deletes payment records, each resolving with the record', async () => {
    const probe = propsProbe<WithCreateBonusProps & { referralBonuses: Bonus[] }>();
    const Wrapped = withCreateBonus(probe.Probe);
    // `onUpdateBonus` builds its expected record from this list, so the dates and notes are
    // present as null, the way a reply carries empty fields. The spread comes last, so a value set
    // by the fixture wins over these nulls.
    const held = (seed().Bonus as ReturnType<typeof aBonus>[]).map((b) => ({
      hireDate: null,
      startDate: null,
      earnedDate: null,
      notes: null,
      ...b,
    }));
    const { backend, sentAs } = await renderScreen(<Wrapped referralBonuses={held} />, {
      backend: seed(),
      currentUser: anAdministrator(),
    });

    let created: { id: string } | undefined;
    await act(async () => {
      created = await probe.last.onCreateBonus({
        input: { referralId: 'r2', amountDue: 700, payment: '1 of 1', recipientType: 'employee' },
      });
    });
    expect(created?.id).toEqual(expect.any(String));
    // The input goes out unchanged with a generated id beside it, 36 characters of hex digits and
    // hyphens. The record's own id is only checked to be a string above, because the backend
    // chooses it.
    expect(sentAs('CreateBonus')[0]).toEqual({
      input: { referralId: 'r2', amountDue: 700, payment: '1 of 1', recipientType: 'employee' },
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });

    await act(async () => {
      await probe.last.onUpdateBonus({ input: { id: 'x1', bonusStatus: 'earned' } });
      await probe.last.onDeleteBonus({ input: { id: 'b1' } });
    });
    // Read after all three writes, so the created record must also have outlasted the update and
    // the deletion.
    const rows = backend.rows('Bonus');
    expect(rows.find((b) => b.id === 'x1')?.bonusStatus).toBe('earned');
    expect(rows.map((b) => b.id)).not.toContain('b1');
    expect(rows.find((b) => b.id === created?.id)).toMatchObject({ amountDue: 700 });
  });
});

describe('withQueryBonusByReferralId', () => {
  // A page size of 2 splits the payments of r1 into b1, b2 and then b3, while the single payment
  // of r2 fits on one page.
  async function mount(referral: { id: string; referralId?: string }) {
    const probe = propsProbe<WithQueryBonusByReferralIdProps>();
    const Wrapped = withQueryBonusByReferralId(probe.Probe);
    const view = await renderScreen(<Wrapped referral={referral} />, {
      backend: seed(),
      currentUser: anAdministrator(),
      pageSize: 2,
    });
    return { ...view, probe };
  }

  it("reads by the record's referralId when it has one, and appends the next page", async () => {
    // No seeded referral has the id notification-1, so the list can only fill if `referralId` is
    // the one used.
    const { probe, sentAs } = await mount({ id: 'notification-1', referralId: 'r1' });
    await waitFor(() => expect(bonusIds(probe.last.referralBonuses)).toEqual(['b1', 'b2']));
    const token = probe.last.referralBonusNextToken;
    expect(token).toEqual(expect.any(String));

    // The callback returns nothing to await, so the `waitFor` after it is what waits for the
    // second page.
    await act(async () => probe.last.onFetchMoreReferralBonuses?.());
    await waitFor(() => expect(bonusIds(probe.last.referralBonuses)).toEqual(['b1', 'b2', 'b3']));
    // The second request repeats `referralId` although the callback passes only `after`, because
    // Apollo's `fetchMore` lays new variables over those of the query.
    expect(sentAs('QueryBonusByReferralIdIndex')).toEqual([
      { referralId: 'r1' },
      { referralId: 'r1', after: token },
    ]);
    expect(probe.last.referralBonusNextToken).toBeNull();
    expect(probe.last.onFetchMoreReferralBonuses).toBeNull();
  });

  it('reads by the id otherwise, and offers no more for a single page', async () => {
    const { probe } = await mount({ id: 'r2' });
    await waitFor(() => expect(bonusIds(probe.last.referralBonuses)).toEqual(['x1']));
    expect(probe.last.onFetchMoreReferralBonuses).toBeNull();
  });
});
