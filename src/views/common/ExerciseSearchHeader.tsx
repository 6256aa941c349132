import { useRef } from 'react';
import { IonSearchbar } from '../../components/ionic';
import { translate } from '../../i18n/translate';
import './exerciseSearch.css';

interface Props {
  value: string;
  /** Each keystroke's text; an empty text after the clear button, which also closes the keyboard. */
  onSearch(text: string): void;
}

/** The title and search field above the exercise catalogue, in the exercise list and the exercise picker. */
export function ExerciseSearchHeader({ value, onSearch }: Props) {
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  return (
    <div className="kr-exo-search-top">
      <h1 className="kr-screen-title">{translate('mesexercices')}</h1>
      <IonSearchbar
        ref={searchbar}
        className="kr-exo-search"
        value={value}
        placeholder={translate('aucompleteexo')}
        showClearButton="always"
        debounce={0}
        onIonInput={(event) => onSearch(event.detail.value ?? '')}
        onIonClear={() => {
          onSearch('');
          void searchbar.current?.getInputElement().then((input) => input.blur());
        }}
      />
    </div>
  );
}
