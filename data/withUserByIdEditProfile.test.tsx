/*
 * Checks which variables the wrapped components send and which props reach the innermost
 * component, against a seeded GraphQL test backend. The client's `sentAs` gives the variables sent
 * under an operation name, and the probe's `last` gives the props it holds now. Answers arrive
 * after the first render, so the tests wait on one of these two before they compare. Each test
 * builds its own backend and client, so neither cached answers nor updates pass from one to the
 * next.
 */
import React from 'react';
import { act, waitFor } from '@testing-library/react-native';
import { gql } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { compose } from '../app/services/compose';
import { createTestBackend } from '../test/graphqlBackend';
import { createTestClient, propsProbe, renderWithClient } from '../test/graphqlClient';
import { getDashboardReferrals, listDepartments } from './catalogue/graphqlQueries';
import {
  withUserByIdEditProfile,
  type WithUserByIdEditProfileProps,
} from './withUserByIdEditProfile';

/**
 * A function, so that each backend starts from fresh rows: the update test changes u1, and a
 * shared object could carry that change into another test.
 */
const seed = () => ({
  User: [
    { id: 'u1', companyId: 'c1', firstName: 'Ada', role: 'employee', incentiveEligible: false },
    { id: 'u2', companyId: 'c1', firstName: 'Grace', role: 'admin' },
  ],
  Department: [{ id: 'd1', companyId: 'c1', name: 'Sales', active: true, totalUsers: 1 }],
});
/**
 * One object for props and expectations; the checks compare it by content.
 */
const filter = { companyId: { eq: 'c1' } };

describe("variables taken from the screen's props", () => {
  it('sends, for each declared variable, the prop of the same name and nothing else', async () => {
    const { client, sentAs } = createTestClient(createTestBackend(seed()));
    const probe = propsProbe();
    const Wrapped = compose(
      graphql(gql(getDashboardReferrals)),
      graphql(gql(listDepartments), { name: 'departmentData' }),
    )(probe.Probe) as React.ComponentType<Record<string, unknown>>;
    renderWithClient(<Wrapped companyId="c1" filter={filter} limit={1000} />, client);

    await waitFor(() => expect(sentAs('ListDepartments')).toHaveLength(1));
    await waitFor(() => expect(sentAs('GetDashboardReferrals')).toHaveLength(1));
    expect(sentAs('GetDashboardReferrals')).toEqual([{ companyId: 'c1' }]);
    expect(sentAs('ListDepartments')).toEqual([{ filter, limit: 1000 }]);
    // Lets updates that are still pending settle inside `act` before the test ends.
    await act(async () => undefined);
  });
});

describe('withUserByIdEditProfile', () => {
  // Leaving out `variables` makes both queries read the props; giving it replaces the props for
  // both. The backend is returned too, so that a test can look at the stored rows.
  function mount(props: Record<string, unknown>, variables?: Record<string, unknown>) {
    const backend = createTestBackend(seed());
    const { client, sentAs } = createTestClient(backend);
    const probe = propsProbe<WithUserByIdEditProfileProps>();
    const Wrapped = withUserByIdEditProfile(probe.Probe, variables) as React.ComponentType<
      Record<string, unknown>
    >;
    renderWithClient(<Wrapped {...props} />, client);
    return { backend, probe, sentAs };
  }

  it("reads the user of the screen's id prop and the departments of its filter and limit", async () => {
    const { probe, sentAs } = mount({ id: 'u2', filter, limit: 1000 });
    // Read before any wait: with no answer yet, the list must already be an array.
    expect(probe.last.departments).toEqual([]);
    await waitFor(() => expect(probe.last.user?.firstName).toBe('Grace'));
    await waitFor(() => expect(probe.last.departments.map((d) => d.name)).toEqual(['Sales']));
    expect(sentAs('GetUser')).toEqual([{ id: 'u2' }]);
    expect(sentAs('ListDepartments')).toEqual([{ filter, limit: 1000 }]);
  });

  it('uses the variables it is given for both reads', async () => {
    // The prop says u2 and the variables say u1, so getting Ada shows which of them wins.
    const { probe, sentAs } = mount({ id: 'u2' }, { id: 'u1', filter });
    await waitFor(() => expect(probe.last.user?.firstName).toBe('Ada'));
    expect(sentAs('GetUser')).toEqual([{ id: 'u1', filter }]);
  });

  it('leaves the user absent when the screen has no id prop', async () => {
    const { probe, sentAs } = mount({ filter, limit: 1000 });
    await waitFor(() => expect(sentAs('ListDepartments')).toHaveLength(1));
    await act(async () => undefined);
    expect(probe.last.user).toBeUndefined();
    // A missing id does not hold the query back; it goes out with no variables and finds no user.
    expect(sentAs('GetUser')).toEqual([{}]);
  });

  it('returns the pending update, which resolves with the record and fails when the update fails', async () => {
    const { probe, backend } = mount({ id: 'u1' });
    await waitFor(() => expect(probe.last.user).toBeDefined());
    let result: unknown;
    await act(async () => {
      result = await probe.last.onUpdate({ input: { id: 'u1', incentiveEligible: true } });
    });
    expect(result).toMatchObject({ id: 'u1', incentiveEligible: true });
    expect(backend.rows('User')[0].incentiveEligible).toBe(true);

    // A value the API refuses makes the pending update fail.
    await act(async () => {
      // The cast lets text through where the type wants a number, so the refusal comes at run
      // time.
      await expect(
        probe.last.onUpdate({ input: { id: 'u1', points: 'many' as unknown as number } }),
      ).rejects.toThrow();
    });
  });
});
