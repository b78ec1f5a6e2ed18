/*
 * Draws a small pill whose colours come from lookup tables, built once from the theme's tones when
 * the module loads. Each render tries the tone table, then the status table, then the
 * delivery-state table, and takes the first entry it finds or else a grey fallback. The glyph is
 * looked up apart from the colours, so a tone can recolour a chip without changing its icon. Since
 * the props accept arbitrary strings, a value no table knows still gives a readable chip.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChecklistItemStatus, SubmissionState } from '../../domain';
import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, status as tones, type StatusToneName } from '../../theme';

export type StatusChipTone = 'pending' | 'overdue' | 'navy' | 'success' | 'khaki';

export interface StatusChipProps {
  /** Shown as given; callers pass translated texts. */
  label: string;
  /**
   * The `string & {}` member accepts any text while editors still suggest the named values; a
   * plain `string` would swallow the union.
   */
  tone?: StatusChipTone | (string & {});
  status?: ChecklistItemStatus | (string & {});
  submission?: SubmissionState | (string & {});
  size?: 'md' | 'sm';
}

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

interface ChipColors {
  background: string;
  text: string;
  border?: string;
}

/**
 * An unbordered chip gets no `border` key at all, and the render draws an outline only where that
 * key is set. For example, fromTone('bad', true) takes the fill from `soft`, the text from
 * `onSoft` and the outline from `fg`.
 */
function fromTone(name: StatusToneName, bordered: boolean): ChipColors {
  const tone = tones[name];
  return { background: tone.soft, text: tone.onSoft, ...(bordered ? { border: tone.fg } : {}) };
}

/**
 * 'pending' and 'khaki' share one theme tone and differ only in the outline.
 */
const TONE_COLORS: Readonly<Record<string, ChipColors>> = {
  pending: fromTone('pending', false),
  overdue: fromTone('bad', true),
  navy: fromTone('info', true),
  success: fromTone('ok', true),
  khaki: fromTone('pending', true),
};

const STATUS_COLORS: Readonly<Record<string, ChipColors>> = {
  [ChecklistItemStatus.NOT_STARTED]: fromTone('neutral', false),
  [ChecklistItemStatus.IN_PROGRESS]: fromTone('info', true),
  [ChecklistItemStatus.REQUESTED]: fromTone('info', true),
  [ChecklistItemStatus.AWAITING_RESPONSE]: fromTone('info', true),
  [ChecklistItemStatus.SENT_FOR_EXAMINATION]: fromTone('pending', true),
  [ChecklistItemStatus.REPORT_AWAITED]: fromTone('pending', true),
  [ChecklistItemStatus.COMPLETED]: fromTone('ok', true),
  [ChecklistItemStatus.BLOCKED]: fromTone('warn', true),
  [ChecklistItemStatus.NOT_APPLICABLE]: fromTone('neutral', false),
  [ChecklistItemStatus.REWORK_IN_PROGRESS]: fromTone('warn', true),
  [ChecklistItemStatus.OVERDUE]: fromTone('bad', true),
};

/**
 * NOT_STARTED and IN_PROGRESS have no entry, so their chips show the label alone.
 */
const STATUS_GLYPHS: Readonly<Record<string, GlyphName>> = {
  [ChecklistItemStatus.REQUESTED]: 'send',
  [ChecklistItemStatus.AWAITING_RESPONSE]: 'hourglass-empty',
  [ChecklistItemStatus.SENT_FOR_EXAMINATION]: 'send',
  [ChecklistItemStatus.REPORT_AWAITED]: 'schedule',
  [ChecklistItemStatus.COMPLETED]: 'check-circle',
  [ChecklistItemStatus.BLOCKED]: 'pause',
  [ChecklistItemStatus.NOT_APPLICABLE]: 'filter-alt',
  [ChecklistItemStatus.REWORK_IN_PROGRESS]: 'error-outline',
  [ChecklistItemStatus.OVERDUE]: 'error-outline',
};

const SUBMISSION_COLORS: Readonly<Record<string, ChipColors>> = {
  [SubmissionState.DRAFT]: fromTone('pending', false),
  [SubmissionState.SUBMITTING]: fromTone('info', true),
  [SubmissionState.SUBMITTED]: fromTone('ok', true),
  [SubmissionState.FAILED]: fromTone('bad', true),
  [SubmissionState.QUEUED]: fromTone('warn', true),
};

const FALLBACK: ChipColors = { background: colors.surfaceHigh, text: colors.inkSecondary };

/**
 * The own-key test keeps a text such as 'constructor' from finding a member that plain objects
 * inherit, which would then be used as colours.
 */
const own = (table: Readonly<Record<string, ChipColors>>, key: string | undefined) =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The first entry that exists of the tone's, the status's and the delivery state's; else grey. */
function chipColors(tone?: string, status?: string, submission?: string): ChipColors {
  // A known tone beats the status: 'success' with OVERDUE gives the 'ok' colours. An unknown tone
  // is skipped rather than turned grey, so the status still gets its say.
  return own(TONE_COLORS, tone) ?? own(STATUS_COLORS, status) ?? own(SUBMISSION_COLORS, submission) ?? FALLBACK;
}

/** A small coloured pill saying how a thing stands; the glyph comes from `status` alone. */
export function StatusChip({ label, tone, status, submission, size = 'md' }: StatusChipProps) {
  const { locale } = useI18n();
  const look = chipColors(tone, status, submission);
  const glyph =
    status !== undefined && Object.prototype.hasOwnProperty.call(STATUS_GLYPHS, status)
      ? STATUS_GLYPHS[status]
      : undefined;
  return (
    <View
      style={[
        styles.pill,
        size === 'sm' ? styles.sm : styles.md,
        { backgroundColor: look.background },
        look.border !== undefined && { borderWidth: 1, borderColor: look.border },
      ]}
    >
      {glyph !== undefined ? <MaterialIcons name={glyph} size={12} color={look.text} style={styles.glyph} /> : null}
      <Text style={[text[locale][size], { color: look.text }]}>{label}</Text>
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has loaded.
 * The keys must match the values of `size`, which indexes them directly.
 */
const text = localizedTextStyles({
  md: { fontSize: 12, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  sm: { fontSize: 11, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
});

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: radius.md, gap: 4 },
  md: { paddingHorizontal: 10, paddingVertical: 4 },
  sm: { paddingHorizontal: 8, paddingVertical: 2 },
  glyph: { opacity: 0.9 },
});
