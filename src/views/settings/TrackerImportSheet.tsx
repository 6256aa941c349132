import type { TrackerImportSummary } from '../../repositories/client';
import { translate } from '../../i18n/translate';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';
import { EntrySheet, SheetPanel } from '../../components/EntrySheet';

interface Props {
  /** What the file would add; none keeps the sheet closed. */
  summary?: TrackerImportSummary;
  onImport(): void;
  onClose(): void;
}

/** What an import from another training log adds, shown before anything is written. */
export function TrackerImportSheet({ summary, onImport, onClose }: Props) {
  return (
    <EntrySheet open={summary !== undefined} size="tall" label={translate('importapercu')} onClose={onClose}>
      {summary && (
        <SheetPanel title={translate('importapercu')} buttonLabel={translate('importvalider')} onButton={onImport}>
          <dl className="kr-import-summary">
            <dt>{translate('importcarnet')}</dt>
            <dd>{summary.notebook}</dd>
            <dt>{translate('seances')}</dt>
            <dd>{summary.workouts.join(', ')}</dd>
            <dt>{translate('importseries')}</dt>
            <dd data-testid="import-sets">{summary.sets}</dd>
            {summary.first && summary.last && (
              <>
                <dt>{translate('importperiode')}</dt>
                <dd>{`${DateUtilsCustom.dateToStringDDMMYYYY(summary.first)} – ${DateUtilsCustom.dateToStringDDMMYYYY(summary.last)}`}</dd>
              </>
            )}
            <dt>{translate('importexostrouves')}</dt>
            <dd data-testid="import-matched">{summary.matched.join(', ') || '-'}</dd>
            <dt>{translate('importexoscrees')}</dt>
            <dd data-testid="import-created">{summary.created.join(', ') || '-'}</dd>
            {summary.skipped > 0 && (
              <>
                <dt>{translate('importignorees')}</dt>
                <dd>{summary.skipped}</dd>
              </>
            )}
          </dl>
        </SheetPanel>
      )}
    </EntrySheet>
  );
}
