export { VideoPlayer, type VideoPlayerProps } from './player';
