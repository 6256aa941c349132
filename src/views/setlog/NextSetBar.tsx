import { IonIcon } from '@ionic/react';
import { chevronForward, repeat } from 'ionicons/icons';
import type { Ref } from 'react';
import { translate } from '../../i18n/translate';
import type { ExoSeance } from '../../models/exoSeance';
import type { SeriesProgress } from '../../models/objectifSeries';

interface Props {
  /** Today's sets against the objective; none when the objective names no number of sets. */
  progress: SeriesProgress | undefined;
  /** What "same again" logs, as a set reads ("10 x 60 kg"); none hides it (no set yet, or edit mode). */
  sameAgain: string | undefined;
  onSameAgain(): void;
  /** The workout exercise to go to now that this one is done. */
  next: ExoSeance | undefined;
  onNext(next: ExoSeance): void;
  ref?: Ref<HTMLDivElement>;
}

/** Over the bottom bar, under the thumb: where the user is in the objective, "same again", and the next exercise once this one is done. */
export function NextSetBar({ progress, sameAgain, onSameAgain, next, onNext, ref }: Props) {
  if (!progress && sameAgain === undefined && !next) return null;
  const done = progress !== undefined && progress.done >= progress.target;
  return (
    <div ref={ref} slot="fixed" className="kr-next-set">
      {next && (
        <button type="button" className="kr-next-set-next" onClick={() => onNext(next)}>
          <span className="kr-next-set-caption">{translate('exercicesuivant')}</span>
          <span className="kr-next-set-name kr-cut kr-cut-one" dir="auto">
            {next.name}
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
      <div className="kr-next-set-row">
        {progress && (
          <p className={done ? 'kr-next-set-progress kr-next-set-done' : 'kr-next-set-progress'} role="status" data-testid="objective-progress">
            {`${translate('aujourdhui')} ${progress.done} ${translate('sur')} ${progress.target}`}
          </p>
        )}
        {sameAgain !== undefined && (
          <button type="button" className="kr-next-set-again" onClick={onSameAgain}>
            <IonIcon icon={repeat} aria-hidden="true" />
            <span className="kr-next-set-again-text">
              <span>{translate('memeserie')}</span>
              <span className="kr-next-set-again-values">{sameAgain}</span>
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
