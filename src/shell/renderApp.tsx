import { StrictMode, startTransition, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { TolvarnApp } from './TolvarnApp';

/** Draws the application shell into the page's root element. */
export function renderApp(debugNavigation?: ComponentType): void {
  const root = createRoot(document.getElementById('root')!);
  // Drawn as a transition, the first render yields to the browser every few milliseconds instead of
  // holding the main thread for the whole tree.
  startTransition(() =>
    root.render(
      <StrictMode>
        <TolvarnApp debugNavigation={debugNavigation} />
      </StrictMode>,
    ),
  );
}
