import { useMemo, useRef, useState } from 'react';
import { useLoading } from '../../app/loading';
import { confirmInTap, useConfirm } from '../../components/dialogs';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import { reportError } from '../../platform/crash/crashReporter';
import { services } from '../../platform/services';
import { backupFileName, csvFileName, DatabaseManagerClient, workoutLogFileName, DatabaseRepository, type ExerciseChoices, type TrackerImportSummary, type TrackerRefusal } from '../../repositories/client';
import { replacementRefusedText } from '../../utils/replacementRefused';
import type { ExerciseOption } from './trackerPreview';
import type { StoreFailure } from '../common/useStoreFailure';

export interface DataTools {
  openImportFile(): void;
  /** Picks another training log's export and shows what it would add. */
  openTrackerFile(): void;
  /** Adds the previewed export. */
  importTracker(): void;
  /** What the picked export would add, while its preview shows. */
  trackerPreview?: TrackerImportSummary;
  /** The user's exercises, to give the export's names to. */
  trackerExercises: readonly ExerciseOption[];
  /** Gives a name of the export to an exercise (null: a new one of that name) and shows the preview again. */
  chooseTrackerExercise(name: string, id: number | null): void;
  closeTrackerPreview(): void;
  exportFile(): void;
  exportCsv(): void;
  /** The history in the workout-log layout that other trackers import. */
  exportWorkoutLog(): void;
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
  const previewsAsked = useRef(0);
  /** The choices made in the preview shown, ahead of its answer. */
  const choicesMade = useRef<ExerciseChoices>({});
  const [tracker, setTracker] = useState<{ text: string; source: string; summary: TrackerImportSummary }>();
  const [exercises, setExercises] = useState<readonly ExerciseOption[]>([]);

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
      let refused: string | undefined;
      try {
        restored = await DatabaseManagerClient.importBackup(new Uint8Array(await file.arrayBuffer()));
      } catch (error) {
        reportError(error, 'importDatabase');
        refused = await replacementRefusedText(error);
      } finally {
        loading.hide();
      }
      if (restored) toast.showSuccess(translate('fichierchargeavecsucces'));
      else toast.showError(refused ?? translate('formatfichierincorrect'));
    };

    /** A refused export says why: an unknown layout, no line past the header, or the first line that cannot be read. */
    const trackerRefused = (result: TrackerRefusal) => {
      if (result.reason === 'unknown-format') toast.showError(translate('importformatinconnu'));
      else if (result.line === undefined) toast.showError(translate('importaucuneserie'));
      else toast.showError(`${translate('importligneincorrecte')} ${result.line}`);
    };

    const previewTracker = async (file: File | undefined) => {
      if (!file) return;
      const text = await file.text();
      const source = file.name.replace(/\.[^.]*$/, '') || file.name;
      const [result, list] = await Promise.all([DatabaseRepository.previewTrackerImport(text, source, {}), DatabaseRepository.getListAllExos()]);
      if (!result.ok) {
        trackerRefused(result);
        return;
      }
      setExercises(list.map(({ id, name }) => ({ id, name })));
      choicesMade.current = {};
      setTracker({ text, source, summary: result.summary });
    };

    return {
      trackerPreview: tracker?.summary,
      trackerExercises: exercises,
      chooseTrackerExercise: (name, id) => {
        if (!tracker) return;
        const choices = { ...choicesMade.current, [name]: id };
        choicesMade.current = choices;
        // The latest choice's preview is the one shown, whichever answers last.
        const asked = ++previewsAsked.current;
        DatabaseRepository.previewTrackerImport(tracker.text, tracker.source, choices).then(
          (result) => {
            if (result.ok && asked === previewsAsked.current) setTracker((shown) => (shown?.text === tracker.text ? { ...shown, summary: result.summary } : shown));
          },
          (error: unknown) => reportError(error, 'previewTrackerImport'),
        );
      },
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
            const result = await DatabaseRepository.importTracker(tracker.text, tracker.source, choicesMade.current);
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
          // A restore replaces all the data: its button takes the danger colour.
          await confirmInTap(
            'avertissementimporterbaser',
            () => {
              picked = services().files.openFile();
            },
            { danger: true },
          );
          if (picked) await importDatabase(await picked);
        }),

      exportFile: () =>
        once('exportDatabase', () => offer(() => DatabaseManagerClient.exportBackup(), backupFileName(new Date()), 'application/octet-stream')),

      exportCsv: () =>
        once('exportCsv', () =>
          offer(async () => new TextEncoder().encode(await DatabaseRepository.exportCsv()), csvFileName(new Date()), 'text/csv'),
        ),

      exportWorkoutLog: () =>
        once('exportWorkoutLog', () =>
          offer(async () => new TextEncoder().encode(await DatabaseRepository.exportWorkoutLog()), workoutLogFileName(new Date()), 'text/csv'),
        ),

      restoreImages: () =>
        void confirm('restoreimagevalidation', 'restoreimage').then((yes) => {
          if (yes) DatabaseRepository.restoreImages(true).catch((error: unknown) => failure.writeFailed('restoreImages', error));
        }),
    };
  }, [loading, toast, confirm, failure, tracker, exercises]);
}
