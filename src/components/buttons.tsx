import { IonButton, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { Icon } from './Icon';
import './controls.css';

interface BaseProps {
  onPressed?: () => void;
  disabled?: boolean;
  /** "block" spans the width of its container. */
  expand?: 'block' | 'full';
  type?: 'button' | 'submit';
  className?: string;
  'data-testid'?: string;
}

function PillButton({ variant, children, onPressed, disabled, expand, type = 'button', className, ...rest }: BaseProps & { variant: string; children: ReactNode }) {
  return (
    <IonButton
      className={['kr-button', `kr-button-${variant}`, className].filter(Boolean).join(' ')}
      onClick={onPressed}
      disabled={disabled}
      expand={expand}
      type={type}
      data-testid={rest['data-testid']}
    >
      {children}
    </IonButton>
  );
}

/** Blue pill button with caller-given content (normally white text); dialog actions use it. */
export function FlatButton({ children, ...props }: BaseProps & { children: ReactNode }) {
  return (
    <PillButton variant="flat" {...props}>
      {children}
    </PillButton>
  );
}

/** The main action of a screen: white 16 px label on the primary accent. */
export function PrimaryButton({ label, ...props }: BaseProps & { label: string }) {
  return (
    <PillButton variant="primary" {...props}>
      {label}
    </PillButton>
  );
}

/** A secondary action: as the primary button, on grey; an icon before the label says it acts, as grey alone does not. */
export function SecondaryButton({ label, icon, ...props }: BaseProps & { label: string; icon?: string }) {
  return (
    <PillButton variant="secondary" {...props}>
      {icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
      {label}
    </PillButton>
  );
}

interface IconButtonProps {
  icon: string;
  /** What the button does, for those who do not see the icon. */
  label: string;
  onClick(): void;
  /** Makes it a toggle, drawn pressed while on. */
  pressed?: boolean;
  className?: string;
}

/**
 * A round button showing one icon: a plain button, as screens draw several at once (bars, rows in edit mode)
 * and each of the toolkit's buttons costs a component of its own to set up.
 */
export function IconButton({ icon, label, onClick, pressed, className }: IconButtonProps) {
  return (
    <button type="button" className={className ? `kr-icon-button kr-pressable ${className}` : 'kr-icon-button kr-pressable'} aria-label={label} aria-pressed={pressed} onClick={onClick}>
      <Icon icon={icon} />
    </button>
  );
}
