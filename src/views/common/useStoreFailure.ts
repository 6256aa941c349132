import { useMemo } from 'react';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import { reportError } from '../../platform/crash/crashReporter';
import { isStorageFull } from '../../utils/storeErrors';

export interface StoreFailure {
  /** A list could not be read. */
  loadFailed(context: string, error: unknown): void;
  /** A change could not be written; the screen says so instead of looking saved, and names a full storage. */
  writeFailed(context: string, error: unknown): void;
}

/** Reports a failed store call and tells the user with a red toast. */
export function useStoreFailure(): StoreFailure {
  const { showError } = useToast();
  return useMemo(
    () => ({
      loadFailed: (context, error) => {
        reportError(error, context);
        showError(translate('erreur_chargement'));
      },
      writeFailed: (context, error) => {
        reportError(error, context);
        showError(translate(isStorageFull(error) ? 'erreur_stockage_plein' : 'erreur_enregistrement'));
      },
    }),
    [showError],
  );
}
