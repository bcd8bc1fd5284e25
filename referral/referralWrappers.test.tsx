/*
 * Mounts the referral and contact data wrappers around a probe component and checks the props they
 * hand down against a seeded test backend. The mount helper joins backend, client and probe. A
 * test then reads the latest props from probe.last, calls a callback inside act, and looks at the
 * new props, the stored rows or the variables sent under an operation name. Where the state before
 * the answer matters, a deferred gate holds a resolver open until the test has seen it.
 */
import React from 'react';
import { act, waitFor } from '@testing-library/react-native';
import { Kind, visit } from 'graphql';
import { compose } from '../app/services/compose';
import { createTestBackend, deferred, type Args, type TestBackend } from '../test/graphqlBackend';
import { createTestClient, propsProbe, renderWithClient } from '../test/graphqlClient';
import { createContact } from './referralDocuments';
import {
  myContactsKey,
  withContactDetails,
  withCreateReferral,
  withMyContacts,
  withUpdateContact,
  type WithContactDetailsProps,
  type WithCreateReferralProps,
  type WithMyContactsProps,
  type WithUpdateContactProps,
} from './referralWrappers';

const currentUser = { id: 'u1', companyId: 'c1' };
/**
 * A function rather than a constant, so each backend starts from its own records and a write in
 * one test cannot reach the next. Contact k3 belongs to u2 and must stay out of the list of u1,
 * which is why the list tests expect two contacts and not three.
 */
const seed = () => ({
  Contact: [
    { id: 'k1', userId: 'u1', companyId: 'c1', firstName: 'Ada', lastName: 'Byron' },
    { id: 'k2', userId: 'u1', companyId: 'c1', firstName: 'Alan', lastName: 'Turing' },
    { id: 'k3', userId: 'u2', companyId: 'c1', firstName: 'Other', lastName: 'Owner' },
  ],
  Job: [{ id: 'j1', companyId: 'c1', title: 'Engineer', externalSource: 'Greenhouse' }],
  User: [{ id: 'u1', companyId: 'c1', emailAddress: 'me@firm.example' }],
});

/**
 * Wrapped is returned along with the view because a rerender must use the same component: wrapping
 * the probe again would make a new type, and React would remount it and lose the state under test.
 */
function mount<P extends object>(
  wrap: (probe: React.ComponentType<P>) => React.ComponentType<Record<string, unknown>>,
  props: Record<string, unknown>,
  backend: TestBackend = createTestBackend(seed()),
) {
  const { client, sentAs } = createTestClient(backend);
  const probe = propsProbe<P>();
  const Wrapped = wrap(probe.Probe);
  const view = renderWithClient(<Wrapped {...props} />, client);
  return { backend, client, probe, sentAs, view, Wrapped };
}

describe('withCreateReferral', () => {
  const input = {
    companyId: 'c1',
    contactId: 'k1',
    userId: 'u1',
    jobId: 'j1',
    status: 'referred' as const,
    note: null,
    message: null,
    referralType: 'email' as const,
    questionsData: '[]',
    referralDevice: 'mobile' as const,
    referralSource: 'direct' as const,
  };

  it('resolves with the stored referral, its job and referrer as the forms read them', async () => {
    const { probe, backend } = mount<WithCreateReferralProps>(
      (p) => withCreateReferral(p) as React.ComponentType<Record<string, unknown>>,
      {},
    );
    let created: Awaited<ReturnType<WithCreateReferralProps['onCreateReferral']>> | undefined;
    await act(async () => {
      created = await probe.last.onCreateReferral({ input });
    });
    expect(created?.job).toMatchObject({ id: 'j1', externalSource: 'Greenhouse' });
    expect(created?.user?.emailAddress).toBe('me@firm.example');
    // The array allows exactly one stored row, while objectContaining leaves room for fields the
    // backend adds, such as the id.
    expect(backend.rows('Referral')).toEqual([expect.objectContaining(input)]);
  });

  it('rejects when the backend refuses the referral', async () => {
    const { probe } = mount<WithCreateReferralProps>(
      (p) => withCreateReferral(p) as React.ComponentType<Record<string, unknown>>,
      {},
    );
    await act(async () => {
      // The cast gets a status past the compiler that the backend is expected to refuse. No
      // resolver is replaced here, so the refusal comes from the backend itself.
      await expect(
        probe.last.onCreateReferral({ input: { ...input, status: 'pending' as 'referred' } }),
      ).rejects.toThrow();
    });
  });
});

describe('withMyContacts', () => {
  // Joins id and first name, as in k1:Ada, so one comparison covers which contacts are listed,
  // their order and their names.
  const names = (contacts?: { id: string; firstName?: string | null }[]) =>
    contacts?.map((c) => `${c.id}:${c.firstName}`);

  // Waits until both contacts of u1 have been read, so that the create and delete tests have a
  // cached list to change. The resolvers replace the backend's answer for the fields they name.
  async function mountList(resolvers: Record<string, (args: Args, b: TestBackend) => unknown>) {
    const backend = createTestBackend(seed(), { resolvers });
    const mounted = mount<WithMyContactsProps>(
      (p) => withMyContacts(p) as React.ComponentType<Record<string, unknown>>,
      { currentUser },
      backend,
    );
    await waitFor(() => expect(mounted.probe.last.contacts).toHaveLength(2));
    return mounted;
  }

  it("reads one page of 2000 of the user's contacts", async () => {
    const { sentAs, probe } = await mountList({});
    // One request with the very variables of myContactsKey: the cache updates write under that
    // key, so a list read with others would not show them.
    expect(sentAs('QueryContactsByUserIdIndex')).toEqual([myContactsKey('u1').variables]);
    expect(names(probe.last.contacts)).toEqual(['k1:Ada', 'k2:Alan']);
  });

  it('shows a created contact at once and, once stored, exactly once under the backend id', async () => {
    const gate = deferred();
    const { probe } = await mountList({
      createContact: async (args, b) => {
        await gate.promise;
        return b.put('Contact', { ...(args.input as object), id: 'k9' });
      },
    });
    let done: Promise<unknown> = Promise.resolve();
    // This act is not awaited, because the mutation cannot settle before the gate opens and
    // waiting for it here would hang the test.
    act(() => {
      done = probe.last.ImportedCreateContact({
        input: { firstName: 'Grace', lastName: 'Hopper', importMethod: 'email', userId: 'u1' },
      });
    });
    await waitFor(() => expect(probe.last.contacts).toHaveLength(3));
    const temporary = probe.last.contacts![2];
    expect(temporary).toMatchObject({ firstName: 'Grace', referrals: null });
    // The list still holds the generated id, which shows that the entry comes from the optimistic
    // response and not from the resolver.
    expect(temporary.id).not.toBe('k9');

    await act(async () => {
      gate.resolve();
      await done;
    });
    // The temporary entry has given way to k9. A leftover of it would make four names here.
    expect(names(probe.last.contacts)).toEqual(['k1:Ada', 'k2:Alan', 'k9:Grace']);
    await expect(done).resolves.toMatchObject({ id: 'k9', firstName: 'Grace' });
  });

  it('withdraws a refused creation and rejects', async () => {
    const { probe } = await mountList({
      createContact: () => Promise.reject(new Error('refused')),
    });
    await act(async () => {
      await expect(
        probe.last.ImportedCreateContact({ input: { firstName: 'X', importMethod: 'email' } }),
      ).rejects.toThrow('refused');
    });
    // The optimistic entry goes with the failed mutation, which leaves the two seeded contacts.
    expect(names(probe.last.contacts)).toEqual(['k1:Ada', 'k2:Alan']);
  });

  it('removes a deleted contact before the backend answers, and brings it back when refused', async () => {
    const gate = deferred();
    const { probe } = await mountList({
      deleteContact: async () => {
        await gate.promise;
        throw new Error('has referrals');
      },
    });
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = probe.last.onDeleteContact({ input: { id: 'k1' } });
    });
    await waitFor(() => expect(names(probe.last.contacts)).toEqual(['k2:Alan']));
    await act(async () => {
      gate.resolve();
      // The rejection is swallowed only on this derived promise, so that act can finish. The
      // promise in done stays rejected and is checked below.
      await done.catch(() => undefined);
    });
    expect(names(probe.last.contacts)).toEqual(['k1:Ada', 'k2:Alan']);
    await expect(done).rejects.toThrow('has referrals');
  });

  it('selects no users, contacts or notifications of the company for a created contact', () => {
    const nested: string[] = [];
    // Collects the fields that have a selection of their own, apart from the mutation's root
    // field. A scalar such as companyId has none and does not count.
    visit(createContact, {
      [Kind.FIELD]: (field) => {
        if (field.selectionSet && field.name.value !== 'createContact')
          nested.push(field.name.value);
      },
    });
    expect(nested).toEqual(['referrals']);
  });
});

describe('withContactDetails and withUpdateContact', () => {
  type Props = WithContactDetailsProps & WithUpdateContactProps;
  const wrap = (p: React.ComponentType<Props>) =>
    compose(withContactDetails, withUpdateContact)(p) as React.ComponentType<
      Record<string, unknown>
    >;

  it('reads nothing and gives no contact while no contact is named', async () => {
    const { probe, sentAs } = mount<Props>(wrap, { details: '' });
    // An empty act gives effects and pending promises a turn, so a query sent by mistake would
    // show up in the check below.
    await act(async () => undefined);
    expect(probe.last.contact).toBeUndefined();
    expect(sentAs('GetContact')).toEqual([]);
  });

  it('loads another contact while keeping the one shown before', async () => {
    const gate = deferred();
    const backend = createTestBackend(seed(), {
      resolvers: {
        getContact: async (args, b) => {
          // Only k2 waits for the gate; k1 loads at once as the contact shown before.
          if (args.id === 'k2') await gate.promise;
          return b.rows('Contact').find((c) => c.id === args.id) ?? null;
        },
      },
    });
    const { probe, view, Wrapped } = mount<Props>(wrap, { details: { id: 'k1' } }, backend);
    await waitFor(() => expect(probe.last.contact?.firstName).toBe('Ada'));
    expect(probe.last.apiFetching).toBe(false);

    // New props on the mounted component, as when a screen switches to another contact. Until the
    // gate opens, apiFetching is true while Ada is still given.
    view.rerender(<Wrapped details={{ id: 'k2' }} />);
    await waitFor(() => expect(probe.last.apiFetching).toBe(true));
    expect(probe.last.contact?.firstName).toBe('Ada');
    await act(async () => gate.resolve());
    await waitFor(() => expect(probe.last.contact?.firstName).toBe('Alan'));
    expect(probe.last.apiFetching).toBe(false);
  });

  it('shows a saved contact in the open view without reading it again', async () => {
    const { probe, sentAs, backend } = mount<Props>(wrap, { details: { id: 'k1' } });
    await waitFor(() => expect(probe.last.contact?.firstName).toBe('Ada'));
    let saved: unknown;
    await act(async () => {
      saved = await probe.last.update({
        variables: { input: { id: 'k1', firstName: 'Augusta', emailAddress: 'ada@x.example' } },
      });
    });
    expect(saved).toMatchObject({ id: 'k1', firstName: 'Augusta' });
    expect(probe.last.contact).toMatchObject({
      firstName: 'Augusta',
      emailAddress: 'ada@x.example',
    });
    // The single read is the one from mounting. The new values reached the view through the cache,
    // where Apollo merges the mutation's result into the contact with the same id.
    expect(sentAs('GetContact')).toHaveLength(1);
    // The input names no last name, so Byron must survive the update.
    expect(backend.rows('Contact')[0]).toMatchObject({ firstName: 'Augusta', lastName: 'Byron' });
  });
});
