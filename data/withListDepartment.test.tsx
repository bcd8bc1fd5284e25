/*
 * Checks the department list wrapper against a test backend, through the props that a probe
 * component receives. Each case renders the wrapped probe, calls a callback from its latest props
 * and compares the list before and after the backend answers. Cases that look at the state in
 * between hold the resolver on a deferred promise, start the write without awaiting it, and
 * release the answer only after the first checks. The others let the backend answer straight away.
 */
import { act, waitFor } from '@testing-library/react-native';
import { createTestBackend, deferred, type RootResolver, type Row } from '../test/graphqlBackend';
import { createTestClient, propsProbe, renderWithClient } from '../test/graphqlClient';
import {
  departmentListKey,
  withListDepartment,
  type WithListDepartmentProps,
} from './withListDepartment';
import type { Department } from './types';

const currentUser = { id: 'u1', companyId: 'c1' };
/**
 * A function, so each backend starts from new rows and a write in one case can't show up in
 * another. For company c1 the list filter has to drop d2, which is inactive, and d4, which belongs
 * to c2; that leaves Sales and Support.
 */
const seed = () => ({
  Department: [
    { id: 'd1', companyId: 'c1', name: 'Sales', active: true, totalUsers: 3 },
    { id: 'd2', companyId: 'c1', name: 'Legal', active: false, totalUsers: 1 },
    { id: 'd3', companyId: 'c1', name: 'Support', active: true, totalUsers: 2 },
    { id: 'd4', companyId: 'c2', name: 'Other company', active: true, totalUsers: 9 },
  ],
});

/**
 * Returns only once the first list has arrived, so a case can call the callbacks with the
 * departments already loaded. Resolvers passed in replace the backend's answer for the named root
 * fields.
 */
async function mount(resolvers: Record<string, RootResolver> = {}) {
  const backend = createTestBackend(seed(), { resolvers });
  const { client, sentAs } = createTestClient(backend);
  const probe = propsProbe<WithListDepartmentProps>();
  const Wrapped = withListDepartment(probe.Probe);
  renderWithClient(<Wrapped currentUser={currentUser} />, client);
  await waitFor(() => expect(probe.last.departments).toBeDefined());
  // Reads the latest props at each call, so the same function serves before and after a write.
  const names = () => probe.last.departments?.map((d) => d.name);
  return { backend, client, sentAs, probe, names };
}

describe('withListDepartment', () => {
  it("lists the company's active departments under the one list key", async () => {
    const { sentAs, names } = await mount();
    expect(names()).toEqual(['Sales', 'Support']);
    // One entry means one request. Its variables must equal those of the list key, since the cache
    // updates find the list by them.
    expect(sentAs('ListDepartments')).toEqual([departmentListKey('c1').variables]);
  });

  it('hands no departments down before the first result', async () => {
    const backend = createTestBackend(seed());
    const { client } = createTestClient(backend);
    const probe = propsProbe<WithListDepartmentProps>();
    const Wrapped = withListDepartment(probe.Probe);
    renderWithClient(<Wrapped currentUser={currentUser} />, client);
    // Checked right after the render with no wait, while the result is still outstanding;
    // undefined here means not loaded, unlike an empty array.
    expect(probe.last.departments).toBeUndefined();
    await waitFor(() => expect(probe.last.departments).toHaveLength(2));
  });

  it('shows a created department at once, then exactly once under the id the backend gave', async () => {
    // Holds the backend's answer back until the list with the temporary department has been
    // checked.
    const answer = deferred();
    const { probe, names } = await mount({
      createDepartment: async ({ input }, backend) => {
        await answer.promise;
        return backend.put('Department', { ...(input as Row), id: 'server-id', totalUsers: 0 });
      },
    });

    let created!: Promise<Department>;
    // The promise is stored and not awaited here: it can't settle before the answer is released
    // below, so awaiting it would hang the case.
    await act(async () => {
      created = probe.last.onCreateDepartment({
        input: { companyId: 'c1', name: 'Design', active: true },
      });
    });
    // Index 2 is the place after the two active departments, d1 and d3, where the new one is
    // appended.
    const temporary = probe.last.departments?.[2];
    expect(names()).toEqual(['Sales', 'Support', 'Design']);
    // The pattern is the start of a version 4 UUID, whose third group begins with 4; it tells the
    // temporary id from the backend's.
    expect(temporary?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/);
    expect(temporary?.totalUsers).toBe(0);

    answer.resolve();
    await act(async () => {
      await expect(created).resolves.toMatchObject({ id: 'server-id', name: 'Design' });
    });
    // Comparing the whole id list catches both a temporary row left behind and a second copy of
    // the created one.
    await waitFor(() =>
      expect(probe.last.departments?.map((d) => d.id)).toEqual(['d1', 'd3', 'server-id']),
    );
  });

  it('does not send the temporary id to the backend', async () => {
    const received: unknown[] = [];
    const { probe } = await mount({
      createDepartment: ({ input }, backend) => {
        received.push(input);
        return backend.put('Department', { ...(input as Row), id: 'server-id' });
      },
    });
    await act(async () => {
      await probe.last.onCreateDepartment({
        input: { companyId: 'c1', name: 'Design', active: true },
      });
    });
    // Equality with the bare input shows that the generated id stays in the optimistic response
    // and is not added to the variables.
    expect(received).toEqual([{ companyId: 'c1', name: 'Design', active: true }]);
  });

  it('keeps the list as it was when the backend already listed the created id', async () => {
    const { probe, names } = await mount({
      // Answers with the stored d3, which the list already holds, so appending it must not produce
      // a second Support.
      createDepartment: (_args, backend) => backend.rows('Department').find((d) => d.id === 'd3'),
    });
    await act(async () => {
      await probe.last.onCreateDepartment({
        input: { companyId: 'c1', name: 'Support', active: true },
      });
    });
    await waitFor(() => expect(names()).toEqual(['Sales', 'Support']));
  });

  it.each([
    ['create', (p: WithListDepartmentProps) => p.onCreateDepartment({ input: { name: 'Design' } })],
    [
      'rename',
      (p: WithListDepartmentProps) => p.onUpdateDepartment({ input: { id: 'd1', name: 'Deals' } }),
    ],
  ])('restores the list when a %s fails', async (_name, act_) => {
    const answer = deferred();
    // One resolver stands in for both mutations, since each row of the table triggers just one of
    // them. It waits first, so the optimistic change has time to appear.
    const failing = async () => {
      await answer.promise;
      throw new Error('backend down');
    };
    const { probe, names } = await mount({ createDepartment: failing, updateDepartment: failing });
    let write!: Promise<Department>;
    await act(async () => {
      write = act_(probe.last);
    });
    // Without this check the last one would also pass if nothing had ever changed. Here a create
    // gives Sales, Support, Design and a rename gives Deals, Support.
    expect(names()).not.toEqual(['Sales', 'Support']);

    answer.resolve();
    await act(async () => {
      await expect(write).rejects.toThrow('backend down');
    });
    await waitFor(() => expect(names()).toEqual(['Sales', 'Support']));
  });

  it('keeps a renamed department in its place, at once and after the answer', async () => {
    const answer = deferred();
    const { probe } = await mount({
      // Merges the change over the stored row, so totalUsers survives although the input carries
      // only id and name.
      updateDepartment: async ({ input }, backend) => {
        await answer.promise;
        const change = input as Row;
        const stored = backend.rows('Department').find((d) => d.id === change.id);
        return backend.put('Department', { ...stored, ...change });
      },
    });
    const rows = () => probe.last.departments?.map((d) => [d.id, d.name, d.totalUsers]);

    let renamed!: Promise<Department>;
    await act(async () => {
      renamed = probe.last.onUpdateDepartment({ input: { id: 'd1', name: 'Deals' } });
    });
    // The 3 is not in the input; it comes from the department the wrapper already held. The order
    // shows that d1 was changed in place and not moved to the end.
    expect(rows()).toEqual([
      ['d1', 'Deals', 3],
      ['d3', 'Support', 2],
    ]);

    answer.resolve();
    await act(async () => {
      await renamed;
    });
    await waitFor(() =>
      expect(rows()).toEqual([
        ['d1', 'Deals', 3],
        ['d3', 'Support', 2],
      ]),
    );
  });

  it('still sends a create when the list is not cached yet', async () => {
    const backend = createTestBackend(seed());
    const { client, sentAs } = createTestClient(backend);
    const probe = propsProbe<WithListDepartmentProps>();
    const Wrapped = withListDepartment(probe.Probe);
    // Company c9 has no seeded departments, and the create below is called without waiting for its
    // list, so there may be no cached list to append to.
    const newcomer = { id: 'u2', companyId: 'c9' };
    renderWithClient(<Wrapped currentUser={newcomer} />, client);
    await act(async () =>
      probe.last.onCreateDepartment({ input: { companyId: 'c9', name: 'New' } }),
    );
    await waitFor(() => expect(sentAs('CreateDepartment')).toHaveLength(1));
    // Reads the backend's own rows, because the point is that the write got through, whatever the
    // cache held.
    expect(backend.rows('Department').map((d) => d.name)).toContain('New');
  });
});
