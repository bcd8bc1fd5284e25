/*
 * Checks the path from typed invitation text to request body: the address rule, the reading of
 * lines into invitees, and the final request object. Department and group names are resolved to
 * ids against the small lists below, so the expected ids show which record a name matched.
 * readInvitations answers with one of three kinds, and the cases cover each of them.
 */
import { invitationRequest, isInviteEmail, readInvitations } from './invitations';

const departments = [
  { id: 'd-sales', name: 'Sales' },
  { id: 'd-ops', name: 'Operations' },
];
/**
 * Default stands second, so a fallback that took the first group would fail these cases.
 */
const groups = [
  { id: 'g-part', name: 'Part-time' },
  { id: 'g-default', name: 'Default' },
];

describe('reading the invitation text', () => {
  it('takes the fields of a full line, the department ignoring case and the Default group', () => {
    // 'nogroup' matches no group and falls back to Default, while the empty fourth field stays as
    // an empty title instead of being left out.
    expect(readInvitations('a@b.co, Ann, Lee, , sales, nogroup', departments, groups)).toEqual({
      kind: 'ready',
      users: [
        {
          emailAddress: 'a@b.co',
          firstName: 'Ann',
          lastName: 'Lee',
          title: '',
          departmentId: 'd-sales',
          userGroupId: 'g-default',
        },
      ],
    });
  });

  it('sends the fields in order, leaving out the names a line does not have', () => {
    const read = readInvitations('only@b.co', departments, groups);
    // The check on `kind` narrows the union for the compiler; for another kind the expression is
    // false and the comparison fails. Object.keys shows that absent names are missing keys, not
    // keys set to undefined.
    expect(read.kind === 'ready' && read.users.map((u) => Object.keys(u))).toEqual([
      ['emailAddress', 'departmentId', 'userGroupId'],
    ]);
  });

  it.each<[string, string, object]>([
    ['a bare address', 'only@b.co', { departmentId: null, userGroupId: 'g-default' }],
    ['a group by name in any case', 'a@b.co,,,,,PART-TIME', { userGroupId: 'g-part' }],
    ['an unknown department', 'a@b.co,,,,Legal', { departmentId: null }],
    ['a carriage return at the line end', 'a@b.co, Ann\r', { firstName: 'Ann' }],
    ['an address in capitals', ' Ann.Lee@B.CO ', { emailAddress: 'ann.lee@b.co' }],
    ['fields after the sixth', 'a@b.co,A,B,C,Operations,Default,extra', { departmentId: 'd-ops' }],
  ])('reads %s', (_, text, fields) => {
    const read = readInvitations(text, departments, groups);
    expect(read.kind).toBe('ready');
    expect(read.kind === 'ready' && read.users[0]).toMatchObject(fields);
  });

  it('gives no group when the company has none named exactly "Default"', () => {
    // The fallback compares case, unlike the lookup of a typed group name, so 'default' does not
    // serve.
    const read = readInvitations('a@b.co', departments, [{ id: 'g-1', name: 'default' }]);
    expect(read.kind === 'ready' && read.users[0].userGroupId).toBeNull();
  });

  it('skips blank lines and a trailing line end, inviting each address once', () => {
    // Splitting at the line feed leaves '\r' as a line of its own, which trims to nothing and is
    // skipped like the empty ones.
    const read = readInvitations('a@b.co\n\n\r\nc@d.co\n', departments, groups);
    expect(read.kind === 'ready' && read.users.map((u) => u.emailAddress)).toEqual([
      'a@b.co',
      'c@d.co',
    ]);
  });

  it('refuses the whole text when a line is no address, naming each such line', () => {
    expect(readInvitations('a@b.co\n\nAnn Lee\nc@d\n', departments, groups)).toEqual({
      kind: 'invalid',
      lines: [
        { line: 3, text: 'Ann Lee' },
        { line: 4, text: 'c@d' },
      ],
    });
  });

  it.each(['', '\n\n', '  \n '])('finds nothing to send in %j', (text) => {
    expect(readInvitations(text, departments, groups)).toEqual({ kind: 'empty' });
  });
});

describe('the e-mail rule of invitations', () => {
  // The last label needs at least two letters, which rules out 'acme.c' and the trailing dot; a
  // blank passes in a quoted local part alone.
  it.each<[string, boolean]>([
    ['ann@acme.co', true],
    ['ann.lee+work@mail.acme.co', true],
    ['"ann lee"@acme.co', true],
    ['ann@[10.0.0.1]', true],
    ['ann@acme', false],
    ['ann@acme.c', false],
    ['ann..lee@acme.co', false],
    ['ann lee@acme.co', false],
    ['ann@acme.co.', false],
    ['', false],
  ])('%j is an address: %s', (text, valid) => expect(isInviteEmail(text)).toBe(valid));
});

describe('the invitation request', () => {
  it.each<['Employee' | 'Admin', string]>([
    ['Employee', 'employee'],
    ['Admin', 'admin'],
  ])('carries the role %s as %s, keys in order', (role, sent) => {
    const request = invitationRequest({ id: 'admin-1', companyId: 'c-1' }, [], role);
    // Comparing entries as an array also fixes the key order, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(request)).toEqual([
      ['createdById', 'admin-1'],
      ['users', []],
      ['companyId', 'c-1'],
      ['role', sent],
    ]);
  });
});
