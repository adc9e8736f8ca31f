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
