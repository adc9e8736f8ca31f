/**
 * Members of an enumeration: identity-compared objects with a stable index (declaration order)
 * and the text form "Enumeration.member".
 */
export class EnumMember<E extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** Builds an enumeration object whose members are `EnumMember`s, plus `values` in declaration order. */
export function enumeration<const N extends readonly string[], E extends string>(
  enumName: E,
  names: N,
): { readonly [K in N[number]]: EnumMember<E> } & { readonly values: readonly EnumMember<E>[] } {
  const values = names.map((name, index) => new EnumMember(enumName, name, index));
  const result: Record<string, unknown> = { values };
  values.forEach((member) => (result[member.name] = member));
  return Object.freeze(result) as { readonly [K in N[number]]: EnumMember<E> } & { readonly values: readonly EnumMember<E>[] };
}
