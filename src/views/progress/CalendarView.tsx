/*
 * Draws a month calendar above the journal text of one selected day and shares that text from the
 * footer. Two dates drive it: the focused day picks the month whose markers are queried, the
 * selected day picks the journal that is built and shared. Turning the page moves only the focused
 * day, so the journal stays as it was. Failed loads go to the common store-failure handler, while
 * a failed share is reported and shown here.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { routes } from '../../app/addresses';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/buttons';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import { prepareHistoric } from '../../models/mouvementJournal';
import { reportError } from '../../platform/crash/crashReporter';
import { services } from '../../platform/services';
import { DatabaseRepository } from '../../repositories/client';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';
import { useStoreFailure } from '../common/useStoreFailure';
import { useStoreQuery } from '../common/useStoreQuery';
import { MonthCalendar } from './MonthCalendar';
import { dayKey, markedDays } from './monthGrid';
import './progress.css';

const { startOfMonth, lastDayOfMonth } = DateUtilsCustom;

/** The training calendar: a marker on each day with sets, the journal of the selected day, and sharing it. */
export function CalendarView() {
  const failure = useStoreFailure();
  const { showToast, showError } = useToast();
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [selectedDay, setSelectedDay] = useState(() => new Date());

  // A number rather than a Date, so that 5 March and 20 March give one equal key and choosing
  // another day of the same month leaves the marker query as it is.
  const month = startOfMonth(focusedDay).getTime();
  const markers = useStoreQuery(
    async () => ({ month, dates: await DatabaseRepository.getDatesSeances(new Date(month), lastDayOfMonth(new Date(month))) }),
    ['t_mouvement'],
    [month],
    { onError: (error) => failure.loadFailed('getDatesSeances', error) },
  );
  // Until its own markers arrive, a month shows none rather than those of the month before.
  const markersShown = markers.data?.month === month;
  const marked = useMemo(() => markedDays(markers.data?.month === month ? markers.data.dates : []), [markers.data, month]);

  const journal = useStoreQuery(
    async () => {
      const day = selectedDay;
      return prepareHistoric(await DatabaseRepository.getExportByDate(day), day, translate);
    },
    ['t_mouvement', 't_exo_seance', 't_exo', 't_param'],
    [dayKey(selectedDay)],
    { onError: (error) => failure.loadFailed('getExportByDate', error) },
  );
  const historic = journal.data ?? '';

  const onDaySelected = (day: Date) => {
    // Both dates move together, so picking a greyed day of a neighbouring month also turns the
    // calendar to that month.
    setFocusedDay(day);
    setSelectedDay(day);
  };

  const shareHistoric = async () => {
    try {
      // Only the 'copied' outcome gets a toast, because nothing else on screen would tell that the
      // text went to the clipboard.
      if ((await services().share.shareText(historic)) === 'copied') showToast(translate('journalcopie'));
    } catch (error) {
      reportError(error, 'shareHistoric');
      showError(translate('erreur_partage'));
    }
  };

  return (
    <IonPage className="kr-calendar-page">
      <AppBar backHref={routes.home} />
      <IonContent>
        <h1 className="kr-screen-title">{translate('journal')}</h1>
        <MonthCalendar focusedDay={focusedDay} selectedDay={selectedDay} marked={marked} loading={!markersShown} onDaySelected={onDaySelected} onPageChanged={setFocusedDay} />
        <p className="kr-journal" data-testid="journal">
          {historic}
        </p>
      </IonContent>
      <IonFooter className="kr-calendar-footer">
        <PrimaryButton label={translate('share')} expand="block" onPressed={() => void shareHistoric()} />
      </IonFooter>
    </IonPage>
  );
}
