// @vitest-environment happy-dom
import { IonList, setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { installServices } from '../../src/platform/services';
import { createMemoryServices } from '../../src/platform/testing';
import { EditableRow } from '../../src/views/common/EditableRow';
import { ExoGroupHeader, ExoTile } from '../../src/views/exos/ExoTile';
import { bareTextInToolkit } from '../lightDomText';

// React looks at this global to learn that act is supported here; without it, updates wrapped in
// act log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });

/**
 * Read as HTML, this text would create an img with src "x" and a b element; shown as text, it
 * creates neither. The test looks for both.
 */
const STORED = 'N <img src=x onerror="window.__xss=1"> <b>b</b>';
const ignore = () => undefined;

let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

async function render(node: ReactNode): Promise<HTMLElement> {
  installServices(createMemoryServices());
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(node));
  // The tree is unmounted inside act so that effects are cleaned up before the host leaves the
  // page. afterEach calls it optionally because it is undefined until the first render.
  cleanup = () => {
    act(() => root.unmount());
    host.remove();
  };
  return host;
}

// Every row or header that shows a stored text inside a toolkit component.
const SHOWN_IN_TOOLKIT: [string, (text: string) => ReactNode][] = [
  ['an exercise row', (text) => <IonList><ExoTile exo={{ id: 1, name: text, description: '', photopath: '', groupeId: 1, type: 0 }} editMode={false} onOpen={ignore} onDelete={ignore} onEdit={ignore} /></IonList>],
  ['a muscle group header', (text) => <ExoGroupHeader groupeId={1} groupes={[{ id: 1, name: text }]} />],
  ['a notebook row', (text) => <IonList><EditableRow name={text} description={text} meta={null} editMode={false} onOpen={ignore} onDelete={ignore} onModify={ignore} /></IonList>],
];

it.each(SHOWN_IN_TOOLKIT)('%s shows a stored text as the letters it is', async (_what, draw) => {
  const host = await render(draw(STORED));
  // This fails if the markup became elements, and the next check fails if the text was dropped or
  // altered on its way to the page.
  expect(host.querySelector('img[src="x"], b')).toBeNull();
  expect(host.textContent).toContain(STORED);
  expect(bareTextInToolkit(host)).toEqual([]);
});
