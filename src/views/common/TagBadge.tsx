import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { getCustomColor } from '../../components/tagColors';
import './recordEditor.css';

interface Props {
  color: number;
  letter: string;
  /** Draws the small pencil of the editors at the lower right. */
  editable?: boolean;
}

/** The round tag of a notebook or workout: a 54 px disc in the tag colour with the letter in white. */
export function TagBadge({ color, letter, editable }: Props) {
  return (
    <span className="kr-tag-badge" style={{ backgroundColor: getCustomColor(color) }} data-testid="tag-badge">
      <span className="kr-tag-letter">{letter}</span>
      {editable && (
        <span className="kr-tag-pencil" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={pencil} />
        </span>
      )}
    </span>
  );
}
