/**
 * A typed key-value preference store over `localStorage`, falling back to memory when storage
 * is missing or throws (private mode, quota, disabled storage). Values are stored as JSON
 * with a type tag, so a text "1" and a number 1 never read back as each other.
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
  private readonly memory = new MemoryEngine();

  constructor(private engine: KeyValueEngine | undefined) {}

  /** Runs `op` on the engine; on a throw, switches to memory for good and runs it there. */
  private use<T>(op: (engine: KeyValueEngine) => T): T {
    if (this.engine) {
      try {
        return op(this.engine);
      } catch {
        this.engine = undefined;
      }
    }
    return op(this.memory);
  }

  private read(key: string): Tagged | undefined {
    const raw = this.use((e) => e.getItem(keyPrefix + key));
    if (raw === null) return undefined;
    try {
      const parsed = JSON.parse(raw) as Tagged;
      return parsed && typeof parsed === 'object' && 't' in parsed ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: Tagged): Promise<void> {
    this.use((e) => e.setItem(keyPrefix + key, JSON.stringify(value)));
    return Promise.resolve();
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
  async remove(key: string): Promise<void> {
    this.use((e) => e.removeItem(keyPrefix + key));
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
