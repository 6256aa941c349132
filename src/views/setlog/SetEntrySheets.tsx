import { useCallback, useEffect, useRef, useState } from 'react';
import { settings, useSettings } from '../../app/settings';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import type { ExoSeance } from '../../models/exoSeance';
import type { Mouvement } from '../../models/mouvement';
import { DatabaseRepository } from '../../repositories/client';
import { TimerManager } from '../../timer/TimerManager';
import { AddDurationRollerView } from './panels/AddDurationRollerView';
import { AddMouvementKeyboardView } from './panels/AddMouvementKeyboardView';
import { AddMouvementRollerView } from './panels/AddMouvementRollerView';
import { entryPanelFor, type EntryPanel, type SetValues } from './panels/entry';
import { ModifyMouvementsDateView } from './panels/ModifyMouvementsDateView';
import type { StoreFailure } from '../common/useStoreFailure';
import { useLatestRead, useStoreChanges } from '../common/useStoreQuery';
import { useAskNotifications } from '../timer/useAskNotifications';

interface Entry {
  panel: EntryPanel;
  /** The prefill: the last set for a new one, the set itself for an edit. */
  initial?: Mouvement;
  /** The set being modified; none for a new set. */
  editing?: Mouvement;
}

/** Which sheet is up; the panels inside are made afresh at each opening. */
type Sheet = { kind: 'entry'; entry: Entry } | { kind: 'date'; sets: Mouvement[] };

interface Options {
  exoSeance: ExoSeance | undefined;
  failure: StoreFailure;
  /** After any sheet has closed, however it was closed. */
  onClosed(): void;
}

/**
 * The last set of the workout exercise, read ahead so that the add button opens its sheet at once. It
 * counts as known only from its read until the next write: `forget` when starting one, and a write
 * from anywhere else reads it again.
 */
function useLastSet(idExoSeance: number | undefined) {
  const known = useRef<{ fresh: boolean; last?: Mouvement }>({ fresh: false });
  // What "same again" would copy, for its label; the copy itself is made by the store from its own last set.
  const [shown, setShown] = useState<Mouvement>();
  const read = useLatestRead(
    () => (idExoSeance === undefined ? Promise.resolve(undefined) : DatabaseRepository.getLastMouvementByIdExoSeance(idExoSeance)),
    (last) => {
      known.current = { fresh: true, last };
      setShown(last);
    },
    () => {
      known.current = { fresh: false };
    },
  );
  const forget = useCallback(() => {
    known.current = { fresh: false };
  }, []);
  const refresh = useCallback(() => {
    forget();
    read.run();
  }, [forget, read]);
  useEffect(refresh, [idExoSeance, refresh]);
  useStoreChanges(['t_mouvement'], refresh);

  const get = async (id: number) => (known.current.fresh ? known.current.last : DatabaseRepository.getLastMouvementByIdExoSeance(id));
  const last = shown?.idExoSeance === idExoSeance ? shown : undefined;
  return { get, forget, last };
}

/**
 * The set log's sheets and writes: the entry panel a workout exercise calls for (keyboard, wheels or
 * duration wheels), "same again", the date change of a day, and the delete of a set. The sheets close
 * at once on validation; the writes they start reach the log through its store query. With the
 * setting on, each new set (not an edit) starts the rest of the workout exercise.
 */
export function useSetEntrySheets({ exoSeance, failure, onClosed }: Options) {
  const { unitLabel, useRollerMode, decimaleActivated } = useSettings();
  const lastSet = useLastSet(exoSeance?.id);
  const toast = useToast();
  const askNotifications = useAskNotifications();
  const [sheet, setSheet] = useState<Sheet>();
  const [open, setOpen] = useState(false);
  // One sheet at a time: a second tap while the last set is read opens nothing more.
  const busy = useRef(false);

  const show = (next: Sheet) => {
    setSheet(next);
    setOpen(true);
  };

  const onAddMouvementView = async () => {
    if (!exoSeance || busy.current) return;
    busy.current = true;
    try {
      const last = await lastSet.get(exoSeance.id);
      show({ kind: 'entry', entry: { panel: entryPanelFor(exoSeance.type, useRollerMode), initial: last } });
    } catch (error) {
      busy.current = false;
      failure.loadFailed('getLastMouvementByIdExoSeance', error);
    }
  };

  const onEditMouvementView = (set: Mouvement) => {
    if (!exoSeance || busy.current) return;
    busy.current = true;
    show({ kind: 'entry', entry: { panel: entryPanelFor(exoSeance.type, useRollerMode), initial: set, editing: set } });
  };

  const changeDateForMouvements = (sets: Mouvement[]) => {
    if (busy.current || sets.length === 0) return;
    busy.current = true;
    show({ kind: 'date', sets });
  };

  const onClose = () => {
    busy.current = false;
    setOpen(false);
    onClosed();
  };

  const startRest = (of: ExoSeance) => {
    if (!settings.get().restOnSave) return;
    TimerManager.startRest(of.chrono, of.name);
    askNotifications();
  };

  const write = (entry: Entry) => (values: SetValues) => {
    // The workout exercise (or its exercise) was deleted on another screen while the sheet was up.
    if (!exoSeance) {
      toast.showError(translate('exoseancesupprimee'));
      return;
    }
    lastSet.forget();
    const { editing } = entry;
    if (!editing) startRest(exoSeance);
    const done = editing
      ? DatabaseRepository.modifyMouvement({ id: editing.id, ...values })
      : DatabaseRepository.addMouvement({ idExoSeance: exoSeance.id, ...values });
    done.catch((error: unknown) => failure.writeFailed(editing ? 'modifyMouvement' : 'addMouvement', error));
  };

  /** Logs a copy of the last set, dated now; `onCopied` is told the new set's id. */
  const sameAgain = (onCopied: (id: number) => void) => {
    if (!exoSeance) return;
    const of = exoSeance;
    lastSet.forget();
    DatabaseRepository.copyLastMouvement(of.id).then(
      (id) => {
        if (id === undefined) return;
        startRest(of);
        onCopied(id);
      },
      (error: unknown) => failure.writeFailed('copyLastMouvement', error),
    );
  };

  /** A few seconds to take a new set back, in a toast above `anchor`. */
  const offerUndo = (id: number, anchor?: HTMLElement | null) =>
    toast.showUndo(translate('seriedupliquee'), translate('defaire'), () => onDeleteMouvementClicked({ id }), anchor);

  const onDeleteMouvementClicked = (set: Pick<Mouvement, 'id'>) => {
    lastSet.forget();
    DatabaseRepository.deleteMouvement(set.id).catch((error: unknown) => failure.writeFailed('deleteMouvement', error));
  };

  const moveDay = (sets: Mouvement[]) => (date: Date) => {
    lastSet.forget();
    DatabaseRepository.updateDateForMouvements(
      sets.map(({ id }) => ({ id })),
      date,
    ).catch((error: unknown) => failure.writeFailed('updateDateForMouvements', error));
  };

  const entrySheet = (entry: Entry) => {
    const props = { open, initial: entry.initial, onValidate: write(entry), onClose };
    const wheelsOrKeys = { ...props, unitLabel, decimale: decimaleActivated, onDecimaleChange: settings.setDecimaleActivated };
    switch (entry.panel) {
      case 'keyboard':
        return <AddMouvementKeyboardView {...wheelsOrKeys} />;
      case 'roller':
        return <AddMouvementRollerView {...wheelsOrKeys} />;
      case 'duration':
        return <AddDurationRollerView {...props} />;
    }
  };

  // The closed sheet stays until the next one replaces it, so that it can slide away.
  const sheets =
    sheet?.kind === 'date' ? (
      <ModifyMouvementsDateView open={open} initialDate={sheet.sets[0].dateCreation} onValidate={moveDay(sheet.sets)} onClose={onClose} />
    ) : (
      sheet && entrySheet(sheet.entry)
    );

  return { sheets, lastSet: lastSet.last, sameAgain, offerUndo, onAddMouvementView: () => void onAddMouvementView(), onEditMouvementView, changeDateForMouvements, onDeleteMouvementClicked };
}
