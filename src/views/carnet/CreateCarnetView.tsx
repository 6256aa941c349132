import { useParams } from 'react-router-dom';
import { translate } from '../../i18n/translate';
import { routes } from '../../app/addresses';
import { DatabaseRepository } from '../../repositories/client';
import { RecordEditor, type EditorValues } from '../common/RecordEditor';
import { useCloseScreen } from '../common/useCloseScreen';
import { useOpening } from '../common/useOpening';
import { useRecord } from '../common/useRecord';

/** Creates a notebook (/carnet/new) or modifies one (/carnet/:id/edit). */
export function CreateCarnetView() {
  const { id } = useParams();
  const close = useCloseScreen(routes.home);
  const carnetId = id === undefined ? undefined : Number(id);
  const opening = useOpening();
  const carnet = useRecord(
    async () => (carnetId === undefined ? null : DatabaseRepository.findCarnetById(carnetId)),
    [carnetId, opening],
  );

  const addCarnet = async ({ name, description, meta }: EditorValues) => {
    if (carnet) await DatabaseRepository.modifyCarnet({ id: carnet.id, name, description, meta });
    else await DatabaseRepository.addCarnet({ name, description, meta });
  };

  return (
    <RecordEditor
      texts={{
        title: translate('mescarnets'),
        nameLabel: translate('nomducarnet'),
        nameHint: translate('exempleprisemasse'),
        explanation: translate('descriptioncarnet'),
      }}
      initial={carnet}
      opening={opening}
      withDescription
      backHref={routes.home}
      onSave={addCarnet}
      onClose={close}
    />
  );
}
