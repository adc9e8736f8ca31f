export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The screen orientations the app allows. Best effort: the request is never waited for. */
export interface OrientationPort {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  /** The last set asked for; none before the first request. */
  readonly requested: readonly DeviceOrientation[] | undefined;
}

/** The few members of `screen.orientation` that the port uses. */
export interface OrientationLockTarget {
  lock(orientation: 'any' | 'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'): Promise<void>;
  unlock(): void;
}

type LockType = Parameters<OrientationLockTarget['lock']>[0];

const singleLocks: Record<DeviceOrientation, LockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The lock for a set of orientations; none means every orientation (unlocked). */
export function lockFor(orientations: readonly DeviceOrientation[]): LockType | undefined {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 0 || (portrait && landscape)) return undefined;
  if (set.size === 1) return singleLocks[orientations[0]];
  return portrait ? 'portrait' : 'landscape';
}

/**
 * Over `screen.orientation`. Browsers grant a lock only to installed or full-screen apps; a
 * refusal is expected and ignored, so the request is recorded and tried, never awaited.
 */
export class ScreenOrientationPort implements OrientationPort {
  private last?: readonly DeviceOrientation[];

  constructor(private readonly target: OrientationLockTarget | undefined = browserOrientation()) {}

  get requested(): readonly DeviceOrientation[] | undefined {
    return this.last;
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.last = [...orientations];
    const target = this.target;
    if (!target) return;
    const lock = lockFor(orientations);
    try {
      if (lock === undefined) target.unlock();
      else target.lock(lock).catch(() => {});
    } catch {
      // Browsers without orientation locking throw synchronously.
    }
  }
}

/** Records every request (tests read `history`). */
export class FakeOrientationPort implements OrientationPort {
  readonly history: Array<readonly DeviceOrientation[]> = [];

  get requested(): readonly DeviceOrientation[] | undefined {
    return this.history.at(-1);
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.history.push([...orientations]);
  }
}

function browserOrientation(): OrientationLockTarget | undefined {
  if (typeof screen === 'undefined' || !screen.orientation) return undefined;
  return screen.orientation as unknown as OrientationLockTarget;
}
