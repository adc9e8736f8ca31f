/*
 * Exercises the container through its public calls: entries are built on first read, shared,
 * overridden, refreshed and disposed. The tests count builds or record emitted values to show when
 * a rebuild happens, and the asynchronous ones wait for promise callbacks before looking at the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { asyncEntry, type AsyncValue, overrideWithValue, ValueContainer, valueEntry } from './value-container';

/**
 * A timer task runs after the promise callbacks already queued, so a load that has settled has
 * reached `setSelf` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ValueContainer', () => {
  it('creates an entry on first read and shares it; an override replaces it without creating', () => {
    let created = 0;
    const entry = valueEntry('counter', () => ({ n: ++created }));
    const container = new ValueContainer();
    expect(created).toBe(0);
    expect(container.read(entry)).toBe(container.read(entry));
    expect(created).toBe(1);

    const overridden = new ValueContainer([overrideWithValue(entry, { n: 42 })]);
    expect(overridden.read(entry)).toEqual({ n: 42 });
    expect(created).toBe(1);
  });

  it('rebuilds what watches an entry when it is refreshed, and releases the old build', () => {
    let version = 0;
    const released: number[] = [];
    const source = valueEntry('source', () => ++version);
    const derived = valueEntry<string>('derived', (ref) => {
      const v = ref.watch(source);
      // The callback captures the source version of its own build, so the released numbers tell
      // which build was let go.
      ref.onDispose(() => released.push(v));
      return `v${v}`;
    });
    const container = new ValueContainer();
    const seen: string[] = [];
    // Subscribing delivers the current value at once, which is why `v1` is seen before the
    // refresh.
    container.watch(derived).subscribe((value) => seen.push(value));
    container.refresh(source);
    expect(seen).toEqual(['v1', 'v2']);
    expect(released).toEqual([1]);
    container.dispose();
    expect(released).toEqual([1, 2]);
  });

  it('an overridden entry feeds its watchers the override', () => {
    const settings = valueEntry<string | undefined>('settings', () => 'built');
    const derived = valueEntry('derived', (ref) => ref.watch(settings) ?? 'none');
    // An override of undefined still counts, because the container asks whether the entry has an
    // override and not what it holds; the entry is not built and the fallback applies.
    expect(new ValueContainer([overrideWithValue(settings, undefined)]).read(derived)).toBe('none');
  });

  it('an asynchronous entry goes from loading to data or error, and a refresh loads again', async () => {
    let attempt = 0;
    const entry = asyncEntry('list', async () => {
      attempt++;
      // Thrown inside an async function, this becomes a rejected promise, so `loading` is
      // published before `error`.
      if (attempt === 1) throw new Error('not supported');
      return ['ar'];
    });
    const container = new ValueContainer();
    const seen: AsyncValue<string[]>[] = [];
    container.watch(entry).subscribe((value) => seen.push(value));
    await settle();
    container.refresh(entry);
    await settle();
    expect(seen.map((value) => value.status)).toEqual(['loading', 'error', 'loading', 'data']);
    expect(seen[3]).toEqual({ status: 'data', value: ['ar'] });
  });

  it('a stale load does not overwrite a newer build', async () => {
    // Keeps one resolver per load, in load order, so the test can settle the loads in reverse.
    const resolvers: Array<(value: number) => void> = [];
    const entry = asyncEntry('slow', () => new Promise<number>((resolve) => resolvers.push(resolve)));
    const container = new ValueContainer();
    container.read(entry);
    container.refresh(entry);
    resolvers[1](2);
    await settle();
    // The first load belongs to generation 0 while the refresh moved the slot to 1, so its
    // `setSelf` is ignored and 2 stays.
    resolvers[0](1);
    await settle();
    expect(container.read(entry)).toEqual({ status: 'data', value: 2 });
  });

  it('refuses an entry that depends on itself', () => {
    // The callback runs only on read, when `loop` is already assigned. The slot is stored only
    // after its build ends, so the inner watch starts a second build and meets the `building`
    // guard.
    const loop: ReturnType<typeof valueEntry<number>> = valueEntry('loop', (ref) => ref.watch(loop) + 1);
    expect(() => new ValueContainer().read(loop)).toThrow(/depends on itself/);
  });
});
