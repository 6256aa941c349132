interface Props {
  active: boolean;
  /** Names the slide the dot leads to. */
  label: string;
  onSelect(): void;
}

/** A page dot: large and coloured on the current slide, small and grey otherwise. */
export function SlideDots({ active, label, onSelect }: Props) {
  return (
    <button type="button" className="kr-slide-dot" aria-label={label} aria-current={active ? 'step' : undefined} onClick={onSelect}>
      <span className={active ? 'kr-slide-dot-mark kr-slide-dot-active' : 'kr-slide-dot-mark'} />
    </button>
  );
}
