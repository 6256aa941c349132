// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useRowsDrawn } from '../../src/views/common/useDrawnAfterMount';

// React expects this flag wherever act() is used; without it, act() warns that the environment is
// not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the rows a list draws on its first draw (useRowsDrawn)', () => {
  it('draws a list that arrives after the first render a few rows per task, then every row added later at once', async () => {
    // Each render pushes the hook's answer here, so the array records the steps of the drawing and
    // not just its end state.
    const drawn: number[] = [];
    function List({ count }: { count: number }) {
      drawn.push(useRowsDrawn(count, 3));
      return null;
    }
    const root = createRoot(document.createElement('div'));
    // Still loading: no rows yet.
    await act(async () => root.render(<List count={0} />));
    drawn.length = 0;
    await act(async () => root.render(<List count={7} />));
    // The Set drops repeats but keeps first-seen order. With 3 rows per step, 7 rows must pass
    // through 3 and 6 before the last partial step.
    expect([...new Set(drawn)]).toEqual([3, 6, 7]);
    drawn.length = 0;
    await act(async () => root.render(<List count={8} />));
    expect([...new Set(drawn)]).toEqual([8]);
    await act(async () => root.unmount());
  });
});
