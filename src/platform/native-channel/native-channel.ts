/**
 * An in-process stand-in for method channels to native code: a native side registers a handler
 * under a channel name; callers invoke methods by name. Arguments and answers are copied as the
 * standard method codec would copy them, so neither side can hold the other's objects.
 */
export type NativeMethodHandler = (method: string, args: unknown) => unknown;

/** No native side answers the channel, or the native side does not know the method. */
export class MissingNativeSideError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No native side answers the method "${method}" on the channel "${channel}"`);
    this.name = 'MissingNativeSideError';
  }
}

export class NativeChannelRegistry {
  readonly #handlers = new Map<string, NativeMethodHandler>();

  /** Installs the native side of `channel`; returns the removal. */
  register(channel: string, handler: NativeMethodHandler): () => void {
    this.#handlers.set(channel, handler);
    return () => {
      if (this.#handlers.get(channel) === handler) this.#handlers.delete(channel);
    };
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.#handlers.get(channel);
    if (!handler) throw new MissingNativeSideError(channel, method);
    return structuredClone(await handler(method, structuredClone(args)));
  }
}

/** One named channel over a registry. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly registry: NativeChannelRegistry,
  ) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.registry.invoke(this.name, method, args);
  }
}

let shared: NativeChannelRegistry | undefined;

/** The process-wide registry, created on first use. */
export function nativeChannels(): NativeChannelRegistry {
  shared ??= new NativeChannelRegistry();
  return shared;
}
