/*
 * Drives the app lock against a fake key storage and a fake crypto source: the wrong-attempt
 * cool-downs, the PIN hash format, loading from storage, PIN checks and the settings. The store
 * and the keys held in memory are shared by the whole run, so both are put back before each test.
 * The usual path through a store test is to write raw key values, call `hydrateFromStorage` to
 * bring them into the state, act, and then compare the state with what is left in storage.
 * Cool-down times are offsets from one fixed instant passed in as `now`, so no test waits for one
 * to pass.
 */
import { fakeCryptoSource, fakeSecureKeyStorage } from '../platform/testing';
import { forgetLockKeysInMemory } from './appLockKeys';
import {
  ATTEMPT_COOLDOWNS,
  cooldownForAttempts,
  cooldownRemainingMs,
  IDLE_DEFAULT,
  IDLE_PRESETS,
  useAppLockStore,
} from './appLockStore';
import { constantTimeEqual, hashPin, verifyPinHash } from './pinHash';
import { referenceDigest, storedPinHash, TEST_PIN_SALT } from './testing/pinHashes';

/**
 * Written out instead of taken from APP_LOCK_KEYS, so a key renamed there fails here: under a new
 * name, values already on a device would no longer be found.
 */
const KEY = {
  pinHash: 'korvane.appLock.pinHash',
  biometric: 'korvane.appLock.biometric',
  idleSeconds: 'korvane.appLock.idleSeconds',
  failedAttempts: 'korvane.appLock.failedAttempts',
  lockedUntil: 'korvane.appLock.lockedUntil',
};
const NOW = Date.UTC(2027, 0, 1, 10, 0, 0);
const SALT = TEST_PIN_SALT;
const storedHash = storedPinHash;

const stored = () => Object.fromEntries(fakeSecureKeyStorage.data);

beforeEach(() => {
  // The map of in-memory keys lives at module level and outlasts a reset of the state, so it has
  // to be emptied separately.
  forgetLockKeysInMemory();
  useAppLockStore.setState(useAppLockStore.getInitialState(), true);
});

describe('cool-down per wrong-attempt count', () => {
  // The last table entry whose threshold is reached wins: 4 attempts pass the thresholds 3 and 4
  // and give 60 s. Below 3 there is no cool-down, and above 6 the last entry goes on applying, so
  // 1000 attempts still give 900 s.
  test.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 30],
    [4, 60],
    [5, 300],
    [6, 900],
    [10, 900],
    [1000, 900],
  ])('%i attempts → %i s', (attempts, seconds) => {
    expect(cooldownForAttempts(attempts)).toBe(seconds);
  });

  test('the tables are frozen and in the order the settings offer them', () => {
    expect(IDLE_PRESETS).toEqual([15, 30, 60, 120, 300, 900, 1800]);
    // The inner pairs must be frozen too; a plain `Object.freeze` of the outer array would leave
    // them writable.
    expect(Object.isFrozen(ATTEMPT_COOLDOWNS[0])).toBe(true);
    expect(() => (IDLE_PRESETS as number[]).push(1)).toThrow();
  });

  // The cap of 3600 s is inclusive: exactly 3,600,000 ms remain in full, while one millisecond
  // more is put down to a clock that was set back and counts as 0. With `lockedUntil` at 0 the
  // difference is far below zero, which also gives 0.
  test.each([
    ['running', NOW + 30_000, 30_000],
    ['ended', NOW - 1, 0],
    ['none', 0, 0],
    ['exactly the cap', NOW + 3_600_000, 3_600_000],
    ['beyond the cap (clock set back)', NOW + 3_600_001, 0],
  ])('remaining cool-down: %s', (_case, lockedUntil, remaining) => {
    expect(cooldownRemainingMs(lockedUntil, NOW)).toBe(remaining);
  });
});

describe('PIN hash', () => {
  test('a new hash has the tag, 10000 rounds, a 16-byte salt in hexadecimal and the iterated digest', async () => {
    // The bytes below 16 check the zero padding of the hexadecimal text (10 becomes 0a), and those
    // from 128 up check that bytes are read as unsigned (200 becomes c8).
    fakeCryptoSource.scriptedBytes.push(Uint8Array.from([0, 1, 2, 10, 15, 16, 127, 128, 200, 255, 3, 4, 5, 6, 7, 8]));
    const hash = await hashPin('4321');
    const [tag, iterations, salt, digest] = hash.split('$');
    expect([tag, iterations, salt]).toEqual(['sha256i', '10000', '0001020a0f107f80c8ff030405060708']);
    expect(digest).toBe(referenceDigest('4321', salt!, 10_000));
    expect(fakeCryptoSource.digestCalls).toBe(10_000);
  });

  test('two hashes of one PIN differ and each verifies it; another PIN does not', async () => {
    const first = await hashPin('123456');
    const second = await hashPin('123456');
    expect(first).not.toBe(second);
    await expect(verifyPinHash('123456', first)).resolves.toBe(true);
    await expect(verifyPinHash('123456', second)).resolves.toBe(true);
    await expect(verifyPinHash('123457', first)).resolves.toBe(false);
  });

  test('a hash made with another number of rounds verifies with its own count', async () => {
    await expect(verifyPinHash('1234', storedHash('1234', 5000))).resolves.toBe(true);
    // A digest made with 4999 rounds but labelled 5000 must fail: the check runs as many rounds as
    // the text says, not a fixed number.
    await expect(verifyPinHash('1234', storedHash('1234', 4999).replace('$4999$', '$5000$'))).resolves.toBe(false);
  });

  // Malformed texts give `false`, not an exception. The case with an empty salt carries a digest
  // that is right for that salt, so only a rule against empty salts can refuse it.
  test.each([
    ['three fields', `sha256i$3$${SALT}`],
    ['another tag', storedHash('1234').replace('sha256i', 'sha1i')],
    ['an iteration count that is not a number', storedHash('1234').replace('$3$', '$three$')],
    ['an empty iteration count', storedHash('1234').replace('$3$', '$$')],
    ['an empty salt', `sha256i$3$$${referenceDigest('1234', '', 3)}`],
    ['an empty digest', `sha256i$3$${SALT}$`],
    ['five fields', `${storedHash('1234')}$extra`],
  ])('a stored text with %s matches no PIN', async (_case, text) => {
    await expect(verifyPinHash('1234', text)).resolves.toBe(false);
  });

  test.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', true],
  ])('constantTimeEqual(%j, %j) is %s', (a, b, equal) => {
    expect(constantTimeEqual(a, b)).toBe(equal);
  });
});

describe('hydrateFromStorage', () => {
  test('reads every key into the state and leaves `unlocked` alone', async () => {
    Object.entries({
      [KEY.pinHash]: storedHash('1234'),
      [KEY.biometric]: '1',
      [KEY.idleSeconds]: '900',
      [KEY.failedAttempts]: '4',
      [KEY.lockedUntil]: String(NOW + 60_000),
    }).forEach(([key, value]) => fakeSecureKeyStorage.data.set(key, value));
    // Set before loading, because hydration must not touch this flag: it holds for this run only
    // and has no stored key.
    useAppLockStore.getState().markUnlocked();
    await useAppLockStore.getState().hydrateFromStorage(NOW);
    expect(useAppLockStore.getState()).toMatchObject({
      hydrated: true,
      pinSet: true,
      biometricEnabled: true,
      idleSeconds: 900,
      failedAttempts: 4,
      lockedUntil: NOW + 60_000,
      unlocked: true,
    });
  });

  // Numbers count only when finite and above 0: `Number('Infinity')` is not finite and
  // `Number('x')` is NaN, so both give the default. A cool-down that ended is kept as stored,
  // since it refuses nothing any more. One a day ahead has to become 0 at once: if it were kept,
  // it would come within the one-hour cap after 23 hours and start to lock.
  test.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      'nothing stored',
      {},
      { pinSet: false, biometricEnabled: false, idleSeconds: 30, failedAttempts: 0, lockedUntil: 0 },
    ],
    ['an empty hash', { [KEY.pinHash]: '' }, { pinSet: false }],
    ['biometric "true" (only "1" is on)', { [KEY.biometric]: 'true' }, { biometricEnabled: false }],
    ['idle "0"', { [KEY.idleSeconds]: '0' }, { idleSeconds: IDLE_DEFAULT }],
    ['idle "-5"', { [KEY.idleSeconds]: '-5' }, { idleSeconds: IDLE_DEFAULT }],
    ['idle "soon"', { [KEY.idleSeconds]: 'soon' }, { idleSeconds: IDLE_DEFAULT }],
    ['idle "Infinity"', { [KEY.idleSeconds]: 'Infinity' }, { idleSeconds: IDLE_DEFAULT }],
    ['count "-1"', { [KEY.failedAttempts]: '-1' }, { failedAttempts: 0 }],
    ['count "x"', { [KEY.failedAttempts]: 'x' }, { failedAttempts: 0 }],
    ['cool-down "NaN"', { [KEY.lockedUntil]: 'NaN' }, { lockedUntil: 0 }],
    ['a cool-down that ended', { [KEY.lockedUntil]: String(NOW - 5000) }, { lockedUntil: NOW - 5000 }],
    // The clock was set back by a day, or the value is corrupt: no lock-out beyond the cap.
    ['a cool-down a day ahead', { [KEY.lockedUntil]: String(NOW + 86_400_000) }, { lockedUntil: 0 }],
    ['a cool-down at the cap', { [KEY.lockedUntil]: String(NOW + 3_600_000) }, { lockedUntil: NOW + 3_600_000 }],
  ])('%s', async (_case, keys, expected) => {
    for (const [key, value] of Object.entries(keys)) fakeSecureKeyStorage.data.set(key, value);
    await useAppLockStore.getState().hydrateFromStorage(NOW);
    expect(useAppLockStore.getState()).toMatchObject({ hydrated: true, ...expected });
  });

  test('a failed read leaves the app unlocked with the defaults', async () => {
    fakeSecureKeyStorage.data.set(KEY.pinHash, storedHash('1234'));
    fakeSecureKeyStorage.data.set(KEY.idleSeconds, '120');
    // The five reads run together and one rejection discards them all, so the hash and the idle
    // time are not used although they could be read.
    fakeSecureKeyStorage.failNext('getItem', KEY.failedAttempts);
    await useAppLockStore.getState().hydrateFromStorage(NOW);
    expect(useAppLockStore.getState()).toMatchObject({
      hydrated: true,
      pinSet: false,
      idleSeconds: 30,
      failedAttempts: 0,
      lockedUntil: 0,
    });
  });
});

describe('verifyPin', () => {
  // Hydrating after the writes matters: `verifyPin` takes the hash from storage, but the counter
  // and the cool-down from the state.
  async function withPin(pin: string, keys: Record<string, string> = {}): Promise<void> {
    fakeSecureKeyStorage.data.set(KEY.pinHash, storedHash(pin));
    for (const [key, value] of Object.entries(keys)) fakeSecureKeyStorage.data.set(key, value);
    await useAppLockStore.getState().hydrateFromStorage(NOW);
  }
  const verify = (pin: string, now = NOW) => useAppLockStore.getState().verifyPin(pin, now);

  test('with no stored hash every PIN is wrong and nothing is counted', async () => {
    await useAppLockStore.getState().hydrateFromStorage(NOW);
    // The missing hash is noticed before anything is counted, so a device without a PIN cannot run
    // into a cool-down.
    await expect(verify('1234')).resolves.toBe('wrong');
    expect(useAppLockStore.getState().failedAttempts).toBe(0);
    expect(stored()).toEqual({});
  });

  test('wrong PINs count one each; the third starts 30 s from the start of that check', async () => {
    await withPin('1234');
    await expect(verify('1111')).resolves.toBe('wrong');
    await expect(verify('')).resolves.toBe('wrong');
    expect(useAppLockStore.getState()).toMatchObject({ failedAttempts: 2, lockedUntil: 0 });
    expect(stored()).toMatchObject({ [KEY.failedAttempts]: '2' });
    expect(KEY.lockedUntil in stored()).toBe(false);

    // Counted from the `now` of this check, whatever time the hashing takes: NOW + 1 s + 30 s
    // gives NOW + 31 s.
    await expect(verify('2222', NOW + 1000)).resolves.toBe('wrong');
    expect(useAppLockStore.getState()).toMatchObject({ failedAttempts: 3, lockedUntil: NOW + 31_000 });
    expect(stored()).toMatchObject({ [KEY.failedAttempts]: '3', [KEY.lockedUntil]: String(NOW + 31_000) });
  });

  test('during a cool-down even the right PIN is refused and nothing changes; afterwards it clears both counters', async () => {
    await withPin('1234', { [KEY.failedAttempts]: '3', [KEY.lockedUntil]: String(NOW + 30_000) });
    const digestsBefore = fakeCryptoSource.digestCalls;
    await expect(verify('1234', NOW + 29_999)).resolves.toBe('cooldown');
    // The cool-down is looked at before the hash is read, so a refused check costs no digest.
    expect(fakeCryptoSource.digestCalls).toBe(digestsBefore);
    expect(useAppLockStore.getState()).toMatchObject({ failedAttempts: 3, lockedUntil: NOW + 30_000 });

    // The end is exclusive: at exactly `lockedUntil` nothing remains, and the PIN is checked
    // again.
    await expect(verify('1234', NOW + 30_000)).resolves.toBe('ok');
    expect(useAppLockStore.getState()).toMatchObject({ failedAttempts: 0, lockedUntil: 0 });
    expect(stored()).toEqual({ [KEY.pinHash]: storedHash('1234') });
  });

  test('each later wrong attempt starts its own cool-down: 60 s, 300 s, then 900 s', async () => {
    await withPin('1234', { [KEY.failedAttempts]: '3' });
    const cooldowns: number[] = [];
    let now = NOW;
    for (let attempt = 4; attempt <= 10; attempt += 1) {
      await expect(verify('0000', now)).resolves.toBe('wrong');
      const { lockedUntil } = useAppLockStore.getState();
      cooldowns.push((lockedUntil - now) / 1000);
      // The next attempt is made at the very moment the cool-down ends; any earlier it would
      // answer 'cooldown' and not be counted.
      now = lockedUntil;
    }
    expect(cooldowns).toEqual([60, 300, 900, 900, 900, 900, 900]);
    expect(useAppLockStore.getState().failedAttempts).toBe(10);
  });

  test('a clock set back after the cool-down began cannot hold the officer out beyond the cap', async () => {
    await withPin('1234', { [KEY.failedAttempts]: '6' });
    await expect(verify('0000', NOW)).resolves.toBe('wrong');
    // Seen from two hours earlier this end lies 900 + 7200 = 8100 s ahead, above the cap of 3600
    // s, so the cool-down counts as over and the PIN is checked.
    expect(useAppLockStore.getState().lockedUntil).toBe(NOW + 900_000);
    // The device clock is put back two hours: 2 h 15 min would remain.
    await expect(verify('1234', NOW - 7_200_000)).resolves.toBe('ok');
    expect(useAppLockStore.getState()).toMatchObject({ failedAttempts: 0, lockedUntil: 0 });
  });

  // A malformed hash is an ordinary mismatch to `verifyPin`, so it is counted, unlike the digest
  // and storage failures in the next test.
  test.each([
    ['three fields', `sha256i$3$${SALT}`],
    ['another tag', storedHash('1234').replace('sha256i', 'md5i')],
    ['an iteration count that is not a number', storedHash('1234').replace('$3$', '$x$')],
    ['an empty salt', `sha256i$3$$abc`],
  ])('a stored hash with %s makes the right PIN wrong, and counts it', async (_case, text) => {
    fakeSecureKeyStorage.data.set(KEY.pinHash, text);
    await useAppLockStore.getState().hydrateFromStorage(NOW);
    await expect(verify('1234')).resolves.toBe('wrong');
    expect(useAppLockStore.getState().failedAttempts).toBe(1);
  });

  test('a digest or storage failure answers "wrong" and leaves the state as it was', async () => {
    await withPin('1234', { [KEY.failedAttempts]: '1' });
    fakeCryptoSource.failNext('sha256Hex', new Error('digest failed'), 1);
    await expect(verify('1234')).resolves.toBe('wrong');
    // This PIN really is wrong, but the state is set only after the counter writes succeed, so the
    // failed write leaves the count at 1.
    fakeSecureKeyStorage.failNext('setItem', KEY.failedAttempts);
    await expect(verify('9999')).resolves.toBe('wrong');
    expect(useAppLockStore.getState()).toMatchObject({ failedAttempts: 1, lockedUntil: 0 });
    fakeSecureKeyStorage.failNext('getItem', KEY.pinHash);
    await expect(verify('1234')).resolves.toBe('wrong');
    await expect(verify('1234')).resolves.toBe('ok');
  });
});

describe('settings and removal', () => {
  // Rounded first, then held between 5 and 3600: 29.6 gives 30, 2 gives 5 and 3601 gives 3600.
  test.each([
    [2, '5'],
    [29.6, '30'],
    [900, '900'],
    [3601, '3600'],
    [99_999, '3600'],
  ])('an idle time of %s s is stored as "%s"', async (seconds, text) => {
    await useAppLockStore.getState().setIdleSeconds(seconds);
    expect(stored()[KEY.idleSeconds]).toBe(text);
    expect(useAppLockStore.getState().idleSeconds).toBe(Number(text));
  });

  // The state follows the write: when the write or the making of the hash fails, the store goes on
  // saying what the device holds.
  test('writes that fail reach the caller and leave the state', async () => {
    fakeSecureKeyStorage.failNext('setItem', KEY.idleSeconds);
    await expect(useAppLockStore.getState().setIdleSeconds(60)).rejects.toThrow();
    fakeSecureKeyStorage.failNext('setItem', KEY.biometric);
    await expect(useAppLockStore.getState().setBiometricEnabled(true)).rejects.toThrow();
    fakeCryptoSource.failNext('randomBytes');
    await expect(useAppLockStore.getState().setPin('1234')).rejects.toThrow();
    expect(useAppLockStore.getState()).toMatchObject({ idleSeconds: 30, biometricEnabled: false, pinSet: false });
    expect(stored()).toEqual({});
  });

  test('setPin stores a hash that the next check accepts; clearPin removes it and the counters only', async () => {
    await useAppLockStore.getState().setPin('2468');
    await useAppLockStore.getState().setBiometricEnabled(true);
    await useAppLockStore.getState().setIdleSeconds(120);
    expect(useAppLockStore.getState().pinSet).toBe(true);
    await expect(useAppLockStore.getState().verifyPin('1357', NOW)).resolves.toBe('wrong');
    await expect(useAppLockStore.getState().verifyPin('2468', NOW)).resolves.toBe('ok');
    // Leaves a count of 1 behind, so that `clearPin` has a counter to remove; the right PIN just
    // before had cleared it.
    await useAppLockStore.getState().verifyPin('1357', NOW);

    await useAppLockStore.getState().clearPin();
    expect(stored()).toEqual({ [KEY.biometric]: '1', [KEY.idleSeconds]: '120' });
    expect(useAppLockStore.getState()).toMatchObject({ pinSet: false, failedAttempts: 0, lockedUntil: 0 });
  });

  test('without secure storage the keys are held for this run only, never refused', async () => {
    fakeSecureKeyStorage.available = false;
    await useAppLockStore.getState().setIdleSeconds(60);
    await useAppLockStore.getState().setPin('1234');
    expect(fakeSecureKeyStorage.data.size).toBe(0);
    // Only the state is reset here. The in-memory keys stay, so hydration finds the PIN and the
    // idle time again.
    useAppLockStore.setState(useAppLockStore.getInitialState(), true);
    await useAppLockStore.getState().hydrateFromStorage(NOW);
    expect(useAppLockStore.getState()).toMatchObject({ pinSet: true, idleSeconds: 60 });
    await expect(useAppLockStore.getState().verifyPin('1234', NOW)).resolves.toBe('ok');
  });
});
