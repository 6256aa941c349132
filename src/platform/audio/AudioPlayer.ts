/** The one player of short sounds from the app's assets (paths such as "sounds/beep.mp3"). */
export interface AudioPlayer {
  /** Sets how the player's sound meets the other audio of the device. */
  configure(): void;
  /** Loads a sound ahead so that it starts without delay. */
  preload(asset: string): void;
  /** Starts a sound; its outcome is not waited for. */
  play(asset: string): void;
}

/** Records the sounds asked for instead of playing them. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  readonly preloaded: string[] = [];
  configured = false;
  configure(): void {
    this.configured = true;
  }
  preload(asset: string): void {
    this.preloaded.push(asset);
  }
  play(asset: string): void {
    this.played.push(asset);
  }
}
