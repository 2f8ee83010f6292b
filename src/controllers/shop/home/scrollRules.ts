// What one scroll event of a home pane means, from the pane's three measures.

export interface ScrollMeasure {
  /** scroll offset from the top */
  offset: number;
  /** visible height */
  visible: number;
  /** content height */
  content: number;
}

/** Below this offset pull-to-refresh is offered; within it of the end the next feed page loads. */
export const NEAR_PX = 10;
/** The back-to-top control shows from this offset, per pane. */
export const BACK_TOP_PX = [600, 1500, 1500, 1500];

export function readScroll(pane: number, m: ScrollMeasure, backTopFrom = BACK_TOP_PX[pane] ?? BACK_TOP_PX[1]) {
  const toEnd = m.content - m.visible - m.offset;
  return {
    refreshOffered: m.offset < NEAR_PX,
    backTop: m.offset >= backTopFrom,
    nearEnd: toEnd <= NEAR_PX,
    atEnd: toEnd <= 0,
  };
}
