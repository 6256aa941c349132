// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

/** Each call of the media element's play, with its state then; the test settles the returned promise. */
interface PlayCall {
  src: string;
  muted: boolean;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Unlock attempts and real plays land in this one list in the order they were made, because the
 * spy sits on the prototype.
 */
let calls: PlayCall[];
let pauses: number;
/** Where the taps land; one per test, so players of earlier tests hear none of them. */
let screen: EventTarget;

beforeEach(() => {
  calls = [];
  pauses = 0;
  screen = new EventTarget();
  // A plain function, since an arrow would not receive the element as `this`. Source and muted
  // state are copied at the call, as the player changes both on the same element later.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return new Promise<void>((resolve, reject) => calls.push({ src: this.src, muted: this.muted, resolve, reject }));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    pauses += 1;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not undo a property defined on navigator, so it is reset here or the
  // next test would inherit it.
  activation(undefined);
});

/**
 * The closing slash matters: without it, URL resolution would replace "kestrune" with "sounds"
 * instead of appending to it.
 */
const BASE = 'https://app.test/kestrune/';
/**
 * A timer runs after the pending microtasks, so the player's handlers on a settled play have
 * finished once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const tapAnywhere = (type = 'pointerup') => screen.dispatchEvent(new Event(type));
/** Stands in for the browser's own record of whether the current event gave a user activation. */
const activation = (isActive: boolean | undefined) =>
  Object.defineProperty(navigator, 'userActivation', { configurable: true, value: isActive === undefined ? undefined : { isActive } });

describe('HtmlAudioPlayer', () => {
  it('unlocks on the first tap with a muted play-pause, then stops listening', async () => {
    const player = new HtmlAudioPlayer(screen, BASE);
    player.preload('sounds/dring.mp3');
    expect(calls).toEqual([]);
    tapAnywhere();
    expect(calls.map((c) => [c.src, c.muted])).toEqual([[`${BASE}sounds/dring.mp3`, true]]);
    calls[0].resolve();
    await flush();
    expect(pauses).toBe(1);
    tapAnywhere();
    expect(calls).toHaveLength(1);
    // The muted unlock play is not counted; only play() raises the count.
    expect(player.playCount).toBe(0);
  });

  it.each([
    { event: 'pointerup', isActive: undefined, tries: 1 },
    { event: 'touchend', isActive: true, tries: 1 },
    { event: 'click', isActive: undefined, tries: 1 },
    { event: 'keydown', isActive: true, tries: 1 },
    // A finger going down gives no activation: a muted play there would pass without unlocking anything.
    { event: 'pointerdown', isActive: undefined, tries: 0 },
    { event: 'keydown', isActive: false, tries: 0 },
  ])('tries to unlock on $event with activation $isActive: $tries', ({ event, isActive, tries }) => {
    // Undefined makes the player skip its activation check, so the event type alone decides. With
    // false, keydown is heard but turned away before any play.
    activation(isActive);
    new HtmlAudioPlayer(screen, BASE).preload('sounds/beep.mp3');
    tapAnywhere(event);
    expect(calls).toHaveLength(tries);
  });

  it('tries again on the next tap when the browser refused the first one', async () => {
    new HtmlAudioPlayer(screen, BASE).preload('sounds/beep.mp3');
    tapAnywhere();
    // A refusal leaves the player locked and its listeners attached, which is what lets the second
    // tap make call number two.
    calls[0].reject(new Error('NotAllowedError'));
    await flush();
    tapAnywhere();
    expect(calls).toHaveLength(2);
  });

  it('plays the asked sound unmuted from the start and counts it once it really started', async () => {
    const player = new HtmlAudioPlayer(screen, BASE);
    player.preload('sounds/beep.mp3');
    player.play('sounds/spring.mp3');
    expect(calls.map((c) => [c.src, c.muted])).toEqual([[`${BASE}sounds/spring.mp3`, false]]);
    expect(player.playCount).toBe(0);
    calls[0].resolve();
    await flush();
    expect(player.playCount).toBe(1);
  });

  it('does not let an unlock that ends during the end sound pause it', async () => {
    const player = new HtmlAudioPlayer(screen, BASE);
    player.preload('sounds/beep.mp3');
    tapAnywhere();
    player.play('sounds/beep.mp3');
    // calls[0] is the muted unlock and calls[1] the real sound. The unlock's handler finds a sound
    // under way and returns before its pause, hence 0 pauses and 1 counted play.
    calls.forEach((c) => c.resolve());
    await flush();
    expect([pauses, player.playCount]).toEqual([0, 1]);
  });
});
