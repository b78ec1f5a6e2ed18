/*
 * Lists the devices signed in to the officer's account and lets each one except the current be
 * revoked. One effect loads the list into state; another watches the connection and, after a
 * failed load, raises a counter that makes the first run again. Sorting and cutting to the
 * collapsed length happen on each render, so the held list stays in the server's order. A
 * successful revoke removes its row from that state without a new load.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '../../domain';
import { useI18n } from '../../i18n';
import { connectivityService, failureText, ServerUnreachableError } from '../../services';
import { colors, spacing, surfaces, typographyFor } from '../../theme';
import { Button } from '../Button';
import { useOfflineStatus } from '../networkStatus';
import { listServerSessions, revokeServerSession, type ServerSession } from './serverSessions';

/**
 * The toggle is drawn only above this number: four devices get one, three do not.
 */
export const COLLAPSED_SESSION_ROWS = 3;

/**
 * Serves both the order and the date shown, so a device never used appears with its creation time.
 */
const lastUse = (session: ServerSession): string => session.lastUsedAt ?? session.createdAt;

/**
 * A date that cannot be parsed becomes -Infinity and sorts after the readable ones.
 */
function timeOf(text: string): number {
  const time = Date.parse(text);
  return Number.isNaN(time) ? -Infinity : time;
}

/** This device first, then the newest use first; equal times keep the server's order. */
export function orderServerSessions(sessions: readonly ServerSession[]): ServerSession[] {
  // Mapping first builds a new array, so the sort does not touch the caller's, and records each
  // place for breaking ties.
  return sessions
    .map((session, index) => ({ session, index }))
    .sort((a, b) => {
      if (a.session.current !== b.session.current) return a.session.current ? -1 : 1;
      // Equal times give 0, and two unreadable ones give NaN (-Infinity minus -Infinity). Both are
      // falsy, so the original index decides.
      return timeOf(lastUse(b.session)) - timeOf(lastUse(a.session)) || a.index - b.index;
    })
    .map(({ session }) => session);
}


/** The card of the officer's signed-in devices; any device but this one can be signed out. */
export function ServerSessionPanel() {
  const { t, locale } = useI18n();
  const [sessions, setSessions] = useState<ServerSession[]>([]);
  // True only until the first answer. A later reload keeps the present rows on screen instead of
  // the spinner.
  const [loading, setLoading] = useState(true);
  const [revokingId, setRevokingId] = useState<string | undefined>(undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  // Kept apart from errorText, which a failed revoke sets too. It stops a list that never loaded
  // from reading as "no sessions".
  const [loadFailed, setLoadFailed] = useState(false);
  // Only a change in this number matters: it is a dependency of the load effect.
  const [reloads, setReloads] = useState(0);
  const { isOnline } = useOfflineStatus();
  const wasOnline = useRef(isOnline);

  // A list that failed while the connection was down is asked for again once it is back.
  useEffect(() => {
    // Going from offline to online after a failed load raises the counter, say from 0 to 1, and
    // the list is fetched again. On mount the ref equals isOnline, so no second load starts.
    if (isOnline && !wasOnline.current && loadFailed) setReloads((count) => count + 1);
    // Updated after the comparison; done before it, the change could never be seen.
    wasOnline.current = isOnline;
  }, [isOnline, loadFailed]);

  useEffect(() => {
    // The cleanup runs before each new load as well as on unmount, so an older answer cannot
    // overwrite a newer one.
    let live = true;
    listServerSessions().then(
      (items) => {
        if (!live) return;
        setSessions(items);
        setErrorText(undefined);
        setLoadFailed(false);
        setLoading(false);
      },
      (error: unknown) => {
        if (!live) return;
        setErrorText(failureText(error, t) ?? t('sessions.loadFailed'));
        setLoadFailed(true);
        setLoading(false);
        // No answer at all: ask at once whether the server is there, so its return is noticed.
        if (error instanceof ServerUnreachableError) void connectivityService.check();
      },
    );
    return () => {
      live = false;
    };
    // Loaded again when the language changes, as the texts it shows do, and when the connection returns.
  }, [locale, t, reloads]);

  // The row goes only after the server has accepted. The filter works on the list held at that
  // moment, so a reload that came in meanwhile is not undone.
  const revoke = async (sessionId: string) => {
    setRevokingId(sessionId);
    setErrorText(undefined);
    try {
      await revokeServerSession(sessionId);
      setSessions((held) => held.filter((session) => session.sessionId !== sessionId));
    } catch (error) {
      setErrorText(failureText(error, t) ?? t('sessions.revokeFailed'));
    } finally {
      // Runs after success and failure alike, so a row that stays gets its button back.
      setRevokingId(undefined);
    }
  };

  const type = typographyFor(locale);
  const ordered = orderServerSessions(sessions);
  // Cut after sorting, so this device, when listed, is visible even while collapsed.
  const shown = expanded ? ordered : ordered.slice(0, COLLAPSED_SESSION_ROWS);

  return (
    <View style={[surfaces.card, styles.card]} testID="server-session-panel">
      <Text style={[type.subtitle, styles.title]} role="heading">
        {t('profile.signedInDevices')}
      </Text>
      {loading ? (
        <ActivityIndicator color={colors.navyMid} testID="sessions-loading" />
      ) : ordered.length === 0 && !loadFailed ? (
        <Text style={[type.bodySm, styles.muted]}>{t('sessions.none')}</Text>
      ) : null}
      {shown.map((session) => {
        // An empty label is treated like a missing one.
        const label = session.deviceLabel ? session.deviceLabel : t('sessions.unknownDevice');
        const revoking = revokingId === session.sessionId;
        return (
          <View key={session.sessionId} style={styles.row} testID="server-session-row">
            <View style={styles.rowText}>
              <Text style={[type.body, styles.device]} numberOfLines={1}>
                {session.current ? `${label} · ${t('sessions.thisDevice')}` : label}
              </Text>
              <Text style={[type.caption, styles.muted]}>
                {`${t('sessions.lastActive')}: ${formatDateTime(lastUse(session))}`}
              </Text>
            </View>
            {session.current ? null : (
              <Button
                label={t(revoking ? 'sessions.revoking' : 'sessions.revoke')}
                variant="danger"
                size="sm"
                disabled={revoking}
                onPress={() => void revoke(session.sessionId)}
              />
            )}
          </View>
        );
      })}
      {ordered.length > COLLAPSED_SESSION_ROWS ? (
        <Pressable
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          style={styles.toggle}
        >
          <Text style={[type.bodySm, styles.toggleText]}>
            {expanded ? t('sessions.showLess') : t('sessions.showAll').split('{n}').join(String(ordered.length))}
          </Text>
        </Pressable>
      ) : null}
      {errorText !== undefined ? <Text style={[type.bodySm, styles.error]}>{errorText}</Text> : null}
    </View>
  );
}

/**
 * The text column fills the space beside the button, and the toggle keeps a minimum height of 44
 * so that a line of small text is easy to press.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md, gap: spacing.sm },
  title: { color: colors.ink },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  rowText: { flex: 1, gap: 2 },
  device: { color: colors.ink },
  muted: { color: colors.inkSecondary },
  toggle: { minHeight: 44, justifyContent: 'center' },
  toggleText: { color: colors.info },
  error: { color: colors.danger },
});
