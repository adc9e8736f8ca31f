import { enumeration, type EnumMember } from '../core/enumeration';

/** Where an audio track lives; the index is part of the playlist-building contract. */
export const AudioSourceType = enumeration('AudioSourceType', ['assets', 'url'] as const);
export type AudioSourceType = EnumMember<'AudioSourceType'>;
