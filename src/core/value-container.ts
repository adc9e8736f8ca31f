import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The application-wide container of shared values. An entry is created on its first read and
 * shared by every reader; an entry that watches others is rebuilt when one of them changes;
 * overrides replace an entry's value for the whole container.
 */
export interface EntryRef<T> {
  /** Reads `entry` and rebuilds this entry whenever `entry` changes. */
  watch<U>(entry: ValueEntry<U>): U;
  /** Reads `entry` once, without depending on it. */
  read<U>(entry: ValueEntry<U>): U;
  /** Replaces this entry's value (asynchronous entries settle this way); ignored once rebuilt. */
  setSelf(value: T): void;
  /** Runs when this entry is rebuilt or the container is disposed. */
  onDispose(release: () => void): void;
}

export class ValueEntry<T> {
  constructor(
    readonly name: string,
    readonly create: (ref: EntryRef<T>) => T,
  ) {}

  toString(): string {
    return `ValueEntry(${this.name})`;
  }
}

export function valueEntry<T>(name: string, create: (ref: EntryRef<T>) => T): ValueEntry<T> {
  return new ValueEntry(name, create);
}

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const asyncLoading: AsyncValue<never> = Object.freeze({ status: 'loading' });

/** An entry whose value loads asynchronously: loading first, then data or error. */
export function asyncEntry<T>(name: string, load: (ref: EntryRef<AsyncValue<T>>) => Promise<T>): ValueEntry<AsyncValue<T>> {
  return new ValueEntry<AsyncValue<T>>(name, (ref) => {
    let pending: Promise<T>;
    try {
      pending = load(ref);
    } catch (error) {
      return { status: 'error', error };
    }
    pending.then(
      (value) => ref.setSelf({ status: 'data', value }),
      (error: unknown) => ref.setSelf({ status: 'error', error }),
    );
    return asyncLoading;
  });
}

export interface Override {
  readonly entry: ValueEntry<unknown>;
  readonly value: unknown;
}

export function overrideWithValue<T>(entry: ValueEntry<T>, value: T): Override {
  return { entry: entry as ValueEntry<unknown>, value };
}

interface Slot {
  readonly entry: ValueEntry<unknown>;
  readonly subject: BehaviorSubject<unknown>;
  readonly dependents: Set<ValueEntry<unknown>>;
  readonly sources: Set<ValueEntry<unknown>>;
  releases: Array<() => void>;
  generation: number;
}

export class ValueContainer {
  private readonly slots = new Map<ValueEntry<unknown>, Slot>();
  private readonly overrides = new Map<ValueEntry<unknown>, unknown>();
  private readonly building = new Set<ValueEntry<unknown>>();
  private disposed = false;

  constructor(overrides: readonly Override[] = []) {
    for (const { entry, value } of overrides) this.overrides.set(entry, value);
  }

  read<T>(entry: ValueEntry<T>): T {
    return this.slot(entry).subject.getValue() as T;
  }

  /** The current value first, then every later one. */
  watch<T>(entry: ValueEntry<T>): Observable<T> {
    return this.slot(entry).subject.asObservable() as Observable<T>;
  }

  /** Builds the entry again (an asynchronous entry loads again) and rebuilds what watches it. */
  refresh<T>(entry: ValueEntry<T>): T {
    const slot = this.slots.get(entry as ValueEntry<unknown>);
    if (!slot) return this.read(entry);
    this.rebuild(slot);
    return slot.subject.getValue() as T;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const slot of this.slots.values()) {
      this.release(slot);
      slot.subject.complete();
    }
    this.slots.clear();
  }

  private slot(entry: ValueEntry<unknown>): Slot {
    const existing = this.slots.get(entry);
    if (existing) return existing;
    if (this.disposed) throw new Error(`The container is disposed; cannot read ${entry}`);
    const slot: Slot = { entry, subject: new BehaviorSubject<unknown>(undefined), dependents: new Set(), sources: new Set(), releases: [], generation: 0 };
    const value = this.overrides.has(entry) ? this.overrides.get(entry) : this.build(entry, slot);
    slot.subject.next(value);
    this.slots.set(entry, slot);
    return slot;
  }

  private build(entry: ValueEntry<unknown>, slot: Slot): unknown {
    if (this.building.has(entry)) throw new Error(`${entry} depends on itself`);
    this.building.add(entry);
    const generation = slot.generation;
    const ref: EntryRef<unknown> = {
      watch: (source) => {
        const sourceSlot = this.slot(source as ValueEntry<unknown>);
        sourceSlot.dependents.add(entry);
        slot.sources.add(source as ValueEntry<unknown>);
        return sourceSlot.subject.getValue() as never;
      },
      read: (source) => this.read(source),
      setSelf: (value) => {
        if (slot.generation !== generation || this.disposed) return;
        slot.subject.next(value);
        this.rebuildDependents(slot);
      },
      onDispose: (release) => slot.releases.push(release),
    };
    try {
      return entry.create(ref);
    } finally {
      this.building.delete(entry);
    }
  }

  private rebuild(slot: Slot): void {
    if (this.overrides.has(slot.entry)) return;
    this.release(slot);
    slot.generation++;
    slot.subject.next(this.build(slot.entry, slot));
    this.rebuildDependents(slot);
  }

  private rebuildDependents(slot: Slot): void {
    const dependents = [...slot.dependents];
    slot.dependents.clear();
    for (const dependent of dependents) {
      const dependentSlot = this.slots.get(dependent);
      if (dependentSlot) this.rebuild(dependentSlot);
    }
  }

  private release(slot: Slot): void {
    for (const source of slot.sources) this.slots.get(source)?.dependents.delete(slot.entry);
    slot.sources.clear();
    const releases = slot.releases;
    slot.releases = [];
    for (const release of releases) release();
  }
}
