/*
 * Shows the app lock settings and passes each change to the shared lock store. PIN state,
 * biometric choice and idle time live in that store and reach the card through selectors, while
 * the card itself keeps just the device's biometric answer and whether the prompt or the removal
 * question is open. On mount it loads the store from storage if needed and asks the device about
 * biometrics. Presses call store actions, and the screen follows once the store changes. Without a
 * PIN only the button that sets one is offered; with one, the biometric, idle time and removal
 * controls appear.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Button, ConfirmModal } from '../../components';
import { useI18n } from '../../i18n';
import { IDLE_PRESETS, useAppLockStore } from '../../stores';
import { colors, radius, spacing, surfaces, typographyFor } from '../../theme';
import { AppLockPrompt } from './AppLockPrompt';
import { biometricsUsable, getBiometricAvailability, type BiometricAvailability } from './biometricAuth';

/** "15s" under a minute, else minutes: "1m", "15m", or with one decimal ("1.5m"). */
export function idleChipLabel(seconds: number): string {
  if (seconds < 60) return `${seconds}s`;
  const minutes = seconds / 60;
  // Whole minutes skip toFixed, so 120 gives "2m" and not "2.0m". Other values are rounded to one
  // decimal: 90 gives "1.5m" and 100 gives "1.7m".
  return `${seconds % 60 === 0 ? minutes : minutes.toFixed(1)}m`;
}

/**
 * Picks a single translation key by fixed precedence, whatever the order of the list:
 * ['FINGERPRINT', 'FACE'] is labelled as face unlock. An answer still pending and an empty list
 * both end at the general key.
 */
function biometricLabelKey(availability: BiometricAvailability | undefined): string {
  const kinds = availability?.kinds ?? [];
  if (kinds.includes('FACE')) return 'applock.faceUnlock';
  if (kinds.includes('FINGERPRINT')) return 'applock.fingerprintUnlock';
  if (kinds.includes('IRIS')) return 'applock.irisUnlock';
  return 'applock.biometricUnlock';
}

interface RowProps {
  label: string;
  hint?: string;
  value: ReactNode;
}

/**
 * A plain string has to sit inside a Text in React Native, so it is wrapped here; any other node,
 * such as the Switch, is placed as given. An absent or empty hint takes no line.
 */
function Row({ label, hint, value }: RowProps) {
  const { locale } = useI18n();
  const type = typographyFor(locale);
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={[type.body, styles.ink]}>{label}</Text>
        {hint ? <Text style={[type.caption, styles.muted]}>{hint}</Text> : null}
      </View>
      {typeof value === 'string' ? <Text style={[type.body, styles.muted]}>{value}</Text> : value}
    </View>
  );
}

/** Where the officer sets up the app lock: PIN, biometric unlock, idle time, removal. */
export function AppLockSettingsCard() {
  const { t, locale } = useI18n();
  // One selector per field, so the card re-renders only when a field it shows changes.
  const hydrated = useAppLockStore((s) => s.hydrated);
  const pinSet = useAppLockStore((s) => s.pinSet);
  const biometricEnabled = useAppLockStore((s) => s.biometricEnabled);
  const idleSeconds = useAppLockStore((s) => s.idleSeconds);
  // Undefined means the device has not answered yet. That counts as not usable, so the switch
  // starts disabled and is enabled only by a positive answer.
  const [availability, setAvailability] = useState<BiometricAvailability | undefined>(undefined);
  // The prompt is mounted only while this is true, so whatever state it holds is dropped on
  // closing. The confirmation modal, by contrast, stays in the tree and is switched by its visible
  // prop.
  const [promptOpen, setPromptOpen] = useState(false);
  const [confirmingRemoval, setConfirmingRemoval] = useState(false);

  // Reads the flag from the store itself, which may have been hydrated elsewhere since this
  // render. With hydrated as the dependency, a store reset while the card is mounted is loaded
  // again.
  useEffect(() => {
    if (!useAppLockStore.getState().hydrated) void useAppLockStore.getState().hydrateFromStorage();
  }, [hydrated]);

  useEffect(() => {
    let live = true;
    // Needs no catch, because getBiometricAvailability turns its failures into a "none" answer.
    // The live flag drops an answer that arrives after the card has unmounted.
    void getBiometricAvailability().then((answer) => {
      if (live) setAvailability(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  // Failed writes leave the store, and so this card, as it was; the card has no message of its own.
  const ignoreFailure = () => undefined;
  // Closes the question at once, whatever the outcome, then clears the PIN and only after that
  // switches biometrics off. The order matters: if clearing fails, the chain stops and the
  // biometric choice stays with the PIN that is still set. The idle time is not touched.
  const removeLock = () => {
    setConfirmingRemoval(false);
    const store = useAppLockStore.getState();
    store
      .clearPin()
      .then(() => store.setBiometricEnabled(false))
      .catch(ignoreFailure);
  };

  const type = typographyFor(locale);
  // Gates what the switch shows, not what is stored. With biometrics enabled in the store but no
  // enrolment on the device, the switch reads off and is disabled, and the stored choice survives
  // for when enrolment returns.
  const usable = biometricsUsable(availability);

  return (
    <View style={[surfaces.card, styles.card]} testID="app-lock-settings">
      <Text style={[type.subtitle, styles.ink]} role="heading">
        {t('applock.title')}
      </Text>
      <Text style={[type.bodySm, styles.muted]}>{t(pinSet ? 'applock.bodySet' : 'applock.bodyUnset')}</Text>
      {!pinSet ? (
        <Button label={t('applock.setPin')} onPress={() => setPromptOpen(true)} fullWidth />
      ) : (
        <>
          <Row label={t('applock.pin')} value={t('applock.set')} />
          <Row
            label={t(biometricLabelKey(availability))}
            hint={usable ? undefined : t('applock.biometricEnrolHint')}
            value={
              <Switch
                value={biometricEnabled && usable}
                disabled={!usable}
                onValueChange={(next) => void useAppLockStore.getState().setBiometricEnabled(next).catch(ignoreFailure)}
                accessibilityLabel={t(biometricLabelKey(availability))}
                accessibilityState={{ disabled: !usable, checked: biometricEnabled && usable }}
                trackColor={{ false: colors.surfaceHigh, true: colors.success }}
                thumbColor={colors.surface}
              />
            }
          />
          <View style={styles.idle}>
            <Text style={[type.body, styles.ink]}>{t('applock.lockAfter')}</Text>
            <View style={styles.chips}>
              {IDLE_PRESETS.map((seconds) => {
                // Exact match only: a stored 45 leaves every chip unselected.
                const selected = seconds === idleSeconds;
                const label = idleChipLabel(seconds);
                return (
                  <Pressable
                    key={seconds}
                    onPress={() => void useAppLockStore.getState().setIdleSeconds(seconds).catch(ignoreFailure)}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    accessibilityState={{ selected }}
                    aria-selected={selected}
                    style={[styles.chip, selected && styles.chipSelected]}
                  >
                    <Text style={[type.bodySm, selected ? styles.chipTextSelected : styles.ink]}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
          <Button
            label={t('applock.removeLock')}
            variant="danger"
            onPress={() => setConfirmingRemoval(true)}
            fullWidth
          />
        </>
      )}
      {promptOpen ? (
        <AppLockPrompt onUnlocked={() => setPromptOpen(false)} onCancel={() => setPromptOpen(false)} />
      ) : null}
      <ConfirmModal
        visible={confirmingRemoval}
        title={t('applock.removeLockTitle')}
        body={t('applock.removeLockBody')}
        confirmLabel={t('applock.remove')}
        destructive
        onConfirm={removeLock}
        onCancel={() => setConfirmingRemoval(false)}
      />
    </View>
  );
}

/**
 * Later entries in a style array win, so chipSelected overrides just the background and border of
 * chip. The chip text swaps its colour style instead of layering one over the other.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md, gap: spacing.sm },
  ink: { color: colors.ink },
  muted: { color: colors.inkSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
  },
  rowText: { flex: 1, gap: 2 },
  idle: {
    gap: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 36,
    minWidth: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.navyMid, borderColor: colors.navyMid },
  chipTextSelected: { color: colors.surface },
});
