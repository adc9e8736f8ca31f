export { PlaybackStatusCubit } from './playback-status';
export { PlaybackStatusProvider } from './playback-status-scope';
