/*
 * Exercises the preference store over engines that work, refuse writes for a while, throw on every
 * call or are absent. A shared log sink collects records so that the tests can also check how
 * often trouble is reported.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { type LogRecord, setLogSink } from '../core/log';
import { EnginePreferenceStore, type KeyValueEngine, MemoryEngine } from './preference-store';

/** Storage that refuses writes while `full` (a quota error) and answers again after. */
class FullableEngine extends MemoryEngine {
  full = false;
  /**
   * Throws before reaching the parent, so a refused write leaves the old value in place and reads
   * go on working.
   */
  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.removeItem(key);
  }
}

const logged: LogRecord[] = [];
/**
 * Installed for the whole file; the previous sink is kept so that it can be put back at the end.
 */
const previousSink = setLogSink((record) => logged.push(record));
afterEach(() => {
  // Empties the array in place, because the sink holds on to this same array.
  logged.length = 0;
});
afterAll(() => {
  setLogSink(previousSink);
});

/**
 * Unlike the engine above, this one fails on reads too, so a value can only come back from the
 * store's own memory.
 */
class ThrowingEngine implements KeyValueEngine {
  getItem(): string | null {
    throw new Error('SecurityError');
  }
  setItem(): void {
    throw new Error('QuotaExceededError');
  }
  removeItem(): void {
    throw new Error('SecurityError');
  }
}

describe('PreferenceStore', () => {
  it('keeps texts, whole numbers and truth values apart', async () => {
    const store = new EnginePreferenceStore(new MemoryEngine());
    await store.setString('a', '1');
    await store.setInt('b', 1);
    await store.setBool('c', true);
    // A text "1" is not readable as a number: the stored type has to match the getter.
    expect([await store.getString('a'), await store.getInt('a')]).toEqual(['1', undefined]);
    expect([await store.getInt('b'), await store.getString('b')]).toEqual([1, undefined]);
    expect(await store.getBool('c')).toBe(true);
    await store.remove('b');
    expect(await store.containsKey('b')).toBe(false);
    await expect(store.setInt('d', 1.5)).rejects.toThrow(RangeError);
  });

  it('falls back to memory when storage throws, and keeps working', async () => {
    const store = new EnginePreferenceStore(new ThrowingEngine());
    await store.setInt('launches', 3);
    expect(await store.getInt('launches')).toBe(3);
  });

  it('keeps reading storage after a refused write, and writes the kept changes when storage answers again', async () => {
    const engine = new FullableEngine();
    const store = new EnginePreferenceStore(engine);
    await store.setInt('episode-a', 46);
    await store.setInt('episode-b', 10);
    await store.setInt('episode-c', 30);
    engine.full = true;
    // Three kinds of change are refused in turn: an overwrite, a removal and a new key.
    await store.setInt('episode-b', 21);
    await store.remove('episode-c');
    await store.setInt('episode-d', 6);
    // The refused changes read back from memory; the untouched position still comes from storage.
    const read = () => Promise.all(['episode-a', 'episode-b', 'episode-c', 'episode-d'].map((k) => store.getInt(k)));
    // 46 was never touched after storage filled up, 21 replaces the stored 10, the removed key
    // reads as missing although storage still holds 30, and 6 exists only in memory.
    expect(await read()).toEqual([46, 21, undefined, 6]);
    // Three refusals in a row give one log record, not three.
    expect(logged.filter((r) => r.message.includes('QuotaExceededError'))).toHaveLength(1);

    engine.full = false;
    // A write to an unrelated key is enough to bring the kept changes into storage along with it.
    await store.setBool('rated', true);
    const stored = (k: string) => engine.getItem(`pref.${k}`);
    // Reads the engine directly, bypassing the store's memory; the null shows that the removal was
    // carried out too.
    expect(['episode-b', 'episode-c', 'episode-d', 'rated'].map(stored)).toEqual([
      JSON.stringify({ t: 'i', v: 21 }),
      null,
      JSON.stringify({ t: 'i', v: 6 }),
      JSON.stringify({ t: 'b', v: true }),
    ]);
    expect(await read()).toEqual([46, 21, undefined, 6]);
    // Storage answered in between, so a later failure is news and logged again.
    engine.full = true;
    await store.setInt('episode-d', 11);
    expect(logged).toHaveLength(2);
  });

  it('works from memory alone without storage', async () => {
    const store = new EnginePreferenceStore(undefined);
    await store.setString('language', 'ar');
    expect(await store.getString('language')).toBe('ar');
    // Having no storage at all is treated as a normal setup and logs nothing.
    expect(logged).toEqual([]);
  });

  it('reads corrupt stored values as missing', async () => {
    const engine = new MemoryEngine();
    // Written under the store's own key prefix, so the store finds the entry and has to cope with
    // text that does not parse.
    engine.setItem('pref.x', '{not json');
    expect(await new EnginePreferenceStore(engine).getString('x')).toBeUndefined();
  });
});
