// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { createTestContext } from './testDb';
import { addCarnet, findAllCarnets } from '../../src/repositories/carnets';
import { useLatestRead } from '../../src/views/common/useStoreQuery';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A promise the test settles when it chooses. */
function gate() {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('the read of a screen (useStoreQuery and useLatestRead)', () => {
  it('keeps the answer of the newer read when the answer of an earlier one arrives after it', async () => {
    const ctx = await createTestContext();
    addCarnet(ctx, { name: 'Before', description: '', meta: null });
    const gates = [gate(), gate()];
    let reads = 0;
    const shown: string[][] = [];
    let runRead = () => undefined as void;
    function Screen() {
      // Each read answers what the file holds when its gate opens.
      const { run } = useLatestRead(
        () => {
          const mine = gates[reads++];
          return mine.opened.then(() => findAllCarnets(ctx).map((carnet) => carnet.name));
        },
        (names) => shown.push(names),
        (error) => {
          throw error;
        },
      );
      useEffect(() => {
        runRead = run;
      });
      return null;
    }
    const root = createRoot(document.createElement('div'));
    act(() => root.render(<Screen />));

    runRead();
    addCarnet(ctx, { name: 'After', description: '', meta: null });
    runRead();
    await act(async () => gates[1].open());
    // The earlier read answers last, with other rows than the newer one showed: its answer must not land.
    ctx.db.exec({ sql: 'DELETE FROM t_carnet WHERE name = ?', bind: ['After'] });
    await act(async () => gates[0].open());
    expect(shown).toEqual([['Before', 'After']]);
    act(() => root.unmount());
  });
});
