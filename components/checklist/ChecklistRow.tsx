/*
 * Draws one checklist item as a row: an optional coloured bar at the left edge, a main press area
 * with tick, texts and badge, and an optional side button. The state decides the bar, the
 * background and the label colour and is handed on to the tick, while the callbacks given decide
 * what can be pressed. The row keeps no state of its own. It is memoised, so a parent that makes
 * new callbacks on each draw causes it to draw again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, status } from '../../theme';
import { StatusPill } from '../cards/StatusPill';
import type { IconName } from '../cards/shared';
import { TickCircle, type ChecklistRowState } from './TickCircle';

export interface ChecklistRowItem {
  /** Also the row's identity across draws. */
  id: string;
  label: string;
  /**
   * Also joined to the label as the accessible name, so Item a with meta Overdue becomes "Item a —
   * Overdue". Only undefined counts as absent; an empty string still draws its line.
   */
  meta?: string;
  state: ChecklistRowState;
  badge?: string;
  /** Without it the row cannot be pressed. */
  onPress?: () => void;
  /**
   * Its presence draws the side button and takes the button role off the main press area, which
   * keeps its label and press.
   */
  onMorePress?: () => void;
  moreIcon?: IconName;
  moreIconColor?: string;
}

/**
 * States without an entry get no bar, so the record is partial and a lookup can give undefined.
 */
const BAR: Partial<Record<ChecklistRowState, string>> = Object.freeze({
  overdue: status.bad.fg,
  blocked: status.warn.fg,
  inprogress: status.info.fg,
});

export interface ChecklistRowProps extends ChecklistRowItem {
  divider?: boolean;
}

/** One checklist item: its state marker, name and meta line, an optional badge and side button. */
export const ChecklistRow = memo(function ChecklistRow({
  id,
  label,
  meta,
  state,
  badge,
  onPress,
  onMorePress,
  moreIcon = 'more-vert',
  moreIconColor = colors.m3OnSurfaceVariant,
  divider = false,
}: ChecklistRowProps) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const bar = BAR[state];
  const hasSide = onMorePress !== undefined;
  // This fills the whole row. The pressed colour is applied to the main area only, so the side
  // button's strip keeps this background during a press.
  const background = state === 'inprogress' ? colors.m3SurfaceLow : colors.m3SurfaceLowest;
  // The side button sits beside the row's own press area, never inside it, so a row that cannot be
  // opened still offers its side button.
  return (
    <View style={[styles.row, { backgroundColor: background }, divider && styles.divider]} testID={`checklist-row-${id}`}>
      {bar !== undefined ? <View style={[styles.bar, { backgroundColor: bar }]} testID="row-state-bar" /> : null}
      <Pressable
        onPress={onPress}
        disabled={onPress === undefined}
        accessibilityRole={hasSide ? undefined : 'button'}
        accessibilityLabel={meta !== undefined ? `${label} — ${meta}` : label}
        accessibilityState={{ checked: state === 'done', disabled: onPress === undefined }}
        style={({ pressed }) => [styles.main, pressed && { backgroundColor: colors.m3SurfaceContainer }]}
      >
        <TickCircle state={state} />
        <View style={styles.texts}>
          <Text style={[text.label, state === 'done' ? styles.muted : styles.ink]} numberOfLines={2}>
            {label}
          </Text>
          {meta !== undefined ? (
            <Text style={[text.meta, styles.muted]} numberOfLines={1}>
              {meta}
            </Text>
          ) : null}
        </View>
        {badge !== undefined ? <StatusPill label={badge} variant="pending" rounded="full" /> : null}
      </Pressable>
      {hasSide ? (
        <Pressable
          onPress={onMorePress}
          accessibilityRole="button"
          accessibilityLabel={t('common.moreOptions')}
          hitSlop={8}
          style={styles.more}
        >
          <MaterialIcons name={moreIcon} size={22} color={moreIconColor} />
        </Pressable>
      ) : null}
    </View>
  );
});

const textStyles = localizedTextStyles({
  label: { fontSize: 14, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
  meta: { fontSize: 12, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
});

/**
 * The bar is positioned absolutely and takes no width, so texts line up in rows with and without
 * one. Its 4 sits within the left padding of 14, leaving 10 clear before the tick. The side button
 * measures at least 44 each way, and its hitSlop adds 8 on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', paddingRight: 6, minHeight: 52 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingLeft: 14, paddingRight: 6 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.m3OutlineVariant },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, zIndex: 1 },
  texts: { flex: 1, gap: 2 },
  ink: { color: colors.m3OnSurface },
  muted: { color: colors.m3OnSurfaceVariant },
  more: { minWidth: 44, minHeight: 44, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
