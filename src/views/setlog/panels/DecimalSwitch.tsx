import { translate } from '../../../i18n/translate';
import './panels.css';

interface SwitchProps {
  /** Whether decimals are on, for assistive technology. */
  on: boolean;
  onToggle(): void;
}

/** The decimal switch of the title bar: its picture over its name, outlined in blue while decimals are on. */
export function DecimalSwitch({ on, onToggle }: SwitchProps) {
  return (
    <button type="button" className="kr-entry-icon kr-decimal-switch" aria-pressed={on} onClick={onToggle}>
      <img src={`${import.meta.env.BASE_URL}assets/images/decimal_increase.png`} width={32} height={32} alt="" />
      <span className="kr-decimal-switch-name">{translate('decimales')}</span>
    </button>
  );
}
