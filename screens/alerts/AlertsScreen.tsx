/*
 * Shows the signed-in user's alerts as cards; a tap marks one read and opens what it points at.
 * The user's role is turned into a look, which decides the profile button, the bottom bar and
 * where an alert leads. An effect fills the supervision store, from the server in server mode and
 * from the user's own cases otherwise, and the list is derived from that store. Read marks take
 * the same two ways into the store, so the cards change when the store does.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader, BackRow, Button, EmptyState, safeBack, StatusPill } from '../../components';
import { useI18n } from '../../i18n';
import { selectAlertsForUser, useAuthStore, useCaseStore, useSupervisionStore, type Alert } from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius, shadows } from '../../theme';
import { IoDestinations, IoStackNavBar, openDestination, pushHandler } from '../io';
import { openSupDestination, SupDestinations, supPushHandler, SupervisorStackNavBar, upperInitials } from '../supervisor';
import { alertsLookFor, alertTarget, isTargetRouted, type AlertsLook } from './alertTargets';

const UNREAD_BACKGROUND = '#F3F6FA';
/**
 * Fills the press handlers the header is given while its bell, or its profile button, is disabled.
 */
const doNothing = () => {};
// The store keeps a failed read mark unread, so the card keeps its chip; nothing else to show.
const ignoreFailure = () => {};

/**
 * Undefined for any other look, which the screen takes as a sign to disable the profile button.
 */
function profilePress(look: AlertsLook): (() => void) | undefined {
  if (look === 'io') return pushHandler(IoDestinations.profile);
  if (look === 'supervisor') return supPushHandler(SupDestinations.profile);
  return undefined;
}

/**
 * An alert without a routed target opens nothing. The card uses the same check for its open line,
 * so the two agree.
 */
function open(alert: Alert, look: AlertsLook): void {
  const target = alertTarget(alert, look);
  if (!isTargetRouted(target)) return;
  if (target.kind === 'io') openDestination(target.destination);
  else openSupDestination(target.destination);
}

/** The in-app alerts addressed to the signed-in officer, newest first. */
export function AlertsScreen() {
  const { t, locale } = useI18n();
  // The text styles are kept per locale, so a language switch picks another set on the next
  // render.
  const text = textStyles[locale];
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const cases = useCaseStore((state) => state.cases);
  const alerts = useSupervisionStore((state) => state.alerts);
  const look = alertsLookFor(user?.role);
  const userId = user?.id;

  // A changed case list reruns this in server mode too, as another sync.
  useEffect(() => {
    if (userId === undefined) return;
    // Read through getState, so the effect doesn't subscribe to the whole store.
    const store = useSupervisionStore.getState();
    if (serverMode) {
      // A failed load leaves the alerts the store holds.
      store.syncAlertsFromServer().catch(ignoreFailure);
      return;
    }
    // Without a server, alerts are seeded for the user's own cases only. A rerun passes the same
    // cases again.
    for (const c of cases) {
      if (c.ioId === userId) store.ensureDemoForCase({ caseId: c.id, firNumber: c.firNumber, ioId: userId });
    }
  }, [cases, userId, serverMode]);

  // Empty while nobody is signed in; otherwise recomputed only when the stored alerts or the user
  // change.
  const list = useMemo(() => (userId === undefined ? [] : selectAlertsForUser(alerts, userId)), [alerts, userId]);
  const unread = list.some((alert) => !alert.read);

  const markAll = useCallback(() => {
    if (userId === undefined) return;
    const store = useSupervisionStore.getState();
    if (serverMode) store.markAllAlertsReadOnServer(userId).catch(ignoreFailure);
    else store.markAllAlertsRead(userId);
  }, [serverMode, userId]);

  const tap = useCallback(
    (alert: Alert) => {
      const store = useSupervisionStore.getState();
      // Not awaited, so opening the target doesn't wait for the server, and a failed mark doesn't
      // stop it.
      if (serverMode) store.markAlertReadOnServer(alert.id).catch(ignoreFailure);
      else store.markAlertRead(alert.id);
      open(alert, look);
    },
    [look, serverMode],
  );

  const onProfile = profilePress(look);
  return (
    <View style={styles.page}>
      <AppHeader
        initials={upperInitials(user?.name)}
        bellEnabled={false}
        onBellPress={doNothing}
        onProfilePress={onProfile ?? doNothing}
        profileEnabled={onProfile !== undefined}
      />
      <BackRow onPress={() => safeBack()} />
      <ScrollView contentContainerStyle={styles.content} testID="alerts-list">
        {unread ? <Button label={t('alerts.markAll')} variant="secondary" onPress={markAll} /> : null}
        {list.length === 0 ? (
          <EmptyState title={t('alerts.empty')} />
        ) : (
          list.map((alert) => {
            // Worked out here only to decide on the open line; a tap works it out again in open().
            // A card without that line still marks its alert read when tapped.
            const target = alertTarget(alert, look);
            // The text key is built from the alert's type, so a new type calls for a matching
            // alertType text.
            const typeLabel = t(`alertType.${alert.type}`);
            // Any locale other than 'hi' gets the English title and body.
            const title = locale === 'hi' ? alert.title.hi : alert.title.en;
            const body = locale === 'hi' ? alert.body.hi : alert.body.en;
            return (
              <Pressable
                key={alert.id}
                accessibilityRole="button"
                accessibilityLabel={`${typeLabel}. ${title}`}
                onPress={() => tap(alert)}
                style={[styles.card, !alert.read && styles.unread]}
                testID={`alert-${alert.id}`}
              >
                <View style={styles.top}>
                  <Text style={[text.type, styles.grow]}>{typeLabel.toUpperCase()}</Text>
                  {alert.read ? null : <StatusPill label={t('common.new')} variant="overdue" />}
                </View>
                <Text style={text.title}>{title}</Text>
                <Text style={text.body}>{body}</Text>
                {isTargetRouted(target) ? <Text style={text.open}>{`${t('alerts.open')} ›`}</Text> : null}
              </Pressable>
            );
          })
        )}
      </ScrollView>
      {look === 'io' ? <IoStackNavBar /> : null}
      {look === 'supervisor' ? <SupervisorStackNavBar /> : null}
    </View>
  );
}

/**
 * The unread style is laid over card: it replaces the background and adds a left border, keeping
 * the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  card: { padding: 14, gap: 6, borderRadius: radius.md, backgroundColor: colors.surface, ...shadows.sm },
  unread: { backgroundColor: UNREAD_BACKGROUND, borderLeftWidth: 4, borderLeftColor: colors.navyMid },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});

const textStyles = localizedTextStyles({
  type: { fontSize: 12, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.inkSecondary, letterSpacing: 0.5 },
  title: { fontSize: 16, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  body: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  open: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary },
});
