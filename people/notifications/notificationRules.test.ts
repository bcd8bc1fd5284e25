import { checkValueNow, isUnread, newestFirst, unreadCount } from './notificationRules';

describe('the unread rule', () => {
  it.each([
    // [dateCreated, check, unread]
    ['2024-03-04T09:00:00.000Z', null, true],
    ['2024-03-04T09:00:00.000Z', '', true],
    ['2024-03-04T09:00:00.000Z', undefined, true],
    ['2024-03-04T09:00:00.001Z', '2024-03-04T09:00:00.000Z', true],
    ['2024-03-04T09:00:00.000Z', '2024-03-04T09:00:00.000Z', false],
    ['2024-03-04T08:59:59.999Z', '2024-03-04T09:00:00.000Z', false],
    // The same second without milliseconds is the same instant, not a later one.
    ['2024-03-04T09:00:00Z', '2024-03-04T09:00:00.000Z', false],
    ['2024-03-04T09:00:01Z', '2024-03-04T09:00:00.500Z', true],
    // Other offsets: 10:30+01:00 is 09:30Z, later than the check; 09:30+01:00 is 08:30Z, earlier.
    ['2024-03-04T10:30:00+01:00', '2024-03-04T09:00:00.000Z', true],
    ['2024-03-04T09:30:00.000+01:00', '2024-03-04T09:00:00.000Z', false],
    ['2024-03-04T04:00:00-05:00', '2024-03-04T09:00:00.000Z', false],
    // A date that cannot be read is not new once the user has looked.
    ['not a date', '2024-03-04T09:00:00.000Z', false],
    [null, '2024-03-04T09:00:00.000Z', false],
  ])('%s against %s is unread: %s', (dateCreated, check, unread) => {
    expect(isUnread(dateCreated, check)).toBe(unread);
  });

  it('counts every notification without a check value and none after a mark made now', () => {
    const list = [
      { dateCreated: '2024-01-01T00:00:00.000Z' },
      { dateCreated: '2024-02-01T00:00:00Z' },
      { dateCreated: '2024-03-01T00:00:00.000Z' },
    ];
    expect(unreadCount(list, null)).toBe(3);
    expect(unreadCount(list, '2024-02-01T00:00:00.000Z')).toBe(1);
    expect(unreadCount(list, checkValueNow())).toBe(0);
    expect(unreadCount(undefined, null)).toBe(0);
    expect(checkValueNow(new Date(Date.UTC(2024, 2, 4, 9)))).toBe('2024-03-04T09:00:00.000Z');
  });
});

describe('newestFirst', () => {
  it('orders by instant, the later of equal dates in the reply first', () => {
    const list = [
      { id: 'a', dateCreated: '2024-03-04T09:00:00.000Z' },
      { id: 'b', dateCreated: '2024-03-04T10:30:00+02:00' }, // 08:30Z
      { id: 'c', dateCreated: '2024-03-04T09:00:00Z' },
      { id: 'd', dateCreated: '2024-03-05T00:00:00.000Z' },
      { id: 'e', dateCreated: null },
    ];
    expect(newestFirst(list).map((n) => n.id)).toEqual(['d', 'c', 'a', 'b', 'e']);
    expect(list[0].id).toBe('a');
  });
});
