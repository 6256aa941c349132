import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';
import { presentLoading, type Overlay } from '../components/overlays';
import { reportError } from '../platform/crash/crashReporter';

/** The modal busy indicator's look: dark, circles spinner, rounded, blocks touches, no tap to dismiss. */
export const configDesignLoading = {
  spinner: 'circles' as const,
  cssClass: 'kr-loading',
  maskCssClass: 'kr-loading-mask',
  backdropDismiss: false,
  showBackdrop: true,
};

interface LoadingApi {
  show(message?: string, withMask?: boolean): void;
  /** Resolves once the indicator is gone, so that a dialog shown next does not overlap its closing. */
  hide(): Promise<void>;
}

const LoadingContext = createContext<LoadingApi>({ show: () => undefined, hide: async () => undefined });

/** Installs the loading overlay around every screen: one indicator at a time, shown and hidden in the order asked. */
export function LoadingOverlay({ children }: { children: ReactNode }) {
  const shown = useRef<Promise<Overlay | undefined>>(Promise.resolve(undefined));
  const hide = useCallback(() => {
    const hidden = shown.current.then(async (overlay) => {
      await overlay?.dismiss();
      return undefined;
    });
    shown.current = hidden;
    return hidden.then(() => undefined);
  }, []);
  const show = useCallback(
    (message?: string, withMask = false) => {
      void hide();
      shown.current = shown.current.then(() =>
        presentLoading({
          message,
          spinner: configDesignLoading.spinner,
          cssClass: withMask ? `${configDesignLoading.cssClass} ${configDesignLoading.maskCssClass}` : configDesignLoading.cssClass,
          backdropDismiss: configDesignLoading.backdropDismiss,
          showBackdrop: configDesignLoading.showBackdrop,
        }).catch((error: unknown) => {
          reportError(error, 'busy indicator');
          return undefined;
        }),
      );
    },
    [hide],
  );
  const api = useMemo(() => ({ show, hide }), [show, hide]);
  return <LoadingContext.Provider value={api}>{children}</LoadingContext.Provider>;
}

export function useLoading(): LoadingApi {
  return useContext(LoadingContext);
}
