import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonItemGroup, IonList, IonPage, IonSearchbar, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { add, pencil } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { useConfirm } from '../../components/dialogs';
import { PlaceHolderElement } from '../../components/Placeholder';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import type { Exo } from '../../models/exo';
import type { Groupe } from '../../models/groupe';
import { logError } from '../../platform/log';
import { DatabaseRepository } from '../../repositories/client';
import { exoSections } from './exoSections';
import { ExoGroupHeader, ExoTile } from './ExoTile';
import './exos.css';

const PLACEHOLDERS = Array.from({ length: 9 }, (_, i) => i);

/** The groups first, then the exercises, as the list shows them together. */
async function readCatalogue(): Promise<{ groupes: Groupe[]; exos: Exo[] }> {
  const groupes = await DatabaseRepository.getListGroupes();
  return { groupes, exos: await DatabaseRepository.getListAllExos() };
}

/** The exercise catalogue by muscle group, with search, edit mode, deletion and creation. */
export function ListeExosView() {
  const router = useIonRouter();
  const confirm = useConfirm();
  const { showError } = useToast();
  const [exos, setExos] = useState<Exo[]>([]);
  const [groupes, setGroupes] = useState<Groupe[]>([]);
  const [search, setSearch] = useState('');
  const [editMode, setEditMode] = useState(false);
  const [loading, setLoading] = useState(true);
  const editorOpen = useRef(false);
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  const content = useRef<HTMLIonContentElement>(null);

  const loadFailed = useCallback(
    (error: unknown) => {
      logError('exercise list', error);
      showError(translate('erreur_chargement'));
    },
    [showError],
  );

  const refreshList = useCallback(
    (edit: boolean) =>
      readCatalogue().then(({ groupes, exos }) => {
        setGroupes(groupes);
        setEditMode(edit);
        setExos(exos);
        setLoading(false);
      }, loadFailed),
    [loadFailed],
  );

  useEffect(() => {
    void refreshList(false);
  }, [refreshList]);

  // The editor is a screen of its own; the list reads everything again when it comes back from it.
  useIonViewWillEnter(() => {
    if (!editorOpen.current) return;
    editorOpen.current = false;
    void refreshList(false);
  }, [refreshList]);

  const filterSearchResults = (text: string) => {
    DatabaseRepository.getListAllExosByName(text.trim()).then((found) => {
      setExos(found);
      void content.current?.scrollToTop(0);
    }, loadFailed);
  };

  const onSearchClear = () => {
    setSearch('');
    filterSearchResults('');
    void searchbar.current?.getInputElement().then((input) => input.blur());
  };

  const onAddExoClicked = (exo?: Exo) => {
    // A second tap before the editor shows would open it twice.
    if (editorOpen.current) return;
    editorOpen.current = true;
    router.push(exo ? `/exercises/${exo.id}/edit` : '/exercises/new');
  };

  const onDeleteExoClicked = async (exo: Exo) => {
    if (!(await confirm('supprimerexo', 'attention'))) return;
    try {
      await DatabaseRepository.deleteExo(exo.id);
    } catch (error) {
      logError('deleteExo', error);
      showError(translate('erreur_enregistrement'));
      return;
    }
    await refreshList(true);
  };

  const sections = useMemo(() => exoSections(exos), [exos]);
  const hasExos = exos.length > 0;

  return (
    <IonPage className="kr-exos">
      <AppBar
        backHref="/"
        actions={
          hasExos && (
            <IonButton aria-label={translate('modifier')} aria-pressed={editMode} onClick={() => setEditMode((on) => !on)}>
              <IonIcon slot="icon-only" icon={pencil} />
            </IonButton>
          )
        }
      />
      <div className="kr-exos-top">
        <h1 className="kr-screen-title">{translate('mesexercices')}</h1>
        <IonSearchbar
          ref={searchbar}
          className="kr-exos-search"
          value={search}
          placeholder={translate('aucompleteexo')}
          showClearButton="always"
          debounce={0}
          onIonInput={(event) => {
            const text = event.detail.value ?? '';
            setSearch(text);
            filterSearchResults(text);
          }}
          onIonClear={onSearchClear}
        />
      </div>
      <IonContent ref={content} className="kr-exos-content">
        {loading ? (
          PLACEHOLDERS.map((i) => <PlaceHolderElement key={i} />)
        ) : hasExos ? (
          <IonList className="kr-exos-list">
            {sections.map((section) => (
              <IonItemGroup key={section.groupeId}>
                <ExoGroupHeader groupeId={section.groupeId} groupes={groupes} />
                {section.exos.map((exo) => (
                  <ExoTile key={exo.id} exo={exo} editMode={editMode} onDelete={(e) => void onDeleteExoClicked(e)} onEdit={onAddExoClicked} />
                ))}
              </IonItemGroup>
            ))}
          </IonList>
        ) : (
          search.trim() !== '' && <p className="kr-exos-empty">{translate('exonontrouve')}</p>
        )}
        {!(editMode && hasExos) && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label={translate('creerunexercice')} onClick={() => onAddExoClicked()}>
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
