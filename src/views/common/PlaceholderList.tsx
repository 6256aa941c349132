import { PlaceHolderElement } from '../../components/Placeholder';

const ROWS = Array.from({ length: 9 }, (_, index) => index);

/** Nine shimmer rows over the list area while the first load runs. */
export function PlaceholderList() {
  return (
    <div className="kr-placeholder-list" data-testid="list-loading">
      {ROWS.map((index) => (
        <PlaceHolderElement key={index} />
      ))}
    </div>
  );
}
