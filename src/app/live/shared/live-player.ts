import Hls from 'hls.js';
import { livePlayerConfig, PlayerRole } from './live-playback.rules';

export { Hls };

/** Whether the page can play through the player (media source extensions present). */
export const playerSupported = () => Hls.isSupported();

export const createLivePlayer = (role: PlayerRole) => new Hls(livePlayerConfig(role));

/** The player's default audio track, else its first; on native playback the element's first track alone. */
export function enableAudioTracks(player: Hls | null | undefined, element: HTMLVideoElement | null): void {
  const tracks = player?.audioTracks ?? [];
  if (player && tracks.length > 0) {
    const index = tracks.findIndex((track) => track.default);
    const chosen = index >= 0 ? index : 0;
    if (player.audioTrack !== chosen) player.audioTrack = chosen;
  }
  const own = (element as (HTMLVideoElement & { audioTracks?: ArrayLike<{ enabled: boolean }> }) | null)?.audioTracks;
  if (own && own.length > 0) {
    for (let i = 0; i < own.length; i += 1) own[i].enabled = i === 0;
  }
}

/** Mutes or unmutes an element through every state a web view reads. */
export function setElementMuted(element: HTMLVideoElement, muted: boolean): void {
  element.muted = muted;
  element.defaultMuted = muted;
  element.volume = muted ? 0 : 1;
  if (muted) element.setAttribute('muted', '');
  else element.removeAttribute('muted');
}
