/** A drag farther than this share of the page width turns the page. */
const TURN_SHARE = 0.2;
/** A quick flick turns the page even when short (px per ms). */
const FLICK_SPEED = 0.5;
/** Movement before a press counts as a drag in one direction. */
export const DRAG_SLOP_PX = 8;

/** The page a finished horizontal drag lands on. */
export function pageAfterDrag(current: number, dx: number, width: number, speed: number, count: number): number {
  const turns = Math.abs(dx) > width * TURN_SHARE || (Math.abs(speed) > FLICK_SPEED && Math.abs(dx) > DRAG_SLOP_PX);
  if (!turns) return current;
  return Math.min(count - 1, Math.max(0, current + (dx < 0 ? 1 : -1)));
}

/** The shown offset of a drag: past the first or last page it only gives a little. */
export function dragOffset(current: number, dx: number, count: number): number {
  const pastEdge = (current === 0 && dx > 0) || (current === count - 1 && dx < 0);
  return pastEdge ? dx / 3 : dx;
}
