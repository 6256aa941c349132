import { DateUtilsCustom } from '../../utils/DateUtilsCustom';

/** Name of the backup file of a day, "kestrunebackup-dd-MM-y.ksrb"; a second export that day reuses it. */
export function backupFileName(date: Date): string {
  return `kestrunebackup-${DateUtilsCustom.dateToStringDDMMYYYY(date)}.ksrb`;
}

/** Name of the CSV export of a day, "csv-kestrune-dd-MM-y.csv". */
export function csvFileName(date: Date): string {
  return `csv-kestrune-${DateUtilsCustom.dateToStringDDMMYYYY(date)}.csv`;
}
