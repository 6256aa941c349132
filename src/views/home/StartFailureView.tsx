import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { StartFailure } from '../../app/startup';
import { useConfirm } from '../../components/dialogs';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import { reportError } from '../../platform/crash/crashReporter';
import { services } from '../../platform/services';
import { DatabaseManagerClient } from '../../repositories/client';
import { storageUsed, storageUsedText } from '../../utils/storageUse';
import { isStorageFull } from '../../utils/storeErrors';

/** The message of each failure; a file the app cannot use gets the two file actions, the others a reload. */
const FAILURES: Record<StartFailure, { messageKey: string; fileActions?: true }> = {
  files: { messageKey: 'erreur_fichiers_app' },
  'no-opfs': { messageKey: 'erreur_opfs' },
  locked: { messageKey: 'erreur_autre_onglet' },
  quota: { messageKey: 'erreur_stockage_plein' },
  'not-sqlite': { messageKey: 'erreur_fichier_invalide', fileActions: true },
  foreign: { messageKey: 'erreur_base_etrangere', fileActions: true },
  damaged: { messageKey: 'erreur_base_abimee', fileActions: true },
  other: { messageKey: 'erreur_demarrage' },
};

const COPY_NAME = 'kestrune-copy.db';

/** What replaces the home screen when the start failed: what is wrong, and a way out. */
export function StartFailureView({ failure }: { failure: StartFailure }) {
  const { messageKey, fileActions } = FAILURES[failure];
  return (
    <div className="kr-fatal" role="alert">
      <p>{translate(messageKey)}</p>
      {failure === 'quota' && <StorageUse />}
      {fileActions ? <FileActions /> : <IonButton onClick={() => window.location.reload()}>{translate('recharger')}</IonButton>}
    </div>
  );
}

/** The space the app takes on the device, as the browser counts it. */
function StorageUse() {
  const [usage, setUsage] = useState<number>();
  useEffect(() => {
    void storageUsed().then(setUsage);
  }, []);
  if (usage === undefined) return null;
  return <p>{storageUsedText(usage)}</p>;
}

/** Saving a copy of the file, and starting afresh with the file kept aside: reloading alone would meet the same file. */
function FileActions() {
  const { showSuccess, showError } = useToast();
  const confirm = useConfirm();
  const [busy, setBusy] = useState(false);
  const failed = (context: string, error: unknown) => {
    reportError(error, context);
    showError(translate(isStorageFull(error) ? 'erreur_stockage_plein' : 'erreur_enregistrement'));
  };

  const saveCopy = async () => {
    setBusy(true);
    try {
      const bytes = await DatabaseManagerClient.exportDatabase();
      if ((await services().files.saveFile(COPY_NAME, bytes, 'application/vnd.sqlite3')) !== undefined) showSuccess(translate('copieenregistree'));
    } catch (error) {
      failed('save a copy of the database file', error);
    } finally {
      setBusy(false);
    }
  };

  const startAfresh = async () => {
    if (!(await confirm('repartirazeroconfirm', 'attention', { danger: true }))) return;
    setBusy(true);
    try {
      await DatabaseManagerClient.setAsideDatabase();
    } catch (error) {
      failed('set the database file aside', error);
      setBusy(false);
      return;
    }
    window.location.reload();
  };

  return (
    <div className="kr-fatal-actions">
      <IonButton disabled={busy} onClick={() => void saveCopy()}>
        {translate('enregistrercopie')}
      </IonButton>
      <IonButton disabled={busy} fill="outline" onClick={() => void startAfresh()}>
        {translate('repartirazero')}
      </IonButton>
    </div>
  );
}
