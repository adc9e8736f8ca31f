/**
 * The preference key of a saved episode position: Base64 of the UTF-8 bytes of the activity id,
 * the item's title and its queue index. The parts are joined with U+0000, which feed text cannot
 * contain, so "Ep 11" at index 9 and "Ep 1" at index 19 get different keys.
 */
export function positionKey(activityId: string, title: string, queueIndex: number): string {
  const bytes = new TextEncoder().encode([activityId, title, String(queueIndex)].join('\u0000'));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
