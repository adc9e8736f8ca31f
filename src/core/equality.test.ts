/*
 * Checks that records compare by class and by content, and that equal records hash alike. Each
 * table row is run through both the record's own `equals` and `deepEquals`, which hands records
 * back to that method.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, hashAll, Value } from './equality';

class Tag extends Value {
  constructor(readonly name: string, readonly items: readonly unknown[]) {
    super();
  }
  get props() {
    return [this.name, this.items];
  }
}
class Empty extends Value {
  get props() {
    return [];
  }
}
/**
 * Has the same empty props as the class above, so only the constructor check in `equals` can tell
 * the two apart.
 */
class OtherEmpty extends Value {
  get props() {
    return [];
  }
}

describe('value equality', () => {
  it.each([
    ['same fields', new Tag('a', [1, 2]), new Tag('a', [1, 2]), true],
    ['lists element by element', new Tag('a', [1, 2]), new Tag('a', [2, 1]), false],
    ['list lengths', new Tag('a', [1]), new Tag('a', [1, 1]), false],
    ['nested records', new Tag('a', [new Tag('b', [])]), new Tag('a', [new Tag('b', [])]), true],
    ['byte arrays', new Tag('a', [new Uint8Array([1, 2])]), new Tag('a', [new Uint8Array([1, 2])]), true],
    ['byte contents', new Tag('a', [new Uint8Array([1, 2])]), new Tag('a', [new Uint8Array([1, 3])]), false],
    ['absent vs empty text', new Tag('a', [undefined]), new Tag('a', ['']), false],
    ['kinds without fields', new Empty(), new Empty(), true],
    ['different kinds', new Empty(), new OtherEmpty(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(deepEquals(a, b)).toBe(equal);
    // Only equal pairs need matching hashes; unequal values may collide, so nothing is asserted
    // for them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('hashes over the listed sequence in order', () => {
    // Order counts because the running hash is multiplied by 31 before each value is added: [1, 2]
    // gives 16370 and [2, 1] gives 16400.
    expect(hashAll([1, 2])).not.toBe(hashAll([2, 1]));
    expect(hashAll(['x', [1, 2]])).toBe(hashAll(['x', [1, 2]]));
  });
});
