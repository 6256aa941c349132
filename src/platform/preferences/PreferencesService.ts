import type { KeyValueStore } from './KeyValueStore';
import { services } from '../services';

const KEY_BIP = 'bip';
const KEY_DECIMAL = 'ksr_with_decimal';
const KEY_ROLLER = 'ksr_tvn_ksr_rm';
const KEY_LAST_SYNC = 'ksr_last_sync_date';
const KEY_SYNC_DONE = 'synchro_already_done';
const KEY_SYNC_SERVICE = 'synchro_item';
const KEY_FIRST_OPEN = 'first_open';
const KEY_NB_LOAD = 'cc_nb_load';
const KEY_LOGIN = 'ksr_login';
const KEY_PASS = 'ksr_pass';
const KEY_PLATE_BAR = 'ksr_plate_bar_';
const KEY_PLATES_OFF = 'ksr_plates_off_';
const KEY_NOTIFICATIONS_ASKED = 'ksr_notif_asked';
const KEY_PAGE_FROZEN = 'ksr_page_frozen';
const KEY_REST_ON_SAVE = 'ksr_rest_on_save';

/** What the app knows of a platform that freezes hidden pages: not seen, seen, or seen and told to the user. */
export const PAGE_FROZEN = { unseen: 0, seen: 1, told: 2 } as const;

export const DEFAULT_BIP = 'beep';

/** The one place that knows the preference keys, their types and defaults. */
export class PreferencesService {
  private store: KeyValueStore | undefined;

  /** Another store than the installed platform one (tests). */
  set prefs(store: KeyValueStore) {
    this.store = store;
  }

  get prefs(): KeyValueStore {
    return this.store ?? services().preferences;
  }

  private int(key: string): number {
    return this.prefs.getInt(key) ?? 0;
  }

  getBip(): string {
    return this.prefs.getString(KEY_BIP) ?? DEFAULT_BIP;
  }
  setBip(name: string): void {
    this.prefs.setString(KEY_BIP, name);
  }

  getDecimaleActivated(): number {
    return this.int(KEY_DECIMAL);
  }
  setDecimaleActivated(value: number): void {
    this.prefs.setInt(KEY_DECIMAL, value);
  }

  getUseRollerMode(): boolean {
    return this.int(KEY_ROLLER) === 1;
  }
  setUseRollerMode(flag: boolean): void {
    this.prefs.setInt(KEY_ROLLER, flag ? 1 : 0);
  }

  /** Whether saving a new set starts the rest countdown; off unless the user turns it on. */
  getRestOnSave(): boolean {
    return this.int(KEY_REST_ON_SAVE) === 1;
  }
  setRestOnSave(flag: boolean): void {
    this.prefs.setInt(KEY_REST_ON_SAVE, flag ? 1 : 0);
  }

  getLastSynchroDate(): number {
    return this.int(KEY_LAST_SYNC);
  }
  /** Stores the date-time in whole milliseconds since the epoch, rounded down. */
  setLastSynchroDate(dateTime: Date | number): void {
    const ms = typeof dateTime === 'number' ? dateTime : dateTime.getTime();
    this.prefs.setInt(KEY_LAST_SYNC, Math.floor(ms));
  }

  getSynchroAlreadyDone(): number {
    return this.int(KEY_SYNC_DONE);
  }
  setSynchroAlreadyDone(): void {
    this.prefs.setInt(KEY_SYNC_DONE, 1);
  }

  getSynchroService(): number {
    return this.int(KEY_SYNC_SERVICE);
  }
  setSynchroService(code: number): void {
    this.prefs.setInt(KEY_SYNC_SERVICE, code);
  }

  getfirstOpen(): number {
    return this.int(KEY_FIRST_OPEN);
  }
  setfirstOpen(): void {
    this.prefs.setInt(KEY_FIRST_OPEN, 1);
  }

  getNbOpen(): number {
    return this.int(KEY_NB_LOAD);
  }
  setNbOpen(count: number): void {
    this.prefs.setInt(KEY_NB_LOAD, count);
  }

  /** The bar the plate calculator starts from, in that unit; undefined until the user sets one. */
  getPlateBar(unit: 'kg' | 'lbs'): number | undefined {
    const text = this.prefs.getString(KEY_PLATE_BAR + unit);
    const value = text === null ? Number.NaN : Number(text);
    return Number.isFinite(value) && value >= 0 ? value : undefined;
  }
  setPlateBar(unit: 'kg' | 'lbs', weight: number): void {
    this.prefs.setString(KEY_PLATE_BAR + unit, String(weight));
  }

  /** The plates of that unit's set the user switched off. */
  getPlatesOff(unit: 'kg' | 'lbs'): number[] {
    const text = this.prefs.getString(KEY_PLATES_OFF + unit) ?? '';
    return text
      .split(',')
      .map(Number)
      .filter((plate) => text !== '' && Number.isFinite(plate));
  }
  setPlatesOff(unit: 'kg' | 'lbs', plates: readonly number[]): void {
    this.prefs.setString(KEY_PLATES_OFF + unit, plates.join(','));
  }

  getNotificationsAsked(): boolean {
    return this.int(KEY_NOTIFICATIONS_ASKED) === 1;
  }
  setNotificationsAsked(): void {
    this.prefs.setInt(KEY_NOTIFICATIONS_ASKED, 1);
  }

  getPageFrozen(): number {
    return this.int(KEY_PAGE_FROZEN);
  }
  /** A frozen page was seen; once the user was told, it stays told. */
  notePageFrozen(): void {
    if (this.getPageFrozen() === PAGE_FROZEN.unseen) this.prefs.setInt(KEY_PAGE_FROZEN, PAGE_FROZEN.seen);
  }
  setPageFrozenTold(): void {
    this.prefs.setInt(KEY_PAGE_FROZEN, PAGE_FROZEN.told);
  }

  /** Resolves once every preference written so far is on disk. */
  whenStored(): Promise<void> {
    return this.prefs.whenStored();
  }

  eraseLogin(): void {
    this.prefs.setString(KEY_LOGIN, '');
  }
  erasePass(): void {
    this.prefs.setString(KEY_PASS, '');
  }
}

export const preferencesService = new PreferencesService();
