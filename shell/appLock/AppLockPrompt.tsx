/*
 * Shows a modal that either sets a new PIN or asks for biometrics or the PIN. It starts in
 * `loading`, and once the store has read its keys and the device has reported its biometrics it
 * moves to `enrol`, `biometric` or `pin`; a biometric request that does not pass leads on to
 * `pin`. The store checks and saves PINs and holds the failure count and cool-down, while the
 * component keeps only the typed text, the message and the busy state. Success ends in `unlock`,
 * which marks the store and then calls `onUnlocked`. The owner must hydrate the store and take the
 * prompt away, as it does neither itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../components';
import { cooldownRemainingMs, useAppLockStore } from '../../stores';
import { colors, FONT_FAMILY, radius, shadows, spacing, typography } from '../../theme';
import {
  biometricsUsable,
  confirmBiometricEnrol,
  getBiometricAvailability,
  requestBiometricAuth,
} from './biometricAuth';
import { attemptsHint, cannotSaveHere, cooldownLine, isPinForm, pinDigits, PROMPT_TEXT as T } from './pinEntry';

export interface AppLockPromptProps {
  /** After an unlock, or after a new PIN was saved. */
  onUnlocked: () => void;
  /** Offers Cancel and answers the back button; without it the prompt cannot be dismissed. */
  onCancel?: () => void;
}

/**
 * In `loading` only the backdrop is drawn. `enrol` means no PIN is set, `biometric` waits for the
 * system prompt and has no PIN field, and `pin` is the only mode that shows the cool-down.
 */
type PromptMode = 'loading' | 'enrol' | 'biometric' | 'pin';

/**
 * The whole seconds left of the cool-down, rounded up. The clock is read again every second while
 * a cool-down lasts, so its end shows within a second, and by `readClock` after each check.
 */
function useCooldownSeconds(lockedUntil: number): [number, () => void] {
  const [clock, setClock] = useState(() => Date.now());
  const remainingMs = cooldownRemainingMs(lockedUntil, clock);
  const coolingDown = remainingMs > 0;
  useEffect(() => {
    // Depends on the yes-or-no value, not on the remaining time, so a tick does not restart the
    // interval. It stops by itself when the cool-down is over.
    if (!coolingDown) return undefined;
    const timer = setInterval(() => setClock(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [coolingDown, lockedUntil]);
  // With no cool-down running nothing refreshes `clock`. If it was read 12 s ago, a new cool-down
  // of 30 s would be measured as 42 s until the next tick, so a finished check reads it again.
  const readClock = useCallback(() => setClock(Date.now()), []);
  // Rounding up keeps the value above zero until the end: with 200 ms left it is still 1, and the
  // field stays disabled.
  return [Math.ceil(remainingMs / 1000), readClock];
}

/** The app lock's one dialog: sets a new PIN, or unlocks by biometrics or PIN. */
export function AppLockPrompt({ onUnlocked, onCancel }: AppLockPromptProps) {
  const hydrated = useAppLockStore((s) => s.hydrated);
  const failedAttempts = useAppLockStore((s) => s.failedAttempts);
  const lockedUntil = useAppLockStore((s) => s.lockedUntil);

  const [mode, setMode] = useState<PromptMode>('loading');
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Kept from the opening so that enrolment knows later whether to offer biometrics.
  const [usable, setUsable] = useState(false);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while `busy` changes only with the next drawing. Two submits before
  // that drawing would both see `busy` as false.
  const busyRef = useRef(false);
  const biometricTried = useRef(false);
  const mounted = useRef(true);
  const confirmationField = useRef<TextInput>(null);

  const [cooldownSeconds, readClock] = useCooldownSeconds(lockedUntil);
  const coolingDown = cooldownSeconds > 0;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Nothing can be typed before this (only the backdrop shows), so the fields are still empty.
    if (!hydrated) return undefined;
    // Turned off by the cleanup, so an answer that arrives after the prompt has gone, or after
    // `hydrated` has changed, no longer sets the mode.
    let current = true;
    biometricTried.current = false;
    void getBiometricAvailability().then((availability) => {
      if (!current) return;
      const canUse = biometricsUsable(availability);
      // Read when the availability arrives, so the choice rests on the store as it is then and not
      // as it was at the drawing.
      const { pinSet, biometricEnabled } = useAppLockStore.getState();
      setUsable(canUse);
      // A missing PIN comes first, whatever the device offers. With a PIN set and biometrics
      // enabled but not usable, the result is `pin`.
      setMode(!pinSet ? 'enrol' : biometricEnabled && canUse ? 'biometric' : 'pin');
    });
    return () => {
      current = false;
    };
  }, [hydrated]);

  // The store is marked first, so `onUnlocked` already finds it unlocked.
  const unlock = useCallback(() => {
    useAppLockStore.getState().markUnlocked();
    onUnlocked();
  }, [onUnlocked]);

  useEffect(() => {
    // A new `onUnlocked` from the owner changes `unlock` and runs this effect again; the flag
    // keeps that from opening a second system prompt.
    if (mode !== 'biometric' || biometricTried.current) return;
    biometricTried.current = true;
    // The answer is not tied to the mode. If the user has switched to the PIN meanwhile, a pass
    // still unlocks, and anything else leaves the PIN mode as it is.
    void requestBiometricAuth(T.biometricPrompt).then((passed) => {
      if (!mounted.current) return;
      if (passed) unlock();
      else setMode('pin');
    });
  }, [mode, unlock]);

  // One check or save at a time, so each wrong attempt is counted once.
  const runExclusive = async (work: () => Promise<void>): Promise<void> => {
    // A second submit is dropped, not queued. The keyboard's submit key and the button both come
    // through here.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // In `finally`, so work that throws does not leave the prompt blocked for good.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const submitPin = () =>
    runExclusive(async () => {
      setMessage(undefined);
      const result = await useAppLockStore.getState().verifyPin(pin);
      // The check may finish after the prompt was taken away; then it neither unlocks nor calls
      // the owner.
      if (!mounted.current) return;
      readClock();
      if (result === 'ok') {
        unlock();
        return;
      }
      setPin('');
      // During a cool-down the countdown is drawn in place of this message, which shows again
      // afterwards.
      setMessage(result === 'cooldown' ? T.cooldownMessage : T.incorrect);
    });

  const submitEnrol = () =>
    runExclusive(async () => {
      setMessage(undefined);
      // Length is tested before equality, so 123 typed twice is reported as too short.
      if (!isPinForm(pin)) {
        setMessage(T.pinLength);
        return;
      }
      if (confirmation !== pin) {
        setMessage(T.mismatch);
        setConfirmation('');
        return;
      }
      const store = useAppLockStore.getState();
      try {
        await store.setPin(pin);
      } catch (error) {
        // Both fields are left as typed, so the user can press again without retyping.
        if (mounted.current) setMessage(cannotSaveHere(error) ? T.cannotSaveHere : T.saveFailed);
        return;
      }
      // Asked only after the PIN is saved, as biometrics are an addition to it and the PIN remains
      // the fallback.
      if (usable && (await confirmBiometricEnrol())) {
        // The PIN stands either way; a choice that could not be stored shows as off in the settings.
        await store.setBiometricEnabled(true).catch(() => undefined);
      }
      if (mounted.current) unlock();
    });

  // The first match wins: the running countdown, then the last message, then the count of earlier
  // failures. After a third wrong PIN the countdown shows, then "Incorrect PIN"; the count appears
  // only while there is no message, as on a fresh opening.
  const messageLine = (() => {
    if (mode === 'pin' && coolingDown) return { text: cooldownLine(cooldownSeconds), tone: 'danger' as const };
    if (message !== undefined) return { text: message, tone: 'danger' as const };
    if (mode === 'pin' && failedAttempts > 0) return { text: attemptsHint(failedAttempts), tone: 'quiet' as const };
    return undefined;
  })();

  // The backdrop is drawn in every mode, the card only after `loading`. The back button calls
  // `onCancel` if there is one and otherwise does nothing. Keying the PIN field by mode mounts a
  // new one on a change of mode, so it takes the focus again, while the typed text lives in state
  // and is not lost by that.
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => onCancel?.()}>
      <View style={styles.backdrop} testID="app-lock-prompt">
        {mode === 'loading' ? null : (
          <View
            style={styles.card}
            role="dialog"
            aria-modal
            aria-label={mode === 'enrol' ? T.enrolTitle : T.unlockTitle}
          >
            <Text style={styles.title} role="heading">
              {mode === 'enrol' ? T.enrolTitle : T.unlockTitle}
            </Text>
            <Text style={styles.subtitle}>
              {mode === 'enrol' ? T.enrolSubtitle : mode === 'pin' ? T.pinSubtitle : T.biometricSubtitle}
            </Text>
            {mode === 'biometric' ? null : (
              <TextInput
                key={mode}
                value={pin}
                onChangeText={(text) => setPin(pinDigits(text))}
                placeholder={T.pinPlaceholder}
                placeholderTextColor={colors.inkTertiary}
                accessibilityLabel={T.pinPlaceholder}
                secureTextEntry
                keyboardType="number-pad"
                autoFocus
                editable={!(mode === 'pin' && coolingDown)}
                returnKeyType={mode === 'enrol' ? 'next' : 'go'}
                onSubmitEditing={mode === 'pin' ? () => void submitPin() : undefined}
                testID="app-lock-pin"
                style={[styles.input, mode === 'pin' && coolingDown && styles.dimmed]}
              />
            )}
            {mode === 'enrol' ? (
              <TextInput
                ref={confirmationField}
                value={confirmation}
                onChangeText={(text) => setConfirmation(pinDigits(text))}
                placeholder={T.confirmPlaceholder}
                placeholderTextColor={colors.inkTertiary}
                accessibilityLabel={T.confirmPlaceholder}
                secureTextEntry
                keyboardType="number-pad"
                returnKeyType="go"
                onSubmitEditing={() => void submitEnrol()}
                testID="app-lock-confirm"
                style={styles.input}
              />
            ) : null}
            {messageLine ? (
              <Text
                style={[styles.message, messageLine.tone === 'danger' ? styles.danger : styles.quiet]}
                accessibilityLiveRegion="polite"
                testID="app-lock-message"
              >
                {messageLine.text}
              </Text>
            ) : null}
            {mode === 'biometric' ? (
              <Pressable
                onPress={() => setMode('pin')}
                accessibilityRole="button"
                accessibilityLabel={T.usePinInstead}
                style={styles.link}
              >
                <Text style={styles.linkText}>{T.usePinInstead}</Text>
              </Pressable>
            ) : (
              <View style={styles.buttons}>
                {onCancel ? <Button label={T.cancel} variant="ghost" onPress={onCancel} /> : null}
                {mode === 'enrol' ? (
                  <Button label={T.setPin} onPress={() => void submitEnrol()} loading={busy} />
                ) : (
                  <Button label={T.unlock} onPress={() => void submitPin()} loading={busy} disabled={coolingDown} />
                )}
              </View>
            )}
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The backdrop is partly transparent, so what lies behind shows through dimly; hiding it fully is
 * up to the owner. `dimmed` goes with the PIN field being closed to typing during a cool-down.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 10, 30, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadows.lg,
  },
  title: { ...typography.h3, color: colors.ink },
  subtitle: { ...typography.bodySm, color: colors.inkSecondary },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    fontSize: 20,
    letterSpacing: 6,
    fontFamily: FONT_FAMILY.semiBold,
    color: colors.ink,
    backgroundColor: colors.surface,
  },
  message: { ...typography.bodySm },
  danger: { color: colors.danger },
  quiet: { color: colors.inkTertiary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  link: { alignSelf: 'center', paddingVertical: spacing.sm, minHeight: 44, justifyContent: 'center' },
  linkText: { ...typography.body, fontFamily: FONT_FAMILY.semiBold, color: colors.info },
  dimmed: { opacity: 0.5 },
});
