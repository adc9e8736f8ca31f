import { Value } from './equality';

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${describe(k)}: ${describe(v)}`).join(', ')}}`;
  return String(value);
}

/** "Kind(field: value, ...)"; secrets print redacted through their own text form. */
export function textForm(kind: string, fields: object): string {
  return `${kind}(${Object.entries(fields)
    .map(([name, value]) => `${name}: ${describe(value)}`)
    .join(', ')})`;
}

/**
 * A configuration record whose fields, in declaration order, are both its equality fields and its
 * text form. The kind name is spelt out because minified class names would make text forms unreadable.
 */
export abstract class ConfigValue extends Value {
  protected abstract get kind(): string;
  protected abstract get fields(): object;

  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }

  override toString(): string {
    return textForm(this.kind, this.fields);
  }
}

/** A colour as 32-bit ARGB, written the way designers read it. */
export function hexColor(argb: number): string {
  return `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/**
 * A configuration record whose fields are declared once, in its fields type: the constructor keeps
 * the given fields on the instance, and equality, hashing and the text form read them back in name
 * order, an absent field and one set to undefined alike (so two records built from literals that
 * list their keys differently, or leave out an optional one, are still equal).
 * Kinds that compare over a listed sequence of fields override `props`; copy-with spreads `fields`.
 */
export abstract class FieldRecord extends ConfigValue {
  constructor(fields: object) {
    super();
    Object.assign(this, fields);
  }

  protected get fields(): object {
    const own = this as unknown as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(own)
        .filter((name) => own[name] !== undefined)
        .sort()
        .map((name) => [name, own[name]]),
    );
  }
}

type RecordConstructor<F, I> = abstract new (fields: F) => I & Readonly<F>;

/**
 * The base class of a record kind carrying the fields `F`: `FieldRecord` itself, or `base`, a
 * record kind whose own constructor already keeps every field it is given.
 */
export function recordOf<F extends object>(): RecordConstructor<F, FieldRecord>;
export function recordOf<F extends object, I extends FieldRecord>(base: abstract new (fields: never) => I): RecordConstructor<F, I>;
export function recordOf(base: unknown = FieldRecord): unknown {
  return base;
}
