import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { PlaybackStatusCubit } from './playback-status';

const PlaybackStatusContext = createContext<(() => PlaybackStatusCubit) | undefined>(undefined);

/** Provides the process-wide playback status; `read` creates it on its first call. */
export function PlaybackStatusProvider({ read, children }: { read: () => PlaybackStatusCubit; children: ComponentChildren }) {
  return <PlaybackStatusContext.Provider value={read}>{children}</PlaybackStatusContext.Provider>;
}

export function usePlaybackStatusCubit(): PlaybackStatusCubit {
  const read = useContext(PlaybackStatusContext);
  if (!read) throw new Error('A player was rendered outside AppRoot');
  return read();
}
