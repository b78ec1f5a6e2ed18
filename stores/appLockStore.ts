// The app lock's state: the PIN hash, biometric choice, idle time and wrong-attempt counters,
// kept in the device's key storage. The keys belong to the device, not to an officer: signing
// in or out and the reset of local data leave them alone.
import { create } from 'zustand';

import { deepFreeze } from '../domain';
import { APP_LOCK_KEYS, readLockKey, removeLockKey, writeLockKey } from './appLockKeys';
import { hashPin, verifyPinHash } from './pinHash';

/** (wrong attempts reached, cool-down in seconds), in ascending order of attempts. */
export const ATTEMPT_COOLDOWNS: readonly (readonly [number, number])[] = deepFreeze([
  [3, 30],
  [4, 60],
  [5, 300],
  [6, 900],
] as [number, number][]);
export const COOLDOWN_CAP_SECONDS = 3600;
export const IDLE_PRESETS: readonly number[] = deepFreeze([15, 30, 60, 120, 300, 900, 1800]);
export const IDLE_DEFAULT = 30;
export const IDLE_MIN_SECONDS = 5;
export const IDLE_MAX_SECONDS = 3600;

export type PinCheckResult = 'ok' | 'wrong' | 'cooldown';

export interface AppLockState {
  hydrated: boolean;
  pinSet: boolean;
  biometricEnabled: boolean;
  idleSeconds: number;
  /** In memory only: the lock was passed in this run. */
  unlocked: boolean;
  failedAttempts: number;
  /** Epoch milliseconds until which checks are refused; 0 for none. */
  lockedUntil: number;
  hydrateFromStorage(now?: Date | number): Promise<void>;
  setPin(pin: string): Promise<void>;
  setIdleSeconds(seconds: number): Promise<void>;
  clearPin(): Promise<void>;
  verifyPin(pin: string, now?: Date | number): Promise<PinCheckResult>;
  setBiometricEnabled(enabled: boolean): Promise<void>;
  markUnlocked(): void;
  markLocked(): void;
}

export function cooldownForAttempts(attempts: number): number {
  let seconds = 0;
  for (const [threshold, cooldown] of ATTEMPT_COOLDOWNS) {
    if (threshold <= attempts) seconds = cooldown;
  }
  return Math.min(seconds, COOLDOWN_CAP_SECONDS);
}

/**
 * What is left of the cool-down ending at `lockedUntil`. A remainder longer than the cap cannot
 * come from a wrong attempt on this clock (it was set back, or the stored value is corrupt), so
 * it counts as over rather than locking the officer out for longer than any cool-down.
 */
export function cooldownRemainingMs(lockedUntil: number, now: Date | number = Date.now()): number {
  const remaining = lockedUntil - new Date(now).getTime();
  return remaining > 0 && remaining <= COOLDOWN_CAP_SECONDS * 1000 ? remaining : 0;
}

/** The number in `text` when it is finite and above 0. */
function positiveNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

const INITIAL = {
  hydrated: false,
  pinSet: false,
  biometricEnabled: false,
  idleSeconds: IDLE_DEFAULT,
  unlocked: false,
  failedAttempts: 0,
  lockedUntil: 0,
};

export const useAppLockStore = create<AppLockState>()((set, get) => ({
  ...INITIAL,

  hydrateFromStorage: async (now = Date.now()) => {
    try {
      const [pinHash, biometric, idleSeconds, failedAttempts, lockedUntil] = await Promise.all([
        readLockKey(APP_LOCK_KEYS.pinHash),
        readLockKey(APP_LOCK_KEYS.biometric),
        readLockKey(APP_LOCK_KEYS.idleSeconds),
        readLockKey(APP_LOCK_KEYS.failedAttempts),
        readLockKey(APP_LOCK_KEYS.lockedUntil),
      ]);
      const storedLockedUntil = positiveNumber(lockedUntil) ?? 0;
      const beyondCap =
        storedLockedUntil > new Date(now).getTime() && cooldownRemainingMs(storedLockedUntil, now) === 0;
      set({
        hydrated: true,
        pinSet: pinHash !== undefined && pinHash !== '',
        biometricEnabled: biometric === '1',
        idleSeconds: positiveNumber(idleSeconds) ?? IDLE_DEFAULT,
        failedAttempts: positiveNumber(failedAttempts) ?? 0,
        lockedUntil: beyondCap ? 0 : storedLockedUntil,
      });
    } catch {
      // Without a readable PIN the app is not locked.
      set({
        hydrated: true,
        pinSet: false,
        biometricEnabled: false,
        idleSeconds: IDLE_DEFAULT,
        failedAttempts: 0,
        lockedUntil: 0,
      });
    }
  },

  setPin: async (pin) => {
    const hash = await hashPin(pin);
    await writeLockKey(APP_LOCK_KEYS.pinHash, hash);
    set({ pinSet: true });
  },

  setIdleSeconds: async (seconds) => {
    if (!Number.isFinite(seconds)) throw new RangeError(`idle time must be a number of seconds, not ${seconds}`);
    const value = Math.min(IDLE_MAX_SECONDS, Math.max(IDLE_MIN_SECONDS, Math.round(seconds)));
    await writeLockKey(APP_LOCK_KEYS.idleSeconds, String(value));
    set({ idleSeconds: value });
  },

  clearPin: async () => {
    await Promise.all([
      removeLockKey(APP_LOCK_KEYS.pinHash),
      removeLockKey(APP_LOCK_KEYS.failedAttempts),
      removeLockKey(APP_LOCK_KEYS.lockedUntil),
    ]);
    set({ pinSet: false, failedAttempts: 0, lockedUntil: 0 });
  },

  verifyPin: async (pin, now = Date.now()) => {
    const startedAt = new Date(now).getTime();
    if (cooldownRemainingMs(get().lockedUntil, startedAt) > 0) return 'cooldown';
    try {
      const stored = await readLockKey(APP_LOCK_KEYS.pinHash);
      if (stored === undefined || stored === '') return 'wrong';
      const matches = await verifyPinHash(pin, stored);
      const { failedAttempts, lockedUntil } = get();
      if (!matches) {
        const attempts = failedAttempts + 1;
        const cooldownMs = cooldownForAttempts(attempts) * 1000;
        const nextLockedUntil = cooldownMs > 0 ? startedAt + cooldownMs : 0;
        await Promise.all([
          writeLockKey(APP_LOCK_KEYS.failedAttempts, String(attempts)),
          nextLockedUntil > 0
            ? writeLockKey(APP_LOCK_KEYS.lockedUntil, String(nextLockedUntil))
            : removeLockKey(APP_LOCK_KEYS.lockedUntil),
        ]);
        set({ failedAttempts: attempts, lockedUntil: nextLockedUntil });
        return 'wrong';
      }
      if (failedAttempts !== 0 || lockedUntil !== 0) {
        await Promise.all([removeLockKey(APP_LOCK_KEYS.failedAttempts), removeLockKey(APP_LOCK_KEYS.lockedUntil)]);
        set({ failedAttempts: 0, lockedUntil: 0 });
      }
      return 'ok';
    } catch {
      return 'wrong';
    }
  },

  setBiometricEnabled: async (enabled) => {
    await writeLockKey(APP_LOCK_KEYS.biometric, enabled ? '1' : '0');
    set({ biometricEnabled: enabled });
  },

  markUnlocked: () => set({ unlocked: true }),
  markLocked: () => set({ unlocked: false }),
}));
