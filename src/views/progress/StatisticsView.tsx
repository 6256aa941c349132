/*
 * Shows one exercise's figures and monthly charts in two tabs, counted over every workout or, when
 * the address carries an `exoseance` number, over that workout exercise alone. StatisticsView owns
 * the tab, the chart month and the four queries; the panels below it only draw what they are
 * handed and ask for another month through callbacks. A month's sets travel with their arrival
 * time to GraphPanel, which turns them into series for the chart component. That component is
 * loaded separately, so the figures never wait for it.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { routes } from '../../app/addresses';
import { lazyComponent } from '../../app/lazyComponent';
import { useSettings } from '../../app/settings';
import { AppBar } from '../../components/AppBar';
import { PlaceHolderElement } from '../../components/Placeholder';
import { useThemeColor } from '../../components/useDarkTheme';
import { translate } from '../../i18n/translate';
import type { Exo } from '../../models/exo';
import type { Mouvement } from '../../models/mouvement';
import { chartMouvements, createSampleDataNbCharge, createSampleDataNbRep, createSampleDataOneRepMax, getStatValueLabel, hasStat, type Stat } from '../../models/stat';
import { toFormattedDouble } from '../../utils/format';
import { DatabaseRepository, type OneRepMaxBest, type TableName } from '../../repositories/client';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';
import { getWidgetBigAvatarExoImage } from '../../utils/ImageUtils';
import { useStoreFailure } from '../common/useStoreFailure';
import { useStoreQuery } from '../common/useStoreQuery';
import { WholeName } from '../common/WholeName';
import { loadChartTitle, withoutColons, withoutQuotes } from './progressTexts';
import '../../components/text.css';
import './progress.css';

/**
 * Named by the statistics, one-rep max and month queries alike, so the three follow the same
 * tables and stay in step with each other.
 */
const SET_TABLES: readonly TableName[] = ['t_mouvement', 't_exo_seance'];
const REPS_COLOR = '#2196f3';
const LOAD_COLOR = '#f44336';
/**
 * Shares the axes of the load chart, so it has to stay distinct from LOAD_COLOR.
 */
const ONE_REP_MAX_COLOR = '#ff9800';

type Tab = 'stats' | 'graph';

// The charting library is most of this screen's code and only the charts tab draws with it: it loads while the
// figures show.
const { Component: MonthChart, prefetch: prefetchMonthChart } = lazyComponent(() => import('./MonthChart').then((m) => m.MonthChart));

/** A month's sets, and when they arrived: the charts place their points from that moment. */
interface MonthSets {
  sets: Mouvement[];
  /**
   * Milliseconds from Date.now(), read once the sets are in.
   */
  builtAt: number;
}

/** The workout exercise named in the address, or undefined for the exercise over every workout. */
function exoSeanceOf(search: string): number | undefined {
  // A missing parameter is told apart before the conversion, because Number(null) is 0 and would
  // pass for a real id. "?exoseance=12" gives 12, an address without it gives undefined.
  const text = new URLSearchParams(search).get('exoseance');
  return text === null ? undefined : Number(text);
}

/** Records, averages and the charts of one month of one exercise, over every workout or one workout exercise. */
export function StatisticsView() {
  const idExo = Number(useParams().id);
  const idExoSeance = exoSeanceOf(useLocation().search);
  const failure = useStoreFailure();
  const { unitLabel } = useSettings();
  const [tab, setTab] = useState<Tab>('stats');
  // Fetches the chart code as soon as the screen mounts, so the charts tab has less to wait for. A
  // failure is dropped here since the figures do not need that code. `void` keeps the promise from
  // being returned to React, which accepts only a cleanup function or nothing from an effect.
  useEffect(() => void prefetchMonthChart().catch(() => undefined), []);
  // Lives here rather than in GraphPanel, so the chosen month survives a visit to the other tab.
  const [graphMonth, setGraphMonth] = useState(() => DateUtilsCustom.startOfMonth(new Date()));

  const exo = useStoreQuery(() => DatabaseRepository.findExoById(idExo), ['t_exo'], [idExo], {
    onError: (error) => failure.loadFailed('statistics: exercise', error),
  });
  // The scope decides which repository method is asked, and both ids are in the key, so moving
  // between the whole history and one workout exercise asks again.
  const stat = useStoreQuery(
    () => (idExoSeance === undefined ? DatabaseRepository.getStatByIdExo(idExo) : DatabaseRepository.getStatByIdExoSeance(idExoSeance)),
    SET_TABLES,
    [idExo, idExoSeance],
    { onError: (error) => failure.loadFailed('statistics', error) },
  );
  // Kept apart from the statistics so that the other cards can show without it; its own card joins
  // them once there is a result.
  const best = useStoreQuery(
    () => (idExoSeance === undefined ? DatabaseRepository.getBestOneRepMaxByIdExo(idExo) : DatabaseRepository.getBestOneRepMaxByIdExoSeance(idExoSeance)),
    SET_TABLES,
    [idExo, idExoSeance],
    { onError: (error) => failure.loadFailed('statistics: one-rep max', error) },
  );
  // The sets are awaited before the clock is read, so `builtAt` is the moment of arrival and not
  // of the request. The month enters the key as a number, because two Date objects for the same
  // month are never identical.
  const month = useStoreQuery(
    async (): Promise<MonthSets> => ({
      sets:
        idExoSeance === undefined
          ? await DatabaseRepository.getListMouvementsGlobalForGraph(idExo, graphMonth)
          : await DatabaseRepository.getListMouvementsForGraph(idExoSeance, graphMonth),
      builtAt: Date.now(),
    }),
    SET_TABLES,
    [idExo, idExoSeance, graphMonth.getTime()],
    { onError: (error) => failure.loadFailed('statistics: month', error) },
  );

  const tabs: [Tab, string][] = [
    ['stats', translate('statistiques')],
    ['graph', translate('graph')],
  ];

  // The figures are withheld whenever their query is loading, even if it still holds data, and
  // StatsPanel then draws its placeholder. Going back a month relies on Date carrying over the
  // year: from January 2024 the month becomes -1, which gives 1 December 2023.
  return (
    <IonPage className="kr-statistics">
      <AppBar backHref={routes.home} />
      <div className="kr-progress-top">
        <h1 className="kr-screen-title">{translate('statistiquesdelexercice')}</h1>
        <div className="kr-stat-exo-name">{exo.data && <WholeName text={exo.data.name} />}</div>
        <p className="kr-stat-scope">{idExoSeance === undefined ? translate('depuisledebut') : translate('surlensembledecetteseance')}</p>
        <div className="kr-tabs" role="tablist">
          {tabs.map(([key, label]) => (
            <button key={key} type="button" role="tab" aria-selected={tab === key} className="kr-tab" onClick={() => setTab(key)}>
              {label}
            </button>
          ))}
        </div>
      </div>
      <IonContent className="kr-statistics-content">
        {tab === 'stats' ? (
          <StatsPanel exo={exo.data} stat={stat.loading ? undefined : stat.data} best={best.data} unitLabel={unitLabel} />
        ) : (
          <GraphPanel
            month={graphMonth}
            sets={month.data}
            unitLabel={unitLabel}
            onPrevious={() => setGraphMonth((d) => new Date(d.getFullYear(), d.getMonth() - 1, 1))}
            onNext={() => setGraphMonth((d) => DateUtilsCustom.startOfNextMonth(d))}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The exercise card, then "no statistics" or the three cards; a placeholder until the figures arrive. */
function StatsPanel({ exo, stat, best, unitLabel }: { exo: Exo | undefined; stat: Stat | undefined; best: OneRepMaxBest | undefined; unitLabel: string }) {
  const repsLabel = withoutQuotes(translate('repsminuscule'));
  let figures;
  // The order of the cases matters: hasStat needs a loaded Stat, and the cards put the dates of
  // the records in their titles, so they are built only after hasStat has accepted it.
  if (!stat) figures = <PlaceHolderElement />;
  else if (!hasStat(stat)) figures = <p className="kr-stat-none">{translate('nostat')}</p>;
  else
    figures = (
      <>
        <StatCard title={translate('moyenne')} reps={stat.nbRepMoyenne} charge={stat.chargeMoyenne} repsLabel={repsLabel} unitLabel={unitLabel} />
        <StatCard
          title={translate('mameilleurperfenchargesoulevee') + DateUtilsCustom.dateToStringForDiary(stat.dateChargeMax)}
          reps={stat.nbRepChargeMax}
          charge={stat.chargeMax}
          repsLabel={repsLabel}
          unitLabel={unitLabel}
        />
        <StatCard
          title={translate('mameilleureperfenrep') + DateUtilsCustom.dateToStringForDiary(stat.dateNbRepMax)}
          reps={stat.nbRepMax}
          charge={stat.chargeNbRepMax}
          repsLabel={repsLabel}
          unitLabel={unitLabel}
        />
        {best && <OneRepMaxCard best={best} repsLabel={repsLabel} unitLabel={unitLabel} />}
      </>
    );
  // The exercise and the figures come from separate queries, so either part can appear before the
  // other. An empty description leaves no paragraph behind.
  return (
    // Focusable, so that a keyboard can reach and scroll a panel that holds no control.
    <div className="kr-stat-panel" role="tabpanel" tabIndex={0} aria-label={translate('statistiques')}>
      {exo && (
        <section className="kr-stat-exo-card">
          <h2>
            <WholeName text={exo.name} />
          </h2>
          {getWidgetBigAvatarExoImage(exo.photopath)}
          {exo.description !== '' && <p dir="auto">{exo.description}</p>}
        </section>
      )}
      {figures}
    </div>
  );
}

/**
 * The figures stay plain numbers up to ValueBlock, which formats them; the labels arrive already
 * translated.
 */
interface CardProps {
  title: string;
  reps: number;
  charge: number;
  repsLabel: string;
  unitLabel: string;
}

/** A title above two figures: repetitions on the left, load on the right. */
function StatCard({ title, reps, charge, repsLabel, unitLabel }: CardProps) {
  return (
    <section className="kr-stat-card" aria-label={title}>
      <h3>{title}</h3>
      <div className="kr-stat-values">
        <ValueBlock label={repsLabel} value={reps} />
        <ValueBlock label={unitLabel} value={charge} />
      </div>
    </section>
  );
}

/** The best estimated one-rep max, and the set it comes from. */
function OneRepMaxCard({ best, repsLabel, unitLabel }: { best: OneRepMaxBest; repsLabel: string; unitLabel: string }) {
  // Dated by the set behind the estimate, not by the day the estimate was worked out.
  const title = translate('unrmestimele') + DateUtilsCustom.dateToStringForDiary(best.mouvement.dateCreation);
  // The second figure puts repetitions before load, in the order of the label under it: a set of 5
  // at 80 starts with "5 x".
  return (
    <section className="kr-stat-card kr-stat-card-1rm" aria-label={title}>
      <h3>{title}</h3>
      <div className="kr-stat-values">
        <div className="kr-stat-value">
          <span className="kr-stat-number">{toFormattedDouble(best.estimate)}</span>
          <span className="kr-stat-label">{unitLabel}</span>
        </div>
        <div className="kr-stat-value">
          <span className="kr-stat-number kr-stat-number-small">{`${best.mouvement.nbRep} x ${toFormattedDouble(best.mouvement.charge)}`}</span>
          <span className="kr-stat-label">{`${repsLabel} x ${unitLabel}`}</span>
        </div>
      </div>
    </section>
  );
}

function ValueBlock({ label, value }: { label: string; value: number }) {
  // Averages and records both pass through getStatValueLabel here, so a change of number format in
  // that function reaches all the cards except the one-rep max one.
  return (
    <div className="kr-stat-value">
      <span className="kr-stat-number">{getStatValueLabel(value, translate)}</span>
      <span className="kr-stat-label">{label}</span>
    </div>
  );
}

interface GraphProps {
  /**
   * Held by StatisticsView; the panel can only ask for another month through the two callbacks.
   */
  month: Date;
  /** Undefined until the first month arrives. */
  sets: MonthSets | undefined;
  /**
   * Used in the title of the load chart only, as repetitions carry no unit.
   */
  unitLabel: string;
  /**
   * Neither arrow is ever disabled, so months without sets can be reached, later ones included;
   * they show the empty message.
   */
  onPrevious(): void;
  onNext(): void;
}

/** The month between its arrows, then the load chart and the repetitions chart. */
function GraphPanel({ month, sets, unitLabel, onPrevious, onNext }: GraphProps) {
  // Passed on as a value because Chart.js paints its labels on a canvas, where style sheets do not
  // apply.
  const labelColor = useThemeColor('--kr-main-text');
  // Belongs to this panel, which is unmounted when the other tab opens, so the extra line is off
  // again on return.
  const [withOneRepMax, setWithOneRepMax] = useState(false);
  // Rebuilt only when a new MonthSets arrives. MonthChart memoizes on the identity of its series,
  // so building these in each render would redraw both charts; kept this way, switching the
  // one-rep max line leaves the repetitions chart alone.
  const series = useMemo(() => {
    if (!sets) return undefined;
    const list = chartMouvements(sets.sets);
    const { builtAt } = sets;
    // One `builtAt` serves all three series, which keeps the dashed line on the time scale of the
    // load line. `days` has one entry per set, in set order, and MonthChart reads it by point
    // index: two sets on 3 May and one on 7 May give three entries, the first two equal, so 3 May
    // is written once.
    return {
      charge: createSampleDataNbCharge(list, builtAt),
      reps: createSampleDataNbRep(list, builtAt),
      oneRepMax: { serie: createSampleDataOneRepMax(sets.sets, builtAt), color: ONE_REP_MAX_COLOR },
      days: sets.sets.map((set) => DateUtilsCustom.dateToStringDDMM(set.dateCreation)),
    };
  }, [sets]);
  // True only for a month that has arrived without sets. While `sets` is undefined the
  // placeholders show instead, so the message cannot appear before the answer is known.
  const empty = sets !== undefined && sets.sets.length === 0;
  return (
    <div className="kr-graph-panel" role="tabpanel">
      <div className="kr-month-bar">
        <IonButton fill="clear" aria-label={translate('moisprecedent')} onClick={onPrevious}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
        </IonButton>
        <h2 className="kr-month-title">{DateUtilsCustom.dateToStringMonth(month)}</h2>
        <IonButton fill="clear" aria-label={translate('moissuivant')} onClick={onNext}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={arrowForward} />
        </IonButton>
      </div>
      {empty ? (
        <p className="kr-chart-empty" role="status">
          {translate('aucuneseriecemois')}
        </p>
      ) : (
        <>
          <div className="kr-chart">
            {series ? (
              <MonthChart
                title={loadChartTitle(translate('chargedeuxpoints'), unitLabel)}
                color={LOAD_COLOR}
                serie={series.charge}
                labelColor={labelColor}
                extra={withOneRepMax ? series.oneRepMax : undefined}
                days={series.days}
              />
            ) : (
              <PlaceHolderElement />
            )}
          </div>
          <button type="button" className="kr-chart-toggle" aria-pressed={withOneRepMax} onClick={() => setWithOneRepMax((on) => !on)}>
            {translate('unrmestime')}
          </button>
          <div className="kr-chart">
            {series ? (
              <MonthChart title={withoutColons(translate('nombrederepetition'))} color={REPS_COLOR} serie={series.reps} labelColor={labelColor} days={series.days} />
            ) : (
              <PlaceHolderElement />
            )}
          </div>
        </>
      )}
    </div>
  );
}
