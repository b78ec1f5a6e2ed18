/*
 * Draws the sign-in page and picks its step from the auth store: a required new password first,
 * then an OTP challenge, otherwise the credentials form. The store holds the user, the busy flag,
 * the error text and the pending steps; its calls do the work and the screen redraws from the
 * result. The typed texts live in the component and so survive a change of step. Every field edit
 * first clears the store's error. As soon as the store has a user, the screen gives way to a
 * redirect into the signed-in area.
 */
import { Redirect, router } from 'expo-router';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// On the sign-in path: components by module, not through their barrel (see RootLayout).
import { PasswordPolicyChecklist } from '../../components/accountSecurity/PasswordPolicyChecklist';
import { passwordPolicyMet } from '../../components/accountSecurity/passwordPolicy';
import { Button } from '../../components/Button';
import { useKeyboardHeight } from '../../components/screenKit/useKeyboardHeight';
import { useI18n } from '../../i18n';
import { firstRender, keyValueStorage, textFetch } from '../../platform';
import { hasApiBaseUrl } from '../../services';
import { useAuthStore, useNoticeStore } from '../../stores';
import {
  brandImages,
  colors,
  CrestWatermark,
  DEVANAGARI_FONT_FAMILY,
  devanagariLineHeight,
  FONT_FAMILY,
  GuillocheStrip,
  radius,
  spacing,
  svBrand,
  typographyFor,
} from '../../theme';
import { SIGNED_IN_ROUTE } from '../homeRoutes';
import { QUEUE_NOT_KEPT_NOTICE_ID } from '../queueWriteNotice';
import { LoginCarousel } from './LoginCarousel';
import { PasswordInput } from './PasswordInput';
import { signInNear } from './signInNear';

/**
 * Sent with the password sign-in, the OTP check and the password reset alike, so all three name
 * the same device to the server. It is a fixed text and does not depend on the device the app runs
 * on.
 */
export const LOGIN_DEVICE_LABEL = 'Android Device';
/**
 * Storage key of the code typed at the last press of Sign In. The value is kept with its blanks
 * and letter case. Under a changed key, codes already remembered on devices would no longer be
 * found.
 */
export const LAST_EMPLOYEE_CODE_KEY = 'korvane.login.lastEmployeeCode';

const NO_BASE_URL_TEXT =
  'API base URL is not configured. Set EXPO_PUBLIC_API_BASE_URL when building the app to enable secure sign-in.';

/** The only way in: credentials, then an OTP or a new password when the server asks for one. */
export function LoginScreen() {
  const { t, locale, setLocale } = useI18n();
  // Before the browser paints: the page's first drawing of this screen and this one never show together.
  useLayoutEffect(() => firstRender.drawn(), []);
  const insets = useSafeAreaInsets();
  // Goes into the bottom padding of the scroll area below, so that fields and buttons can be
  // scrolled clear of the open keyboard.
  const keyboardHeight = useKeyboardHeight();

  // Each selector takes a single value out of the store, so the screen redraws when one of these
  // changes and not on every other change of the store.
  const user = useAuthStore((state) => state.user);
  const authBusy = useAuthStore((state) => state.authBusy);
  const authError = useAuthStore((state) => state.authError);
  const pendingChallenge = useAuthStore((state) => state.pendingChallenge);
  const pendingCredentialReset = useAuthStore((state) => state.pendingCredentialReset);
  const beginServerLogin = useAuthStore((state) => state.beginServerLogin);
  const verifyServerChallenge = useAuthStore((state) => state.verifyServerChallenge);
  const completeCredentialReset = useAuthStore((state) => state.completeCredentialReset);
  const clearAuthError = useAuthStore((state) => state.clearAuthError);
  // Changes kept for the officer across a forced sign-out that the device refused to store: they
  // live in memory only, so the officer must hear it here, not after the next sign-in.
  const changesNotKept = useNoticeStore(
    (state) =>
      state.current?.id === QUEUE_NOT_KEPT_NOTICE_ID ||
      state.queued.some((notice) => notice.id === QUEUE_NOT_KEPT_NOTICE_ID),
  );

  // The employee code has a second use beyond the sign-in: it is the username that a new password
  // must not contain. The password is not emptied when a step changes, so an officer who comes
  // back to the credentials step finds it still there.
  const [employeeCode, setEmployeeCode] = useState('');
  const [password, setPassword] = useState('');
  const [otpCode, setOtpCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  // Fills in the remembered code once, after the first render. Starting from Promise.resolve()
  // turns an error thrown directly by the storage call into a rejection, so the catch covers both
  // kinds and a failed read just leaves the field empty.
  useEffect(() => {
    let shown = true;
    Promise.resolve()
      .then(() => keyValueStorage.getItem(LAST_EMPLOYEE_CODE_KEY))
      .then((stored) => {
        // Uses the plain setter and not edit: reading a code back is not typing, so it must
        // neither clear a reason left by a forced sign-out nor signal that a sign-in is near. An
        // empty or absent value is passed over.
        if (shown && stored) setEmployeeCode(stored);
      })
      .catch(() => {});
    return () => {
      // Stops a read that ends after the screen has gone from setting state.
      shown = false;
    };
  }, []);

  // Stands below all the hooks, because React needs the same hooks in the same order on every
  // render. This is also how a plain password sign-in leaves the screen: signIn does not navigate,
  // it is the user appearing in the store that does.
  if (user) return <Redirect href={SIGNED_IN_ROUTE} />;

  // Every step's button is disabled without a base URL, and the banner further down gives the
  // reason.
  const baseUrlBuilt = hasApiBaseUrl();
  const type = typographyFor(locale);
  // The banner clears as soon as the officer types again; what the sign-in needs next gets ready.
  const edit = (setter: (text: string) => void) => (text: string) => {
    clearAuthError();
    signInNear();
    // Stored just as typed, with no trimming and no change of case; the checks on the buttons and
    // the requests work with this same text.
    setter(text);
  };

  // Starts three things and waits for none of them. The outcome comes back through the store: a
  // user causes the redirect, a pending challenge or reset changes the step, and an error fills
  // the banner.
  const signIn = () => {
    // Remembered as typed; a failed write must not hold up the sign-in.
    Promise.resolve()
      .then(() => keyValueStorage.setItem(LAST_EMPLOYEE_CODE_KEY, employeeCode))
      .catch(() => {});
    // The case pages that follow a sign-in come through the text fetch: it gets ready meanwhile.
    textFetch.prepare();
    void beginServerLogin({ employeeCode, password, deviceLabel: LOGIN_DEVICE_LABEL });
  };

  // Navigates only after a truthy answer. Otherwise the step and the typed code stay, and the
  // reason shows in the banner. With replace, the login screen is not left in the history for the
  // back button to return to.
  const verifyOtp = async () => {
    if (await verifyServerChallenge({ otpCode, deviceLabel: LOGIN_DEVICE_LABEL })) router.replace(SIGNED_IN_ROUTE);
  };

  // One object feeds both the checklist and the button's check, so what the officer reads and what
  // the button allows rest on the same input.
  const policyInput = { password: newPassword, username: employeeCode, confirmPassword };
  // The two fields are emptied only after a truthy answer. When the server refuses the new
  // password the texts stay, so the officer can correct them.
  const setPasswordAndSignIn = async () => {
    if (await completeCredentialReset({ newPassword, deviceLabel: LOGIN_DEVICE_LABEL })) {
      setNewPassword('');
      setConfirmPassword('');
      // An OTP asked for by the sign-in after the reset brings the officer back here, on that step.
      router.replace(SIGNED_IN_ROUTE);
    }
  };

  // Names the language the button switches to, not the current one: with 'hi' set it reads
  // English, otherwise हिंदी.
  const languageButton = locale === 'hi' ? 'English' : 'हिंदी';

  // The order of the branches matters: if a reset and a challenge were both pending, the new
  // password would be asked for first. In the reset step the button waits for the whole password
  // policy, the match of both entries included.
  let step;
  if (pendingCredentialReset) {
    step = (
      <View style={styles.step} testID="login-step-new-password">
        <View style={styles.card}>
          <Text style={styles.cardTitle}>New password required</Text>
          <Text style={styles.cardText}>{pendingCredentialReset.message}</Text>
        </View>
        <PasswordInput
          value={newPassword}
          onChangeText={edit(setNewPassword)}
          placeholder="New password"
          testID="login-new-password"
        />
        <PasswordInput
          value={confirmPassword}
          onChangeText={edit(setConfirmPassword)}
          placeholder="Confirm new password"
          testID="login-confirm-password"
        />
        <PasswordPolicyChecklist {...policyInput} />
        <Button
          label={authBusy ? 'Setting password...' : 'Set password and sign in'}
          onPress={() => void setPasswordAndSignIn()}
          disabled={!baseUrlBuilt || authBusy || !passwordPolicyMet(policyInput)}
          fullWidth
        />
      </View>
    );
  } else if (pendingChallenge) {
    // The channel and the seconds are shown as the challenge gives them; nothing here counts down,
    // so a challenge of 300 seconds keeps reading "Expires in 300s". The button asks only for a
    // code that is not empty and leaves its length and correctness to the server.
    step = (
      <View style={styles.step} testID="login-step-otp">
        <View style={styles.card}>
          <Text style={styles.cardTitle}>OTP challenge active</Text>
          <Text style={styles.cardText}>{pendingChallenge.message}</Text>
          <Text style={styles.cardMeta}>
            {`Channel: ${pendingChallenge.otpChannel} · Expires in ${pendingChallenge.expiresInSeconds}s`}
          </Text>
        </View>
        <TextInput
          value={otpCode}
          onChangeText={edit(setOtpCode)}
          placeholder="OTP code"
          placeholderTextColor={colors.inkTertiary}
          accessibilityLabel="OTP code"
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          testID="login-otp"
          style={styles.input}
        />
        <Button
          label={authBusy ? 'Verifying...' : 'Verify OTP'}
          onPress={() => void verifyOtp()}
          disabled={!baseUrlBuilt || authBusy || otpCode === ''}
          fullWidth
        />
      </View>
    );
  } else {
    // Both fields are compared with the empty string, so a single blank already counts as filled.
    // autoCapitalize merely steers the on-screen keyboard; a code pasted in small letters keeps
    // them.
    step = (
      <View style={styles.step} testID="login-step-credentials">
        <TextInput
          value={employeeCode}
          onChangeText={edit(setEmployeeCode)}
          placeholder="Employee Code or Mobile Number"
          placeholderTextColor={colors.inkTertiary}
          accessibilityLabel="Employee Code or Mobile Number"
          autoCapitalize="characters"
          autoCorrect={false}
          testID="login-employee-code"
          style={styles.input}
        />
        <PasswordInput value={password} onChangeText={edit(setPassword)} placeholder="Password" testID="login-password" />
        <Button
          label={authBusy ? 'Signing in...' : 'Sign In'}
          onPress={signIn}
          disabled={!baseUrlBuilt || authBusy || employeeCode === '' || password === ''}
          fullWidth
        />
      </View>
    );
  }

  // In the top area later children lie over earlier ones: flag, dark shade, pattern, crest, then
  // the carousel. The three banners have separate conditions and can show together.
  // keyboardShouldPersistTaps lets a button take its press while the keyboard is open, where the
  // first tap would otherwise just close the keyboard. The bottom padding adds up: with an inset
  // of 34 and a keyboard of 300 it is 48 + 34 + 300 = 382.
  return (
    <View style={styles.screen} testID="sign-in-route">
      <View style={styles.top}>
        <Image source={brandImages.policeFlag} resizeMode="cover" style={styles.flag} />
        <View style={styles.shade} />
        <GuillocheStrip opacity={0.08} />
        <CrestWatermark source={brandImages.policeLogo} size={260} opacity={0.05} />
        <View style={{ paddingTop: insets.top + spacing.sm }}>
          <LoginCarousel brand={<BrandPage />} />
        </View>
      </View>

      <View style={styles.sheet}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { paddingBottom: 48 + insets.bottom + keyboardHeight }]}
        >
          <View style={styles.languageRow}>
            <Text style={[type.bodySm, styles.languageLabel]}>{t('common.language')}</Text>
            <Pressable
              onPress={() => setLocale(locale === 'hi' ? 'en' : 'hi')}
              accessibilityRole="button"
              accessibilityLabel={`${t('common.language')}: ${languageButton}`}
              style={({ pressed }) => [styles.languageButton, pressed && styles.pressed]}
            >
              <Text style={[styles.languageButtonText, locale === 'en' && styles.devanagari]}>{languageButton}</Text>
            </Pressable>
          </View>

          <Text style={[type.title, styles.title]} accessibilityRole="header">
            {t('auth.title')}
          </Text>
          <Text style={styles.subtitle}>Sign in with your employee ID and password.</Text>

          {authError ? (
            <View style={styles.banner} accessibilityRole="alert" testID="login-error">
              <Text style={styles.bannerText}>{authError}</Text>
            </View>
          ) : null}
          {changesNotKept ? (
            <View style={styles.banner} accessibilityRole="alert" testID="login-changes-not-kept">
              <Text style={styles.bannerText}>{t('sync.notKeptBody')}</Text>
            </View>
          ) : null}
          {!baseUrlBuilt ? (
            <View style={styles.banner} testID="login-no-base-url">
              <Text style={styles.bannerText}>{NO_BASE_URL_TEXT}</Text>
            </View>
          ) : null}

          {step}

          <View style={styles.footer}>
            <Image
              source={brandImages.policeLogo}
              defaultSource={brandImages.policeLogo}
              resizeMode="contain"
              style={styles.footerCrest}
            />
            <Text style={styles.footerUnit}>Crime Branch Varkot</Text>
            <Text style={styles.footerForce}>(Sarovan Police)</Text>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The last page of the carousel: the crest, the app's name and the unit. */
function BrandPage() {
  // Handed to the carousel as its brand page. It takes no props and does not look at the locale,
  // so the name and the Hindi unit line read the same in both languages.
  return (
    <View style={styles.brandPage} testID="login-brand-page">
      <View style={styles.brandRing}>
        {/* The crests are their own default source: the page drawn at build time, before any script
            has run, shows only a default source. */}
        <Image
          source={brandImages.policeLogo}
          defaultSource={brandImages.policeLogo}
          resizeMode="contain"
          style={styles.brandCrest}
        />
      </View>
      <Text style={styles.brandName}>Velquin</Text>
      <Text style={styles.brandUnit}>वरकोट क्राइम ब्रांच</Text>
    </View>
  );
}

/**
 * The sheet's negative top margin pulls it over the bottom padding of the top area, so its rounded
 * corners lie on the picture. The subtitle's negative margin takes back part of the column's gap
 * and keeps it close to the heading. The devanagari style must follow languageButtonText in the
 * style array, because it overrides that font and line height. The brand ring is a circle since
 * its radius of 36 is half its width; inside the 2-wide border 68 remain, which leaves the 54-wide
 * crest 7 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: svBrand.navy },
  top: { overflow: 'hidden', paddingBottom: spacing.lg },
  flag: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.35 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,10,30,0.72)' },
  sheet: {
    flex: 1,
    marginTop: -spacing.md,
    backgroundColor: colors.canvas,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    overflow: 'hidden',
  },
  column: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.md },
  languageRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: spacing.sm },
  languageLabel: { color: colors.inkSecondary },
  languageButton: {
    borderWidth: 1,
    borderColor: svBrand.navy,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    minHeight: 36,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  languageButtonText: { fontFamily: FONT_FAMILY.semiBold, fontSize: 14, lineHeight: 22, color: svBrand.navy },
  devanagari: { fontFamily: DEVANAGARI_FONT_FAMILY.semiBold, lineHeight: devanagariLineHeight(14), paddingTop: 2 },
  title: { color: colors.ink },
  // The sign-in prompts are fixed English texts in both languages.
  subtitle: { fontFamily: FONT_FAMILY.regular, fontSize: 14, lineHeight: 20, color: colors.inkSecondary, marginTop: -spacing.sm },
  banner: {
    borderWidth: 1,
    borderColor: colors.policeRed,
    borderRadius: radius.sm,
    backgroundColor: colors.policeRedSoft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  bannerText: { color: colors.policeRed, fontFamily: FONT_FAMILY.medium, fontSize: 14, lineHeight: 20 },
  step: { gap: spacing.md },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.xs,
  },
  cardTitle: { fontFamily: FONT_FAMILY.bold, fontSize: 15, color: colors.ink },
  cardText: { fontFamily: FONT_FAMILY.regular, fontSize: 14, lineHeight: 20, color: colors.inkSecondary },
  cardMeta: { fontFamily: FONT_FAMILY.medium, fontSize: 13, color: colors.inkTertiary },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    fontSize: 16,
    fontFamily: FONT_FAMILY.regular,
    color: colors.ink,
  },
  footer: { alignItems: 'center', marginTop: spacing.lg, gap: 2 },
  footerCrest: { width: 40, height: 40, marginBottom: spacing.xs },
  footerUnit: { fontFamily: FONT_FAMILY.semiBold, fontSize: 13, color: colors.inkSecondary },
  footerForce: { fontFamily: FONT_FAMILY.regular, fontSize: 12, color: colors.inkTertiary },
  brandPage: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  brandRing: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: colors.goldBright,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: spacing.xs,
  },
  brandCrest: { width: 54, height: 54 },
  brandName: { fontFamily: FONT_FAMILY.bold, fontSize: 24, color: svBrand.white, letterSpacing: 1 },
  brandUnit: { fontFamily: DEVANAGARI_FONT_FAMILY.medium, fontSize: 14, lineHeight: 22, color: colors.goldBright },
});
