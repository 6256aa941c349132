import { useMemo, useRef, useState } from 'react';
import { useLoading } from '../../app/loading';
import { useConfirm } from '../../components/dialogs';
import { presentAlert } from '../../components/overlays';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import { reportError } from '../../platform/crash/crashReporter';
import { services } from '../../platform/services';
import { backupFileName, csvFileName, DatabaseManagerClient, DatabaseRepository, type TrackerImportSummary } from '../../repositories/client';
import type { StoreFailure } from '../common/useStoreFailure';

export interface DataTools {
  openImportFile(): void;
  /** Picks another training log's export and shows what it would add. */
  openTrackerFile(): void;
  /** Adds the previewed export. */
  importTracker(): void;
  /** What the picked export would add, while its preview shows. */
  trackerPreview?: TrackerImportSummary;
  closeTrackerPreview(): void;
  exportFile(): void;
  exportCsv(): void;
  restoreImages(): void;
}

/**
 * The database tools of the settings: restore from a backup, export a backup, export CSV, restore
 * the built-in pictures. One backup or CSV action runs at a time; a tap during one is ignored.
 */
export function useDataTools(failure: StoreFailure): DataTools {
  const loading = useLoading();
  const toast = useToast();
  const confirm = useConfirm();
  const running = useRef(false);
  const [tracker, setTracker] = useState<{ text: string; source: string; summary: TrackerImportSummary }>();

  return useMemo(() => {
    const once = (context: string, action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      action()
        .catch((error: unknown) => reportError(error, context))
        .finally(() => {
          running.current = false;
        });
    };

    /** Builds the file's bytes under the busy indicator, then offers them; the toast only once the user saved. */
    const offer = async (build: () => Promise<Uint8Array>, name: string, mimeType: string) => {
      loading.show();
      let bytes: Uint8Array;
      try {
        bytes = await build();
      } finally {
        loading.hide();
      }
      if (await services().files.saveFile(name, bytes, mimeType)) toast.showToast(`${translate('fichier')} ${translate('creeavecsucces')}`);
    };

    const importDatabase = async (file: File | undefined) => {
      // A cancelled picker changes nothing and says nothing.
      if (!file) return;
      loading.show();
      let restored = false;
      try {
        restored = await DatabaseManagerClient.importBackup(new Uint8Array(await file.arrayBuffer()));
      } catch (error) {
        reportError(error, 'importDatabase');
      } finally {
        loading.hide();
      }
      if (restored) toast.showSuccess(translate('fichierchargeavecsucces'));
      else toast.showError(translate('formatfichierincorrect'));
    };

    /** A refused export says why: an unknown layout, or the line that cannot be read. */
    const trackerRefused = (result: { line: number; reason: string }) =>
      toast.showError(result.reason === 'unknown-format' ? translate('importformatinconnu') : `${translate('importligneincorrecte')} ${result.line}`);

    const previewTracker = async (file: File | undefined) => {
      if (!file) return;
      const text = await file.text();
      const source = file.name.replace(/\.[^.]*$/, '') || file.name;
      const result = await DatabaseRepository.previewTrackerImport(text, source);
      if (result.ok) setTracker({ text, source, summary: result.summary });
      else trackerRefused(result);
    };

    return {
      trackerPreview: tracker?.summary,
      closeTrackerPreview: () => setTracker(undefined),
      // The browser opens its file picker only inside the tap that asks for it.
      openTrackerFile: () => {
        const picked = services().files.openFile('.csv,text/csv,text/plain');
        once('previewTrackerImport', async () => previewTracker(await picked));
      },
      importTracker: () => {
        if (!tracker) return;
        once('importTracker', async () => {
          loading.show();
          try {
            const result = await DatabaseRepository.importTracker(tracker.text, tracker.source);
            if (result.ok) toast.showSuccess(translate('importreussi'));
            else trackerRefused(result);
          } catch (error) {
            failure.writeFailed('importTracker', error);
          } finally {
            loading.hide();
          }
        });
      },
      openImportFile: () =>
        once('importDatabase', async () => {
          let picked: Promise<File | undefined> | undefined;
          const alert = await presentAlert({
            header: translate('attention'),
            message: translate('avertissementimporterbaser'),
            cssClass: 'kr-alert kr-alert-danger',
            buttons: [
              { text: translate('annuler'), role: 'cancel', cssClass: 'kr-alert-button' },
              {
                text: translate('ok'),
                role: 'confirm',
                cssClass: 'kr-alert-button',
                // The browser opens its file picker only inside the tap that asks for it.
                handler: () => {
                  picked = services().files.openFile();
                },
              },
            ],
          });
          await alert.onWillDismiss();
          if (picked) await importDatabase(await picked);
        }),

      exportFile: () =>
        once('exportDatabase', () => offer(() => DatabaseManagerClient.exportBackup(), backupFileName(new Date()), 'application/octet-stream')),

      exportCsv: () =>
        once('exportCsv', () =>
          offer(async () => new TextEncoder().encode(await DatabaseRepository.exportCsv()), csvFileName(new Date()), 'text/csv'),
        ),

      restoreImages: () =>
        void confirm('restoreimagevalidation', 'restoreimage').then((yes) => {
          if (yes) DatabaseRepository.restoreImages(true).catch((error: unknown) => failure.writeFailed('restoreImages', error));
        }),
    };
  }, [loading, toast, confirm, failure, tracker]);
}
