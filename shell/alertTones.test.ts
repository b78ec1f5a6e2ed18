/*
 * Checks the tones against fake players and a fake vibrator that record each step they are given.
 * Every test calls `load` for a fresh copy of the module, because the players and the emergency
 * flag live at module level and would carry over. The recorded steps are compared in order, and
 * fake timers drive the pulse series. The last group makes single steps fail and checks that the
 * others still run.
 */
import type { FakeSoundPlayers, FakeVibrator } from '../platform/testing';

/**
 * A type only, so the module itself is not loaded before `load` asks for it.
 */
type Tones = typeof import('./alertTones');

// Each test gets the module afresh: its players are made once per run and kept.
function load(): { tones: Tones; sounds: FakeSoundPlayers; vibration: FakeVibrator } {
  // The `!` is needed because the compiler cannot see that `isolateModules` runs its callback
  // before it returns.
  let loaded!: { tones: Tones; sounds: FakeSoundPlayers; vibration: FakeVibrator };
  jest.isolateModules(() => {
    // Required inside the same isolated registry as the tones, so the fakes returned here belong
    // to that copy; a top-level import would give other instances.
    const testing = require('../platform/testing');
    loaded = { tones: require('./alertTones'), sounds: testing.fakeSoundPlayers, vibration: testing.fakeVibrator };
  });
  return loaded;
}

// Fake timers left on would hold back the `setImmediate` that a later test waits for.
afterEach(() => {
  jest.useRealTimers();
});

describe('notice tones', () => {
  test.each([
    ['no kind', undefined, 'notice', [0, 60, 40, 80]],
    ['another kind', 'receipt', 'notice', [0, 60, 40, 80]],
    ['"direction"', 'direction', 'siren', [0, 120, 80, 120, 80, 120]],
  ])('a notice of %s (%p) plays the %s from its start once, with its own vibration', (_label, kind, sound, pattern) => {
    const { tones, sounds, vibration } = load();
    tones.playNoticeTone(kind);
    expect(sounds.created).toEqual([sound]);
    expect(sounds.steps()).toEqual([`${sound}:loop=false`, `${sound}:seekToStart`, `${sound}:play`]);
    expect(vibration.calls).toEqual([{ op: 'vibrate', pattern, repeat: false }]);
  });

  test('each player is made when first needed and kept for the run', () => {
    const { tones, sounds } = load();
    tones.playNoticeTone();
    tones.playNoticeTone('direction');
    tones.playNoticeTone();
    tones.playNoticeTone('direction');
    // Four plays, two players: the second play of each sound reuses the first one's player.
    expect(sounds.created).toEqual(['notice', 'siren']);
  });
});

describe('the emergency siren', () => {
  test('loops with the repeating vibration until stopped, then rests at its start', () => {
    const { tones, sounds, vibration } = load();
    tones.startEmergencySiren();
    expect(sounds.steps()).toEqual(['siren:loop=true', 'siren:seekToStart', 'siren:play']);
    expect(vibration.running).toEqual({ pattern: [0, 500, 250, 500, 250], repeat: true });

    // Emptied in place, so the next comparison sees only the steps of the stop.
    sounds.calls.length = 0;
    tones.stopEmergencySiren();
    expect(sounds.steps()).toEqual(['siren:loop=false', 'siren:pause', 'siren:seekToStart']);
    expect(vibration.calls.at(-1)).toEqual({ op: 'cancel' });
    expect(vibration.running).toBeUndefined();
  });

  test('stopping before any siren was played makes no player and only cancels the vibration', () => {
    const { tones, sounds, vibration } = load();
    tones.stopEmergencySiren();
    expect(sounds.created).toEqual([]);
    expect(vibration.calls).toEqual([{ op: 'cancel' }]);
  });

  // All of these share the siren player or the vibrator with the alarm, so the emergency flag has
  // to hold them back.
  test('a direction notice or siren pulses while it loops leave the siren and its vibration running', () => {
    jest.useFakeTimers();
    const { tones, sounds, vibration } = load();
    tones.startEmergencySiren();
    sounds.calls.length = 0;
    vibration.calls.length = 0;

    tones.playNoticeTone('direction');
    const cancel = tones.playSirenPulses(3);
    // Long enough for the pulses due at 1350 and 2700 ms, which are counted but not played.
    jest.advanceTimersByTime(5000);
    // The cancel function must also respect the alarm: cancelling the vibration here would silence
    // the phone's buzzing while the siren goes on.
    cancel();
    expect(sounds.calls.filter((call) => call.sound === 'siren')).toEqual([]);
    expect(vibration.calls).toEqual([]);
    expect(vibration.running).toEqual({ pattern: [0, 500, 250, 500, 250], repeat: true });

    // The chime has a player of its own; only its vibration would cut into the alarm's.
    tones.playNoticeTone();
    expect(sounds.steps()).toEqual(['notice:loop=false', 'notice:seekToStart', 'notice:play']);
    expect(vibration.calls).toEqual([]);

    // Stopping lowers the flag, so the same direction notice vibrates again.
    tones.stopEmergencySiren();
    vibration.calls.length = 0;
    tones.playNoticeTone('direction');
    expect(vibration.calls).toEqual([{ op: 'vibrate', pattern: [0, 120, 80, 120, 80, 120], repeat: false }]);
  });
});

describe('siren pulses', () => {
  // Counts plays of any sound, which is enough here because these tests play nothing but the
  // siren.
  const sirenPlays = (sounds: FakeSoundPlayers) => sounds.calls.filter((call) => call.step === 'play').length;

  test('three pulses play at 0, 1350 and 2700 ms and then stop by themselves', () => {
    jest.useFakeTimers();
    const { tones, sounds, vibration } = load();
    tones.playSirenPulses(3);
    // The first pulse plays within the call itself, not on the timer.
    expect(sirenPlays(sounds)).toBe(1);
    // One pattern covers the series: 400 on and 600 off, twice, then a last 400, which makes 2400
    // ms.
    expect(vibration.calls).toEqual([{ op: 'vibrate', pattern: [0, 400, 600, 400, 600, 400, 0], repeat: false }]);
    // One millisecond short of the gap, then the missing one, pins the second pulse to exactly
    // 1350 ms.
    jest.advanceTimersByTime(1349);
    expect(sirenPlays(sounds)).toBe(1);
    jest.advanceTimersByTime(1);
    expect(sirenPlays(sounds)).toBe(2);
    jest.advanceTimersByTime(1350);
    expect(sirenPlays(sounds)).toBe(3);
    // The interval is cleared by the third play itself, without a call to the cancel function.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(sirenPlays(sounds)).toBe(3);
    // Each pulse is a one-time play from the start.
    expect(sounds.steps().slice(0, 3)).toEqual(['siren:loop=false', 'siren:seekToStart', 'siren:play']);
  });

  test('the default is three pulses', () => {
    jest.useFakeTimers();
    const { tones, sounds } = load();
    tones.playSirenPulses();
    jest.advanceTimersByTime(10_000);
    expect(sirenPlays(sounds)).toBe(3);
  });

  test('cancelled after the first play, no more plays come and the vibration stops', () => {
    jest.useFakeTimers();
    const { tones, sounds, vibration } = load();
    const cancel = tones.playSirenPulses(3);
    // Between the first play at 0 and the second at 1350 ms, so the interval is still pending when
    // it is cancelled.
    jest.advanceTimersByTime(500);
    cancel();
    jest.advanceTimersByTime(10_000);
    expect(sirenPlays(sounds)).toBe(1);
    expect(vibration.calls.at(-1)).toEqual({ op: 'cancel' });
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    [1, [0, 400, 0]],
    [2, [0, 400, 600, 400, 0]],
    [3, [0, 400, 600, 400, 600, 400, 0]],
  ])('the vibration of %i pulses is %p', (count, pattern) => {
    const { tones } = load();
    expect(tones.sirenPulseVibration(count)).toEqual(pattern);
  });
});

describe('failures', () => {
  test('a player that cannot be made leaves the tone silent, still vibrates, and is tried again next time', () => {
    const { tones, sounds, vibration } = load();
    // The next attempt to make a player throws. Nothing is stored for it, which is why the second
    // call below can make one.
    sounds.failNext('create');
    expect(() => tones.playNoticeTone()).not.toThrow();
    expect(sounds.created).toEqual([]);
    expect(vibration.calls).toHaveLength(1);
    tones.playNoticeTone();
    expect(sounds.created).toEqual(['notice']);
  });

  test('a failing step, at once or later, does not keep the next steps from running', async () => {
    const { tones, sounds } = load();
    const unhandled = jest.fn();
    // A rejected promise that nobody handles does not throw through the call, so it has to be
    // caught at the process.
    process.on('unhandledRejection', unhandled);
    try {
      // One step rejects later and the other throws at once, which covers both ways a step can
      // fail.
      sounds.failNext('seekToStart', { async: true });
      sounds.failNext('setLooping');
      tones.playNoticeTone('direction');
      expect(sounds.steps()).toEqual(['siren:loop=false', 'siren:seekToStart', 'siren:play']);
      expect(sounds.playing.get('siren')).toBe(true);
      sounds.failNext('play', { async: true });
      sounds.failNext('pause');
      tones.startEmergencySiren();
      expect(() => tones.stopEmergencySiren()).not.toThrow();
      // Gives the rejections a turn of the event loop to surface before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a phone without a vibrator still plays every sound, and nothing throws', () => {
    jest.useFakeTimers();
    const { tones, sounds, vibration } = load();
    vibration.failing = true;
    expect(() => {
      tones.playNoticeTone();
      tones.startEmergencySiren();
      tones.stopEmergencySiren();
      // Started and cancelled at once, so only the first of the two pulses plays.
      tones.playSirenPulses(2)();
    }).not.toThrow();
    // The chime, the emergency siren and that one pulse make three.
    expect(sounds.calls.filter((call) => call.step === 'play')).toHaveLength(3);
  });
});
