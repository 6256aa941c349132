/** The process-wide rest countdown. */
export const TimerManager = {
  defaultDuration: 0,
  selectedDuration: 0,
  timerMinutes: 0,
  timerSecondes: 0,
  startMinutes: 0,
  startSecondes: 0,
  isRunning: false,
  initialised: false,

  /** Sets the default length and the current and start values from a length in seconds. */
  setDefaultDuration(seconds: number): void {
    this.defaultDuration = seconds;
    this.isRunning = false;
    this.timerMinutes = this.startMinutes = Math.trunc((((seconds % 3600) + 3600) % 3600) / 60);
    this.timerSecondes = this.startSecondes = ((seconds % 60) + 60) % 60;
  },

  /** Starts the engine once per process. */
  init(): void {
    this.initialised = true;
  },

  applicationEnterInBackground(): void {},
  applicationWillEnterForeground(): void {},
};
