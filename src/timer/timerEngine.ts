import type { AudioPlayer } from '../platform/audio/AudioPlayer';
import type { VibrationService } from '../platform/vibration/vibration';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';

export const TICK_MS = 1000;
export const VIBRATION_MS = 500;

/** Wall clock and periodic tick, injected so that tests drive time themselves. */
export interface TimerClock {
  now(): number;
  every(milliseconds: number, callback: () => void): void;
}

/** A rest that ended while the app was in the background: its length and, when known, its exercise. */
export interface RestOver {
  seconds: number;
  label: string | undefined;
}

export interface TimerDeps {
  clock: TimerClock;
  createPlayer(): AudioPlayer;
  vibration: VibrationService;
  /** Name of the chosen end sound, read when it is needed. */
  soundName(): string;
  /** Shows a system notification for a rest that ended while the app was in the background. */
  notifyRestOver(rest: RestOver): void;
  /** Told when a rest ran out in the background with no tick to end it: the platform froze the page. */
  onFrozen(): void;
}

/** Seconds past its end a rest must be found on return before the missing ring is put down to a frozen page. */
export const FROZEN_GRACE_S = 3;

export function soundAsset(name: string): string {
  return `sounds/${name}.mp3`;
}

/** A stored preset or rest length as whole seconds; 0 when the text is not a whole number. */
export function parseSeconds(text: string | null | undefined): number {
  return isWholeNumber(text) ? Number.parseInt((text ?? '').trim(), 10) : 0;
}

function isWholeNumber(text: string | null | undefined): boolean {
  return /^[+-]?\d+$/.test((text ?? '').trim());
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The one rest countdown of the app: minutes and seconds left, the value it starts from and a running
 * flag, stepped by a one-second tick. Screens read these values and write them through the actions below;
 * each tick and each action tells the subscribers.
 */
export class TimerEngine {
  defaultDuration = 0;
  selectedDuration = 0;
  timerMinutes = 0;
  timerSecondes = 0;
  startMinutes = 0;
  startSecondes = 0;
  isRunning = false;
  isInBackground = false;
  backgroundDate: number | undefined;
  backgroundRemaining: number | undefined;
  /** How many rests have rung since start-up: a change tells the screens that one has just ended. */
  endings = 0;
  /** The exercise the running rest follows, when the control that started it knows it. */
  label: string | undefined;
  initialised = false;

  private player: AudioPlayer | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: TimerDeps) {}

  /** The end-sound player, once `init` has created it. */
  get audioPlayer(): AudioPlayer | undefined {
    return this.player;
  }

  /** Sets the default length and the current and start values from a length in seconds. */
  setDefaultDuration(seconds: number): void {
    this.defaultDuration = seconds;
    this.isRunning = false;
    this.setStartAndLeft(seconds);
    this.notify();
  }

  /** Creates the player and starts the tick; runs once per process, the tick is never cancelled. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.player = this.deps.createPlayer();
    this._configureAudioPlayer();
    this.player.preload(soundAsset(this.deps.soundName()));
    this.deps.clock.every(TICK_MS, () => this.onTick());
  }

  _configureAudioPlayer(): void {
    this.player?.configure();
  }

  /**
   * One step of the countdown: 00:00 is shown for one tick, the next tick rings. In the background, where
   * browsers delay ticks, each tick that still comes sets the time left from the wall clock and rings at the end.
   */
  onTick(): void {
    if (this.isRunning && this.isInBackground) this.followWallClock();
    else if (this.isRunning) {
      if (this.timerMinutes !== 0 || this.timerSecondes !== 0) {
        if (this.timerSecondes > 0) this.timerSecondes -= 1;
        else {
          this.timerMinutes -= 1;
          this.timerSecondes = 59;
        }
      } else {
        this.ring();
      }
    }
    this.notify();
  }

  getTimerLabel(): string {
    return `${pad(this.timerMinutes)}:${pad(this.timerSecondes)}`;
  }

  applicationEnterInBackground(): void {
    this.isInBackground = true;
    this.backgroundDate = this.nowSeconds();
    if (this.isRunning) this.backgroundRemaining = this.timerMinutes * 60 + this.timerSecondes;
  }

  /**
   * Catches a running countdown up with the wall clock; one that ran out meanwhile with no tick to ring it ends
   * silently at 00:00.
   */
  applicationWillEnterForeground(): void {
    if (!this.isInBackground) return;
    this.isInBackground = false;
    if (!this.isRunning) return;
    const left = this.backgroundLeft();
    if (left > 0) {
      this.setLeft(left);
    } else {
      if (-left >= FROZEN_GRACE_S) this.deps.onFrozen();
      this.isRunning = false;
      this.timerMinutes = this.timerSecondes = this.startMinutes = this.startSecondes = 0;
    }
    this.notify();
  }

  /** Timer screen preset: (re)starts the countdown from it, for no exercise in particular. */
  startPreset(seconds: number): void {
    this.setStartAndLeft(seconds);
    this.selectedDuration = this.startMinutes * 60 + this.startSecondes;
    this.isRunning = true;
    this.label = undefined;
    this.notify();
  }

  /** Countdown control play: runs from the time left, as the rest after the given exercise. */
  play(label?: string): void {
    this.isRunning = true;
    this.label = label;
    this.notify();
  }

  /** Countdown control stop, and its idle refresh: back to the start value. */
  reset(): void {
    this.isRunning = false;
    this.timerMinutes = this.startMinutes;
    this.timerSecondes = this.startSecondes;
    this.notify();
  }

  /** Timer screen stop: the time left becomes 00:00, the start value stays. */
  stop(): void {
    this.isRunning = false;
    this.timerMinutes = 0;
    this.timerSecondes = 0;
    this.notify();
  }

  /** Presets an idle countdown for a workout exercise whose rest length is the given text. */
  initTimer(chrono: string | null | undefined): void {
    const seconds = this.restFor(chrono);
    if (seconds !== 0 && !this.isRunning) {
      this.setStartAndLeft(seconds);
      this.notify();
    }
  }

  /**
   * A set was saved: (re)starts the countdown from the rest of its workout exercise, read as `initTimer`
   * reads it, as the rest after the given exercise. A rest of 0 starts nothing.
   */
  startRest(chrono: string | null | undefined, label?: string): void {
    const seconds = this.restFor(chrono);
    if (seconds === 0) return;
    this.setStartAndLeft(seconds);
    this.isRunning = true;
    this.label = label;
    this.notify();
  }

  /** The rest of a workout exercise: its own length when it has one, else the preset last started, else the first preset. */
  private restFor(chrono: string | null | undefined): number {
    if (isWholeNumber(chrono)) return parseSeconds(chrono);
    return this.selectedDuration !== 0 ? this.selectedDuration : this.defaultDuration;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private ring(): void {
    this.player?.play(soundAsset(this.deps.soundName()));
    if (this.deps.vibration.hasVibrator()) this.deps.vibration.vibrate(VIBRATION_MS);
    if (this.isInBackground) this.deps.notifyRestOver({ seconds: this.startMinutes * 60 + this.startSecondes, label: this.label });
    this.isRunning = false;
    this.timerMinutes = 0;
    this.timerSecondes = 0;
    this.endings += 1;
  }

  private followWallClock(): void {
    const left = this.backgroundLeft();
    if (left > 0) this.setLeft(left);
    else this.ring();
  }

  /** Whole seconds left by the wall clock, counted from the moment the app went to the background. */
  private backgroundLeft(): number {
    return (this.backgroundRemaining ?? 0) + (this.backgroundDate ?? 0) - this.nowSeconds();
  }

  private setLeft(seconds: number): void {
    this.timerMinutes = Math.trunc(seconds / 60);
    this.timerSecondes = seconds % 60;
  }

  private setStartAndLeft(seconds: number): void {
    this.timerMinutes = this.startMinutes = DateUtilsCustom.minutesFromDuration(seconds);
    this.timerSecondes = this.startSecondes = DateUtilsCustom.secondesFromDuration(seconds);
  }

  private nowSeconds(): number {
    return Math.trunc(this.deps.clock.now() / 1000);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
