import type { ComponentChildren } from 'preact';
import { requiredContext } from '../ui/required-context';
import type { PlaybackStatusCubit } from './playback-status';

const scope = requiredContext<() => PlaybackStatusCubit>('playback status');

/** Provides the process-wide playback status; `read` creates it on its first call. */
export function PlaybackStatusProvider({ read, children }: { read: () => PlaybackStatusCubit; children: ComponentChildren }) {
  return <scope.Provide value={read}>{children}</scope.Provide>;
}

export function usePlaybackStatusCubit(): PlaybackStatusCubit {
  return scope.use()();
}
