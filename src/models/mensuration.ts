import { emptyMensurationDetail, mensurationDetailFromJson, type MensurationDetail } from './mensurationDetail';

/** One stored measurement entry (row of t_mensuration). */
export interface Mensuration {
  id: number;
  /** When the entry was stored, local time. */
  creationDate: Date;
  /** The measurements as JSON text; absent when the column is NULL. */
  value?: string;
}

/** Decodes an entry's measurements; an absent or unreadable value gives fourteen zeros. */
export function getMensurationDetailFromJson(mensuration: Pick<Mensuration, 'value'>): MensurationDetail {
  if (mensuration.value === undefined) return emptyMensurationDetail();
  try {
    return mensurationDetailFromJson(JSON.parse(mensuration.value));
  } catch {
    return emptyMensurationDetail();
  }
}
