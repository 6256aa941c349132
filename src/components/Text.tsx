/**
 * A text in an element of ours. Some toolkit components (ion-label, ion-input, ion-textarea,
 * ion-buttons, ion-header, ion-footer, ion-radio-group) turn a string that is their only child into
 * HTML; a text of the user or of a file goes inside them through this span, so it always shows as
 * the letters it is.
 */
export function Text({ children, className }: { children: string; className?: string }) {
  return <span className={className}>{children}</span>;
}
