import { FlatButton } from '../../components/buttons';
import { ModalSheet } from '../../components/ModalSheet';
import { OneCharacterInput } from '../../components/OneCharacterInput';
import { getListOfTagsColors } from '../../components/tagColors';
import { TagPicker } from '../../components/TagPicker';
import { translate } from '../../i18n/translate';

interface Props {
  isOpen: boolean;
  letter: string;
  pendingColor: number;
  onLetterChange(text: string): void;
  onColorPicked(color: number): void;
  /** "annuler", a tap outside or back: the badge keeps its colour. */
  onCancel(): void;
  /** "ok": the picked colour goes to the badge. */
  onOk(): void;
}

/** The tag dialog: one letter and a colour. A letter typed here reaches the badge at once. */
export function TagPopup({ isOpen, letter, pendingColor, onLetterChange, onColorPicked, onCancel, onOk }: Props) {
  return (
    <ModalSheet open={isOpen} onClose={onCancel} className="kr-dialog" label={translate('choosetag')}>
      <div className="kr-dialog-body">
        <OneCharacterInput value={letter} onChange={onLetterChange} label={translate('choosetag')} />
        <div className="kr-dialog-picker">
          <TagPicker selectedColor={pendingColor} onColorPicked={onColorPicked} colors={getListOfTagsColors()} />
        </div>
        <div className="kr-dialog-actions">
          <FlatButton onPressed={onCancel}>{translate('annuler')}</FlatButton>
          <FlatButton onPressed={onOk}>{translate('ok')}</FlatButton>
        </div>
      </div>
    </ModalSheet>
  );
}
