/** The course player that other features' videos open full screen. */
export { getEorr, openVideoFull, seekAndPlay } from './VideoFullPage/sharedPlayer';
