/*
 * Draws the one page of the system administrator: a card with a heading, example questions to say
 * aloud and a way to sign out, under the department header. On each render it offers its page
 * descriptor to the voice assistant and asks whether this user belongs here; anyone else is
 * redirected before the card is drawn. Leaving is not done here: signing out removes the user, and
 * the surrounding area reacts to that.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Redirect, router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, DeptHeader, signOutUnlessStaying, useVoicePageContext } from '../components';
import { useI18n } from '../i18n';
import type { VoicePageDescriptor } from '../stores';
import { colors, radius, shadows, svBrand, typographyFor } from '../theme';
import { HomeRoute } from './homeRoutes';
import { useAreaRedirect } from './useAreaRedirect';

// The page has nothing to act on: the assistant answers system-wide questions only.
const ADMIN_VOICE_PAGE: VoicePageDescriptor = Object.freeze({
  pageId: 'sysadmin_home',
  context: Object.freeze({}) as Record<string, unknown>,
});

/** Questions to ask, fixed Hindi in both languages. */
export const ADMIN_EXAMPLE_QUESTIONS: readonly string[] = Object.freeze([
  'इस हफ्ते पूरे सिस्टम में कितने नए केस दर्ज हुए?',
  'पिछले महीने कितने केस बंद हुए?',
  'आज सिस्टम में कुल कितनी गतिविधि हुई?',
  'कुल कितने IO हैं?',
  'FINANCIAL सेल का चेकलिस्ट टेम्पलेट दिखाओ।',
]);

const openAlerts = () => router.push('/(app)/alerts');

/** The system administrator's whole app: a page from which to ask the voice assistant. */
export function AdminHomeScreen() {
  const { locale, t } = useI18n();
  // Stands above the redirect because hooks must run in the same order on every render. A user who
  // is about to be sent away therefore offers this page for a moment too. The descriptor is a
  // module constant, so every render passes the same object.
  useVoicePageContext(ADMIN_VOICE_PAGE);
  const redirect = useAreaRedirect(HomeRoute.ADMIN_HOME);
  // Undefined means that the user may stay; any other value is the route to go to.
  if (redirect !== undefined) return <Redirect href={redirect} />;

  // Follows the chosen language, whereas the questions below take the Hindi typography in either
  // language because their text is Hindi throughout.
  const text = typographyFor(locale);
  // The signed-in area leaves for the sign-in screen once the user is gone.
  const signOut = () => void signOutUnlessStaying(t);
  return (
    <View style={styles.page}>
      <DeptHeader showBack onBack={signOut} onNotificationsPress={openAlerts} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.well}>
            <MaterialIcons name="mic" size={36} color={svBrand.navy} />
          </View>
          <Text style={[text.title, styles.title]} accessibilityRole="header">
            {t('admin.home.title')}
          </Text>
          <Text style={[text.body, styles.body]}>{t('admin.home.body')}</Text>
          <View style={styles.examples}>
            {ADMIN_EXAMPLE_QUESTIONS.map((question) => (
              <Text key={question} style={[typographyFor('hi').body, styles.example]}>
                {`• ${question}`}
              </Text>
            ))}
          </View>
          <Text style={[text.caption, styles.hint]}>{t('admin.home.hint')}</Text>
          <Button label={t('common.logout')} onPress={signOut} variant="secondary" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` with centring keeps a short card in the middle of the screen and still lets a taller
 * one scroll. The well is a circle because its radius, 36, is half of its 72 by 72 size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    alignItems: 'stretch',
    gap: 12,
    padding: 20,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  well: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: svBrand.blueSoft,
  },
  title: { color: colors.ink, textAlign: 'center' },
  body: { color: colors.inkSecondary, textAlign: 'center' },
  examples: { gap: 6, paddingVertical: 4 },
  example: { color: colors.ink },
  hint: { color: colors.inkTertiary, textAlign: 'center' },
});
