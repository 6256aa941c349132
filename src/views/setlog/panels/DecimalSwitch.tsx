import { translate } from '../../../i18n/translate';
import './panels.css';

interface SwitchProps {
  /** Whether decimals are on, for assistive technology. */
  on: boolean;
  onToggle(): void;
}

/** The decimal switch of the title bar. */
export function DecimalSwitch({ on, onToggle }: SwitchProps) {
  return (
    <button type="button" className="kr-entry-icon" aria-label={translate('decimales')} aria-pressed={on} onClick={onToggle}>
      <img src={`${import.meta.env.BASE_URL}assets/images/decimal_increase.png`} width={32} height={32} alt="" />
    </button>
  );
}
