/*
 * Draws the preview of a tracker import from the summary it is given and passes the user's
 * decisions back up. The parent owns the summary, the file and the choices; the only state here is
 * which name is being changed and what is typed in its search. A choice travels from
 * ExerciseSearch through NameChoices to onChoose, and the new counts appear when the parent hands
 * down a fresh summary.
 */
import { useMemo, useState } from 'react';
import { IonSearchbar } from '../../components/ionic';
import type { ImportedName, TrackerImportSummary } from '../../repositories/client';
import { translate } from '../../i18n/translate';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';
import { EntrySheet, SheetPanel } from '../../components/EntrySheet';
import { countAndNames, exercisesMatching, leftOutTotal, reasonKey, type ExerciseOption } from './trackerPreview';

interface Props {
  /** What the file would add; none keeps the sheet closed. */
  summary?: TrackerImportSummary;
  /** The user's exercises, to give a name of the file to. */
  exercises: readonly ExerciseOption[];
  /** Gives a name of the file to an exercise, or to a new exercise of that name (null). */
  onChoose(name: string, id: number | null): void;
  /**
   * Takes no arguments because the parent already holds the file's text and the choices made so
   * far.
   */
  onImport(): void;
  onClose(): void;
}

/** What an import from another training log adds, shown before anything is written; the exercises not found are given here. */
export function TrackerImportSheet({ summary, exercises, onChoose, onImport, onClose }: Props) {
  // The sheet's open state and its content both hang on summary, so clearing it also unmounts the
  // panel and drops a search left open.
  return (
    <EntrySheet open={summary !== undefined} size="tall" label={translate('importapercu')} onClose={onClose}>
      {summary && (
        <SheetPanel title={translate('importapercu')} buttonLabel={translate('importvalider')} onButton={onImport}>
          <Summary summary={summary} />
          {summary.names.length > 0 && <NameChoices names={summary.names} exercises={exercises} onChoose={onChoose} />}
        </SheetPanel>
      )}
    </EntrySheet>
  );
}

function Summary({ summary }: { summary: TrackerImportSummary }) {
  // Adds up the counts of the separate reasons: entries of 3 and 4 give 7. At 0 the whole row is
  // left out, as is the duplicates row, while the other counts show even when they are 0.
  const leftOut = leftOutTotal(summary.leftOut);
  return (
    <dl className="kr-import-summary">
      <dt>{translate(summary.newNotebook ? 'importcarnet' : 'importcarnetexistant')}</dt>
      <dd>{summary.notebook}</dd>
      <dt>{translate('seances')}</dt>
      <dd data-testid="import-workouts">{countAndNames(summary.workouts)}</dd>
      <dt>{translate('importperiode')}</dt>
      <dd data-testid="import-dates">{`${DateUtilsCustom.dateToStringForDiary(summary.first)} – ${DateUtilsCustom.dateToStringForDiary(summary.last)}`}</dd>
      <dt>{translate('importseries')}</dt>
      <dd data-testid="import-sets">{summary.sets}</dd>
      {summary.duplicates > 0 && (
        <>
          <dt>{translate('importdoublons')}</dt>
          <dd data-testid="import-duplicates">{summary.duplicates}</dd>
        </>
      )}
      <dt>{translate('importexostrouves')}</dt>
      <dd data-testid="import-matched">{countAndNames(summary.matched)}</dd>
      <dt>{translate('importexosassocies')}</dt>
      <dd data-testid="import-mapped">{summary.mapped}</dd>
      <dt>{translate('importexoscrees')}</dt>
      <dd data-testid="import-created">{summary.created}</dd>
      {leftOut > 0 && (
        <>
          <dt>{translate('importlignesecartees')}</dt>
          <dd data-testid="import-left-out">
            {leftOut}
            <ul className="kr-import-reasons">
              {summary.leftOut.map((entry) => (
                <li key={entry.reason}>
                  {`${translate(reasonKey(entry.reason))} – ${entry.count} (${translate('importlignes')} ${entry.lines.join(', ')}${entry.count > entry.lines.length ? ', …' : ''})`}
                </li>
              ))}
            </ul>
          </dd>
        </>
      )}
    </dl>
  );
}

function NameChoices({ names, exercises, onChoose }: { names: readonly ImportedName[]; exercises: readonly ExerciseOption[]; onChoose: Props['onChoose'] }) {
  // The file's name whose search is open, or undefined for none, so at most one row is expanded.
  // Names serve as the React key as well and must therefore be unique in the list.
  const [open, setOpen] = useState<string>();
  return (
    <section className="kr-import-names" aria-label={translate('importexosverifier')}>
      <h3>{translate('importexosverifier')}</h3>
      <ul>
        {names.map((entry) => (
          <li key={entry.name} className="kr-import-name">
            <div className="kr-import-name-row">
              <div className="kr-import-name-text">
                <span className="kr-import-name-file">{entry.name}</span>
                <span className="kr-import-name-choice">
                  {`→ ${entry.choice ? entry.choice.name : translate('importnouvelexo')}${entry.remembered ? ` (${translate('importmemorise')})` : ''}`}
                </span>
              </div>
              <button type="button" className="kr-import-change" aria-expanded={open === entry.name} aria-label={`${translate('importchanger')} ${entry.name}`} onClick={() => setOpen(open === entry.name ? undefined : entry.name)}>
                {translate('importchanger')}
              </button>
            </div>
            {open === entry.name && (
              <ExerciseSearch
                entry={entry}
                exercises={exercises}
                onChoose={(id) => {
                  // The search closes at once, but the row keeps its former choice until the
                  // parent's new summary arrives; if that preview fails, the old text stays.
                  setOpen(undefined);
                  onChoose(entry.name, id);
                }}
              />
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The suggestion first, then the user's exercises found by the search, and "new exercise". */
function ExerciseSearch({ entry, exercises, onChoose }: { entry: ImportedName; exercises: readonly ExerciseOption[]; onChoose(id: number | null): void }) {
  // The search is mounted only while its row is open, so each opening starts with an empty field.
  const [search, setSearch] = useState('');
  // The suggestion must match the search too, or it drops out of the list. With nothing typed
  // everything matches, so the suggestion leads and the others follow by name, 30 entries at most
  // in all. Typing "EPAULE" finds "Élévation épaules", since case and accents are ignored.
  const found = useMemo(() => exercisesMatching(exercises, search, entry.suggestion), [exercises, search, entry.suggestion]);
  // "New exercise" stands outside the found list, so it stays on offer when the search matches
  // nothing. It answers null, which the parent stores as a choice in its own right.
  return (
    <div className="kr-import-search">
      <IonSearchbar value={search} placeholder={translate('aucompleteexo')} debounce={0} onIonInput={(event) => setSearch(event.detail.value ?? '')} />
      <ul role="list">
        <li>
          <button type="button" className="kr-import-option" onClick={() => onChoose(null)}>
            {translate('importnouvelexo')}
          </button>
        </li>
        {found.map((exercise) => (
          <li key={exercise.id}>
            <button type="button" className="kr-import-option" aria-pressed={entry.choice?.id === exercise.id} onClick={() => onChoose(exercise.id)}>
              {exercise.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
