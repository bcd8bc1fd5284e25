/*
 * Checks the three tiered bonus wrappers against a test backend seeded with plans of one company.
 * Each wrapper is put around a probe component; the tests read the newest props through
 * `probe.last`, call the callbacks found there, and wait for the props or the backend's rows to
 * change. Each test builds its own backend and client, so its writes and cached lists start from
 * the seed.
 */
import { act, waitFor } from '@testing-library/react-native';
import { createTestBackend } from '../test/graphqlBackend';
import { createTestClient, propsProbe, renderWithClient } from '../test/graphqlClient';
import {
  allTieredBonusesKey,
  tieredBonusListKey,
  withGetTieredBonus,
  withListTieredBonus,
  withModifyTieredBonus,
  type WithGetTieredBonusProps,
  type WithListTieredBonusProps,
  type WithModifyTieredBonusProps,
} from './tieredBonusWrappers';

/**
 * Gives a tier as JSON text, the form a plan holds. The fixed key order matters, since `toEqual`
 * compares these texts character by character.
 */
const tier = (userGroup: string, amount: number) =>
  JSON.stringify({ amount, payOutDays: 30, recipientType: 'employee', userGroup });

/**
 * Covers the three cases of `archived`: false on p1, true on p2 and no flag on p3.
 */
const seed = () => ({
  TieredBonus: [
    { id: 'p1', companyId: 'c1', name: 'Engineers', archived: false, tiers: [tier('g1', 500)] },
    { id: 'p2', companyId: 'c1', name: 'Old plan', archived: true, tiers: [] },
    { id: 'p3', companyId: 'c1', name: 'Sales', tiers: [tier('g2', 200)] },
  ],
});
const currentUser = { id: 'u1', companyId: 'c1' };

describe('withGetTieredBonus', () => {
  function mount(tieredBonusQuery: { id: string; companyId: string }) {
    const backend = createTestBackend(seed());
    const { client, sentAs } = createTestClient(backend);
    const probe = propsProbe<WithGetTieredBonusProps>();
    const Wrapped = withGetTieredBonus(probe.Probe);
    renderWithClient(<Wrapped tieredBonusQuery={tieredBonusQuery} />, client);
    return { probe, sentAs };
  }

  it("hands down the job's plan with its tiers as tier texts", async () => {
    const { probe } = mount({ id: 'p1', companyId: 'c1' });
    await waitFor(() => expect(probe.last.currentTieredBonus?.name).toBe('Engineers'));
    expect(probe.last.currentTieredBonus?.tiers).toEqual([tier('g1', 500)]);
  });

  it('sends the id "skip" for a job that names no plan and hands down no plan', async () => {
    const { probe, sentAs } = mount({ id: 'skip', companyId: 'c1' });
    await waitFor(() =>
      expect(sentAs('GetTieredBonus')).toEqual([{ id: 'skip', companyId: 'c1' }]),
    );
    // Lets pending work settle before the check; the prop is undefined before an answer too, so
    // checking earlier would prove nothing.
    await act(async () => undefined);
    expect(probe.last.currentTieredBonus).toBeUndefined();
  });
});

describe('withListTieredBonus', () => {
  // Returns once the first list has arrived, so a test's write starts from a loaded list. `names`
  // reads `probe.last` at each call, which lets `waitFor` see later props.
  async function mount() {
    const backend = createTestBackend(seed());
    const { client, sentAs } = createTestClient(backend);
    const probe = propsProbe<WithListTieredBonusProps>();
    const Wrapped = withListTieredBonus(probe.Probe);
    renderWithClient(<Wrapped currentUser={currentUser} />, client);
    await waitFor(() => expect(probe.last.bonuses).toBeDefined());
    const names = () => probe.last.bonuses?.map((b) => b.name);
    return { backend, probe, sentAs, names };
  }

  it('lists the plans that are not archived, those without the flag included', async () => {
    const { names, probe, sentAs } = await mount();
    expect(names()).toEqual(['Engineers', 'Sales']);
    expect(probe.last.bonusLoading).toBe(false);
    expect(sentAs('ListTieredBonuses')).toEqual([tieredBonusListKey('c1').variables]);
  });

  it('creates a plan by updating a fresh id and shows it after the list is read again', async () => {
    const { names, probe, backend } = await mount();
    // No seeded plan has this id, so the update adds a row: three seeded plans plus this one make
    // the four expected below.
    const plan = {
      id: '5c7b2a8e-1f0d-4d8e-9a61-3b9e0f6c2d11',
      companyId: 'c1',
      name: 'Nurses',
      tiers: [tier('g3', 50)],
    };

    await act(async () => {
      await probe.last.onUpdateTieredBonus(plan);
    });
    await waitFor(() => expect(names()).toEqual(['Engineers', 'Sales', 'Nurses']));
    expect(probe.last.bonuses?.[2].id).toBe(plan.id);
    expect(backend.rows('TieredBonus')).toHaveLength(4);
  });

  it('drops an archived plan after the list is read again', async () => {
    const { names, probe } = await mount();
    await act(async () => {
      await probe.last.onUpdateTieredBonus({
        id: 'p1',
        archived: true,
        name: 'Engineers',
        companyId: 'c1',
        tiers: [],
      });
    });
    // The changed record alone would leave p1 in the cached list, since Apollo does not apply the
    // backend's filter again; the refetch removes it.
    await waitFor(() => expect(names()).toEqual(['Sales']));
  });

  it('reads the list again from the backend on refetch', async () => {
    const { probe, backend, names } = await mount();
    // Written straight to the backend, past the client, so the cache knows nothing of p4 until the
    // list is read again.
    backend.put('TieredBonus', { id: 'p4', companyId: 'c1', name: 'Added elsewhere', tiers: [] });
    await act(async () => probe.last.refetch());
    await waitFor(() => expect(names()).toEqual(['Engineers', 'Sales', 'Added elsewhere']));
  });
});

describe('withModifyTieredBonus', () => {
  it("appends a created plan to the company's whole cached list, and to nothing when it is not cached", async () => {
    const backend = createTestBackend(seed());
    const { client } = createTestClient(backend);
    const { query, variables } = allTieredBonusesKey('c1');
    // Caches the list under the same query and variables that the create's update step looks up;
    // other variables would name a different cached list.
    await client.query({ query, variables });

    const probe = propsProbe<WithModifyTieredBonusProps>();
    const Wrapped = withModifyTieredBonus(probe.Probe);
    renderWithClient(<Wrapped currentUser={currentUser} />, client);
    await act(async () => {
      await probe.last.onAddTieredBonus({ id: 'p5', companyId: 'c1', name: 'New', tiers: [] });
    });
    await waitFor(() => expect(backend.rows('TieredBonus').map((p) => p.id)).toContain('p5'));
    const cached = client.readQuery({ query, variables });
    // The archived p2 stays, as this key does not filter on `archived`, and p5 comes last because
    // it is appended.
    expect(cached.listTieredBonuses.items.map((p: { id: string }) => p.id)).toEqual([
      'p1',
      'p2',
      'p3',
      'p5',
    ]);
    // This list was not queried here, so null shows that the create did not start a cached list
    // holding p5 alone.
    expect(client.readQuery(tieredBonusListKey('c1'))).toBeNull();
  });
});
