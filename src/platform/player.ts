// The video player is a web element alike in the container and the browser: its media, its
// subtitle tracks, the handle a screen drives it by, and the times it shows.

const two = (n: number) => String(n).padStart(2, '0');

/** Two-digit minutes within the hour, a colon, two-digit seconds. */
export function playerTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return two(Math.floor(s / 60) % 60) + ':' + two(s % 60);
}

/** What a screen may do with a player once it is ready. */
export interface PlayerApi {
  play(): void;
  pause(): void;
  /** switches the sound off; the volume setting stays */
  mute(): void;
  /** the player's top edge from the top of the screen, in px */
  top(): number;
}

export interface SubtitleTrack {
  kind: 'subtitles';
  srclang: string;
  label: string;
  src: string;
  default: string;
}

/** One media source; no address when the article has no video. */
export interface MediaSource {
  src?: string;
  type: 'video/mp4';
}
