import { IonLoading } from '@ionic/react';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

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
  hide(): void;
}

const LoadingContext = createContext<LoadingApi>({ show: () => undefined, hide: () => undefined });

/** Installs the loading overlay around every screen. */
export function LoadingOverlay({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ open: boolean; message?: string; mask: boolean }>({ open: false, mask: false });
  const show = useCallback((message?: string, withMask = false) => setState({ open: true, message, mask: withMask }), []);
  const hide = useCallback(() => setState((s) => ({ ...s, open: false })), []);
  const api = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <LoadingContext.Provider value={api}>
      {children}
      <IonLoading
        isOpen={state.open}
        message={state.message}
        spinner={configDesignLoading.spinner}
        cssClass={state.mask ? `${configDesignLoading.cssClass} ${configDesignLoading.maskCssClass}` : configDesignLoading.cssClass}
        backdropDismiss={configDesignLoading.backdropDismiss}
        showBackdrop={configDesignLoading.showBackdrop}
      />
    </LoadingContext.Provider>
  );
}

export function useLoading(): LoadingApi {
  return useContext(LoadingContext);
}
