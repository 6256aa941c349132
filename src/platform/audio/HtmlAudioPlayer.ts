import { log } from '../log';
import type { AudioPlayer } from './AudioPlayer';

/**
 * Input events that grant the page a user activation. A touch's pointerdown is not one: a muted play started
 * there may succeed (muted audio needs no gesture) without unlocking the element for sound on iOS.
 */
const GESTURE_EVENTS = ['pointerup', 'touchend', 'click', 'keydown'] as const;

interface MediaNavigator {
  audioSession?: { type: string };
  userActivation?: { isActive: boolean };
}

/**
 * One audio element for every sound. Mobile browsers refuse to start audio that no tap started, so the
 * element is unlocked by a muted play-pause inside the user's first tap anywhere; from then on the app
 * may start it on its own, whatever screen is shown.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private unlocked = false;
  private sounding = false;
  /** Sounds that really started playing; read by the debug hooks. */
  playCount = 0;

  constructor(
    private readonly target: EventTarget = window,
    private readonly base: string = new URL(import.meta.env.BASE_URL, document.baseURI).href,
  ) {
    this.element = new Audio();
    this.element.preload = 'auto';
    this.element.addEventListener('ended', () => {
      this.sounding = false;
    });
    for (const type of GESTURE_EVENTS) this.target.addEventListener(type, this.onGesture, { capture: true, passive: true });
  }

  configure(): void {
    // Where the browser lets the page choose, a short sound plays over the user's music instead of stopping it.
    const session = (navigator as MediaNavigator).audioSession;
    if (session) session.type = 'transient';
  }

  preload(asset: string): void {
    this.select(asset);
    this.element.load();
  }

  play(asset: string): void {
    if (this.select(asset)) this.element.load();
    this.sounding = true;
    this.element.muted = false;
    this.element.currentTime = 0;
    this.element.play().then(
      () => {
        this.playCount += 1;
      },
      (error: unknown) => {
        this.sounding = false;
        log(`audio: ${asset} did not play: ${String(error)}`);
      },
    );
  }

  /** Points the element at the asset; true when that changed its source. */
  private select(asset: string): boolean {
    const url = new URL(asset, this.base).href;
    if (this.element.src === url) return false;
    this.element.src = url;
    return true;
  }

  private readonly onGesture = (): void => {
    if (this.unlocked || this.sounding) return;
    // Where the browser tells, an event that gave no activation (Escape, a scroll's end) is not spent on a play.
    const activation = (navigator as MediaNavigator).userActivation;
    if (activation && !activation.isActive) return;
    this.element.muted = true;
    this.element.play().then(
      () => {
        this.unlocked = true;
        for (const type of GESTURE_EVENTS) this.target.removeEventListener(type, this.onGesture, { capture: true });
        if (this.sounding) return;
        this.element.pause();
        this.element.currentTime = 0;
        this.element.muted = false;
      },
      () => {
        // Refused (this event does not count as a gesture here) or no source yet: the next tap tries again.
        if (!this.sounding) this.element.muted = false;
      },
    );
  };
}
