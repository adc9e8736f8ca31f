/** The kinds of failure that callers classify by. */
export type FailureKind = 'timeout' | 'socket' | 'httpStatus' | 'format';

export class AppFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = `AppFailure(${kind})`;
  }
}

export class TimeoutFailure extends AppFailure {
  constructor(message = 'The operation timed out', options?: { cause?: unknown }) {
    super('timeout', message, options);
  }
}

/** The connection could not be made or broke (no network, refused, reset). */
export class SocketFailure extends AppFailure {
  constructor(message = 'Connection failed', options?: { cause?: unknown }) {
    super('socket', message, options);
  }
}

export class HttpStatusFailure extends AppFailure {
  constructor(
    readonly status: number,
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super('httpStatus', `HTTP ${status} for ${url}`, options);
  }
}

/** Data arrived but could not be read (bad encoding, unparseable document, wrong shape). */
export class FormatFailure extends AppFailure {
  constructor(message: string, options?: { cause?: unknown }) {
    super('format', message, options);
  }
}

export function failureKind(error: unknown): FailureKind | undefined {
  return error instanceof AppFailure ? error.kind : undefined;
}

/** Text form of anything thrown, as shown in logs and error messages. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
