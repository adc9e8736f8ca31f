/**
 * One or more "digits:digit" groups closed by one more digit: 12:34, 1:02:03 (and 1:23 of 1:234).
 * A match begins only where a run of digits begins: a later start in the same run reaches the same
 * colon and ends the same way, and without the lookbehind a long run of digits was scanned again
 * from each of its digits, which froze the page for seconds.
 */
const timestampPattern = /(?<![0-9])([0-9]+:[0-9])+[0-9]/g;
const anyTimestamp = new RegExp(timestampPattern.source);

/** Seconds of "h:mm:ss" or "m:ss"; parts left of the hours are ignored. */
export function timestampToSeconds(timestamp: string): number {
  const parts = timestamp.split(':');
  const part = (fromRight: number) => (parts.length > fromRight ? Number.parseInt(parts[parts.length - 1 - fromRight], 10) || 0 : 0);
  return part(0) + 60 * part(1) + 3600 * part(2);
}

/**
 * Elements whose text is not shown as text (or is a link already): timestamps there stay as they
 * are. Matched by local name, so that an SVG picture's links and styles count as well.
 */
const untouched = new Set(['a', 'script', 'style', 'textarea', 'title', 'noscript', 'template']);

function insideUntouched(node: Node, root: Node): boolean {
  for (let parent = node.parentNode; parent && parent !== root; parent = parent.parentNode) {
    if (parent instanceof Element && untouched.has(parent.localName)) return true;
  }
  return false;
}

/** The anchor that a timestamp becomes: its href is the moment in whole seconds. */
function timestampLink(document: Document, text: string, seconds: number): HTMLAnchorElement {
  const anchor = document.createElement('a');
  anchor.setAttribute('style', 'color: black');
  anchor.setAttribute('href', String(seconds));
  anchor.textContent = text;
  return anchor;
}

/**
 * The notes with every timestamp in their text made a link to its moment. Only text is
 * rewritten, never markup: a timestamp in an attribute (a URL holding "12:34") or inside a link
 * stays as written. A timestamp too large to be a whole number of seconds stays plain text.
 * Notes without a timestamp come back as they are.
 */
export function linkifyTimestamps(notes: string): string {
  if (!anyTimestamp.test(notes)) return notes;
  // In the body from the start: a style or link opening the notes would otherwise go to the head.
  const document = new DOMParser().parseFromString(`<body>${notes}`, 'text/html');
  const body = document.body;
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!insideUntouched(node, body)) texts.push(node as Text);
  }
  let changed = false;
  for (const text of texts) {
    const value = text.data;
    const pieces: Node[] = [];
    let copied = 0;
    for (const match of value.matchAll(timestampPattern)) {
      const seconds = timestampToSeconds(match[0]);
      if (!Number.isSafeInteger(seconds)) continue;
      if (match.index > copied) pieces.push(document.createTextNode(value.slice(copied, match.index)));
      pieces.push(timestampLink(document, match[0], seconds));
      copied = match.index + match[0].length;
    }
    if (pieces.length === 0) continue;
    if (copied < value.length) pieces.push(document.createTextNode(value.slice(copied)));
    text.replaceWith(...pieces);
    changed = true;
  }
  return changed ? body.innerHTML : notes;
}
