/*
 * Checks how user and invitation records become the rows of the Employees list: sorting,
 * filtering, paging and the text a row shows. The functions under test are pure, so each case
 * builds plain records and compares ids, lengths or text. Ordering and filtering are tested apart,
 * since filteredRecords keeps the order it is given and does not sort.
 */
import {
  filteredRecords,
  hasMorePages,
  inNameOrder,
  pageOf,
  rowName,
  type EmployeeFilters,
  type EmployeeRecord,
} from './employeeList';

/**
 * The cast lets a case leave out names, and `more` adds fields such as departmentId or
 * emailAddress.
 */
const person = (id: string, firstName?: string, lastName?: string, more: object = {}) =>
  ({ id, firstName, lastName, ...more }) as EmployeeRecord;

/**
 * The filters that narrow nothing; each case below spreads its own changes over them.
 */
const all: EmployeeFilters = { status: 'all', departmentIds: [], search: '' };

describe('the order of the Employees list', () => {
  it('sorts by first then last name by character code, nameless last, ties in arrival order', () => {
    const records = [
      person('1', 'ann', 'Lee'),
      person('2', undefined, 'Zed'),
      person('3', 'Ann', 'Young'),
      person('4', 'Ann', 'Baker'),
      person('5', 'Bo'),
      person('6', 'Ann', 'Baker'),
      person('7', 'Bo', 'Adams'),
    ];
    // Capitals have lower codes, so 'Ann' < 'Bo' < 'ann'. The two Ann Bakers tie and stay 4, 6; Bo
    // Adams precedes the Bo without a last name; record 2 has no first name, so its 'Zed' cannot
    // lift it.
    expect(inNameOrder(records).map((r) => r.id)).toEqual(['4', '6', '3', '7', '5', '1', '2']);
  });
});

describe('the filtered set', () => {
  const users = [
    person('u1', 'Joanne', 'Park', { departmentId: 'd1', active: true }),
    person('u2', 'Zoe', 'Hanna', { departmentId: 'd2', active: false }),
    person('u3', 'Sam', 'Ito', { departmentId: 'd3', active: true }),
  ];
  const invitations = [
    person('i1', 'Anna', 'Bell', { departmentId: 'd1' }),
    person('i2', undefined, undefined, { departmentId: 'd2', emailAddress: 'x@y.co' }),
  ];

  // 'ann' is found in Joanne, Hanna and Anna, while 'e p' matches across "joanne park".
  it.each<[string, Partial<EmployeeFilters>, string[]]>([
    ['every user before every invitation', {}, ['u1', 'u2', 'u3', 'i1', 'i2']],
    ['active: the users, inactive ones too', { status: 'active' }, ['u1', 'u2', 'u3']],
    ['unaccepted: the invitations', { status: 'unaccepted' }, ['i1', 'i2']],
    ['two departments', { departmentIds: ['d1', 'd2'] }, ['u1', 'u2', 'i1', 'i2']],
    ['"ann" in any part of the name, any case', { search: 'ann' }, ['u1', 'u2', 'i1']],
    ['a search across the blank', { search: 'e p' }, ['u1']],
    ['department and search together', { departmentIds: ['d2'], search: 'HAN' }, ['u2']],
    ['status and department', { status: 'unaccepted', departmentIds: ['d1'] }, ['i1']],
  ])('%s', (_, filters, ids) => {
    expect(filteredRecords(users, invitations, { ...all, ...filters }).map((r) => r.id)).toEqual(
      ids,
    );
  });
});

describe('pages of the list', () => {
  const records = Array.from({ length: 45 }, (_, i) => person(`r${i}`, `N${i}`));

  it('cuts pages of 20 and asks for more only while the records reach past the page', () => {
    expect([1, 2, 3].map((n) => pageOf(records, n).length)).toEqual([20, 20, 5]);
    expect(pageOf(records, 3)[0].id).toBe('r40');
    // 45 / 20 is 2.25, so pages 1 and 2 may ask for more and page 3 may not.
    expect([1, 2, 3].map((n) => hasMorePages(n, records.length))).toEqual([true, true, false]);
    // The comparison includes equality: 20 records give 1 <= 1, so a first page that is exactly
    // full still asks.
    expect(hasMorePages(1, 20)).toBe(true);
    expect(hasMorePages(2, 20)).toBe(false);
  });
});

describe('the name a row shows', () => {
  it.each([
    [person('1', 'Ann', 'Lee'), 'Ann Lee'],
    [person('2', 'Ann'), 'Ann '],
    [person('3', undefined, undefined, { emailAddress: 'new@acme.co' }), 'new@acme.co'],
    [person('4', '', '', { emailAddress: 'blank@acme.co' }), 'blank@acme.co'],
  ])('%#', (record, shown) => expect(rowName(record)).toBe(shown));
});
