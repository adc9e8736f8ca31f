const keys = new WeakMap<object, number>();
let next = 1;

/** A view key that stands for an object's identity: equal objects that are distinct get distinct keys. */
export function identityKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) keys.set(value, (key = next++));
  return key;
}
