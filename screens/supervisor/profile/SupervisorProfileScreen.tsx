/*
 * Builds the supervisor's own profile page from the auth store, the interface language and shared
 * panels. The user, the auth mode and a possible auth error come from the store and fill the
 * identity card; the mode also decides whether the signed-in devices are listed. A language change
 * goes through setLocale, and the next render picks the matching texts and text styles. Signing
 * out waits for signOutUnlessStaying, and the sign-in route opens only if that resolves to a true
 * value.
 */
import { router } from 'expo-router';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeptHeader, MfaTogglePanel, SectionHeader, ServerSessionPanel, signOutUnlessStaying } from '../../../components';
import { roleLabel, useI18n } from '../../../i18n';
import { AppLockSettingsCard, SIGN_IN_ROUTE } from '../../../shell';
import { useAuthStore } from '../../../stores';
import { brandImages, colors, FONT_FAMILY, localizedTextStyles, radius, surfaces } from '../../../theme';

// Straight from its file: the io barrel leads back to the supervisor area through its screens.
import { SettingsRow } from '../../io/SettingsRow';
import { upperInitials } from '../supervisorInitials';

/**
 * Does nothing on purpose; defined outside the component, it stays the same function from render
 * to render.
 */
const stayHere = () => {};

// Shown in both interface languages.
const UNIT_PILL = 'वरकोट क्राइम ब्रांच';
const FORCE_LINE = 'सरोवन पुलिस';

/** Who is signed in and how, the interface language, signing out and the security settings. */
export function SupervisorProfileScreen() {
  // The language row names the language in use, and a press sets the other one: with en it reads
  // English and switches to hi.
  const { t, locale, setLocale } = useI18n();
  const text = textStyles[locale];
  // Each field has its own selector, so a change elsewhere in the auth store does not render this
  // screen again.
  const user = useAuthStore((state) => state.user);
  const authMode = useAuthStore((state) => state.authMode);
  const authError = useAuthStore((state) => state.authError);
  // The user can be undefined, for instance once sign-out has cleared it while the route is still
  // changing. Hence the optional reads and the empty fallbacks for name, role and rank below.
  const initials = upperInitials(user?.name);

  // Changes still waiting for the server would be lost: the officer is asked first and may stay.
  const signOut = async () => {
    // Staying leaves the screen as it is. Leaving uses replace and not push, so this profile is
    // not kept as an entry to go back to.
    if (await signOutUnlessStaying(t)) router.replace(SIGN_IN_ROUTE);
  };

  return (
    <View style={styles.page}>
      {/* The avatar leads to the profile, which is this screen. */}
      <DeptHeader userInitials={initials} onAvatarPress={stayHere} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={[surfaces.card, styles.identity]} testID="profile-identity">
          <Image
            source={brandImages.policeLogo}
            style={styles.crest}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.avatar}>
            <Text style={text.initials}>{initials}</Text>
          </View>
          <Text style={text.name}>{user?.name ?? ''}</Text>
          <Text style={text.role}>{`${user ? roleLabel(locale, user.role) : ''} · ${user?.rank ?? ''}`}</Text>
          <View style={styles.pill}>
            <Text style={text.pill}>{UNIT_PILL}</Text>
          </View>
          <Text style={text.force}>{FORCE_LINE}</Text>
          <Text style={text.session}>
            {authMode === 'server' ? t('profile.serverSession') : t('profile.demoSession')}
          </Text>
          {authError ? <Text style={text.error}>{authError}</Text> : null}
        </View>

        <View style={[surfaces.card, styles.group]}>
          <SettingsRow
            icon="language"
            label={t('profile.language')}
            value={locale === 'hi' ? 'हिंदी' : 'English'}
            onPress={() => setLocale(locale === 'en' ? 'hi' : 'en')}
          />
          <View style={surfaces.divider} />
          <SettingsRow icon="logout" label={t('common.logout')} destructive onPress={() => void signOut()} />
        </View>

        <SectionHeader title={t('profile.securitySection')} />
        <MfaTogglePanel />
        <AppLockSettingsCard />
        {authMode === 'server' ? <ServerSessionPanel /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius of 32 is half its side of 64, which makes it a circle. The group hides its
 * overflow so that the rows are clipped to the edge of their card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  identity: { alignItems: 'center', padding: 20, gap: 6 },
  crest: { width: 56, height: 56 },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navyMid,
  },
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: colors.khaki,
    marginTop: 4,
  },
  group: { overflow: 'hidden' },
});

/**
 * Name, role and error may wrap, so they centre their own text; alignItems on the card centres
 * only the boxes, not the lines inside them.
 */
const textStyles = localizedTextStyles({
  initials: { fontSize: 22, lineHeight: 28, fontWeight: '800', fontFamily: FONT_FAMILY.bold, color: '#FFFFFF' },
  name: {
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '800',
    fontFamily: FONT_FAMILY.bold,
    color: colors.ink,
    textAlign: 'center',
  },
  role: {
    fontSize: 14,
    lineHeight: 19,
    fontFamily: FONT_FAMILY.regular,
    color: colors.inkSecondary,
    textAlign: 'center',
  },
  pill: { fontSize: 13, lineHeight: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.navyMid },
  force: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  session: {
    fontSize: 13,
    lineHeight: 18,
    fontStyle: 'italic',
    fontFamily: FONT_FAMILY.regular,
    color: colors.inkTertiary,
  },
  error: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.medium, color: colors.error, textAlign: 'center' },
});
