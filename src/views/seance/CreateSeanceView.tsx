import { useLocation, useParams } from 'react-router-dom';
import { translate } from '../../i18n/translate';
import { DatabaseRepository } from '../../repositories/client';
import { RecordEditor, type EditorValues } from '../common/RecordEditor';
import { useCloseScreen } from '../common/useCloseScreen';
import { useOpening } from '../common/useOpening';
import { useRecord } from '../common/useRecord';
import { routes } from '../../app/addresses';

/** Creates a workout in a notebook (/carnet/:id/seance/new) or modifies one (/seance/:id/edit?carnet=N). */
export function CreateSeanceView({ editing = false }: { editing?: boolean }) {
  const params = useParams();
  const { search } = useLocation();
  const idCarnet = Number(editing ? new URLSearchParams(search).get('carnet') : params.id);
  const idSeance = editing ? Number(params.id) : undefined;
  const close = useCloseScreen(routes.seances(idCarnet));
  const opening = useOpening();
  const seance = useRecord(
    async () => (idSeance === undefined ? null : DatabaseRepository.findSeanceById(idSeance)),
    [idCarnet, idSeance, opening],
  );

  const addSeance = async ({ name, meta }: EditorValues) => {
    if (seance) await DatabaseRepository.modifySeance({ id: seance.id, name, meta });
    else await DatabaseRepository.addSeance({ name, idCarnet, meta });
  };

  return (
    <RecordEditor
      texts={{
        title: translate('messeances'),
        nameLabel: translate('nomdelaseance'),
        nameHint: translate('exempleseancedulundi'),
        explanation: translate('descriptionseance'),
      }}
      initial={seance}
      opening={opening}
      backHref={routes.seances(idCarnet)}
      onSave={addSeance}
      onClose={close}
    />
  );
}

/** The editor of an existing workout (/seance/:id/edit?carnet=N). */
export function EditSeanceView() {
  return <CreateSeanceView editing />;
}
