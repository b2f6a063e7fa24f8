/*
 * Exercises the store's queued operations on one key: changing a record, changing it only if it
 * exists, and removing it. Each test starts several operations without awaiting them in between,
 * so that they overlap, then checks both what the callers received and what the store holds. Every
 * test creates its own store, so no record or queue carries over.
 */
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { Gate } from '../testing/gate';

/**
 * Within this module the name hides TypeScript's built-in Record type.
 */
type Record = { [key: string]: string };

describe('KeyValueStore.update', () => {
  it('runs overlapping updates of one key one after another, so no change is lost', async () => {
    const store = new FakeKeyValueStore();
    await store.set('unit', { valetImage: 'v' });
    // Spreading null yields no properties, so a change written this way also works for a missing
    // key.
    const add = (key: string) => store.update<Record>('unit', (record) => ({ ...record, [key]: key }));
    // Read-then-write without the queue: both would read { valetImage } and the second would drop "a".
    const written = await Promise.all([add('a'), add('b')]);
    expect(written).toEqual([
      { valetImage: 'v', a: 'a' },
      { valetImage: 'v', a: 'a', b: 'b' },
    ]);
    expect(store.peek('unit')).toEqual({ valetImage: 'v', a: 'a', b: 'b' });
  });

  it('hands null for a missing key; a failed update fails its caller alone and the next one still runs', async () => {
    const store = new FakeKeyValueStore();
    const seen: unknown[] = [];
    const failing = store.update<Record>('unit', (record) => {
      seen.push(record);
      throw new Error('change failed');
    });
    const next = store.update<Record>('unit', (record) => {
      seen.push(record);
      return { ...record, a: 'a' };
    });
    await expect(failing).rejects.toThrow('change failed');
    await expect(next).resolves.toEqual({ a: 'a' });
    // The second change also received null, so the failed one had stored nothing.
    expect(seen).toEqual([null, null]);

    store.writeError = new Error('disk full');
    // Here the change succeeds and the write fails; the next result holds a and c but no b.
    await expect(store.update<Record>('unit', (record) => ({ ...record, b: 'b' }))).rejects.toThrow('disk full');
    store.writeError = undefined;
    await expect(store.update<Record>('unit', (record) => ({ ...record, c: 'c' }))).resolves.toEqual({
      a: 'a',
      c: 'c',
    });
  });
});

describe('KeyValueStore.updateIfPresent', () => {
  it('leaves a missing key missing, and queues behind the other updates of its key', async () => {
    const store = new FakeKeyValueStore();
    const change = vi.fn((record: Record) => ({ ...record, seen: 'yes' }));
    await expect(store.updateIfPresent<Record>('unit', change)).resolves.toBeNull();
    expect(store.values.has('unit')).toBe(false);
    expect(change).not.toHaveBeenCalled();

    // Queued behind an update that creates the record, it changes what that one wrote.
    const created = store.update<Record>('unit', () => ({ image: 'i' }));
    const changed = store.updateIfPresent<Record>('unit', change);
    await created;
    await expect(changed).resolves.toEqual({ image: 'i', seen: 'yes' });
    expect(store.peek('unit')).toEqual({ image: 'i', seen: 'yes' });
  });
});

describe('KeyValueStore.removeQueued', () => {
  it('removes in its turn: a write called after it is never undone by it, one called before it is', async () => {
    const store = new FakeKeyValueStore();
    await store.set('config', { type: 'RENTAL' });
    const gate = new Gate();
    gate.hold();
    // Bound before the spy is installed, so the mock reaches the real removal instead of calling
    // itself.
    const remove = store.remove.bind(store);
    vi.spyOn(store, 'remove').mockImplementation((key) => new Promise((done) => gate.pass(() => done(remove(key)))));

    const before = store.update('config', () => ({ type: 'DEMO' }));
    const removed = store.removeQueued('config');
    const after = store.update('config', (current) => ({ type: 'NORMAL', found: current }));
    await before;
    // The removal is still held at the gate, so the first update is visible and the last has not
    // overtaken it.
    expect(store.peek('config')).toEqual({ type: 'DEMO' });
    gate.release();
    await Promise.all([removed, after]);
    // A found value of null proves that the last update read the key after the removal.
    expect(store.peek('config')).toEqual({ type: 'NORMAL', found: null });
  });
});
