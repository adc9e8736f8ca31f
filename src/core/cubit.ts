import { BehaviorSubject, type Observable, Subject, type Subscription } from 'rxjs';
import { deepEquals } from './equality';

export const closedEmitMessage = 'Cannot emit new states after calling close';

/**
 * A state holder that emits one immutable state at a time.
 * An emit equal to the current state is dropped once at least one emission has happened;
 * emitting after `close` throws. Only the holder itself emits: its state changes through its
 * own operations.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** Later states only (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.changes;
  }

  private readonly changes = new Subject<S>();

  /** The current state first, then every later one. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) throw new Error(closedEmitMessage);
    if (this.emitted && deepEquals(state, this.state)) return;
    this.emitted = true;
    this.subject.next(state);
    this.changes.next(state);
  }

  listen(onState: (state: S) => void): Subscription {
    return this.changes.subscribe(onState);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.changes.complete();
    this.subject.complete();
  }

  /** Releases what the holder owns; runs once, before the streams complete. */
  protected onClose(): void {}
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * A state holder driven by events: `add` queues an event; handlers registered with `on`
 * for the event's class run in arrival order, one at a time.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<{ type: abstract new (...args: never[]) => E; handler: Handler<E, S> }> = [];
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): Promise<void> {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    const run = async () => {
      for (const { type, handler } of this.handlers) {
        if (event instanceof type) {
          await handler(event, (state) => {
            if (!this.isClosed) this.emit(state);
          });
        }
      }
    };
    this.queue = this.queue.then(run, run);
    return this.queue;
  }
}
