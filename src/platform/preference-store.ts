import { logDebug } from '../core/log';

/**
 * A typed key-value preference store over `localStorage`. Values are stored as JSON with a type
 * tag, so a text "1" and a number 1 never read back as each other. Storage that is missing or
 * throws (private mode, quota, disabled storage) loses nothing: a write it refuses is kept in
 * memory, read from there and offered again with the next write, while every other key is still
 * read from storage.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

/** The synchronous engine underneath: the subset of `Storage` the store uses. */
export interface KeyValueEngine {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

type Tagged = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean };

export class MemoryEngine implements KeyValueEngine {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

const keyPrefix = 'pref.';

export class EnginePreferenceStore implements PreferenceStore {
  /** Writes storage refused, by storage key, oldest first; `null` is a removal. */
  private readonly unwritten = new Map<string, string | null>();
  /** Whether the current run of storage failures has been logged. */
  private failureLogged = false;

  constructor(private readonly engine: KeyValueEngine | undefined) {}

  private failed(error: unknown): void {
    if (this.failureLogged) return;
    this.failureLogged = true;
    logDebug(`Preference storage failed, keeping values in memory: ${String(error)}`);
  }

  private read(key: string): Tagged | undefined {
    const storageKey = keyPrefix + key;
    let raw: string | null = null;
    if (this.unwritten.has(storageKey)) raw = this.unwritten.get(storageKey) ?? null;
    else if (this.engine) {
      try {
        raw = this.engine.getItem(storageKey);
      } catch (error) {
        this.failed(error);
      }
    }
    if (raw === null) return undefined;
    try {
      const parsed = JSON.parse(raw) as Tagged;
      return parsed && typeof parsed === 'object' && 't' in parsed ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  /** Queues the change, then offers storage every kept change in order until one is refused. */
  private change(key: string, raw: string | null): Promise<void> {
    const storageKey = keyPrefix + key;
    this.unwritten.delete(storageKey);
    this.unwritten.set(storageKey, raw);
    if (!this.engine) return Promise.resolve();
    for (const [k, v] of this.unwritten) {
      try {
        if (v === null) this.engine.removeItem(k);
        else this.engine.setItem(k, v);
      } catch (error) {
        this.failed(error);
        return Promise.resolve();
      }
      this.unwritten.delete(k);
    }
    this.failureLogged = false;
    return Promise.resolve();
  }

  private write(key: string, value: Tagged): Promise<void> {
    return this.change(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | undefined> {
    const v = this.read(key);
    return v?.t === 's' ? v.v : undefined;
  }
  async getInt(key: string): Promise<number | undefined> {
    const v = this.read(key);
    return v?.t === 'i' ? v.v : undefined;
  }
  async getBool(key: string): Promise<boolean | undefined> {
    const v = this.read(key);
    return v?.t === 'b' ? v.v : undefined;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 's', v: value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not a whole number: ${value}`));
    return this.write(key, { t: 'i', v: value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'b', v: value });
  }
  remove(key: string): Promise<void> {
    return this.change(key, null);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.read(key) !== undefined;
  }
}

function browserStorage(): KeyValueEngine | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

let shared: Promise<PreferenceStore> | undefined;

/** The process-wide store; every caller gets the same instance. */
export function preferenceStore(): Promise<PreferenceStore> {
  shared ??= Promise.resolve(new EnginePreferenceStore(browserStorage()));
  return shared;
}

/** Tests swap the shared store. */
export function setPreferenceStoreForTesting(store: PreferenceStore | undefined): void {
  shared = store ? Promise.resolve(store) : undefined;
}
