/*
 * Draws one case as a register card: its FIR line, three ages, flag chips, action buttons and a
 * dated footer. Everything about the case comes in through props, and every action is a callback,
 * so the card itself changes nothing. The clock is read once when the card mounts, and all ages as
 * well as the footer's day are measured from that instant. The footer's other date is the newest
 * one that lastItemUpdate finds among the case and its items.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StatusChip } from '../../../components';
import {
  CRIME_CELLS,
  PENDENCY_STAGE_LABEL_HI,
  classifyPendency,
  daysSinceIso,
  formatDate,
  monthsFromDays,
  todayIsoLocal,
  type ChecklistItem,
  type MonitoringCase,
} from '../../../domain';
import { useI18n } from '../../../i18n';
import type { OrCaseFlags } from '../../../services';
import { colors, FONT_FAMILY, localizedTextStyles, status as tones, surfaces, svBrand } from '../../../theme';

import { daysSince } from '../attentionRules';

/**
 * The limit itself is still within bounds: 30 days draws in the normal colour, 31 in red.
 */
const PARCHA_DANGER_DAYS = 30;

/**
 * Optional callbacks decide whether a button can be pressed, while escalateToLabel decides whether
 * the escalate button exists at all.
 */
export interface RegisterBlockProps {
  monitoringCase: MonitoringCase;
  ioName: string;
  /**
   * Zero hides the count line.
   */
  openDirectionsCount: number;
  /**
   * May hold items of other cases, since lastItemUpdate filters by case id.
   */
  checklistItems: readonly ChecklistItem[];
  flags: OrCaseFlags;
  /**
   * Without it no escalate button is drawn, even if onEscalate is given.
   */
  escalateToLabel?: string;
  /**
   * Serves two buttons, the round one beside the officer's name and the wide one in the action
   * row.
   */
  onCall: () => void;
  /** Absent while the screen it leads to is not built: the button is drawn disabled. */
  onIssueDirection?: () => void;
  /**
   * When absent while the label is present, the button is drawn dimmed and disabled.
   */
  onEscalate?: () => void;
  onReassign?: () => void;
}

/**
 * The last update of the case in the app: its own `updatedAt` (the server moves it with every
 * change of the case or its work) or a later update of one of its items that names who made it.
 */
export function lastItemUpdate(items: readonly ChecklistItem[], caseId: string, caseUpdatedAt?: string): string | undefined {
  // An empty text is turned into undefined, so callers have one value to test for no known date.
  let latest: string | undefined = caseUpdatedAt === '' ? undefined : caseUpdatedAt;
  for (const item of items) {
    // With the case updated on 2026-03-01, an item updated on 2026-03-04 by a named user and
    // another on 2026-03-06 without a name, the result is 2026-03-04: the nameless one is skipped
    // here.
    if (item.caseId !== caseId || !item.lastUpdatedBy || !item.lastUpdatedAt) continue;
    // Dates are compared as text, which gives time order only while they share one ISO format and
    // one time zone. On a tie the earlier find stays.
    if (latest === undefined || item.lastUpdatedAt > latest) latest = item.lastUpdatedAt;
  }
  return latest;
}

/** The case as one line of the register, its ages and flags, and the supervisor's buttons. */
export function RegisterBlock({
  monitoringCase: c,
  ioName,
  openDirectionsCount,
  checklistItems,
  flags,
  escalateToLabel,
  onCall,
  onIssueDirection,
  onEscalate,
  onReassign,
}: RegisterBlockProps) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  // The initialiser runs once and the setter is dropped, so redrawing does not move the ages. A
  // card left open past midnight keeps the day on which it was mounted.
  const [now] = useState(() => Date.now());
  // The separator is part of this text, so a case without sections shows its FIR number with no
  // dangling dot. Two sections give " · BNS 318, BNS 61".
  const sections = c.legalSections.length > 0 ? ` · ${c.legalSections.join(', ')}` : '';
  // Undefined when no age can be given: the figure then shows a dash and is not marked as danger.
  const parchaDays = daysSinceIso(c.lastParchaDate, now);
  // The stage is derived from the free text of the pending reason. Its chip label is looked up by
  // stage alone, so it reads the same in every locale.
  const stage = classifyPendency(c.pendingReasonText).stage;
  const lastUpdate = lastItemUpdate(checklistItems, c.id, c.updatedAt);
  // The replacements are functions because replace would interpret dollar signs in a plain string.
  // The first fills in the day of mounting, the second the last update or the text for never.
  const stamp = t('sup.footerStamp')
    .replace('{reg}', () => formatDate(todayIsoLocal(now)))
    .replace('{stamp}', () => (lastUpdate ? formatDate(lastUpdate) : t('sup.footerStampNever')));

  // A crime cell without a table entry shows its raw value. The first two figures are days
  // converted to months, the third stays in days.
  return (
    <View style={[surfaces.card, styles.block]} testID="workspace-register-block">
      <View style={styles.line}>
        <Text style={[text.fir, styles.grow]} numberOfLines={1}>{`FIR ${c.firNumber}${sections}`}</Text>
        <OutlineButton
          glyph="swap-horiz"
          label={t('assignment.manage')}
          onPress={onReassign}
          style={styles.reassign}
        />
      </View>
      <Text style={text.meta}>{`${CRIME_CELLS[c.crimeCell]?.code ?? c.crimeCell} · ${c.policeStation}`}</Text>
      <View style={styles.line}>
        <Text style={[text.body, styles.grow]}>{`${ioName} · ${t('case.io')}`}</Text>
        <Pressable
          onPress={onCall}
          accessibilityRole="button"
          accessibilityLabel={`${t('sup.callAction')} · ${ioName}`}
          style={styles.roundCall}
        >
          <MaterialIcons name="call" size={18} color={svBrand.white} />
        </Pressable>
      </View>
      <View style={styles.figures}>
        <Figure
          value={monthsFromDays(daysSince(c.dateReceivedByCrimeBranch, now))}
          label={t('case.stat.accountabilityMonths')}
        />
        <Figure value={monthsFromDays(daysSince(c.firRegistrationDate, now))} label={t('case.stat.firMonths')} />
        <Figure
          value={parchaDays ?? '—'}
          label={t('case.stat.parchaDays')}
          danger={parchaDays !== undefined && parchaDays > PARCHA_DANGER_DAYS}
        />
      </View>
      <View style={styles.chips}>
        <StatusChip label={PENDENCY_STAGE_LABEL_HI[stage]} tone="pending" size="sm" />
        {flags.repeatedDeficiency ? <StatusChip label={t('or.repeated')} tone="overdue" size="sm" /> : null}
        {flags.enhancedMonitoring ? <StatusChip label={t('or.enhanced')} tone="navy" size="sm" /> : null}
      </View>
      <View style={styles.line}>
        <Pressable
          onPress={onCall}
          accessibilityRole="button"
          style={[styles.action, styles.callAction]}
        >
          <MaterialIcons name="call" size={18} color={svBrand.white} />
          <Text style={text.onNavy}>{t('sup.callAction')}</Text>
        </Pressable>
        <OutlineButton
          glyph="edit-note"
          label={t('workspace.sectionIssueDirection')}
          onPress={onIssueDirection}
          style={[styles.action, styles.grow]}
        />
      </View>
      {escalateToLabel !== undefined ? (
        <Pressable
          onPress={onEscalate}
          disabled={onEscalate === undefined}
          accessibilityRole="button"
          accessibilityState={{ disabled: onEscalate === undefined }}
          style={[styles.action, styles.escalate, onEscalate === undefined && styles.dim]}
        >
          <MaterialIcons name="arrow-upward" size={18} color={tones.bad.fg} />
          <Text style={text.escalate}>{`${t('or.escalate')} → ${escalateToLabel}`}</Text>
        </Pressable>
      ) : null}
      {openDirectionsCount > 0 ? (
        <Text style={text.openCount}>{`${openDirectionsCount} ${t('workspace.sectionDirections')}`}</Text>
      ) : null}
      <Text style={text.footer}>{stamp}</Text>
    </View>
  );
}

/**
 * A button whose state follows from its callback: without onPress it is disabled, dimmed and
 * announced as disabled, so the three cannot drift apart.
 */
function OutlineButton({
  glyph,
  label,
  onPress,
  style,
}: {
  glyph: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress?: () => void;
  /**
   * Pass an object or an array. Pressable's type also admits a function, but inside the style
   * array below it would not be called.
   */
  style?: ComponentProps<typeof Pressable>['style'];
}) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.outline, style as object, disabled && styles.dim]}
    >
      <MaterialIcons name={glyph} size={18} color={svBrand.navy} />
      <Text style={text.outline} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The value may be text so that a dash can stand in for an unknown age.
 */
function Figure({ value, label, danger = false }: { value: number | string; label: string; danger?: boolean }) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.figure}>
      <Text style={[text.figure, danger && { color: tones.bad.fg }]}>{value}</Text>
      <Text style={[text.small, styles.centre]}>{label}</Text>
    </View>
  );
}

/**
 * The const assertion keeps '700' a literal type; widened to string, it would not fit fontWeight
 * when spread below.
 */
const bold = { fontFamily: FONT_FAMILY.bold, fontWeight: '700' } as const;
const textStyles = localizedTextStyles({
  fir: { fontSize: 16, lineHeight: 22, ...bold, color: colors.ink },
  meta: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  body: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  small: { fontSize: 11, lineHeight: 15, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  figure: { fontSize: 20, lineHeight: 26, ...bold, color: colors.ink },
  outline: { fontSize: 13, lineHeight: 18, ...bold, color: svBrand.navy },
  onNavy: { fontSize: 14, lineHeight: 19, ...bold, color: svBrand.white },
  escalate: { fontSize: 14, lineHeight: 19, ...bold, color: tones.bad.fg },
  openCount: { fontSize: 14, lineHeight: 19, ...bold, color: tones.bad.fg },
  footer: { fontSize: 11, lineHeight: 15, fontFamily: FONT_FAMILY.regular, color: colors.inkTertiary, textAlign: 'center' },
});

/**
 * In the action row callAction and grow both have flex 1 and share the width. The dim style is
 * placed last by its users, so its opacity holds over what comes before.
 */
const styles = StyleSheet.create({
  block: { padding: 14, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  reassign: { paddingHorizontal: 10, minHeight: 34 },
  roundCall: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: svBrand.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  centre: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  action: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  callAction: { backgroundColor: svBrand.navy, flex: 1 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: svBrand.navy,
    borderRadius: 10,
  },
  escalate: { borderWidth: 1, borderColor: tones.bad.fg, backgroundColor: tones.bad.soft },
  dim: { opacity: 0.45 },
});
