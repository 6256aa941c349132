import './text.css';

/**
 * A text in an element of ours. Some toolkit components (ion-label, ion-input, ion-textarea,
 * ion-buttons, ion-header, ion-footer, ion-radio-group) turn a string that is their only child into
 * HTML; a text of the user or of a file goes inside them through this span, so it always shows as
 * the letters it is. Its direction follows its own first strong letter, so Arabic or Hebrew reads
 * right to left inside a left-to-right screen.
 */
export function Text({ children, className }: { children: string; className?: string }) {
  return (
    <span className={className} dir="auto">
      {children}
    </span>
  );
}
