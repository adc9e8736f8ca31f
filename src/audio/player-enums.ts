import { enumeration, type EnumMember } from '../core/enumeration';

/** Kind of a player; `createAudioHandler` switches on the index. */
export const AudioPlayerType = enumeration('AudioPlayerType', ['podcast', 'radio', 'regular'] as const);
export type AudioPlayerType = EnumMember<'AudioPlayerType'>;

/** What a player reports besides playback: an error to show, or a stage of the artwork step. */
export const ActivePlayerStatus = enumeration('ActivePlayerStatus', ['initial', 'error', 'imageLoading', 'imageError', 'imageChanged'] as const);
export type ActivePlayerStatus = EnumMember<'ActivePlayerStatus'>;

/** State of a player's own list of tracks. */
export const TracksStatus = enumeration('TracksStatus', ['initial', 'tracksLoading', 'tracksLoaded', 'tracksEmpty', 'tracksError'] as const);
export type TracksStatus = EnumMember<'TracksStatus'>;
