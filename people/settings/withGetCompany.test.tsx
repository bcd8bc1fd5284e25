/*
 * Runs the company settings wrapper against a test backend and checks the props it hands down.
 * `mount` puts a probe in the place of a screen and waits for the first read, so each case starts
 * with company 'c1' loaded. The cases then look at the read's variables and at the props before
 * and after a write is answered or refused.
 */
import { act, waitFor } from '@testing-library/react-native';

import { createTestBackend, deferred, type RootResolver } from '../../test/graphqlBackend';
import { createTestClient, propsProbe, renderWithClient } from '../../test/graphqlClient';
import { withGetCompany, type WithGetCompanyProps } from './withGetCompany';

const theme = JSON.stringify({ enabled: true, menuColor: '#111111' });
const seed = () => ({
  Company: [
    { id: 'c1', name: 'Acme', defaultBonusAmount: 500, websiteUrl: 'https://acme.example', theme },
    { id: 'c2', name: 'Other' },
  ],
});

async function mount(resolvers: Record<string, RootResolver> = {}) {
  const backend = createTestBackend(seed(), { resolvers });
  const { client, sentAs } = createTestClient(backend);
  const probe = propsProbe<WithGetCompanyProps>();
  const Wrapped = withGetCompany(probe.Probe);
  renderWithClient(<Wrapped currentUser={{ companyId: 'c1' }} />, client);
  // The optimistic answer is built from the loaded company, so a write sent before this point
  // would lack the fields it does not change.
  await waitFor(() => expect(probe.last.company).toBeDefined());
  return { backend, client, sentAs, probe };
}

describe('withGetCompany', () => {
  it("reads the signed-in user's company settings", async () => {
    const { probe, sentAs } = await mount();
    expect(sentAs('GetCompany')).toEqual([{ id: 'c1' }]);
    expect(probe.last.company).toMatchObject({ id: 'c1', name: 'Acme', theme });
  });

  it('shows the written fields at once, keeps the theme the write does not return, then the answer', async () => {
    const answer = deferred();
    const { probe, sentAs } = await mount({
      // The answer is held back until the case resolves it, and it brings the name 'Acme Inc'
      // instead of the seeded 'Acme', so the checks can tell the optimistic props from the
      // server's.
      updateCompany: async ({ input }, backend) => {
        await answer.promise;
        const held = backend.rows('Company').find((c) => c.id === 'c1');
        return backend.put('Company', {
          ...held,
          ...(input as object),
          id: 'c1',
          name: 'Acme Inc',
        });
      },
    });
    let written!: Promise<unknown>;
    await act(async () => {
      // The promise is kept, not awaited: it settles only after `answer` resolves further down, so
      // awaiting it here would hang the case.
      written = probe.last.onUpdateCompany({ input: { id: 'c1', defaultBonusAmount: 750 } });
    });
    expect(probe.last.company).toMatchObject({ defaultBonusAmount: 750, name: 'Acme', theme });
    answer.resolve();
    await act(async () => {
      await written;
    });
    expect(sentAs('UpdateCompany')).toEqual([{ input: { id: 'c1', defaultBonusAmount: 750 } }]);
    expect(probe.last.company).toMatchObject({ defaultBonusAmount: 750, name: 'Acme Inc', theme });
  });

  it('rejects a refused write and shows the settings as they were', async () => {
    const { probe } = await mount({
      updateCompany: () => {
        throw new Error('Not allowed');
      },
    });
    let failure: unknown;
    await act(async () => {
      await probe.last
        .onUpdateCompany({ input: { id: 'c1', defaultBonusAmount: 1 } })
        .catch((error: unknown) => (failure = error));
    });
    expect(failure).toBeInstanceOf(Error);
    // 500 is the seeded amount, so the optimistic 1 has been rolled back.
    expect(probe.last.company?.defaultBonusAmount).toBe(500);
  });
});
