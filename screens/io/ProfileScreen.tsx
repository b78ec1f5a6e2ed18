/*
 * Shows who is signed in and how, and lets the officer switch language, sign out and manage
 * security. Everything about the person comes from the auth store, and the sign-in mode decides
 * between the server and demo hints and whether the device sessions appear. Sign-out hands the
 * decision to a shared helper and changes the route only when that helper reports that the officer
 * is leaving.
 */
import { router } from 'expo-router';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  MfaTogglePanel,
  OfflineIndicator,
  ServerSessionPanel,
  signOutUnlessStaying,
  SyncQueuePanel,
} from '../../components';
import { roleLabel, useI18n } from '../../i18n';
import { AppLockSettingsCard, SIGN_IN_ROUTE } from '../../shell';
import { useAuthStore } from '../../stores';
import {
  brandImages,
  colors,
  DEVANAGARI_FONT_FAMILY,
  radius,
  spacing,
  surfaces,
  svBrand,
  typographyFor,
} from '../../theme';
import { IoTabHeader } from './IoTabHeader';
import { userInitials } from './ioWork';
import { SettingsRow } from './SettingsRow';

// Fixed Hindi in either language, as on the printed identity card.
const UNIT_PILL = 'वरकोट क्राइम ब्रांच';
/**
 * Kept out of the translation table together with the unit name, so a language switch does not
 * touch either of them.
 */
const FORCE_LINE = 'सरोवन पुलिस';

/** The IO's Profile tab: who is signed in and how, the language, sign-out and the security settings. */
export function ProfileScreen() {
  const { t, locale, setLocale } = useI18n();
  // The user can be undefined, for example once sign-out has cleared the store, so the reads below
  // use optional access with empty fallbacks. Selecting three single fields keeps other auth
  // changes from rendering the screen again.
  const user = useAuthStore((state) => state.user);
  const authMode = useAuthStore((state) => state.authMode);
  const authError = useAuthStore((state) => state.authError);
  // A mode that is not yet set counts as demo here: the demo hint shows and the session panel
  // stays away.
  const serverMode = authMode === 'server';
  const type = typographyFor(locale);
  const initials = userInitials(user?.name);

  // Asks first only while changes have not reached the server; otherwise signs out at once.
  const signOut = async () => {
    // A false result means the officer chose to stay, so nothing moves. Replacing the route,
    // rather than pushing, keeps the back button from returning to the profile of a signed-out
    // user.
    if (await signOutUnlessStaying(t)) router.replace(SIGN_IN_ROUTE);
  };

  // The header gets a fixed false for syncing, since this tab loads no case data of its own. The
  // error line needs a non-empty authError. The language row works as a toggle: at hi it sets en,
  // and at en it sets hi. The two-factor panel and the app lock card appear in either mode, while
  // the session panel needs a server sign-in.
  return (
    <View style={styles.page}>
      {/* The department header with the initials, and the microphone only while the bar holds the add button. */}
      <IoTabHeader syncing={false} />
      <OfflineIndicator />
      <SyncQueuePanel />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[surfaces.card, styles.identity]} testID="profile-identity">
          <Image
            source={brandImages.policeLogo}
            style={styles.crest}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.initialsCircle}>
            <Text style={[type.h2, styles.initials]}>{initials}</Text>
          </View>
          <Text style={[type.h3, styles.name]}>{user?.name}</Text>
          <Text
            style={[type.bodySm, styles.muted]}
          >{`${roleLabel(locale, user?.role ?? '')} · ${user?.rank ?? ''}`}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{UNIT_PILL}</Text>
          </View>
          <Text style={styles.forceLine}>{FORCE_LINE}</Text>
          <Text style={[type.bodySm, styles.muted, styles.hint]}>
            {t(serverMode ? 'profile.serverSession' : 'profile.demoSession')}
          </Text>
          {authError ? <Text style={[type.bodySm, styles.error]}>{authError}</Text> : null}
        </View>

        <View style={[surfaces.card, styles.group]}>
          <SettingsRow
            icon="language"
            label={t('profile.language')}
            value={locale === 'hi' ? 'हिंदी' : 'English'}
            onPress={() => setLocale(locale !== 'en' ? 'en' : 'hi')}
          />
          <View style={surfaces.divider} />
          <SettingsRow icon="logout" label={t('common.logout')} destructive onPress={() => void signOut()} />
        </View>

        <Text style={[type.subtitle, styles.heading]} role="heading">
          {t('profile.securitySection')}
        </Text>
        <MfaTogglePanel />
        <AppLockSettingsCard />
        {serverMode ? <ServerSessionPanel /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The initials circle is round because its radius of 36 is half of its 72 by 72 size, so the three
 * numbers must change together. The pill and the force line name a Devanagari font directly, as
 * their text is Hindi in both languages and the locale's typography would not fit it in English.
 * Hidden overflow clips the pressed rows to the rounded card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  identity: { alignItems: 'center', padding: spacing.lg, gap: spacing.xs },
  crest: { width: 64, height: 64 },
  initialsCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: svBrand.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  initials: { color: svBrand.white },
  name: { color: colors.ink, textAlign: 'center' },
  muted: { color: colors.inkSecondary, textAlign: 'center' },
  pill: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.goldSoft,
    borderWidth: 1,
    borderColor: colors.gold,
  },
  pillText: { fontFamily: DEVANAGARI_FONT_FAMILY.semiBold, fontSize: 13, lineHeight: 20, color: colors.goldDeep },
  forceLine: { fontFamily: DEVANAGARI_FONT_FAMILY.medium, fontSize: 14, lineHeight: 22, color: colors.inkSecondary },
  hint: { fontStyle: 'italic' },
  error: { color: colors.danger, textAlign: 'center' },
  group: { overflow: 'hidden' },
  heading: { color: colors.ink, marginTop: spacing.sm },
});
