/*
 * Mounts each data wrapper around a probe component and checks the props it hands down and the
 * operations it sends. `mountWith` joins a seeded backend, a client whose `sentAs` gives the
 * variables sent under an operation name, and the probe, whose `last` gives the props to assert
 * on. Reads and writes settle asynchronously, so the tests wait on those props or on the sent
 * operations before they conclude anything.
 */
import { act, waitFor } from '@testing-library/react-native';

import { aJob } from '../test/fixtures';
import { createTestBackend, type RootResolver, type Seed } from '../test/graphqlBackend';
import { createTestClient, propsProbe, renderWithClient } from '../test/graphqlClient';
import {
  withCreateUserJobShare,
  withJobByIdBrowseJobs,
  withJobMatchByJobId,
  withUpdateJob,
  type WithCreateUserJobShareProps,
  type WithJobByIdBrowseJobsProps,
  type WithJobMatchByJobIdProps,
  type WithUpdateJobProps,
} from './jobWrappers';

const me = { id: 'user-1', companyId: 'company-1' };

/**
 * Callers cast the wrapped component with `as never` to fit the loose record type asked for here,
 * so the compiler does not check that `props` holds what a wrapper needs.
 */
function mountWith<P extends object>(
  wrap: (probe: React.ComponentType<P>) => React.ComponentType<Record<string, unknown>>,
  props: Record<string, unknown>,
  seed: Seed,
  pageSize?: number,
  resolvers?: Record<string, RootResolver>,
) {
  const backend = createTestBackend(seed, { pageSize, resolvers });
  const { client, sentAs } = createTestClient(backend);
  const probe = propsProbe<P>();
  const Wrapped = wrap(probe.Probe);
  renderWithClient(<Wrapped {...props} />, client);
  return { backend, probe, sentAs };
}

/**
 * The ids are padded to two digits so that their text order is also their number order, with
 * share-02 before share-10. The job ids count from 0, so share-01 belongs to job-0.
 */
const shares = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `share-${String(i + 1).padStart(2, '0')}`,
    userId: 'user-1',
    jobId: `job-${i}`,
    companyId: 'company-1',
    shareCountByMobile: i,
  }));

describe('withCreateUserJobShare', () => {
  it("reads every page of the user's share records by itself, each page once", async () => {
    // A record of another user: it would make the list 26 long if the read were not limited to the
    // signed-in user.
    const others = [{ id: 'share-x', userId: 'user-2', jobId: 'job-1', companyId: 'company-1' }];
    const { probe, sentAs } = mountWith<WithCreateUserJobShareProps>(
      (p) => withCreateUserJobShare(p) as never,
      { currentUser: me },
      { UserJobShare: [...shares(25), ...others] },
      10,
    );
    // With pages of 10, the 25 records arrive as 10, 10 and 5, so the list reaches this length
    // only after the wrapper has asked twice more without being told to.
    await waitFor(() => expect(probe.last.userJobShares).toHaveLength(25));
    expect(probe.last.userJobShares.map((share) => share.id)).toEqual(
      shares(25).map((share) => share.id),
    );
    expect(probe.last.userJobSharesNextToken).toBeFalsy();
    // Comparing the whole list of requests also rules out a page asked for twice: one read without
    // a token, then two with one.
    expect(sentAs('QueryUserJobShareByUserIdIndex')).toEqual([
      { userId: 'user-1' },
      { userId: 'user-1', after: expect.any(String) },
      { userId: 'user-1', after: expect.any(String) },
    ]);
  });

  it.each([
    ['onCreateUserJobShare', 'CreateUserJobShare', { userId: 'user-1', jobId: 'job-9' }],
    ['onUpdateUserJobShare', 'UpdateUserJobShare', { id: 'share-01', shareCountByMobile: 5 }],
  ] as const)('%s writes, then reads the share list once more', async (callback, name, input) => {
    const { probe, sentAs } = mountWith<WithCreateUserJobShareProps>(
      (p) => withCreateUserJobShare(p) as never,
      { currentUser: me },
      { UserJobShare: shares(1) },
    );
    await waitFor(() => expect(probe.last.userJobShares).toHaveLength(1));
    await act(async () => {
      await probe.last[callback](input);
    });
    expect(sentAs(name)).toEqual([{ input }]);
    // The first of the two reads comes from mounting, the second from the refetch that follows the
    // write.
    await waitFor(() => expect(sentAs('QueryUserJobShareByUserIdIndex')).toHaveLength(2));
  });
});

describe('withJobByIdBrowseJobs', () => {
  // Decoding goes one level from text to object and leaves the values' own types: the quoted "1"
  // stays text, the bare 500 becomes a number.
  it('gives the job with its JSON fields decoded', async () => {
    const job = aJob({
      id: 'job-1',
      location: '{"city":"Austin","state":"TX"}',
      salary: '{"from":"1","to":"2"}',
      referralBonus: '{"hasBonus":true,"amount":500}',
    });
    const { probe } = mountWith<WithJobByIdBrowseJobsProps>(
      (p) => withJobByIdBrowseJobs(p) as never,
      { id: 'job-1' },
      { Job: [job] },
    );
    await waitFor(() => expect(probe.last.currentJob).toBeDefined());
    expect(probe.last.currentJob).toMatchObject({
      location: { city: 'Austin', state: 'TX' },
      salary: { from: '1', to: '2' },
      referralBonus: { hasBonus: true, amount: 500 },
    });
  });

  it('keeps the job absent when the backend no longer has it', async () => {
    const { probe, sentAs } = mountWith<WithJobByIdBrowseJobsProps>(
      (p) => withJobByIdBrowseJobs(p) as never,
      { id: 'gone' },
      { Job: [] },
    );
    await waitFor(() => expect(sentAs('GetJob')).toEqual([{ id: 'gone' }]));
    // The request above only shows that the query went out. The prop is also undefined while
    // loading, so without this pause the check could pass before the empty reply arrives.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(probe.last.currentJob).toBeUndefined();
  });
});

describe('withJobMatchByJobId', () => {
  // The matches differ only in id and user, so nothing but the user can decide which of them is
  // kept.
  const match = (id: string, userId: string) => ({
    id,
    jobId: 'job-1',
    userId,
    contactId: 'contact-1',
    relevance: 50,
    matchStatus: true,
  });

  it.each([
    ['only the signed-in user’s matches', [match('m1', 'user-1'), match('m2', 'user-2')], ['m1']],
    ['the empty list when there are none', [], []],
  ])('gives %s', async (_name, matches, expected) => {
    const { probe, sentAs } = mountWith<WithJobMatchByJobIdProps>(
      (p) => withJobMatchByJobId(p) as never,
      { jobId: 'job-1', currentUser: me },
      { JobMatch: matches },
    );
    // Before any reply the list is already an empty array, so a screen can go through it without a
    // check.
    expect(probe.last.jobMatches).toEqual([]);
    // Only the job id is sent; the narrowing to the signed-in user happens in the wrapper, on the
    // reply.
    await waitFor(() =>
      expect(sentAs('QueryJobMatchesByJobIdIndex')).toEqual([{ jobId: 'job-1' }]),
    );
    await waitFor(() => expect(probe.last.jobMatches.map((m) => m.id)).toEqual(expected));
  });
});

describe('withUpdateJob', () => {
  it('sends the input and hands a failure to the caller', async () => {
    const { probe, sentAs } = mountWith<WithUpdateJobProps>(
      (p) => withUpdateJob(p) as never,
      {},
      { Job: [aJob({ id: 'job-1', shares: 1 })] },
      undefined,
      {
        // Refusing every id but job-1 lets one mount show both outcomes, the written record and
        // the rejection.
        updateJob: async (args, backend) => {
          const input = args.input as { id: string };
          if (input.id !== 'job-1') throw new Error('Not allowed');
          return backend.put('Job', { ...aJob({ id: 'job-1' }), ...input });
        },
      },
    );
    await act(async () => {
      await expect(probe.last.onUpdateJob({ id: 'job-1', shares: 2 })).resolves.toMatchObject({
        id: 'job-1',
        shares: 2,
      });
    });
    expect(sentAs('UpdateJob')[0]).toEqual({ input: { id: 'job-1', shares: 2 } });
    await act(async () => {
      await expect(probe.last.onUpdateJob({ id: 'no-such-job', shares: 2 })).rejects.toThrow();
    });
  });
});
