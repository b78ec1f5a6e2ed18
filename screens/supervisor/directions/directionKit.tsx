// Pieces the three direction screens share: the route's id, the frame of the two sides, the
// not-found card and the type they draw in.
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppHeader, BackRow, ErrorCard, safeBack } from '../../../components';
import { UserRole } from '../../../domain';
import { useI18n } from '../../../i18n';
import { useAuthStore } from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, svBrand } from '../../../theme';
import { IoStackNavBar } from '../../io';
import { SupervisorStackNavBar } from '../SupervisorStackNavBar';
import { SupDestinations, supPushHandler } from '../supRoutes';
import { upperInitials } from '../supervisorInitials';

/** The direction id of the route; a repeated parameter counts by its first value. */
export function useDirectionId(): string {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = Array.isArray(params.id) ? params.id[0] : params.id;
  return typeof raw === 'string' ? raw : '';
}

export function DirectionHeader() {
  const name = useAuthStore((state) => state.user?.name);
  const role = useAuthStore((state) => state.user?.role);
  const openAlerts = supPushHandler(SupDestinations.alerts);
  // The IO's avatar opens the IO's profile by default; the administrator has no profile tab.
  const profile = isIoRole(role)
    ? {}
    : isAdminRole(role)
      ? { profileEnabled: false }
      : { onProfilePress: supPushHandler(SupDestinations.profile) };
  return (
    <AppHeader
      initials={upperInitials(name)}
      onBellPress={openAlerts}
      bellEnabled={openAlerts !== undefined}
      {...profile}
    />
  );
}

/** The header, the back row, the body and the bottom bar of the viewer's side. */
export function DirectionFrame({ ioSide, children }: { ioSide: boolean; children: ReactNode }) {
  // The supervisors' tabs would send the administrator away: their area has its own home.
  const admin = useAuthStore((state) => isAdminRole(state.user?.role));
  return (
    <View style={styles.page}>
      <DirectionHeader />
      <BackRow onPress={() => safeBack()} />
      <View style={styles.body}>{children}</View>
      {ioSide ? <IoStackNavBar /> : admin ? null : <SupervisorStackNavBar />}
    </View>
  );
}

export function isIoRole(role: string | undefined): boolean {
  return role === UserRole.IO;
}

/** The system administrator opens directions, but no screen of the supervisors' frame. */
export function isAdminRole(role: string | undefined): boolean {
  return role === UserRole.SYSTEM_ADMIN;
}

/** The supervising ranks review compliance; the IO reports it and the administrator only reads. */
export function reviewsCompliance(role: string | undefined): boolean {
  return role !== undefined && !isIoRole(role) && !isAdminRole(role);
}

export function CentredSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={svBrand.navy} accessibilityLabel="loading" />
    </View>
  );
}

export function DirectionNotFound() {
  const { t, locale } = useI18n();
  return (
    <View style={styles.card}>
      <ErrorCard
        title={locale === 'hi' ? 'Direction नहीं मिला' : 'Direction not found'}
        actionLabel={t('common.back')}
        onAction={() => safeBack()}
        dismissable={false}
      />
    </View>
  );
}

export function PlainLine({ children }: { children: string }) {
  const { locale } = useI18n();
  return <Text style={directionText[locale].body}>{children}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { padding: 16 },
});

export const directionText = localizedTextStyles({
  caption: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  title: { fontSize: 20, lineHeight: 27, fontWeight: '800', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  body: { fontSize: 15, lineHeight: 21, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  strong: { fontSize: 14, lineHeight: 20, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  small: { fontSize: 12, lineHeight: 17, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  section: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '700',
    fontFamily: FONT_FAMILY.bold,
    color: colors.inkSecondary,
    textTransform: 'uppercase',
  },
  done: { fontSize: 14, lineHeight: 20, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.success },
});
