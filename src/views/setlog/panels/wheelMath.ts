/** Geometry of a wheel: rows of fixed height, the selected one in the middle of an odd number shown. */

export const ROW_HEIGHT = 44;
export const VISIBLE_ROWS = 5;
/** Rows drawn beyond each edge, so a quick flick does not reveal a gap before the next redraw. */
export const OVERSCAN_ROWS = 8;
/** Empty rows above the first choice and below the last, so that either can sit in the middle. */
export const PAD_ROWS = (VISIBLE_ROWS - 1) / 2;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The scroll offset that puts the choice in the middle. */
export function scrollTopOf(index: number): number {
  return index * ROW_HEIGHT;
}

/** The choice in the middle at this scroll offset. */
export function indexAtScroll(scrollTop: number, count: number): number {
  return clamp(Math.round(scrollTop / ROW_HEIGHT), 0, count - 1);
}

/** The choices to draw at this scroll offset, `start` included, `end` excluded. */
export function renderedRange(scrollTop: number, count: number): { start: number; end: number } {
  const first = Math.floor(scrollTop / ROW_HEIGHT);
  return { start: clamp(first - OVERSCAN_ROWS, 0, count), end: clamp(first + VISIBLE_ROWS + OVERSCAN_ROWS, 0, count) };
}

/** The choice a key moves to, or undefined for a key the wheel does not handle. */
export function indexAfterKey(key: string, index: number, count: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowUp: index - 1,
    ArrowDown: index + 1,
    PageUp: index - VISIBLE_ROWS,
    PageDown: index + VISIBLE_ROWS,
    Home: 0,
    End: count - 1,
  };
  return key in moves ? clamp(moves[key], 0, count - 1) : undefined;
}
