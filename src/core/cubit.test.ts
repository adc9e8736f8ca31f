/*
 * Pins down when a Cubit emits, drops or refuses a state, and that a Bloc finishes one event
 * before starting the next. Small local subclasses supply the public operations, because `emit`
 * and `on` are protected.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, closedEmitMessage, Cubit } from './cubit';
import { Value } from './equality';

class Point extends Value {
  constructor(readonly x: number, readonly y: number) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}

/** A holder whose one operation sets the state. */
class Holder<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

describe('Cubit', () => {
  it('drops an equal emit only after the first emission', () => {
    const cubit = new Holder(new Point(0, 0));
    const seen: Point[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.set(new Point(0, 0)); // first emission goes through even though equal
    cubit.set(new Point(0, 0));
    cubit.set(new Point(1, 0));
    cubit.set(new Point(1, 0));
    // Four sets leave two states: the repeated (0, 0) and the repeated (1, 0) are dropped,
    // although each is a new object, because Points compare by `props`.
    expect(seen.map((p) => p.x)).toEqual([0, 1]);
  });

  it('throws on emit after close and completes its streams', async () => {
    const cubit = new Holder(1);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(() => cubit.set(2)).toThrow(closedEmitMessage);
  });

  it('takes new states only from its own operations', () => {
    const cubit = new Cubit(1);
    // @ts-expect-error: emit is protected, so no caller outside the holder can set its state.
    const emitFromOutside = () => cubit.emit(2);
    expect(emitFromOutside).toBeTypeOf('function');
  });
});

describe('Bloc', () => {
  class Add {
    constructor(readonly by: number) {}
  }
  class Counter extends Bloc<Add, number> {
    constructor() {
      super(0);
      this.on(Add, async (event, emit) => {
        // The first event waits longer than the second, so overlapping handlers would finish in
        // reverse and give [10, 11].
        await new Promise((r) => setTimeout(r, event.by === 1 ? 5 : 0));
        emit(this.state + event.by);
      });
    }
  }

  it('handles events one at a time in arrival order', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    void bloc.add(new Add(1));
    // Awaiting the second event is enough, as its run is chained after the first one's.
    await bloc.add(new Add(10));
    expect(seen).toEqual([1, 11]);
  });
});
