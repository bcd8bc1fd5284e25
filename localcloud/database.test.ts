import { RecordStore } from './database';

describe('records read from the store', () => {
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
      expect(() => {
        record.name = 'Changed';
      }).toThrow(TypeError);
      expect(() => record.tags.push('b')).toThrow(TypeError);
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
    input.tags.push('c');
    expect(store.get('Team', 't1')).toEqual({ id: 't1', name: 'Owls', tags: ['a', 'b'] });
    store.db
      .prepare(`UPDATE "rec_Team" SET data = '{"id":"t1","name":"Hawks"}' WHERE id = 't1'`)
      .run();
    expect(store.getMany('Team', ['t1']).get('t1')).toEqual({ id: 't1', name: 'Hawks' });
    expect(store.where('Team', 'name', 'Owls')).toEqual([]);
    store.delete('Team', 't1');
    expect(store.get('Team', 't1')).toBeNull();
    expect(store.all('Team').map((team) => team.id)).toEqual(['t2']);
  });

  it('come back once an id is asked for twice, and not at all for an unknown id', () => {
    const store = setUp();
    expect([...store.getMany('Team', ['t2', 't1', 't2', 'none']).keys()].sort()).toEqual([
      't1',
      't2',
    ]);
  });
});
