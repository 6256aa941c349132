import './controls.css';

/** A loading row: full width, 100 high, a rounded grey box with a running shimmer. */
export function PlaceHolderElement() {
  return (
    <div className="kr-placeholder" aria-hidden="true">
      <div className="kr-placeholder-box" />
    </div>
  );
}
