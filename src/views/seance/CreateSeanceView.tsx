/*
 * Opens the common record editor on a workout, blank for a new one or filled from the store for an
 * existing one. The ids come from the address, and the way back leads to the workouts of the
 * notebook in both cases.
 */
import { useLocation, useParams } from 'react-router-dom';
import { routes } from '../../app/addresses';
import { translate } from '../../i18n/translate';
import { DatabaseRepository } from '../../repositories/client';
import { RecordEditor } from '../common/RecordEditor';

/** Creates a workout in a notebook (/carnet/:id/seance/new) or modifies one (/seance/:id/edit?carnet=N). */
export function CreateSeanceView({ editing = false }: { editing?: boolean }) {
  const params = useParams();
  const { search } = useLocation();
  // When editing, the id in the path is that of the workout, so the notebook has to come from the
  // query string.
  const idCarnet = Number(editing ? new URLSearchParams(search).get('carnet') : params.id);
  const idSeance = editing ? Number(params.id) : undefined;
  return (
    <RecordEditor
      texts={{
        title: translate('messeances'),
        nameLabel: translate('nomdelaseance'),
        nameHint: translate('exempleseancedulundi'),
        explanation: translate('descriptionseance'),
      }}
      backHref={routes.seances(idCarnet)}
      recordKey={`${idCarnet}:${idSeance}`}
      find={async () => (idSeance === undefined ? null : DatabaseRepository.findSeanceById(idSeance))}
      onSave={async ({ name, meta }, seance) => {
        // A new workout has no record here, since `find` gives null for it. Modifying sends only
        // the name and `meta`, never the notebook.
        if (seance) await DatabaseRepository.modifySeance({ id: seance.id, name, meta });
        else await DatabaseRepository.addSeance({ name, idCarnet, meta });
      }}
    />
  );
}

/** The editor of an existing workout (/seance/:id/edit?carnet=N). */
export function EditSeanceView() {
  return <CreateSeanceView editing />;
}
