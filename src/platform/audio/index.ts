/*
 * The app's audio playlist player: a JS queue (order, loop, shuffle, remove, move) over expo-audio
 * (its audio element on the web build). See PlaylistPlayer for its use.
 */
export { PlaylistPlayer, type PlatformAudio, type PlayerState } from './player';
export { dropIndex, makeQueue, moveTo, nextLoop, remainingText, removeAt, setShuffle, type AudioEntry, type LoopMode, type QueueState } from './queue';
