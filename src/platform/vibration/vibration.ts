/** The device's vibrator. */
export interface VibrationService {
  hasVibrator(): boolean;
  vibrate(milliseconds: number): void;
}

/** Browsers with the Vibration API; iOS has none, so there the timer only sounds. */
export const webVibration: VibrationService = {
  hasVibrator: () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
  vibrate: (milliseconds) => {
    navigator.vibrate(milliseconds);
  },
};

/** Records each vibration instead of making one. */
export class MemoryVibration implements VibrationService {
  readonly vibrations: number[] = [];
  constructor(private readonly present = true) {}
  hasVibrator(): boolean {
    return this.present;
  }
  vibrate(milliseconds: number): void {
    this.vibrations.push(milliseconds);
  }
}
