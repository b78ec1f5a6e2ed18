// The app's sounds: the notice chime, the siren (once, looping for an emergency, or in pulses) and
// their vibrations. Every sound and vibration step is guarded on its own: a phone without an audio
// device or a vibrator stays silent and the steps after a failed one still run.
//
// While the emergency siren loops, the one-time siren plays and their vibrations are skipped:
// the siren player is shared, and a direction notice or a pulse would otherwise cut the alarm
// short (and replace its vibration) while the emergency alert still waits to be acknowledged.
import { soundPlayers, vibrator, type SoundName, type SoundPlayer } from '../platform';
import { NoticeKind } from '../stores';

export const DIRECTION_NOTICE_VIBRATION: readonly number[] = Object.freeze([0, 120, 80, 120, 80, 120]);
export const NOTICE_VIBRATION: readonly number[] = Object.freeze([0, 60, 40, 80]);
export const EMERGENCY_VIBRATION: readonly number[] = Object.freeze([0, 500, 250, 500, 250]);
export const SIREN_PULSE_GAP_MS = 1350;
export const DEFAULT_SIREN_PULSES = 3;
const PULSE_VIBRATION_MS = 400;
const PULSE_PAUSE_MS = 600;

/** The vibration of `count` siren pulses: a first pause of 0, then 400 on and 600 off each, the last pause 0. */
export function sirenPulseVibration(count: number): number[] {
  const pattern = [0];
  for (let pulse = 0; pulse < count; pulse += 1) {
    pattern.push(PULSE_VIBRATION_MS, pulse < count - 1 ? PULSE_PAUSE_MS : 0);
  }
  return pattern;
}

function guarded(step: () => unknown): void {
  try {
    const result = step();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, () => {});
    }
  } catch {
    // ignored: the next step still runs
  }
}

// Made when first needed and kept for the run; a player that could not be made is tried again next time.
const players: Partial<Record<SoundName, SoundPlayer>> = {};
let emergencyLooping = false;

function playerFor(name: SoundName): SoundPlayer | undefined {
  if (players[name] === undefined) {
    try {
      players[name] = soundPlayers.create(name);
    } catch {
      return undefined;
    }
  }
  return players[name];
}

function playFromStart(name: SoundName): void {
  const player = playerFor(name);
  if (!player) return;
  guarded(() => player.setLooping(false));
  guarded(() => player.seekToStart());
  guarded(() => player.play());
}

function vibrate(pattern: readonly number[], repeat = false): void {
  guarded(() => vibrator.vibrate(pattern, repeat));
}

function cancelVibration(): void {
  guarded(() => vibrator.cancel());
}

/** A "direction" notice sounds the siren once, any other the chime; each with its own vibration. */
export function playNoticeTone(kind?: string): void {
  if (kind === NoticeKind.DIRECTION) {
    if (emergencyLooping) return;
    playFromStart('siren');
    vibrate(DIRECTION_NOTICE_VIBRATION);
    return;
  }
  playFromStart('notice');
  if (!emergencyLooping) vibrate(NOTICE_VIBRATION);
}

/** The siren on a loop with the emergency vibration, both until `stopEmergencySiren`. */
export function startEmergencySiren(): void {
  emergencyLooping = true;
  const player = playerFor('siren');
  if (player) {
    guarded(() => player.setLooping(true));
    guarded(() => player.seekToStart());
    guarded(() => player.play());
  }
  vibrate(EMERGENCY_VIBRATION, true);
}

export function stopEmergencySiren(): void {
  emergencyLooping = false;
  // Never makes a player only to stop it.
  const player = players.siren;
  if (player) {
    guarded(() => player.setLooping(false));
    guarded(() => player.pause());
    guarded(() => player.seekToStart());
  }
  cancelVibration();
}

/**
 * The siren `count` times, 1350 ms apart, with one vibration for the whole series. The returned
 * function stops the plays still to come and the vibration; a play under way runs to its end.
 */
export function playSirenPulses(count: number = DEFAULT_SIREN_PULSES): () => void {
  let plays = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const playOnce = () => {
    plays += 1;
    if (!emergencyLooping) playFromStart('siren');
  };
  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  playOnce();
  if (plays < count) {
    timer = setInterval(() => {
      playOnce();
      if (plays >= count) stopTimer();
    }, SIREN_PULSE_GAP_MS);
  }
  if (!emergencyLooping) vibrate(sirenPulseVibration(count));

  return () => {
    stopTimer();
    if (!emergencyLooping) cancelVibration();
  };
}
