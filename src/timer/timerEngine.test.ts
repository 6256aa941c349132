/*
 * Drives `TimerEngine` through a clock moved by hand, with in-memory sound and vibration and a
 * list of the notifications. Each test builds its own engine with `setup`, then mixes `tick`,
 * which moves the time and fires the engine's callback, with `wait`, which moves the time only.
 * That difference is what separates a rest followed by ticks from one that ran out while the page
 * got none. The groups cover the foreground countdown, the return from the background, ticks
 * received in the background and the actions.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAudioPlayer } from '../platform/audio/AudioPlayer';
import { MemoryVibration } from '../platform/vibration/vibration';
import { parseSeconds, TICK_MS, TimerEngine, type RestOver } from './timerEngine';

/** An engine on a hand-driven clock: each `tick` moves the wall clock one second and fires the tick. */
function setup(options: { vibrator?: boolean; sound?: string } = {}) {
  // Starts 400 ms into a second: the engine truncates the clock to whole seconds, and steps of
  // whole seconds keep that fraction, so differences stay exact.
  let now = Date.UTC(2024, 2, 5, 8, 0, 0, 400);
  // `every` only records its callback here, so no time passes until a test calls `tick`.
  const ticks: { ms: number; callback: () => void }[] = [];
  const player = new MemoryAudioPlayer();
  const vibration = new MemoryVibration(options.vibrator ?? true);
  const notified: RestOver[] = [];
  let frozen = 0;
  const engine = new TimerEngine({
    clock: { now: () => now, every: (ms, callback) => void ticks.push({ ms, callback }) },
    createPlayer: () => player,
    vibration,
    soundName: () => options.sound ?? 'beep',
    notifyRestOver: (rest) => notified.push(rest),
    onFrozen: () => (frozen += 1),
  });
  engine.setDefaultDuration(30);
  engine.init();
  const tick = (count = 1) => {
    const labels: string[] = [];
    for (let i = 0; i < count; i += 1) {
      now += 1000;
      ticks.forEach((t) => t.callback());
      labels.push(engine.getTimerLabel());
    }
    return labels;
  };
  // Moves the clock without firing the callback, as when the page is suspended.
  const wait = (seconds: number) => {
    now += seconds * 1000;
  };
  // `frozen` is handed out as a function because the count changes later; the bare number would
  // stay at 0.
  return { engine, player, vibration, notified, frozen: () => frozen, ticks, tick, wait };
}

describe('TimerEngine tick', () => {
  it('starts one never-ending one-second tick, once, with the chosen sound preloaded', () => {
    const { engine, ticks, player } = setup({ sound: 'dring' });
    // `setup` has already called `init`; this second call must return early, or two ticks would be
    // recorded and each second would count twice.
    engine.init();
    expect(ticks.map((t) => t.ms)).toEqual([TICK_MS]);
    expect([player.configured, player.preloaded]).toEqual([true, ['sounds/dring.mp3']]);
  });

  it('shows 00:00 for one tick, then rings once, vibrates once for 500 ms and stays idle', () => {
    const { engine, player, vibration, tick } = setup({ sound: 'spring' });
    engine.startPreset(3);
    // Three ticks take 3 s down to 00:00 and the ring waits for the fourth, so the user sees the
    // zero before the countdown goes idle.
    expect(tick(3)).toEqual(['00:02', '00:01', '00:00']);
    expect(player.played).toEqual([]);
    expect(engine.isRunning).toBe(true);
    tick();
    expect(player.played).toEqual(['sounds/spring.mp3']);
    expect(vibration.vibrations).toEqual([500]);
    expect([engine.isRunning, engine.getTimerLabel(), engine.startMinutes, engine.startSecondes]).toEqual([false, '00:00', 0, 3]);
    tick(3);
    expect([player.played.length, vibration.vibrations.length]).toEqual([1, 1]);
  });

  it('borrows a minute when the seconds are at zero', () => {
    const { engine, tick } = setup();
    engine.startPreset(120);
    // 120 s is 02:00: the first tick finds the seconds at 0, takes one minute and sets 59, and the
    // second is a plain decrement.
    expect(tick(2)).toEqual(['01:59', '01:58']);
  });

  it('rings at the next tick when started from 00:00, and only sounds without a vibrator', () => {
    const { engine, player, vibration, tick } = setup({ vibrator: false });
    engine.startPreset(0);
    tick();
    expect([player.played, vibration.vibrations, engine.isRunning]).toEqual([['sounds/beep.mp3'], [], false]);
  });

  it('does nothing while idle', () => {
    const { engine, player, tick } = setup();
    expect(tick(40).at(-1)).toBe('00:30');
    expect([engine.isRunning, player.played]).toEqual([false, []]);
  });

  it('tells the subscribers at every tick and action until they leave', () => {
    const { engine, tick } = setup();
    let calls = 0;
    const leave = engine.subscribe(() => (calls += 1));
    tick(2);
    engine.play();
    leave();
    tick();
    // Two ticks and one `play` make three calls; the tick after leaving adds none.
    expect(calls).toBe(3);
  });
});

describe('TimerEngine back from the background, where the page got no tick meanwhile', () => {
  // The time left on return is the time left on leaving minus the seconds away: 60 - 20 gives
  // 00:40. At 0 or below, the rest ends and the start value is cleared too. A frozen page is
  // counted only from `FROZEN_GRACE_S` past the end: 12 s away on a 10 s rest is 2 s late and not
  // counted, 13 s is 3 s late and counted.
  it.each([
    { name: '01:00 left, back 20 s later', preset: 60, away: 20, label: '00:40', running: true, start: [1, 0], frozen: 0 },
    { name: '01:00 left, back 59 s later', preset: 60, away: 59, label: '00:01', running: true, start: [1, 0], frozen: 0 },
    { name: '00:10 left, back a minute later', preset: 10, away: 60, label: '00:00', running: false, start: [0, 0], frozen: 1 },
    { name: '00:10 left, back exactly 10 s later', preset: 10, away: 10, label: '00:00', running: false, start: [0, 0], frozen: 0 },
    { name: '00:10 left, back 12 s later', preset: 10, away: 12, label: '00:00', running: false, start: [0, 0], frozen: 0 },
    { name: '00:10 left, back 13 s later', preset: 10, away: 13, label: '00:00', running: false, start: [0, 0], frozen: 1 },
  ])('$name', ({ preset, away, label, running, start, frozen: frozenCount }) => {
    const { engine, player, vibration, notified, frozen, tick, wait } = setup();
    engine.startPreset(preset);
    engine.applicationEnterInBackground();
    wait(away);
    engine.applicationWillEnterForeground();
    expect([engine.getTimerLabel(), engine.isRunning, [engine.startMinutes, engine.startSecondes]]).toEqual([label, running, start]);
    // One more tick shows that the silent end leaves no ring pending. The case left at 00:01 only
    // reaches 00:00 here, so it does not ring either.
    tick();
    expect([player.played, vibration.vibrations, notified, frozen()]).toEqual([[], [], [], frozenCount]);
  });

  it('keeps counting from the caught-up value', () => {
    const { engine, tick, wait } = setup();
    engine.startPreset(60);
    engine.applicationEnterInBackground();
    wait(20);
    engine.applicationWillEnterForeground();
    expect(tick(2)).toEqual(['00:39', '00:38']);
  });

  it('changes nothing when idle, or when no background was recorded', () => {
    const { engine, wait, tick, notified, frozen } = setup();
    // With no background recorded this returns at once. The later return finds the engine idle and
    // leaves before the catch-up, so the 300 s away do not clear the start value.
    engine.applicationWillEnterForeground();
    engine.applicationEnterInBackground();
    wait(300);
    tick();
    engine.applicationWillEnterForeground();
    expect([engine.getTimerLabel(), engine.isRunning, engine.startSecondes, engine.isInBackground, notified, frozen()]).toEqual(['00:30', false, 30, false, [], 0]);
  });
});

describe('TimerEngine in the background, where the page still gets ticks', () => {
  it('counts by the wall clock and at the end rings, vibrates and notifies the rest and its exercise once', () => {
    const { engine, player, vibration, notified, frozen, tick, wait } = setup();
    engine.startPreset(90);
    tick(10);
    // `play` keeps the time left, 80 s after ten ticks, and only adds the exercise, so the
    // background count starts from 80.
    engine.play('Bench press');
    engine.applicationEnterInBackground();
    // Hidden pages get late ticks: each one that comes sets the time left from the clock.
    wait(29);
    // 29 s of waiting plus the tick's own second make 30, and 80 - 30 is 00:50. Counting ticks
    // instead would show 01:19.
    expect(tick()).toEqual(['00:50']);
    wait(48);
    expect(tick()).toEqual(['00:01']);
    expect(notified).toEqual([]);
    // The 80 seconds are now used up. In the background the ring comes as soon as nothing is left,
    // without the extra tick at 00:00 seen in the foreground.
    tick();
    // The notification carries the full rest of 90 s, taken from the start value, not the 80 s
    // that were left on leaving.
    expect([player.played, vibration.vibrations, notified]).toEqual([['sounds/beep.mp3'], [500], [{ seconds: 90, label: 'Bench press' }]]);
    expect([engine.isRunning, engine.getTimerLabel(), engine.startMinutes, engine.startSecondes]).toEqual([false, '00:00', 1, 30]);
    tick(3);
    // The rest has already rung, so the return finds it idle: it neither rings again nor clears
    // the start value, unlike a rest that ran out without a tick.
    engine.applicationWillEnterForeground();
    expect([engine.isRunning, engine.getTimerLabel(), engine.startSecondes, player.played.length, notified.length, frozen()]).toEqual([false, '00:00', 30, 1, 1, 0]);
  });

  it('rings at the first tick past the end, however late it comes', () => {
    const { engine, player, notified, wait, tick } = setup();
    engine.startPreset(10);
    engine.applicationEnterInBackground();
    wait(40);
    tick();
    // The tick comes 41 s after leaving, 31 s past the end. A late tick still rings, and the
    // notified length stays 10 s.
    expect([engine.isRunning, player.played.length, notified]).toEqual([false, 1, [{ seconds: 10, label: undefined }]]);
  });

  it('notifies nothing for a rest that ends in the foreground', () => {
    const { engine, player, notified, tick } = setup();
    engine.play('Squat');
    // The default 30 s take 30 ticks to reach 00:00, and the 31st rings.
    tick(31);
    expect([player.played.length, notified]).toEqual([1, []]);
  });

  it('forgets the exercise when a preset of the timer screen restarts the rest', () => {
    const { engine, notified, wait, tick } = setup();
    engine.play('Squat');
    // `startPreset` clears the label that `play` had set, otherwise the notification would name
    // Squat for an unrelated rest.
    engine.startPreset(5);
    engine.applicationEnterInBackground();
    wait(5);
    tick();
    expect(notified).toEqual([{ seconds: 5, label: undefined }]);
  });
});

describe('TimerEngine actions', () => {
  it('sets the default length with whole hours dropped', () => {
    const { engine } = setup();
    engine.setDefaultDuration(3700);
    // 3700 s is 1 h 1 min 40 s: the countdown shows 01:40, while `defaultDuration` keeps the full
    // 3700.
    expect([engine.defaultDuration, engine.getTimerLabel(), engine.startMinutes, engine.startSecondes, engine.isRunning]).toEqual([3700, '01:40', 1, 40, false]);
    engine.setDefaultDuration(545);
    expect(engine.getTimerLabel()).toBe('09:05');
  });

  it('restarts from a preset, remembers it, resets to the start value and stops at 00:00', () => {
    const { engine, tick } = setup();
    engine.startPreset(90);
    tick(5);
    engine.startPreset(30);
    expect([engine.getTimerLabel(), engine.selectedDuration, engine.isRunning]).toEqual(['00:30', 30, true]);
    tick(4);
    // The second preset replaced the start value, so `reset` goes back to 00:30 and not to 01:30.
    engine.reset();
    expect([engine.getTimerLabel(), engine.isRunning]).toEqual(['00:30', false]);
    engine.play();
    tick(2);
    engine.stop();
    // `stop` clears only the time left; the start value of 30 survives for a later `reset`.
    expect([engine.getTimerLabel(), engine.isRunning, engine.startSecondes]).toEqual(['00:00', false, 30]);
  });

  // The rest is chosen in order: the exercise's own text when it is a whole number, then the last
  // preset, then the default. 'x' is no whole number and falls through to 30 s, but '0' is one, so
  // it is taken as a rest of 0 and leaves the 00:45 in place instead of using the preset of 60.
  it.each([
    { name: 'the rest length of the exercise', selected: 0, chrono: '90', running: false, start: '01:30' },
    { name: 'the last preset when the exercise has none', selected: 60, chrono: '', running: false, start: '01:00' },
    { name: 'the default length when no preset was started', selected: 0, chrono: 'x', running: false, start: '00:30' },
    { name: 'nothing for a rest of "0"', selected: 60, chrono: '0', running: false, start: '00:45' },
    { name: 'nothing while running', selected: 0, chrono: '90', running: true, start: '00:45' },
  ])('presets an exercise countdown from $name', ({ selected, chrono, running, start }) => {
    const { engine } = setup();
    engine.setDefaultDuration(30);
    engine.startPreset(45);
    // `startPreset` has just set the selected length to 45 and the running flag to true, so both
    // are overwritten to reach the case under test.
    engine.selectedDuration = selected;
    engine.isRunning = running;
    engine.initTimer(chrono);
    expect(`${String(engine.startMinutes).padStart(2, '0')}:${String(engine.startSecondes).padStart(2, '0')}`).toBe(start);
    expect(engine.getTimerLabel()).toBe(start);
  });

  it.each([
    { name: 'from idle, from the rest length of the exercise', running: false, chrono: '90', left: '01:30', runs: true },
    { name: 'restarting a running rest from the full length', running: true, chrono: '90', left: '01:30', runs: true },
    { name: 'from the last preset when the exercise has no rest length', running: false, chrono: '', left: '01:00', runs: true },
    { name: 'not at all for a rest of "0", leaving a running rest alone', running: true, chrono: '0', left: '00:43', runs: true },
    { name: 'not at all for a rest of "0" when idle', running: false, chrono: '0', left: '00:45', runs: false },
  ])('starts the rest of a saved set $name', ({ running, chrono, left, runs }) => {
    const { engine, tick } = setup();
    engine.startPreset(60);
    engine.startPreset(45);
    // The last preset is put back to 60 while the countdown holds 45, so a result of 01:00 can
    // only come from the selected length. The two ticks below explain the 00:43 of the running
    // case.
    engine.selectedDuration = 60;
    tick(2);
    if (!running) engine.reset();
    engine.startRest(chrono, 'Squat');
    expect([engine.getTimerLabel(), engine.isRunning]).toEqual([left, runs]);
    // A rest of 0 returns before the label is written, so there is nothing to check in that case.
    if (chrono !== '0') expect(engine.label).toBe('Squat');
  });

  it('counts each rest that rings, and none that is stopped or reset', () => {
    const { engine, tick } = setup();
    engine.startRest('2');
    // 2 s need three ticks: 00:01, 00:00, then the ring that raises `endings`.
    tick(3);
    expect(engine.endings).toBe(1);
    engine.startRest('5');
    engine.reset();
    engine.play();
    engine.stop();
    // `stop` leaves 00:00 with the running flag off, so these ticks do not take the zero for an
    // end.
    tick(3);
    expect(engine.endings).toBe(1);
  });

  // The whole trimmed text must be digits with an optional sign. '1.5' therefore gives 0, where
  // `parseInt` alone would read 1, and null is treated as empty text.
  it.each([
    ['45', 45],
    [' 120 ', 120],
    ['', 0],
    ['1.5', 0],
    ['abc', 0],
    [null, 0],
  ])('reads %j as %i seconds', (text, seconds) => {
    expect(parseSeconds(text)).toBe(seconds);
  });
});
