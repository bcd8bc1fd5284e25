import { config } from '../app/config';
import {
  GOOGLE_CONTACT_SCOPES,
  MICROSOFT_CONTACT_SCOPES,
  providerPages,
} from '../app/platform/accountSignIn';
import { installAuthSession, type AuthSessionResult } from '../app/platform/authSession';
import { renderScreen } from '../test/renderScreen';
import { readGooglePeople, readOutlookContacts } from './contactSources';

/** The provider's page, answered by the stand-in: what it redirects to, changed as a test says. */
function providerAnswers(change: (back: URL) => void = () => undefined) {
  const opened: string[] = [];
  installAuthSession({
    open: async (address): Promise<AuthSessionResult> => {
      opened.push(address);
      const reply = await fetch(address, { redirect: 'manual' });
      const back = new URL(reply.headers.get('location') ?? '');
      change(back);
      return { type: 'success', url: back.toString() };
    },
  });
  return opened;
}

async function standIn() {
  const view = await renderScreen(<></>);
  view.backend.put('GooglePerson', {
    id: 'p1',
    kind: 'connection',
    person: { names: [{ givenName: 'Gus' }], emailAddresses: [{ value: 'gus@mail.example' }] },
  });
  view.backend.put('GraphContact', { id: 'g1', contact: { displayName: 'Mia' } });
  return view;
}

describe('signing in to an account for its contacts', () => {
  it('gets a Google token by code and verifier that reads the People API', async () => {
    await standIn();
    const opened = providerAnswers();
    const token = await providerPages.google.signIn(GOOGLE_CONTACT_SCOPES);
    const asked = new URL(opened[0]);
    expect(`${asked.origin}${asked.pathname}`).toBe(`${config.googleAuthHost}/o/oauth2/v2/auth`);
    expect(asked.searchParams.get('scope')).toBe(GOOGLE_CONTACT_SCOPES.join(' '));
    expect(asked.searchParams.get('code_challenge_method')).toBe('S256');
    expect(await readGooglePeople(token!)).toEqual([
      {
        resourceName: 'people/p1',
        names: [{ givenName: 'Gus' }],
        emailAddresses: [{ value: 'gus@mail.example' }],
      },
    ]);
  });

  it('gets a Microsoft token that reads Graph', async () => {
    await standIn();
    providerAnswers();
    const token = await providerPages.microsoft.signIn(MICROSOFT_CONTACT_SCOPES);
    expect(await readOutlookContacts(token!)).toEqual([{ id: 'g1', displayName: 'Mia' }]);
  });

  it('gives no token when the user leaves the page or refuses access', async () => {
    await standIn();
    installAuthSession({ open: async () => ({ type: 'cancel' }) });
    await expect(providerPages.google.signIn(GOOGLE_CONTACT_SCOPES)).resolves.toBeNull();
    providerAnswers((back) => {
      back.searchParams.delete('code');
      back.searchParams.set('error', 'access_denied');
    });
    await expect(providerPages.microsoft.signIn(MICROSOFT_CONTACT_SCOPES)).resolves.toBeNull();
  });

  it.each([
    ['an answer for another request', (back: URL) => back.searchParams.set('state', 'forged')],
    ['a code the provider never gave', (back: URL) => back.searchParams.set('code', 'made-up')],
  ])('refuses %s', async (_case, change) => {
    await standIn();
    providerAnswers(change);
    await expect(providerPages.google.signIn(GOOGLE_CONTACT_SCOPES)).rejects.toThrow();
  });
});

describe("the stand-in's contact APIs", () => {
  it.each([
    ['no token', '/v1/people/me/connections?personFields=names&pageSize=10', undefined, 401],
    ['an unknown token', '/v1.0/me/contacts', 'Bearer nobody', 401],
  ])('refuse a read with %s', async (_case, path, authorization, status) => {
    await standIn();
    const reply = await fetch(`${config.functionsHost}${path}`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(reply.status).toBe(status);
  });

  it('refuses a page of more than 1000 people, as the People API does', async () => {
    await standIn();
    providerAnswers();
    const token = await providerPages.google.signIn(GOOGLE_CONTACT_SCOPES);
    const reply = await fetch(
      `${config.googlePeopleHost}/v1/people/me/connections?personFields=names&pageSize=2000`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    expect(reply.status).toBe(400);
  });
});
