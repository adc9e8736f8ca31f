/**
 * The title and message of an error a player shows. Equal only to itself: a second error with
 * the same texts is a new error and makes a new state.
 */
let created = 0;

export class PlayerError {
  private readonly serial = ++created;

  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return this.serial;
  }

  toString(): string {
    return `PlayerError(${this.title}, ${this.message})`;
  }
}
