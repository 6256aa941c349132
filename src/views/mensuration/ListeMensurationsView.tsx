/*
 * Shows the stored measurement entries as tiles and leads to the form that adds one. One store
 * query feeds the list: a placeholder stands in while it loads, and an empty result gives the
 * empty state with the add button still in reach. Edit mode is held here and handed down to the
 * tiles, which call back with the entry to delete. Deleting does not touch the rows held here, so
 * what is drawn follows the store and not the tap.
 */
import { IonContent, IonFabButton, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import { routes } from '../../app/addresses';
import { AppBar } from '../../components/AppBar';
import { IonFab } from '../../components/ionic';
import { translate } from '../../i18n/translate';
import type { Mensuration } from '../../models/mensuration';
import { DatabaseRepository } from '../../repositories/client';
import { EmptyState } from '../common/EmptyState';
import { PlaceholderList } from '../common/PlaceholderList';
import { EditToggleButton } from '../common/RecordList';
import { useNavigateOnce } from '../common/useNavigateOnce';
import { useRefreshOnReturn } from '../common/useRefreshOnReturn';
import { useStoreFailure } from '../common/useStoreFailure';
import { useStoreQuery } from '../common/useStoreQuery';
import { MensurationTile } from './MensurationTile';
import './mensurations.css';

/** The stored body measurements, newest first; in edit mode each entry is deleted at one tap. */
export function ListeMensurationsView() {
  const router = useIonRouter();
  const failure = useStoreFailure();
  // Deleting the last entry hides the toggle but leaves this flag as it was: only the toggle and
  // the callback given to useRefreshOnReturn change it.
  const [editMode, setEditMode] = useState(false);
  // A delete and a save of the form both write t_mensuration, which reads the list again.
  const query = useStoreQuery(() => DatabaseRepository.getListMensurations(), ['t_mensuration'], [], {
    onError: (error) => failure.loadFailed('getListMensurations', error),
  });
  // Missing data counts as an empty list, which keeps the edit button away. The body tests loading
  // before the length, so the empty state is not shown while the first read is still running.
  const mensurations = query.data ?? [];
  // The callback only ends edit mode; reading the entries again is the business of the query
  // above.
  const formReturn = useRefreshOnReturn(() => setEditMode(false));
  const navigateOnce = useNavigateOnce();

  const onAddMouvement = () =>
    navigateOnce(() => {
      // Both steps sit inside the navigateOnce callback, so a tap that it turns down neither calls
      // formReturn nor pushes a second form.
      formReturn();
      router.push(routes.createMeasurement);
    });

  const onDelete = (mensuration: Mensuration) => {
    // Nothing is awaited and no row is removed here: when the delete fails, the entry simply stays
    // on the list and the failure is passed to writeFailed.
    DatabaseRepository.deleteMensuration({ id: mensuration.id }).catch((error: unknown) => failure.writeFailed('deleteMensuration', error));
  };

  return (
    <IonPage className="kr-mensurations">
      <AppBar
        backHref={routes.home}
        actions={
          mensurations.length > 0 && (
            <EditToggleButton editMode={editMode} onToggle={() => setEditMode((on) => !on)} />
          )
        }
      />
      <IonContent className="kr-list-screen">
        <h1 className="kr-screen-title">{translate('mensurations')}</h1>
        {query.loading ? (
          <PlaceholderList />
        ) : mensurations.length === 0 ? (
          <EmptyState title={translate('aucunelement')} message={translate('pasencoredemensurations')} />
        ) : (
          <ul className="kr-mensuration-list">
            {mensurations.map((mensuration) => (
              <MensurationTile key={mensuration.id} mensuration={mensuration} editMode={editMode} onDelete={onDelete} />
            ))}
          </ul>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="kr-fab">
          <IonFabButton onClick={onAddMouvement} aria-label={translate('ajouter')}>
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
