import { translate } from '../i18n/translate';
import type { SystemNotification } from '../platform/notifications/notifications';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import type { RestOver } from './timerEngine';

/** One notification for the rest at a time: the next end replaces the last one. */
const REST_TAG = 'kestrune-rest';

/** "Rest over", with the rest length and, when known, the exercise. */
export function restNotification({ seconds, label }: RestOver): SystemNotification {
  const rest = `${translate('repos')} ${DateUtilsCustom.stringFromDurationTimerMMSS(seconds)}`;
  return { title: translate('finrepos'), body: label ? `${rest} · ${label}` : rest, tag: REST_TAG };
}
