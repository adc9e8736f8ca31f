import { type XmlElement, attribute, firstChild, firstDescendant, innerText } from './xml-tree';

/** One way of reading a field: nothing when its element or attribute is missing. */
export type Source = (node: XmlElement) => string | undefined;
type Find = (node: XmlElement) => XmlElement | undefined;

export const child = (name: string): Find => (node) => firstChild(node, name);
export const descendant = (name: string): Find => (node) => firstDescendant(node, name);
/** The first child `name` of what `outer` finds. */
export const childOf = (outer: Find, name: string): Find => (node) => {
  const found = outer(node);
  return found && firstChild(found, name);
};

export const textOf = (find: Find): Source => (node) => {
  const found = find(node);
  return found && innerText(found);
};

export const attributeOf = (find: Find, name: string): Source => (node) => {
  const found = find(node);
  return found && attribute(found, name);
};

/**
 * Tries each source in turn, each in its own guard: a source that throws gives nothing. The
 * next source is tried only when the earlier one gave nothing; an empty text ends the row.
 */
export function readRow(node: XmlElement, sources: readonly Source[]): string | undefined {
  for (const source of sources) {
    try {
      const value = source(node);
      if (value !== undefined) return value;
    } catch {
      // An unreadable source counts as a missing one.
    }
  }
  return undefined;
}

/** Reads every row of a table into an object with the same keys. */
export function readTable<K extends string>(node: XmlElement, table: Readonly<Record<K, readonly Source[]>>): Record<K, string | undefined> {
  const values = {} as Record<K, string | undefined>;
  for (const field of Object.keys(table) as K[]) values[field] = readRow(node, table[field]);
  return values;
}
