/*
 * Ties the shared record editor to the notebook store: the route's id decides whether a notebook
 * is read first, and the record that read gives back decides between an update and an insert.
 */
import { useParams } from 'react-router-dom';
import { routes } from '../../app/addresses';
import { translate } from '../../i18n/translate';
import { DatabaseRepository } from '../../repositories/client';
import { RecordEditor } from '../common/RecordEditor';

/** Creates a notebook (/carnet/new) or modifies one (/carnet/:id/edit). */
export function CreateCarnetView() {
  const { id } = useParams();
  // The parameter arrives as text, so '12' becomes 12; undefined is kept apart because
  // Number(undefined) would give NaN, not "no id".
  const carnetId = id === undefined ? undefined : Number(id);
  return (
    <RecordEditor
      texts={{
        title: translate('mescarnets'),
        nameLabel: translate('nomducarnet'),
        nameHint: translate('exempleprisemasse'),
        explanation: translate('descriptioncarnet'),
      }}
      withDescription
      backHref={routes.home}
      recordKey={carnetId}
      find={async () => (carnetId === undefined ? null : DatabaseRepository.findCarnetById(carnetId))}
      onSave={async ({ name, description, meta }, carnet) => {
        if (carnet) await DatabaseRepository.modifyCarnet({ id: carnet.id, name, description, meta });
        else await DatabaseRepository.addCarnet({ name, description, meta });
      }}
    />
  );
}
