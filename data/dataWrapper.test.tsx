/*
 * Checks one contract over the write callbacks of several data wrappers: a write resolves with the
 * backend's record, and rejects when the backend fails or returns nothing. A table supplies for
 * each callback a way to mount its wrapper over a seeded test backend, and three shared tests run
 * over every row. Mounting fills the cache, renders the wrapper round a probe and waits for its
 * data before a write may start. Rows with an optimistic result also check what is shown before,
 * during and after a refused write. A last test covers a write whose errors arrive in the answer
 * instead of as a rejection.
 */
import type { ComponentType } from 'react';
import { ApolloError, gql, type ApolloClient } from '@apollo/client';
import { act, waitFor } from '@testing-library/react-native';
import { createTestBackend, deferred, type RootResolver } from '../test/graphqlBackend';
import { createTestClient, propsProbe, renderWithClient } from '../test/graphqlClient';
import {
  allTieredBonusesKey,
  withListTieredBonus,
  withModifyTieredBonus,
  type WithListTieredBonusProps,
  type WithModifyTieredBonusProps,
} from './tieredBonusWrappers';
import { dataWrapper, mutationLayer } from './dataWrapper';
import { createDepartment } from './departmentDocuments';
import { withListDepartment, type WithListDepartmentProps } from './withListDepartment';
import { withQueryBonusByUserId, type WithQueryBonusByUserIdProps } from './withQueryBonusByUserId';
import {
  withUserByIdEditProfile,
  type WithUserByIdEditProfileProps,
} from './withUserByIdEditProfile';

/**
 * A function, so that every mount gets fresh records and a write in one test cannot reach the
 * next. The bonus cases wait for exactly two bonuses, so adding one here means changing that
 * condition as well.
 */
const seed = () => ({
  Bonus: [
    { id: 'b1', userId: 'u1', companyId: 'c1', amountDue: 100, bonusStatus: 'pending' },
    { id: 'b2', userId: 'u1', companyId: 'c1', amountDue: 200, bonusStatus: 'pending' },
  ],
  Department: [{ id: 'd1', companyId: 'c1', name: 'Sales', active: true, totalUsers: 3 }],
  TieredBonus: [{ id: 'p1', companyId: 'c1', name: 'Engineers', archived: false, tiers: [] }],
  User: [{ id: 'u1', companyId: 'c1', firstName: 'Ada', incentiveEligible: false }],
});
/**
 * The ids must agree with the seed: the wrapper is mounted for user u1 of company c1, whose
 * records are the ones seeded.
 */
const currentUser = { id: 'u1', companyId: 'c1' };

/**
 * What a test may do with a mounted wrapper, whichever props that wrapper hands down.
 */
interface Mounted {
  /** Starts the callback's write. */
  write: () => Promise<unknown>;
  /** What the user sees of the write's record, where the wrapper shows its result at once. */
  shown?: () => unknown;
}

/**
 * Renders the wrapper round a probe that records the props it receives, and returns once `ready`
 * accepts them. `resolvers` replaces single root fields of the backend, which is how a test makes
 * one write fail while the reads still work.
 */
async function mount<P extends object>(
  wrap: (screen: ComponentType<P>) => unknown,
  resolvers: Record<string, RootResolver>,
  ready: (props: P, client: ApolloClient<unknown>) => boolean,
  handles: (props: () => P, client: ApolloClient<unknown>) => Mounted,
): Promise<Mounted> {
  const { client } = createTestClient(createTestBackend(seed(), { resolvers }));
  // The plan list is read into the cache before rendering, because the case that adds a plan looks
  // for its result in that cached list and its wrapper is not waited on to load it.
  const { query, variables } = allTieredBonusesKey('c1');
  await client.query({ query, variables });
  const probe = propsProbe<P>();
  const Wrapped = wrap(probe.Probe) as ComponentType<Record<string, unknown>>;
  renderWithClient(<Wrapped currentUser={currentUser} id="u1" />, client);
  await waitFor(() => expect(ready(probe.last, client)).toBe(true));
  // Passes a getter and not the props themselves: each render brings new props, and `shown` has to
  // read the latest ones to see an optimistic result come and go.
  return handles(() => probe.last, client);
}

/**
 * The second argument makes the cache include optimistic data; without it a pending plan would not
 * appear. With p5 being added this gives p1 and p5 while the write is pending, and p1 alone after
 * it is refused. It gives undefined when the list is not cached.
 */
const cachedPlanIds = (client: ApolloClient<unknown>) =>
  client
    .readQuery<{ listTieredBonuses: { items: { id: string }[] } }>(allTieredBonusesKey('c1'), true)
    ?.listTieredBonuses.items.map((p) => p.id);

/**
 * One row of the table: a callback, how to mount it and what its write should give.
 */
interface ContractCase {
  callback: string;
  /**
   * Used twice: as the resolver to override, and as the name expected in the error for a missing
   * record. It has to be the mutation's root field, not the callback's name.
   */
  rootField: string;
  mount: (resolvers: Record<string, RootResolver>) => Promise<Mounted>;
  /**
   * A subset of the returned record; further fields, such as a generated id, are not compared.
   */
  record: Record<string, unknown>;
  /** What `shown` gives before the write and while it is pending. */
  optimistic?: [before: unknown, during: unknown];
}

/**
 * Builds the `mount` of a bonus row. `shown` stays undefined when a row passes none, so it goes
 * together with leaving out `optimistic`.
 */
const bonusCase =
  (
    write: (p: WithQueryBonusByUserIdProps) => Promise<unknown>,
    shown?: (p: WithQueryBonusByUserIdProps) => unknown,
  ) =>
  (resolvers: Record<string, RootResolver>) =>
    mount<WithQueryBonusByUserIdProps>(
      withQueryBonusByUserId,
      resolvers,
      (p) => p.referralBonuses.length === 2,
      (props) => ({ write: () => write(props()), shown: shown && (() => shown(props())) }),
    );

/**
 * Builds the `mount` of a department row, ready once the list has loaded. The names on display
 * serve as `shown` for both creating and renaming.
 */
const departmentCase =
  (write: (p: WithListDepartmentProps) => Promise<unknown>) =>
  (resolvers: Record<string, RootResolver>) =>
    mount<WithListDepartmentProps>(
      withListDepartment,
      resolvers,
      (p) => p.departments !== undefined,
      (props) => ({
        write: () => write(props()),
        shown: () => props().departments?.map((d) => d.name),
      }),
    );

/**
 * The inputs refer to seeded ids. Updating b2 sends a status but no amount, yet the expected
 * record has amountDue 200: the callback must resolve with the stored record, not with an echo of
 * its input.
 */
const cases: ContractCase[] = [
  {
    callback: 'onCreateBonus',
    rootField: 'createBonus',
    mount: bonusCase((p) =>
      p.onCreateBonus({ input: { userId: 'u1', companyId: 'c1', amountDue: 50 } }),
    ),
    record: { userId: 'u1', amountDue: 50 },
  },
  {
    callback: 'onUpdateBonus',
    rootField: 'updateBonus',
    mount: bonusCase(
      (p) => p.onUpdateBonus({ input: { id: 'b2', bonusStatus: 'paid' } }),
      (p) => p.referralBonuses.find((b) => b.id === 'b2')?.bonusStatus,
    ),
    record: { id: 'b2', bonusStatus: 'paid', amountDue: 200 },
    optimistic: ['pending', 'paid'],
  },
  {
    callback: 'onDeleteBonus',
    rootField: 'deleteBonus',
    mount: bonusCase((p) => p.onDeleteBonus({ input: { id: 'b1' } })),
    record: { id: 'b1' },
  },
  {
    callback: 'onCreateDepartment',
    rootField: 'createDepartment',
    mount: departmentCase((p) =>
      p.onCreateDepartment({ input: { companyId: 'c1', name: 'Design', active: true } }),
    ),
    record: { name: 'Design', companyId: 'c1' },
    optimistic: [['Sales'], ['Sales', 'Design']],
  },
  {
    callback: 'onUpdateDepartment',
    rootField: 'updateDepartment',
    mount: departmentCase((p) => p.onUpdateDepartment({ input: { id: 'd1', name: 'Deals' } })),
    record: { id: 'd1', name: 'Deals' },
    optimistic: [['Sales'], ['Deals']],
  },
  {
    callback: 'onUpdateTieredBonus of the plan list',
    rootField: 'updateTieredBonus',
    // This callback takes the plan's fields directly, where the bonus, department and profile
    // callbacks take them under `input`.
    mount: (resolvers) =>
      mount<WithListTieredBonusProps>(
        withListTieredBonus,
        resolvers,
        (p) => p.bonuses !== undefined,
        (props) => ({
          write: () =>
            props().onUpdateTieredBonus({ id: 'p1', companyId: 'c1', name: 'Engineers 2' }),
        }),
      ),
    record: { id: 'p1', name: 'Engineers 2' },
  },
  {
    callback: 'onAddTieredBonus',
    rootField: 'createTieredBonus',
    // Nothing is awaited from the props here, so `ready` accepts them at once; the result is
    // looked up in the cache through the client.
    mount: (resolvers) =>
      mount<WithModifyTieredBonusProps>(
        withModifyTieredBonus,
        resolvers,
        () => true,
        (props, client) => ({
          write: () =>
            props().onAddTieredBonus({ id: 'p5', companyId: 'c1', name: 'Nurses', tiers: [] }),
          shown: () => cachedPlanIds(client),
        }),
      ),
    record: { id: 'p5', name: 'Nurses' },
    optimistic: [['p1'], ['p1', 'p5']],
  },
  {
    callback: 'onUpdate of the profile',
    rootField: 'updateUser',
    mount: (resolvers) =>
      mount<WithUserByIdEditProfileProps>(
        (screen) => withUserByIdEditProfile(screen),
        resolvers,
        (p) => p.user !== undefined,
        (props) => ({
          write: () => props().onUpdate({ input: { id: 'u1', incentiveEligible: true } }),
        }),
      ),
    record: { id: 'u1', incentiveEligible: true },
  },
];

// Each test mounts anew, so the rows do not depend on their order.
describe('the callbacks of the data wrappers', () => {
  describe.each(cases)('$callback', ({ rootField, mount: mountCase, record, optimistic }) => {
    it('resolves with the record the backend wrote', async () => {
      const { write } = await mountCase({});
      await act(async () => {
        await expect(write()).resolves.toMatchObject(record);
      });
    });

    // The backend's answer is held back by a deferred promise, which leaves a stretch of time in
    // which the optimistic result can be observed before the refusal.
    it('rejects when the backend refuses the write, and shows the state before it again', async () => {
      const answer = deferred();
      const { write, shown } = await mountCase({
        [rootField]: async () => {
          await answer.promise;
          throw new Error('backend down');
        },
      });
      if (optimistic) expect(shown?.()).toEqual(optimistic[0]);
      let pending!: Promise<unknown>;
      // Starts the write without awaiting it: the resolver waits for `answer`, which is resolved
      // further down, so awaiting here would hang. The `act` lets the optimistic render finish
      // first.
      await act(async () => {
        pending = write();
      });
      if (optimistic) expect(shown?.()).toEqual(optimistic[1]);

      answer.resolve();
      await act(async () => {
        await expect(pending).rejects.toThrow('backend down');
      });
      // The rollback reaches the props through another render, hence the wait. For the renamed
      // department the names go from Sales to Deals and back to Sales.
      if (optimistic) await waitFor(() => expect(shown?.()).toEqual(optimistic[0]));
    });

    // A null answer without any error must still count as a failed write, and the message names
    // the root field.
    it('rejects when the backend returns no record', async () => {
      const { write } = await mountCase({ [rootField]: () => null });
      await act(async () => {
        await expect(write()).rejects.toThrow(`${rootField} returned no record`);
      });
    });
  });
});

// Uses a small wrapper of its own, since the error policy is set in the options passed to `send`.
describe('a write sent to be answered with its errors', () => {
  // Sent this way the client resolves in place of rejecting: the layer still rejects, with the
  // API's own errors in the client's error type.
  const Write = dataWrapper<{ write: () => Promise<unknown> }>(
    mutationLayer(gql(createDepartment), (send) => ({
      write: () =>
        send({
          errorPolicy: 'all',
          variables: { input: { companyId: 'c1', name: 'Design', active: true } },
        }),
    })),
  );

  it('rejects with the errors the API answered', async () => {
    const { client } = createTestClient(
      createTestBackend(seed(), {
        resolvers: {
          createDepartment: () => {
            throw new Error('name taken');
          },
        },
      }),
    );
    const probe = propsProbe<{ write: () => Promise<unknown> }>();
    const Wrapped = Write(probe.Probe);
    renderWithClient(<Wrapped />, client);
    await waitFor(() => expect(probe.last).toBeDefined());
    let failure: unknown;
    // The `catch` turns the rejection into a value, so that both its class and its contents can be
    // checked. Had the write resolved, the record would land here and fail the class check.
    await act(async () => {
      failure = await probe.last.write().catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(ApolloError);
    expect((failure as ApolloError).graphQLErrors.map((e) => e.message)).toEqual(['name taken']);
  });
});
