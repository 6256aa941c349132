import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { Choice } from './choices';
import { indexAfterKey, indexAtScroll, PAD_ROWS, renderedRange, ROW_HEIGHT, scrollTopOf, VISIBLE_ROWS } from './wheelMath';

interface Props {
  choices: readonly Choice[];
  /** Position of the selected choice; the wheel moves to it whenever it differs from the one it reported. */
  index: number;
  /** Told the position of every new choice in the middle, while the wheel turns too. */
  onChange(index: number): void;
  /** Accessible name of the wheel. */
  label: string;
  className?: string;
}

/** Quiet time after the last scroll event before the wheel settles on a row, where `scrollend` is missing. */
const SETTLE_MS = 120;

/**
 * A wheel of choices: a native vertical scroller whose middle row is the selected choice, settling on a
 * row when it stops. Only the rows near the visible ones are in the document, so a wheel of thousands
 * of choices opens and turns as fast as a short one.
 */
export function Wheel({ choices, index, onChange, label, className }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = choices.length;
  const [top, setTop] = useState(() => scrollTopOf(index));
  // The choice in the middle as the wheel last reported or was given it; -1 until first placed.
  const shown = useRef(-1);
  // Where a move started by a tap or a key goes; the rows it passes on the way are not reported.
  const target = useRef<number | undefined>(undefined);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const place = useCallback((at: number) => {
    const element = scroller.current;
    if (element) element.scrollTop = scrollTopOf(at);
    setTop(scrollTopOf(at));
  }, []);

  useLayoutEffect(() => {
    if (index === shown.current) return;
    shown.current = index;
    target.current = undefined;
    place(index);
  }, [index, place]);

  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const element = scroller.current;
    if (!element || touching.current) return;
    const rest = scrollTopOf(indexAtScroll(element.scrollTop, count));
    if (Math.abs(element.scrollTop - rest) >= 1) element.scrollTo({ top: rest, behavior: 'smooth' });
  }, [count]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The sheet around the wheel follows vertical drags that start inside it; a drag on the wheel turns the wheel only.
    // (React hears touches at the root, past this stop, so they are followed here.)
    const keep = (event: Event) => event.stopPropagation();
    const touchStart = (event: Event) => {
      event.stopPropagation();
      touching.current = true;
      target.current = undefined;
      clearTimeout(settleTimer.current);
    };
    const touchEnd = () => {
      touching.current = false;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    };
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchend', touchEnd);
    element.addEventListener('touchcancel', touchEnd);
    element.addEventListener('mousedown', keep);
    element.addEventListener('scrollend', settle);
    // A wheel laid out only after its first placing (a sheet still hidden) takes its position once it has a size.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => {
      if (!touching.current && target.current === undefined && Math.abs(element.scrollTop - scrollTopOf(shown.current)) >= 1) place(shown.current);
    });
    observer?.observe(element);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchend', touchEnd);
      element.removeEventListener('touchcancel', touchEnd);
      element.removeEventListener('mousedown', keep);
      element.removeEventListener('scrollend', settle);
      observer?.disconnect();
      clearTimeout(settleTimer.current);
    };
  }, [place, settle]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const at = element.scrollTop;
    setTop(at);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
    if (target.current !== undefined) {
      if (Math.abs(at - target.current) >= 1) return;
      target.current = undefined;
    }
    const middle = indexAtScroll(at, count);
    if (middle !== shown.current) {
      shown.current = middle;
      onChange(middle);
    }
  };

  const select = (at: number) => {
    if (at === shown.current) return;
    shown.current = at;
    onChange(at);
    const element = scroller.current;
    if (!element) return;
    target.current = scrollTopOf(at);
    element.scrollTo({ top: target.current, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const next = indexAfterKey(event.key, index, count);
    if (next === undefined) return;
    event.preventDefault();
    select(next);
  };

  const { start, end } = renderedRange(top, count);
  const rows = [];
  for (let at = start; at < end; at++) {
    rows.push(
      <div
        key={at}
        className={at === index ? 'kr-wheel-choice kr-wheel-selected' : 'kr-wheel-choice'}
        style={{ top: (at + PAD_ROWS) * ROW_HEIGHT, height: ROW_HEIGHT }}
        onClick={() => select(at)}
      >
        {choices[at].label}
      </div>,
    );
  }

  return (
    <div
      className={className ? `kr-wheel ${className}` : 'kr-wheel'}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={choices[0]?.value}
      aria-valuemax={choices[count - 1]?.value}
      aria-valuenow={choices[index]?.value}
      aria-valuetext={choices[index]?.label}
      onKeyDown={onKeyDown}
    >
      <div className="kr-wheel-band" aria-hidden="true" style={{ top: PAD_ROWS * ROW_HEIGHT, height: ROW_HEIGHT }} />
      <div
        ref={scroller}
        className="kr-wheel-scroller"
        aria-hidden="true"
        style={{ height: VISIBLE_ROWS * ROW_HEIGHT }}
        onScroll={onScroll}
        onWheel={() => {
          target.current = undefined;
        }}
      >
        <div className="kr-wheel-track" style={{ height: (count - 1 + VISIBLE_ROWS) * ROW_HEIGHT }}>
          {rows}
        </div>
      </div>
    </div>
  );
}
