import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';
import { translate } from '../../i18n/translate';
import { DateUtilsCustom, getDateLocale } from '../../utils/DateUtilsCustom';
import { DRAG_SLOP_PX, pageAfterDrag } from '../onboarding/swipe';
import { dayKey, inCalendar, MONTH_COUNT, monthAt, monthIndex, monthWeeks, sameDay } from './monthGrid';

interface Props {
  /** A day of the month shown. */
  focusedDay: Date;
  selectedDay: Date;
  /** Keys of the days that carry a marker. */
  marked: ReadonlySet<string>;
  /** The markers of the month shown are still on their way. */
  loading: boolean;
  onDaySelected(day: Date): void;
  /** The first day of the month the calendar moved to. */
  onPageChanged(focused: Date): void;
}

/** Short weekday names of the current locale, Monday first. */
function weekdayNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  // 1 January 2024 was a Monday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 1 + i)));
}

/**
 * A month of days from Monday, between two arrows; a horizontal swipe also turns the month. The
 * selected day carries the filled circle (the real today is not marked), and a day with sets a dot.
 */
export function MonthCalendar({ focusedDay, selectedDay, marked, loading, onDaySelected, onPageChanged }: Props) {
  const index = monthIndex(focusedDay);
  const month = focusedDay.getMonth();
  const weeks = useMemo(() => monthWeeks(focusedDay), [focusedDay]);
  const locale = getDateLocale();
  const weekdays = useMemo(() => weekdayNames(locale), [locale]);
  const drag = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  const swiped = useRef(false);

  const turnTo = (target: number) => {
    if (target !== index && target >= 0 && target < MONTH_COUNT) onPageChanged(monthAt(target));
  };

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    drag.current = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) <= DRAG_SLOP_PX || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    const target = pageAfterDrag(index, dx, event.currentTarget.clientWidth, dx / Math.max(1, event.timeStamp - start.at), MONTH_COUNT);
    swiped.current = target !== index;
    turnTo(target);
  };
  // The tap that ends a swipe is not a choice of day.
  const onClickCapture = (event: MouseEvent) => {
    if (!swiped.current) return;
    swiped.current = false;
    event.stopPropagation();
  };

  return (
    <div className="kr-calendar">
      <div className="kr-calendar-header">
        <IonButton fill="clear" className="kr-calendar-arrow" aria-label={translate('moisprecedent')} disabled={index <= 0} onClick={() => turnTo(index - 1)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
        </IonButton>
        <h2 className="kr-calendar-title" aria-live="polite">
          {DateUtilsCustom.dateToStringMonth(focusedDay)}
        </h2>
        <IonButton fill="clear" className="kr-calendar-arrow" aria-label={translate('moissuivant')} disabled={index >= MONTH_COUNT - 1} onClick={() => turnTo(index + 1)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={chevronForward} />
        </IonButton>
      </div>
      <table
        className="kr-calendar-grid"
        data-month={dayKey(focusedDay).slice(0, 7)}
        aria-busy={loading}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = undefined)}
        onClickCapture={onClickCapture}
      >
        <thead>
          <tr>
            {weekdays.map((name) => (
              <th key={name} scope="col">
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week) => (
            <tr key={dayKey(week[0])}>
              {week.map((day) => {
                const key = dayKey(day);
                const classes = ['kr-calendar-day'];
                if (day.getMonth() !== month) classes.push('kr-calendar-outside');
                if (sameDay(day, selectedDay)) classes.push('kr-calendar-selected');
                return (
                  <td key={key}>
                    <button
                      type="button"
                      className={classes.join(' ')}
                      aria-label={DateUtilsCustom.dateToStringForDiary(day)}
                      aria-pressed={sameDay(day, selectedDay)}
                      disabled={!inCalendar(day)}
                      onClick={() => onDaySelected(day)}
                    >
                      <span className="kr-calendar-number">{day.getDate()}</span>
                      {marked.has(key) && <span className="kr-calendar-marker" />}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
