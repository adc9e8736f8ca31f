import { SaxesParser } from 'saxes';
import { FormatFailure } from '../core/errors';

/**
 * A small element tree over a strict, namespace-unaware parse: elements keep their qualified
 * name exactly as written ("itunes:author"), so matching never consults namespace bindings.
 * Only the five predefined entities and character references are resolved; a DTD is skipped,
 * so its entities are never expanded and nothing external is ever loaded.
 */
export interface XmlElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlNode[];
}

/** An element, or a run of text or CDATA. Comments and processing instructions are not kept. */
export type XmlNode = XmlElement | string;

export interface XmlParent {
  readonly children: readonly XmlNode[];
}

/** The document node; its one child element is the root. */
export type XmlDocument = XmlParent;

interface BuildingElement extends XmlElement {
  readonly children: XmlNode[];
}

/**
 * Whitespace or a byte-order mark before the XML declaration. Strictly that makes the document
 * malformed, but many published feeds start with a blank line and every feed reader takes them.
 */
const leadingJunk = /^[\uFEFF \t\r\n]+(?=<\?xml[ \t\r\n?])/;

/** Parses a whole document; any well-formedness error fails with `FormatFailure`. */
export function parseXml(text: string): XmlDocument {
  text = text.replace(leadingJunk, '');
  const document: { children: XmlNode[] } = { children: [] };
  const open: BuildingElement[] = [];
  const parser = new SaxesParser({ xmlns: false });
  const append = (text: string) => {
    const parent = open[open.length - 1];
    if (parent) parent.children.push(text);
  };
  parser.on('opentag', (tag) => {
    const element: BuildingElement = { name: tag.name, attributes: tag.attributes, children: [] };
    (open[open.length - 1] ?? document).children.push(element);
    open.push(element);
  });
  parser.on('closetag', () => {
    open.pop();
  });
  parser.on('text', append);
  parser.on('cdata', append);
  try {
    parser.write(text).close();
  } catch (error) {
    throw new FormatFailure(`Not a well-formed XML document: ${(error as Error).message}`, { cause: error });
  }
  return document;
}

function isElement(node: XmlNode): node is XmlElement {
  return typeof node !== 'string';
}

export function firstChild(parent: XmlParent, name: string): XmlElement | undefined {
  for (const node of parent.children) if (isElement(node) && node.name === name) return node;
  return undefined;
}

/** Visits the elements below `parent` depth first in document order until `visit` answers true. */
function walkDescendants(parent: XmlParent, visit: (element: XmlElement) => boolean): void {
  // An explicit stack, so a deeply nested document cannot overflow the call stack.
  const stack: XmlElement[] = [];
  const pushChildren = (node: XmlParent) => {
    for (let i = node.children.length - 1; i >= 0; i--) {
      const child = node.children[i];
      if (isElement(child)) stack.push(child);
    }
  };
  pushChildren(parent);
  while (stack.length > 0) {
    const element = stack.pop()!;
    if (visit(element)) return;
    pushChildren(element);
  }
}

export function firstDescendant(parent: XmlParent, name: string): XmlElement | undefined {
  let found: XmlElement | undefined;
  walkDescendants(parent, (element) => {
    if (element.name === name) found = element;
    return found !== undefined;
  });
  return found;
}

/** Marks, on the walk's stack, the point where a holder's subtree ends. */
const leave = Symbol('leave');

/**
 * For every element named `holder` below `parent`, its first descendant named `target` in
 * document order, found in one walk: a search per holder would read nested holders again and
 * again (a feed of items inside items would take quadratic time).
 */
export function firstDescendantsOf(parent: XmlParent, holder: string, target: string): Map<XmlElement, XmlElement> {
  const found = new Map<XmlElement, XmlElement>();
  // Holders entered and not yet left whose target is still missing: all of them are ancestors
  // of the element being visited, so a target answers every one of them.
  const waiting: XmlElement[] = [];
  const stack: Array<XmlElement | typeof leave> = [];
  const pushChildren = (node: XmlParent) => {
    for (let i = node.children.length - 1; i >= 0; i--) {
      const child = node.children[i];
      if (isElement(child)) stack.push(child);
    }
  };
  pushChildren(parent);
  const leaving: XmlElement[] = [];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (next === leave) {
      const left = leaving.pop()!;
      if (waiting[waiting.length - 1] === left) waiting.pop();
      continue;
    }
    if (next.name === target) {
      for (const element of waiting) found.set(element, next);
      waiting.length = 0;
    }
    if (next.name === holder) {
      waiting.push(next);
      leaving.push(next);
      stack.push(leave);
    }
    pushChildren(next);
  }
  return found;
}

export function descendants(parent: XmlParent, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  walkDescendants(parent, (element) => {
    if (element.name === name) found.push(element);
    return false;
  });
  return found;
}

/** Every text and CDATA run below the element, in document order. */
export function innerText(element: XmlElement): string {
  if (element.children.length === 1 && typeof element.children[0] === 'string') return element.children[0];
  let text = '';
  const stack: XmlNode[] = [element];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (typeof node === 'string') text += node;
    else for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return text;
}

export function attribute(element: XmlElement, name: string): string | undefined {
  return Object.hasOwn(element.attributes, name) ? element.attributes[name] : undefined;
}
