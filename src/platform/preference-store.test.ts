import { describe, expect, it } from 'vitest';
import { EnginePreferenceStore, type KeyValueEngine, MemoryEngine } from './preference-store';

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

  it('reads corrupt stored values as missing', async () => {
    const engine = new MemoryEngine();
    engine.setItem('pref.x', '{not json');
    expect(await new EnginePreferenceStore(engine).getString('x')).toBeUndefined();
  });
});
