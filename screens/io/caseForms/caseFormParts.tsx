// What the IO's case forms share: the page frame, the not-found layout and the case line.
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoidingScreen, useKeyboardHeight } from '../../../components';
import type { MonitoringCase } from '../../../domain';
import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, spacing, svBrand } from '../../../theme';
import { IoStackNavBar } from '../IoStackNavBar';
import { IoStackHeader } from '../IoStackHeader';

/** The header, back row, a scrolling column that clears the keyboard, and the bottom bar. */
export function CaseFormPage({ children }: { children: ReactNode }) {
  // This height is added to the column's bottom padding below, so the last field and its button
  // can still be scrolled clear of an open keyboard.
  const keyboardHeight = useKeyboardHeight();
  // The header and bottom bar stay outside the ScrollView, so they hold still while the form
  // scrolls. Persisting handled taps lets a button react to the first press while the keyboard is
  // open; without it that press would only close the keyboard.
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
  const look = useCaseFormText();
  return (
    <View style={styles.page}>
      <IoStackHeader />
      <View style={styles.notice}>
        <Text style={[look.body, styles.noticeText]}>{text}</Text>
      </View>
      <IoStackNavBar />
    </View>
  );
}

/**
 * Needs just the two picked fields, so a caller can pass any object that has them. An id of M1
 * with FIR number 12/2026 reads "M1 · FIR 12/2026".
 */
export function CaseLine({ caseRecord }: { caseRecord: Pick<MonitoringCase, 'monitoringCaseId' | 'firNumber'> }) {
  const look = useCaseFormText();
  return (
    <Text style={[look.medium, styles.caseLine]}>{`${caseRecord.monitoringCaseId} · FIR ${caseRecord.firNumber}`}</Text>
  );
}

/**
 * The tone picks the box and its text colour together. The colour style comes after the shared
 * text style in the array, so it replaces the ink colour set there.
 */
export function Banner({ text, tone }: { text: string; tone: 'danger' | 'khaki' }) {
  const look = useCaseFormText();
  return (
    <View style={[styles.banner, tone === 'danger' ? styles.dangerBanner : styles.khakiBanner]}>
      <Text style={[look.medium, tone === 'danger' ? styles.dangerText : styles.navyText]}>{text}</Text>
    </View>
  );
}

/**
 * Built once when the module loads, with one set of styles per locale that useCaseFormText picks
 * from.
 */
const caseFormText = localizedTextStyles({
  title: { fontSize: 16, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: svBrand.navy },
  big: { fontSize: 22, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: svBrand.navy },
  body: { fontSize: 14, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  medium: { fontSize: 14, fontFamily: FONT_FAMILY.medium, color: colors.ink },
  muted: { fontSize: 13, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  caption: {
    fontSize: 11,
    fontWeight: '700',
    fontFamily: FONT_FAMILY.bold,
    letterSpacing: 0.6,
    color: colors.inkSecondary,
  },
});

/** The forms' text styles in the current language's fonts. */
export function useCaseFormText() {
  // Reads the locale through a hook, so call it unconditionally at the top of a component.
  return caseFormText[useI18n().locale];
}

/**
 * Layout for the forms themselves. Two grow children in a row split what the gap leaves: a row 308
 * wide gives each 150.
 */
export const caseFormStyles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});

/**
 * The column's padding covers all four sides, but the paddingBottom set in CaseFormPage wins at
 * the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  column: { padding: spacing.md, gap: 12 },
  notice: { padding: spacing.lg },
  noticeText: { textAlign: 'center' },
  caseLine: { color: colors.inkSecondary },
  banner: { padding: 12, borderRadius: radius.md, borderWidth: 1 },
  dangerBanner: { backgroundColor: colors.dangerSoft, borderColor: colors.danger },
  khakiBanner: { backgroundColor: svBrand.khaki, borderColor: svBrand.navy },
  dangerText: { color: colors.danger },
  navyText: { color: svBrand.navy },
});
