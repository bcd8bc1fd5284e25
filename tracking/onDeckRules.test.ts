/*
 * Checks two pure rules of the contact pool with literal contacts: the data handed over when a
 * pool contact is referred, and the filtering and ordering of a view's rows. No client or
 * rendering is involved.
 */
import type { Contact } from '../data/types';
import { onDeckReferOf, poolRows } from './onDeckRules';

describe('what Browse Jobs is handed for a pool contact', () => {
  const contact: Contact = {
    id: 'c1',
    firstName: 'Ann',
    lastName: 'Lee',
    userId: 'u1',
    user: { id: 'u1', firstName: 'Dana', lastName: 'Reyes' },
    referrals: [{ id: 'r1', job: { id: 'j1' } }, { id: 'r2', job: null }, null],
  };

  // The null entry in the referrals is dropped, while r2 stays with a null job, so the result has
  // two entries for three inputs.
  it('names the contact, its owner and the jobs of its earlier referrals', () => {
    expect(onDeckReferOf(contact)).toEqual({
      userId: 'u1',
      contactId: 'c1',
      contactName: 'Ann Lee',
      userName: 'Dana Reyes',
      contactPreviousReferrals: [{ job: { id: 'j1' } }, { job: null }],
    });
  });

  // Each case overrides one field of the full contact. With user null the userId is still set, so
  // a result is returned and only the name falls back.
  it.each([
    ['an owner whose record is missing', { user: null }, { userName: 'Unknown' }],
    ['no earlier referrals', { referrals: null }, { contactPreviousReferrals: [] }],
  ])('reads %s', (_, fields, expected) => {
    expect(onDeckReferOf({ ...contact, ...fields })).toMatchObject(expected);
  });

  it('is nothing for a contact without an owner, who could not be the referrer', () => {
    expect(onDeckReferOf({ ...contact, userId: null, user: null })).toBeNull();
  });
});

describe('the rows of a pool view', () => {
  it('keeps the view, drops other statuses, and orders by pool date as instants', () => {
    const contacts: Contact[] = [
      { id: 'a', onDeckStatus: 'onDeck', onDeckDate: '2024-05-01T10:00:00.000Z' },
      { id: 'b', onDeckStatus: 'onDeck', onDeckDate: '2024-05-01T11:30:00+02:00' },
      { id: 'c', onDeckStatus: 'offDeck', onDeckDate: '2024-06-01T00:00:00.000Z' },
      { id: 'd', onDeckStatus: 'somethingElse' },
      { id: 'e', onDeckStatus: 'onDeck' },
      { id: 'f', onDeckStatus: 'onDeck', onDeckDate: '2024-05-01T10:00:00.000Z' },
    ];
    // b is written as 11:30 but at +02:00, which is 09:30Z and so older than a and f at 10:00Z.
    // Undated e leads, f precedes a because equal instants are reversed, and d matches neither
    // view.
    expect(poolRows(contacts, 'onDeck', '').map((c) => c.id)).toEqual(['e', 'f', 'a', 'b']);
    expect(poolRows(contacts, 'offDeck', '').map((c) => c.id)).toEqual(['c']);
  });
});
