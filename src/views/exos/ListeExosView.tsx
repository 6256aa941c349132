/*
 * Lists the exercise catalogue in sections by muscle group and leads to the editor and the
 * statistics. The search text is a dependency of the store query, so typing starts a new read, and
 * a write to the watched tables repeats the read with the current text. Deleting therefore only
 * writes to the store and leaves the refresh to the query. The ways out to other screens share one
 * navigation guard, so a quick second tap on any of them does nothing.
 */
import { IonContent, IonFabButton, IonIcon, IonList, IonPage, useIonRouter } from '@ionic/react';
import { IonFab, IonItemGroup } from '../../components/ionic';
import { add } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { useConfirm } from '../../components/dialogs';
import { PlaceHolderElement } from '../../components/Placeholder';
import { translate } from '../../i18n/translate';
import type { Exo } from '../../models/exo';
import type { Groupe } from '../../models/groupe';
import { DatabaseRepository } from '../../repositories/client';
import { ExerciseSearchHeader } from '../common/ExerciseSearchHeader';
import { EditToggleButton } from '../common/RecordList';
import { useNavigateOnce } from '../common/useNavigateOnce';
import { useRefreshOnReturn } from '../common/useRefreshOnReturn';
import { useStoreFailure } from '../common/useStoreFailure';
import { useStoreQuery } from '../common/useStoreQuery';
import { exoSections } from '../common/exoSections';
import { ExoGroupHeader, ExoTile } from './ExoTile';
import './exos.css';
import { routes } from '../../app/addresses';

/**
 * The keys 0 to 8, one for each placeholder line shown before the first answer.
 */
const PLACEHOLDERS = Array.from({ length: 9 }, (_, i) => i);

/** The groups first, then the exercises (the whole catalogue, or those matching the search), as the list shows them together. */
async function readCatalogue(search: string): Promise<{ groupes: Groupe[]; exos: Exo[] }> {
  const groupes = await DatabaseRepository.getListGroupes();
  // Surrounding spaces do not count: " squat " searches for "squat", and a field holding only
  // spaces reads the whole catalogue.
  const text = search.trim();
  return { groupes, exos: await (text === '' ? DatabaseRepository.getListAllExos() : DatabaseRepository.getListAllExosByName(text)) };
}

/** The exercise catalogue by muscle group, with search, edit mode, deletion and creation. */
export function ListeExosView() {
  const router = useIonRouter();
  const confirm = useConfirm();
  const failure = useStoreFailure();
  const [search, setSearch] = useState('');
  const [editMode, setEditMode] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  // Every read, after a search, a delete, the editor or a write elsewhere, shows what the search field holds.
  const catalogue = useStoreQuery(() => readCatalogue(search), ['t_exo', 't_groupe_exo'], [search], {
    onError: (error) => failure.loadFailed('exercise list', error),
  });
  // Empty until the first answer arrives, so the code below needs no undefined case.
  const exos = catalogue.data?.exos ?? [];
  const groupes = catalogue.data?.groupes ?? [];
  // Coming back from the editor ends edit mode. The rows themselves are refreshed by the query
  // above when the editor writes.
  const editorReturn = useRefreshOnReturn(() => setEditMode(false));
  const navigateOnce = useNavigateOnce();

  // The new text triggers the read through the query's deps. The old rows stay on screen until the
  // answer lands, and the list goes back to its top because the results will differ.
  const filterSearchResults = (text: string) => {
    setSearch(text);
    void content.current?.scrollToTop(0);
  };

  const onAddExoClicked = (exo?: Exo) =>
    navigateOnce(() => {
      // Called inside the guard and before the push, so the mark is set only for a navigation that
      // really happens. With an exercise the editor opens on its id, without one it opens empty.
      editorReturn();
      router.push(exo ? routes.editExo(exo.id) : routes.createExo);
    });

  // Nothing in the catalogue changes there, so nothing reloads on the way back.
  const onStatisticsView = (exo: Exo) => navigateOnce(() => router.push(routes.statistics(exo.id)));

  const onDeleteExoClicked = async (exo: Exo) => {
    if (!(await confirm('supprimerexo', 'attention', { danger: true }))) return;
    try {
      // The row is not removed by hand: it disappears when the write to the exercise table makes
      // the query read again. If the delete fails, the row simply stays.
      await DatabaseRepository.deleteExo(exo.id);
    } catch (error) {
      failure.writeFailed('deleteExo', error);
    }
  };

  // Depends on the query's data and not on exos, since exos is a new empty array at each render
  // until the first answer and would defeat the memo.
  const sections = useMemo(() => exoSections(catalogue.data?.exos ?? []), [catalogue.data]);
  // Tells whether the current search has results, not whether the catalogue has exercises. A
  // search without a match therefore hides the edit button and shows the add button, even if edit
  // mode is still on.
  const hasExos = exos.length > 0;
  const loading = catalogue.loading;

  // Three states share the content: placeholders before the first answer, then the sections, or a
  // "not found" text when a search matches nothing. An empty catalogue without a search shows just
  // the add button.
  return (
    <IonPage className="kr-exos">
      <AppBar
        backHref={routes.home}
        actions={
          hasExos && (
            <EditToggleButton editMode={editMode} onToggle={() => setEditMode((on) => !on)} />
          )
        }
      />
      <ExerciseSearchHeader value={search} onSearch={filterSearchResults} />
      <IonContent ref={content} className="kr-exos-content">
        {loading ? (
          PLACEHOLDERS.map((i) => <PlaceHolderElement key={i} />)
        ) : hasExos ? (
          // Each muscle group is a list of its own under its header: a list holds only list items.
          <div className="kr-exos-list">
            {sections.map((section) => (
              <IonItemGroup key={section.groupeId}>
                <ExoGroupHeader groupeId={section.groupeId} groupes={groupes} />
                <IonList className="kr-exos-group-list">
                  {section.exos.map((exo) => (
                    <ExoTile key={exo.id} exo={exo} editMode={editMode} onDelete={(e) => void onDeleteExoClicked(e)} onEdit={onAddExoClicked} onOpen={onStatisticsView} />
                  ))}
                </IonList>
              </IonItemGroup>
            ))}
          </div>
        ) : (
          search.trim() !== '' && <p className="kr-exos-empty">{translate('exonontrouve')}</p>
        )}
        {!(editMode && hasExos) && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label={translate('creerunexercice')} onClick={() => onAddExoClicked()}>
              <IonIcon aria-hidden="true" icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
