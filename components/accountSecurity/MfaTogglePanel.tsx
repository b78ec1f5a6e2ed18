/*
 * Draws the card for two-factor sign-in: a switch, a password box that opens before a server-mode
 * turn-off, and lines for errors and results. The switch has no value of its own but follows the
 * auth store, which the load effect fills from the server's profile. A change goes through the
 * store's setMfaEnabled, either straight from onToggle or, with the password, from disable. While
 * OTP sign-in is unavailable on the server, the switch shows off and locked whatever the store
 * says.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { useI18n } from '../../i18n';
import { authSessionManager, fetchClientSettings, fetchCurrentUser } from '../../services';
import { useAuthStore } from '../../stores';
import { colors, spacing, surfaces, typographyFor } from '../../theme';
import { Button } from '../Button';

const OTP_LOGIN_SETTING = 'OTP_LOGIN_ENABLED';

/** The profile card that turns two-factor sign-in on or off; turning it off asks for the password. */
export function MfaTogglePanel() {
  const { t, locale } = useI18n();
  const authMode = useAuthStore((state) => state.authMode);
  const mfaEnabled = useAuthStore((state) => state.mfaEnabled);
  const mfaBusy = useAuthStore((state) => state.mfaBusy);
  const setMfaEnabled = useAuthStore((state) => state.setMfaEnabled);

  const [confirming, setConfirming] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [statusText, setStatusText] = useState<string | undefined>(undefined);
  // Starts as true so that a failed load, or settings without the key, leave the switch usable.
  const [otpLoginAvailable, setOtpLoginAvailable] = useState(true);

  const server = authMode === 'server';
  // The setting counts only in server mode. A false kept from an earlier server session therefore
  // does not lock the switch in another mode.
  const unavailable = server && !otpLoginAvailable;

  useEffect(() => {
    if (authMode !== 'server') return;
    // Without a token nothing is loaded and the store's value stands.
    const accessToken = authSessionManager.getAccessToken();
    if (!accessToken) return;
    // Cleared when the panel unmounts or the mode changes. The store outlives the panel, so a late
    // answer could otherwise still overwrite its flag.
    let live = true;
    // Straight to the server with the token held: a refresh here would race the app's own.
    fetchCurrentUser(accessToken).then(
      (profile) => {
        // An answer without a boolean here leaves the store as it is, so a missing field is not
        // read as off.
        if (live && typeof profile?.mfaEnabled === 'boolean') useAuthStore.setState({ mfaEnabled: profile.mfaEnabled });
      },
      () => {},
    );
    // Runs beside the profile call, and neither waits for the other. The empty rejection handlers
    // leave the current values in place when a call fails.
    fetchClientSettings(accessToken).then(
      (settings) => {
        // Copes with an answer that has no items array and with empty entries in it; both end as
        // "not found".
        const item = Array.isArray(settings?.items) ? settings.items.find((s) => s?.key === OTP_LOGIN_SETTING) : undefined;
        // Only the exact text 'true' means available: 'no' or 'TRUE' would lock the switch. A
        // missing key changes nothing.
        if (live && item) setOtpLoginAvailable(item.value === 'true');
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [authMode]);

  // Clears the old messages first, so a result always belongs to the latest change.
  const onToggle = async (next: boolean) => {
    if (unavailable) return;
    setErrorText(undefined);
    setStatusText(undefined);
    // Nothing is sent yet. The store's flag stays true, so the switch still shows on while the box
    // is open.
    if (!next && server) {
      setConfirming(true);
      return;
    }
    const result = await setMfaEnabled({ enabled: next });
    if (result.ok) setStatusText(t(next ? 'mfa.enabledStatus' : 'mfa.disabledStatus'));
    else setErrorText(result.error);
  };

  // Sends nothing. The password is cleared here because it lives in this component and would
  // otherwise reappear when the box is opened again.
  const cancel = () => {
    setConfirming(false);
    setCurrentPassword('');
    setErrorText(undefined);
  };

  // On success the box closes and the password is forgotten. On failure both stay, with the error
  // below, so the officer can correct the entry and try again.
  const disable = async () => {
    setErrorText(undefined);
    setStatusText(undefined);
    const result = await setMfaEnabled({ enabled: false, currentPassword });
    if (result.ok) {
      setConfirming(false);
      setCurrentPassword('');
      setStatusText(t('mfa.disabledStatus'));
    } else {
      setErrorText(result.error);
    }
  };

  const type = typographyFor(locale);
  // Locked while a change runs, while the password box waits for an answer, and while OTP sign-in
  // is unavailable.
  const switchLocked = mfaBusy || confirming || unavailable;
  // Unavailable wins over the flag: with mfaEnabled true and the setting 'false', the text says
  // unavailable and the switch shows off.
  const subtitle = unavailable ? t('mfa.unavailableSubtitle') : t(mfaEnabled ? 'mfa.onSubtitle' : 'mfa.offSubtitle');

  return (
    <View style={[surfaces.card, styles.card]} testID="mfa-panel">
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={[type.subtitle, styles.title]}>{t('mfa.title')}</Text>
          <Text style={[type.bodySm, styles.subtitle]}>{subtitle}</Text>
        </View>
        <Switch
          value={mfaEnabled && !unavailable}
          onValueChange={(next) => void onToggle(next)}
          disabled={switchLocked}
          accessibilityLabel={t('mfa.title')}
          accessibilityState={{ disabled: switchLocked, checked: mfaEnabled && !unavailable }}
          trackColor={{ false: colors.surfaceHigh, true: colors.success }}
          thumbColor={colors.surface}
        />
      </View>

      {confirming && !unavailable ? (
        <View style={styles.confirm} testID="mfa-confirm">
          <Text style={[type.bodySm, styles.confirmTitle]}>{t('mfa.confirmDisableTitle')}</Text>
          <TextInput
            value={currentPassword}
            onChangeText={setCurrentPassword}
            placeholder={t('mfa.currentPassword')}
            placeholderTextColor={colors.inkTertiary}
            accessibilityLabel={t('mfa.currentPassword')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={[type.body, styles.input]}
          />
          <View style={styles.actions}>
            <Button label={t('common.cancel')} variant="secondary" size="sm" onPress={cancel} style={styles.action} />
            <Button
              label={t(mfaBusy ? 'mfa.disabling' : 'mfa.disable')}
              variant="danger"
              size="sm"
              onPress={() => void disable()}
              disabled={mfaBusy || currentPassword === ''}
              style={styles.action}
            />
          </View>
        </View>
      ) : null}

      {errorText !== undefined ? <Text style={[type.bodySm, styles.error]}>{errorText}</Text> : null}
      {statusText !== undefined ? <Text style={[type.bodySm, styles.status]}>{statusText}</Text> : null}
    </View>
  );
}

/**
 * The text column takes the width the switch leaves, and the two buttons share their row equally.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  title: { color: colors.ink },
  subtitle: { color: colors.inkSecondary },
  confirm: { gap: spacing.sm, paddingTop: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  confirmTitle: { color: colors.ink },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    color: colors.ink,
    backgroundColor: colors.surface,
  },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { flex: 1 },
  error: { color: colors.danger },
  status: { color: colors.success },
});
