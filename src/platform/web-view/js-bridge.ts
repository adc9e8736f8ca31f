import type { JsHandlerCallback } from './web-view';

/**
 * The page side of the script bridge: a page calls a handler with
 *   parent.postMessage({ channel: 'web-view-bridge', type: 'call', id, name, args }, '*')
 * and receives { channel, type: 'result', id, result } or { channel, type: 'error', id, error }.
 */
export const bridgeChannel = 'web-view-bridge';

export interface BridgeCall {
  readonly channel: typeof bridgeChannel;
  readonly type: 'call';
  readonly id: string | number;
  readonly name: string;
  readonly args: readonly unknown[];
}

export type BridgeReply =
  | { readonly channel: typeof bridgeChannel; readonly type: 'result'; readonly id: string | number; readonly result: unknown }
  | { readonly channel: typeof bridgeChannel; readonly type: 'error'; readonly id: string | number; readonly error: string };

function isBridgeCall(data: unknown): data is BridgeCall {
  if (typeof data !== 'object' || data === null) return false;
  const call = data as Partial<BridgeCall>;
  return (
    call.channel === bridgeChannel &&
    call.type === 'call' &&
    (typeof call.id === 'string' || typeof call.id === 'number') &&
    typeof call.name === 'string' &&
    Array.isArray(call.args)
  );
}

/** Where replies go: the frame's window, addressed to one origin. */
export interface ReplyTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

/**
 * Answers a page's calls. A message counts only when it comes from the frame's own window and from
 * the origin of the address the frame loaded; the reply goes to that origin alone, never to "*".
 */
export class JsBridge {
  private readonly handlers = new Map<string, JsHandlerCallback>();

  constructor(private readonly frameWindow: () => (ReplyTarget & object) | null | undefined, private readonly loadedOrigin: () => string | undefined) {}

  add(name: string, callback: JsHandlerCallback): void {
    this.handlers.set(name, callback);
  }

  async receive(event: { source: unknown; origin: string; data: unknown }): Promise<void> {
    const target = this.frameWindow();
    const origin = this.loadedOrigin();
    if (!target || event.source !== target || origin === undefined || origin === 'null' || event.origin !== origin) return;
    if (!isBridgeCall(event.data)) return;
    const { id, name, args } = event.data;
    const handler = this.handlers.get(name);
    let reply: BridgeReply;
    try {
      if (!handler) throw new Error(`No handler named ${name}`);
      reply = { channel: bridgeChannel, type: 'result', id, result: await handler([...args]) };
    } catch (error) {
      reply = { channel: bridgeChannel, type: 'error', id, error: error instanceof Error ? error.message : String(error) };
    }
    // The frame may have moved on to another origin meanwhile; then the browser drops the reply.
    try {
      target.postMessage(reply, origin);
    } catch {
      target.postMessage({ channel: bridgeChannel, type: 'error', id, error: 'The result cannot be sent to the page' } satisfies BridgeReply, origin);
    }
  }
}
