// The inline-video rule of a scrolled pane: the lowest video whose top edge is in the band plays.

/** Tops (px from the top of the screen) in (0, 210] qualify. */
export const BAND_TOP = 210;

/** Index of the video that plays, given the tops in pane order, or -1 when none qualifies. */
export function bandVideo(tops: number[]): number {
  let chosen = -1;
  tops.forEach((t, i) => {
    if (t > 0 && t <= BAND_TOP) chosen = i;
  });
  return chosen;
}
