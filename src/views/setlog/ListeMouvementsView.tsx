import { IonButton, IonContent, IonFabButton, IonFooter, IonIcon, IonPage, IonToolbar, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { add, barChartOutline, settingsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { routes } from '../../app/addresses';
import { useSettings } from '../../app/settings';
import { AppBar } from '../../components/AppBar';
import { translate } from '../../i18n/translate';
import { getObjectif, type ExoSeance } from '../../models/exoSeance';
import { getMouvementLabel } from '../../models/mouvement';
import { nextExoSeance, seriesProgress } from '../../models/objectifSeries';
import { DatabaseRepository } from '../../repositories/client';
import { TimerManager } from '../../timer/TimerManager';
import { getWidgetAvatarExoImage } from '../../utils/ImageUtils';
import { EmptyState } from '../common/EmptyState';
import { PlaceholderList } from '../common/PlaceholderList';
import { EditToggleButton } from '../common/RecordList';
import { useLongPress } from '../common/useLongPress';
import { useNavigateOnce } from '../common/useNavigateOnce';
import { useStoreFailure } from '../common/useStoreFailure';
import { useStoreQuery } from '../common/useStoreQuery';
import { TimerWidgetView } from '../timer/TimerWidgetView';
import { buildMouvements, countOnDay, newestFirst, sectionsUpTo } from './daySections';
import { DaySection } from './DaySection';
import { NextSetBar } from './NextSetBar';
import { useSetEntrySheets } from './SetEntrySheets';
import { useUndoOnceShown } from './useUndoOnceShown';
import '../../components/text.css';
import '../common/lists.css';
import './setlog.css';

/** Lines drawn at first, and added each time the end of the drawn ones comes near. */
const LINES_PER_PAGE = 60;

/** The set log of one workout exercise (/exoseance/:id): every set, by day, newest day first. */
export function ListeMouvementsView() {
  const id = Number(useParams().id);
  const router = useIonRouter();
  const failure = useStoreFailure();
  const { unitLabel } = useSettings();
  const navigateOnce = useNavigateOnce();

  const exoQuery = useStoreQuery(() => DatabaseRepository.findExoSeance(id), ['t_exo_seance', 't_exo'], [id], {
    onError: (error) => failure.loadFailed('findExoSeance', error),
  });
  const [limit, grow] = useGrowingLimit(id);
  // A long history is read as far as it is drawn, in whole days. Asked first after a write, so that a new set's line waits for no other read.
  const setsQuery = useStoreQuery(() => DatabaseRepository.findListMouvementsUpTo(id, limit).then((page) => ({ ...page, limit })), ['t_mouvement'], [id, limit], {
    onError: (error) => failure.loadFailed('findListMouvementsUpTo', error),
  });
  // The personal bests among this workout exercise's sets, found by one query over the exercise's history.
  const bestIds = useStoreQuery(() => DatabaseRepository.getPersonalBestMouvementIds(id), ['t_mouvement'], [id], {
    onError: (error) => failure.loadFailed('getPersonalBestMouvementIds', error),
  }).data;
  const personalBests = useMemo(() => new Set(bestIds ?? []), [bestIds]);
  const exoSeance = exoQuery.data;
  const sets = useMemo(() => setsQuery.data?.mouvements ?? [], [setsQuery.data]);
  const complete = setsQuery.data?.complete ?? true;
  const sections = useMemo(() => buildMouvements(sets), [sets]);
  const loading = exoQuery.loading || setsQuery.loading;

  const [editMode, setEditMode] = useState(false);
  const { sheets, lastSet, sameAgain, offerUndo, onAddMouvementView, onEditMouvementView, changeDateForMouvements, onDeleteMouvementClicked } = useSetEntrySheets({
    exoSeance,
    failure,
    onClosed: () => setEditMode(false),
  });

  const initTimer = useRestPreset(exoSeance?.chrono, exoSeance !== undefined);

  const onStatisticsView = () => {
    if (exoSeance) navigateOnce(() => router.push(routes.statistics(exoSeance.idExo, { idExoSeance: exoSeance.id })));
  };
  const onParamsView = () => {
    if (exoSeance) navigateOnce(() => router.push(routes.exoSeanceSettings(exoSeance.id)));
  };

  // Where the user is today against the objective, and where to go once it is done.
  const progress = exoSeance && !setsQuery.loading ? seriesProgress(exoSeance.objectif, countOnDay(sections, new Date())) : undefined;
  const next = useNextExoSeance(exoSeance, progress !== undefined && progress.done >= progress.target, failure.loadFailed);
  const bar = useRef<HTMLDivElement>(null);
  const undoOnceShown = useUndoOnceShown(sets, (copy) => offerUndo(copy, bar.current));
  const onNext = (to: ExoSeance) => navigateOnce(() => router.push(routes.mouvements(to.id), 'forward', 'replace'));
  // A tap on the title opens the statistics; a long press shows a cut name whole.
  const [wholeName, setWholeName] = useState(false);
  const showWholeName = useLongPress(() => setWholeName((on) => !on));

  const hasSets = sets.length > 0;
  const shown = sectionsUpTo(sections, limit);
  const objectif = exoSeance ? getObjectif(exoSeance, translate) : '';
  const missing = !loading && exoSeance === undefined;

  return (
    <IonPage className="kr-mouvements">
      <AppBar
        backHref={exoSeance ? routes.exoSeances(exoSeance.idSeance) : routes.home}
        actions={hasSets && !missing && <EditToggleButton editMode={editMode} onToggle={() => setEditMode((on) => !on)} />}
      />
      <IonContent className="kr-mouvements-content">
        {exoSeance && (
          <button type="button" className="kr-mouvements-title" onClick={onStatisticsView} {...showWholeName}>
            {getWidgetAvatarExoImage(exoSeance.exo.photopath)}
            <span className="kr-mouvements-heading">
              <span className={wholeName ? 'kr-mouvements-name' : 'kr-mouvements-name kr-cut'} role="heading" aria-level={1} dir="auto">
                {exoSeance.name}
              </span>
              {objectif !== '' && (
                <span className="kr-mouvements-objectif kr-cut" dir="auto">
                  {objectif}
                </span>
              )}
            </span>
          </button>
        )}
        {loading ? (
          <PlaceholderList />
        ) : missing || !hasSets ? (
          <EmptyState title={translate('aucunelement')} message={missing ? '' : translate('renseignezexo')} />
        ) : (
          <div className="kr-days kr-days-over-bar">
            {shown.map(({ section, lines }, index) => (
              <DaySection
                key={section.key}
                section={section}
                lines={lines}
                type={exoSeance?.type ?? 0}
                unitLabel={unitLabel}
                editMode={editMode}
                last={complete && index === sections.length - 1}
                onDelete={onDeleteMouvementClicked}
                onEdit={onEditMouvementView}
                onChangeDate={(day) => changeDateForMouvements(newestFirst(day))}
                personalBests={personalBests}
              />
            ))}
            {/* Only once the lines asked for are in: a mark left in view would otherwise ask again and again. */}
            {setsQuery.data?.limit === limit && (limit < sets.length || !complete) && <MoreLines key={limit} onNear={grow} />}
          </div>
        )}
        <NextSetBar
          ref={bar}
          progress={progress}
          sameAgain={lastSet && exoSeance && !editMode ? getMouvementLabel(lastSet, exoSeance.type, unitLabel, translate) : undefined}
          onSameAgain={() => sameAgain(undoOnceShown)}
          next={next}
          onNext={onNext}
        />
      </IonContent>
      <IonFooter className="ion-no-border kr-mouvements-bar">
        <IonToolbar className="kr-mouvements-toolbar">
          <div className="kr-mouvements-bar-row">
            <IonButton fill="clear" aria-label={translate('options')} onClick={onParamsView} disabled={!exoSeance}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={settingsOutline} />
            </IonButton>
            <IonButton fill="clear" aria-label={translate('statistiques')} onClick={onStatisticsView} disabled={!exoSeance}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={barChartOutline} />
            </IonButton>
            <div className="kr-mouvements-timer">
              <TimerWidgetView onIdle={initTimer} exercise={exoSeance?.name} />
            </div>
          </div>
        </IonToolbar>
        {exoSeance && !(editMode && hasSets) && (
          <IonFabButton className="kr-mouvements-fab" aria-label={translate('ajouter')} onClick={onAddMouvementView}>
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        )}
      </IonFooter>
      {sheets}
    </IonPage>
  );
}

/**
 * Presets the rest countdown for this workout exercise: when its rest length is read or changes, when
 * the screen comes back to the front, and at every idle tick of the timer control while it is shown
 * (a set log left behind another screen must not preset the countdown for its own exercise).
 */
function useRestPreset(chrono: string | undefined, ready: boolean): () => void {
  const shown = useRef(true);
  const current = useRef({ chrono, ready });
  useEffect(() => {
    current.current = { chrono, ready };
  });
  const initTimer = useCallback(() => {
    if (shown.current && current.current.ready) TimerManager.initTimer(current.current.chrono);
  }, []);
  useEffect(() => {
    if (ready) initTimer();
  }, [chrono, ready, initTimer]);
  useIonViewWillEnter(() => {
    shown.current = true;
    initTimer();
  });
  useIonViewDidLeave(() => {
    shown.current = false;
  });
  return initTimer;
}

/** Once this workout exercise is done today, the next one of its workout that is not, read again after every set logged. */
function useNextExoSeance(exoSeance: ExoSeance | undefined, done: boolean, loadFailed: (operation: string, error: unknown) => void): ExoSeance | undefined {
  const idSeance = exoSeance?.idSeance;
  const id = exoSeance?.id;
  return useStoreQuery(
    async () => {
      if (!done || idSeance === undefined || id === undefined) return undefined;
      const [list, counts] = await Promise.all([DatabaseRepository.findListExosSeances(idSeance), DatabaseRepository.countMouvementsForTodayBySeance(idSeance)]);
      const today = new Map(counts.map(({ idExoSeance, count }) => [idExoSeance, count]));
      return nextExoSeance(list, id, (other) => today.get(other) ?? 0);
    },
    ['t_exo_seance', 't_exo', 't_mouvement'],
    [done, idSeance, id],
    { onError: (error) => loadFailed('findListExosSeances', error) },
  ).data;
}

/** How many set lines are drawn; starts afresh for another workout exercise. */
function useGrowingLimit(id: number): [number, () => void] {
  const [state, setState] = useState({ id, limit: LINES_PER_PAGE });
  const limit = state.id === id ? state.limit : LINES_PER_PAGE;
  const grow = useCallback(() => setState((s) => ({ id, limit: (s.id === id ? s.limit : LINES_PER_PAGE) + LINES_PER_PAGE * 4 })), [id]);
  return [limit, grow];
}

/** A mark after the last drawn line; when it comes within a screen of view, more lines are drawn. */
function MoreLines({ onNear }: { onNear(): void }) {
  const mark = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = mark.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onNear();
    }, { rootMargin: '800px 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onNear]);
  return <div ref={mark} className="kr-days-more" aria-hidden="true" />;
}
