/*
 * Checks that records read from the store are frozen and current, whichever method reads them and
 * whoever wrote them. The store remembers each record's text and compares its own count of changes
 * with one kept by table triggers, so the tests mix writes through the store, raw SQL on its
 * database, and transactions that commit or roll back. Reads by id get the closest look, as
 * getMany can answer from the remembered texts without reading the record's table.
 */
import { RecordStore } from './database';

describe('records read from the store', () => {
  // A fresh in-memory store for each call. Owls goes in first, so the readers below that take the
  // first item of a scan or of all records get t1.
  const setUp = () => {
    const store = new RecordStore(':memory:');
    store.put('Team', { id: 't1', name: 'Owls', tags: ['a'], coach: { name: 'Ada' } });
    store.put('Team', { id: 't2', name: 'Larks', tags: [], coach: null });
    return store;
  };

  const reads: [string, (store: RecordStore) => Record<string, unknown>][] = [
    ['get', (store) => store.get('Team', 't1')!],
    ['getMany', (store) => store.getMany('Team', ['t1', 't2']).get('t1')!],
    ['where', (store) => store.where('Team', 'name', 'Owls')[0]],
    ['whereMany', (store) => store.whereMany('Team', 'name', ['Owls']).get('Owls')![0]],
    ['whereFrom', (store) => [...store.whereFrom('Team', 'name', 'Owls')][0].record],
    ['scan', (store) => store.scan('Team', 10).items[0]],
    ['all', (store) => store.all('Team')[0]],
  ];

  it.each(reads)(
    'through %s cannot be changed by the reader for the readers after it',
    (_, read) => {
      const store = setUp();
      const record = read(store) as { name: string; tags: string[]; coach: { name: string } };
      // Assigning to a frozen object throws only in strict mode, which ES module code has;
      // elsewhere it would be ignored silently.
      expect(() => {
        record.name = 'Changed';
      }).toThrow(TypeError);
      expect(() => record.tags.push('b')).toThrow(TypeError);
      // The nested object must be frozen too, as one decoded record is shared by all its readers.
      expect(() => {
        record.coach.name = 'Changed';
      }).toThrow(TypeError);
      expect(store.get('Team', 't1')).toEqual({
        id: 't1',
        name: 'Owls',
        tags: ['a'],
        coach: { name: 'Ada' },
      });
    },
  );

  it('are what was last written, through the store or around it', () => {
    const store = setUp();
    const input = { id: 't1', name: 'Owls', tags: ['a', 'b'] };
    store.put('Team', input);
    // The store keeps the JSON text made during put, so this later push must not show.
    input.tags.push('c');
    expect(store.get('Team', 't1')).toEqual({ id: 't1', name: 'Owls', tags: ['a', 'b'] });
    store.db
      .prepare(`UPDATE "rec_Team" SET data = '{"id":"t1","name":"Hawks"}' WHERE id = 't1'`)
      .run();
    expect(store.getMany('Team', ['t1']).get('t1')).toEqual({ id: 't1', name: 'Hawks' });
    // The field's index follows the raw update as well, so the old name finds nothing.
    expect(store.where('Team', 'name', 'Owls')).toEqual([]);
    store.delete('Team', 't1');
    expect(store.get('Team', 't1')).toBeNull();
    expect(store.all('Team').map((team) => team.id)).toEqual(['t2']);
  });

  it('by id are what the tables hold after changes around the store and transactions undone', () => {
    const store = setUp();
    const name = () => store.getMany('Team', ['t1']).get('t1')?.name;
    expect(name()).toBe('Owls');
    // Two puts brought both counts to 2; this update raises only the triggers' count to 3, and the
    // mismatch makes getMany forget its texts.
    store.db
      .prepare(`UPDATE "rec_Team" SET data = '{"id":"t1","name":"Hawks"}' WHERE id = 't1'`)
      .run();
    expect(name()).toBe('Hawks');
    // Opened on the database itself, not through the store's own method. The rollback also
    // restores the triggers' count, so equal counts alone would not reveal the undone write; the
    // store has to remember that it wrote inside a transaction.
    const undone = store.db.transaction(() => {
      store.put('Team', { id: 't1', name: 'Doves' });
      expect(name()).toBe('Doves');
      throw new Error('undone');
    });
    expect(undone).toThrow('undone');
    expect(name()).toBe('Hawks');
    // A write undone, then one around the store: the count of changes comes out as the store
    // expects, and still neither is missed.
    expect(
      store.db.transaction(() => {
        store.put('Team', { id: 't2', name: 'Crows' });
        throw new Error('undone');
      }),
    ).toThrow('undone');
    store.db
      .prepare(`UPDATE "rec_Team" SET data = '{"id":"t1","name":"Kites"}' WHERE id = 't1'`)
      .run();
    expect(store.getMany('Team', ['t1', 't2'])).toEqual(
      new Map([
        ['t1', { id: 't1', name: 'Kites' }],
        ['t2', { id: 't2', name: 'Larks', tags: [], coach: null }],
      ]),
    );
    // This one commits, so its write must last; the deleted t1 is then absent from the map, not
    // null.
    store.db.transaction(() => store.put('Team', { id: 't2', name: 'Rooks' }))();
    store.delete('Team', 't1');
    expect(store.getMany('Team', ['t1', 't2'])).toEqual(
      new Map([['t2', { id: 't2', name: 'Rooks' }]]),
    );
  });

  it("written in the store's own transaction are read after it as it left them", () => {
    const store = setUp();
    // The three changes are noted only after the commit, which adds 3 to the store's count just as
    // the triggers did, so the remembered texts stay usable.
    store.transaction(() => {
      store.put('Team', { id: 't1', name: 'Doves' });
      store.delete('Team', 't2');
      store.put('Team', { id: 't3', name: 'Crows' });
    });
    expect(store.getMany('Team', ['t1', 't2', 't3'])).toEqual(
      new Map([
        ['t1', { id: 't1', name: 'Doves' }],
        ['t3', { id: 't3', name: 'Crows' }],
      ]),
    );
    expect(() =>
      store.transaction(() => {
        // The put drops the remembered text of t1 at once, so after the rollback Doves is read
        // from the table again.
        store.put('Team', { id: 't1', name: 'Wrens' });
        throw new Error('undone');
      }),
    ).toThrow('undone');
    expect(store.getMany('Team', ['t1']).get('t1')).toEqual({ id: 't1', name: 'Doves' });
    store.db
      .prepare(`UPDATE "rec_Team" SET data = '{"id":"t3","name":"Kites"}' WHERE id = 't3'`)
      .run();
    expect(store.getMany('Team', ['t3']).get('t3')).toEqual({ id: 't3', name: 'Kites' });
  });

  it('come back once an id is asked for twice, and not at all for an unknown id', () => {
    const store = setUp();
    // Keys are sorted because their order is not what is tested.
    expect([...store.getMany('Team', ['t2', 't1', 't2', 'none']).keys()].sort()).toEqual([
      't1',
      't2',
    ]);
  });
});
