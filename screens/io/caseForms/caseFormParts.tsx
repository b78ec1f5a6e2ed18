// What the IO's case forms share: the page frame, the not-found layout and the case line.
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoidingScreen, useKeyboardHeight } from '../../../components';
import type { MonitoringCase } from '../../../domain';
import { colors, FONT_FAMILY, radius, spacing, svBrand } from '../../../theme';
import { IoStackNavBar } from '../../ioTabs';
import { IoStackHeader } from '../IoStackHeader';

/** The header, back row, a scrolling column that clears the keyboard, and the bottom bar. */
export function CaseFormPage({ children }: { children: ReactNode }) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={styles.page}>
      <IoStackHeader />
      <KeyboardAvoidingScreen>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
          contentContainerStyle={[styles.column, { paddingBottom: spacing.xxl + keyboardHeight }]}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingScreen>
      <IoStackNavBar />
    </View>
  );
}

/** The way back and one line of text, for a case the device does not hold or a user who may not act. */
export function CaseFormNotice({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <IoStackHeader />
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{text}</Text>
      </View>
      <IoStackNavBar />
    </View>
  );
}

export function CaseLine({ caseRecord }: { caseRecord: Pick<MonitoringCase, 'monitoringCaseId' | 'firNumber'> }) {
  return <Text style={styles.caseLine}>{`${caseRecord.monitoringCaseId} · FIR ${caseRecord.firNumber}`}</Text>;
}

export function Banner({ text, tone }: { text: string; tone: 'danger' | 'khaki' }) {
  return (
    <View style={[styles.banner, tone === 'danger' ? styles.dangerBanner : styles.khakiBanner]}>
      <Text style={[styles.bannerText, tone === 'danger' ? styles.dangerText : styles.navyText]}>{text}</Text>
    </View>
  );
}

export const caseFormStyles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 16, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: svBrand.navy },
  big: { fontSize: 22, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: svBrand.navy },
  body: { fontSize: 14, color: colors.ink },
  muted: { fontSize: 13, color: colors.inkSecondary },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  column: { padding: spacing.md, gap: 12 },
  notice: { padding: spacing.lg },
  noticeText: { fontSize: 15, color: colors.ink, textAlign: 'center' },
  caseLine: { fontSize: 14, fontFamily: FONT_FAMILY.medium, color: colors.inkSecondary },
  banner: { padding: 12, borderRadius: radius.md, borderWidth: 1 },
  dangerBanner: { backgroundColor: colors.dangerSoft, borderColor: colors.danger },
  khakiBanner: { backgroundColor: svBrand.khaki, borderColor: svBrand.navy },
  bannerText: { fontSize: 14, fontFamily: FONT_FAMILY.medium },
  dangerText: { color: colors.danger },
  navyText: { color: svBrand.navy },
});
