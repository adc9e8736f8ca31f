/**
 * Value equality over a listed field sequence.
 *
 * A value record exposes its fields as `props`, in declaration order. Two records are equal when
 * they are of the same kind and their props are pairwise equal; lists and byte arrays compare element
 * by element; nested records compare by their own `equals`. A kind with no props has all its values equal.
 */
export interface ValueRecord {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as ValueRecord).equals === 'function';
}

function isArrayLike(value: unknown): value is ArrayLike<unknown> {
  return Array.isArray(value) || ArrayBuffer.isView(value);
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (isValueRecord(a)) return a.equals(b);
  if (isArrayLike(a) && isArrayLike(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  return false;
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return deepEquals(a, b);
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    default:
      break;
  }
  if (isValueRecord(value)) return value.hashCode();
  if (isArrayLike(value)) return hashAll(Array.from(value));
  if (value instanceof Map) {
    let h = 0;
    for (const [k, v] of value) h ^= (hashValue(k) * 31 + hashValue(v)) | 0;
    return h;
  }
  return 0;
}

export function hashAll(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + hashValue(v)) | 0;
  return h;
}

/**
 * Base class for value records: subclasses list their fields in `props`.
 * Records of different classes are never equal.
 */
export abstract class Value implements ValueRecord {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Value) || other.constructor !== this.constructor) return false;
    return propsEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashAll([this.constructor.name, ...this.props]);
  }
}
