/*
 * Lists the exercise catalogue by muscle group, lets the user search and tick entries, and adds
 * the ticked ones to one workout. The outer view holds only what must outlive a single opening,
 * the kept search text; the rest is state of the keyed inner component and is dropped when the key
 * changes. Groups are read first, then the catalogue; a search replaces the shown list but leaves
 * the ticks alone. Ticks sit in a map apart from the list, so an exercise hidden by a search still
 * counts in the footer and is still added.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonItem, IonList, IonPage, useIonRouter } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { routes } from '../../app/addresses';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton, SecondaryButton } from '../../components/buttons';
import { IonCheckbox } from '../../components/ionic';
import { PlaceHolderElement } from '../../components/Placeholder';
import { translate } from '../../i18n/translate';
import type { Exo } from '../../models/exo';
import type { Groupe } from '../../models/groupe';
import { DatabaseRepository } from '../../repositories/client';
import { getWidgetAvatarExoImage, getWidgetGroupImage } from '../../utils/ImageUtils';
import { ExerciseSearchHeader } from '../common/ExerciseSearchHeader';
import { useCloseScreen } from '../common/useCloseScreen';
import { useNavigateOnce } from '../common/useNavigateOnce';
import { useOpening } from '../common/useOpening';
import { useStoreFailure } from '../common/useStoreFailure';
import { useLatestRead } from '../common/useStoreQuery';
import { exoSections } from '../common/exoSections';
import { countTicks, tickedIds, untickAll, withTick, type Ticks } from './ticks';
import { Text } from '../../components/Text';
import './exoseance.css';

/**
 * The numbers 0 to 8, one key for each placeholder row drawn while the catalogue loads.
 */
const PLACEHOLDERS = Array.from({ length: 9 }, (_, i) => i);

/** The catalogue, to tick exercises and add them to one workout (/seance/:id/add). */
export function ListeExosSelectionView() {
  // Every time the picker is shown, also back from the exercise editor, it starts afresh: the whole
  // catalogue (with an exercise just created) and no tick. Back from the editor, the search field keeps
  // the text it held when the editor was opened.
  const opening = useOpening();
  // Held in the outer component, so it survives the remount of Picker; a ref, since a new text
  // here needs no redraw.
  const kept = useRef('');
  // State without a setter gives one object for the life of the view. A new object on a later
  // render would rerun the effect in Picker that depends on it and wipe the text before the next
  // opening could read it.
  const [keptSearch] = useState<KeptSearch>(() => ({
    read: () => kept.current,
    keep: (text) => {
      kept.current = text;
    },
  }));
  return (
    <IonPage className="kr-picker">
      <Picker key={opening} keptSearch={keptSearch} />
    </IonPage>
  );
}

/** The search text kept while the exercise editor is open. */
interface KeptSearch {
  /**
   * Read for the initial value of the search field when a Picker mounts.
   */
  read(): string;
  keep(text: string): void;
}

/**
 * One opening of the picker. Remounting is what resets it: ticks, lists, the loading flag and both
 * refs start again from their initial values.
 */
function Picker({ keptSearch }: { keptSearch: KeptSearch }) {
  const idSeance = Number(useParams().id);
  const router = useIonRouter();
  const failure = useStoreFailure();
  const close = useCloseScreen(routes.exoSeances(idSeance));
  const navigateOnce = useNavigateOnce();
  const [groupes, setGroupes] = useState<Groupe[]>([]);
  const [exos, setExos] = useState<Exo[]>([]);
  const [ticks, setTicks] = useState<Ticks>(new Map());
  // Restores the field's text only. The text that queries use is kept apart in searchText, which
  // filterSearchResults alone sets.
  const [search, setSearch] = useState(() => keptSearch.read());
  const [loading, setLoading] = useState(true);
  // A ref and not state, because it takes effect at once: a second tap before the next redraw
  // finds it set and does not write the exercises twice.
  const adding = useRef(false);
  // The trimmed text to search for. The read callbacks take it from this ref, so they see the
  // latest value and not that of the render that created them.
  const searchText = useRef('');

  const catalogue = useLatestRead(
    () => DatabaseRepository.getListAllExos(),
    (list) => {
      // A search typed meanwhile shows its own result.
      if (searchText.current === '') setExos(list);
      // Runs even when a search already owns the list, because it also records every id in
      // catalogue order, and that order decides how exercises are added. With 5, 2, 9 listed,
      // ticking 9 and then 5 still adds 5 first.
      setTicks((current) => untickAll(current, list));
      // Only the catalogue read ends the loading state; a search result that arrives earlier is
      // stored but stays behind the placeholders.
      setLoading(false);
    },
    (error) => failure.loadFailed('getListAllExos', error),
  );
  // The result goes into the list and nowhere else, so ticks on exercises outside it remain.
  const searched = useLatestRead(
    () => DatabaseRepository.getListAllExosByName(searchText.current),
    setExos,
    (error) => failure.loadFailed('getListAllExosByName', error),
  );
  useEffect(() => {
    // Turned off by the cleanup, so groups that arrive after an unmount are dropped and no
    // catalogue read is started for a picker that is gone.
    let live = true;
    DatabaseRepository.getListGroupes().then(
      (list) => {
        if (!live) return;
        setGroupes(list);
        // Started once the groups are in, so the headers can find their names as soon as the list
        // is drawn.
        catalogue.run();
      },
      (error: unknown) => failure.loadFailed('getListGroupes', error),
    );
    return () => {
      live = false;
    };
  }, [catalogue, failure]);

  const filterSearchResults = (text: string) => {
    setSearch(text);
    // The field keeps the text as typed, while the query gets it without outer spaces. This must
    // be set before the run below, which reads the ref; the new search state would not be visible
    // until the next render.
    searchText.current = text.trim();
    searched.run();
  };

  // Only a return from the editor keeps the text; any later opening starts with an empty search.
  useEffect(() => {
    // Effects run after the first render, so the initial search state has already taken the kept
    // text by now.
    keptSearch.keep('');
  }, [keptSearch]);

  const onAddExo = () =>
    navigateOnce(() => {
      // Must come before the push, so that the text is in place when the next Picker mounts and
      // reads it.
      keptSearch.keep(search);
      router.push(routes.createExo);
    });

  const onAddExosToSeanceClicked = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      // One write at a time, in the order of the tick map. A failure ends the loop before the next
      // write.
      for (const idExo of tickedIds(ticks)) await DatabaseRepository.addExoSeance(idExo, idSeance);
    } catch (error) {
      // Released only on failure, so the user can tap again. After a success it stays set, which
      // blocks further taps while the screen closes.
      adding.current = false;
      failure.writeFailed('addExoSeance', error);
      return;
    }
    close();
  };

  // Counts the whole map and not the shown list: with 5 and 9 ticked and 9 hidden by a search, the
  // button says 2. At 0 the footer is not drawn.
  const count = countTicks(ticks);

  return (
    <>
      <AppBar
        backHref={routes.exoSeances(idSeance)}
        actions={
          <IonButton aria-label={translate('creerunexercice')} onClick={onAddExo}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
          </IonButton>
        }
      />
      <ExerciseSearchHeader value={search} onSearch={filterSearchResults} />
      <IonContent className="kr-picker-content">
        {loading ? (
          PLACEHOLDERS.map((i) => <PlaceHolderElement key={i} />)
        ) : exos.length === 0 ? (
          <div className="kr-picker-empty">
            <p>{translate('exonontrouve')}</p>
            <SecondaryButton label={translate('creerunexercice')} icon={add} onPressed={onAddExo} />
          </div>
        ) : (
          // Each muscle group is a list of its own under its header: a list holds only list items.
          <div className="kr-picker-list">
            {exoSections(exos).map((section) => (
              <div key={section.groupeId} role="group">
                <PickerGroupHeader groupeId={section.groupeId} groupes={groupes} />
                <IonList className="kr-picker-group-list">
                  {section.exos.map((exo) => (
                    <IonItem key={exo.id} className="kr-picker-tile" lines="full">
                      <div slot="start" className="kr-picker-avatar">
                        {getWidgetAvatarExoImage(exo.photopath)}
                      </div>
                      <IonCheckbox
                        justify="space-between"
                        labelPlacement="start"
                        checked={ticks.get(exo.id) === true}
                        onIonChange={(event) => setTicks((current) => withTick(current, exo.id, event.detail.checked))}
                      >
                        <span className="kr-picker-label">
                          <Text className="kr-picker-name kr-cut">{exo.name}</Text>
                          <span className="kr-picker-hint">{translate('ajoutercetexerciceamaseance')}</span>
                        </span>
                      </IonCheckbox>
                    </IonItem>
                  ))}
                </IonList>
              </div>
            ))}
          </div>
        )}
      </IonContent>
      {count > 0 && (
        <IonFooter className="ion-no-border kr-picker-footer">
          <PrimaryButton label={translate('addtoseance').replaceAll('%%', String(count))} expand="block" onPressed={() => void onAddExosToSeanceClicked()} />
        </IonFooter>
      )}
    </>
  );
}

/** A muscle group's band before its exercises; it scrolls with them. */
function PickerGroupHeader({ groupeId, groupes }: { groupeId: number; groupes: readonly Groupe[] }) {
  // A group id without a match gives a header with its image and no name, and its exercises stay
  // listed.
  const name = groupes.find((groupe) => groupe.id === groupeId)?.name ?? '';
  return (
    <div className="kr-picker-group">
      {getWidgetGroupImage(groupeId)}
      <h2 className="kr-picker-group-name kr-cut kr-cut-one" dir="auto">
        {name}
      </h2>
    </div>
  );
}
