import { type Observable, ReplaySubject } from 'rxjs';

/** A stream that keeps its latest value and gives it to each new listener. */
export type ValueStream<T> = Observable<T> & { readonly value: T };

/** Like a behaviour subject, but without a value until the first one is published. */
export class LatestValueSubject<T> extends ReplaySubject<T> {
  private latest: T | undefined;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    this.latest = value;
    super.next(value);
  }

  get value(): T | undefined {
    return this.latest;
  }
}
