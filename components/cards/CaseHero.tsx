/*
 * Draws the head of a case: a category tile with an optional severity pill and log button, a grid
 * of labelled facts, and an optional link to the details. Both presses go through ActionPress,
 * which handles an action without a handler in one place. Nothing is kept in state; the whole view
 * follows from the props and the locale.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, radius, surfaces, svBrand } from '../../theme';
import { IconTile } from './IconTile';
import type { CardAction, IconName } from './shared';
import { StatusPill, type StatusPillVariant } from './StatusPill';

export interface CaseHeroProps {
  crimeCategory: string;
  /**
   * Falls back to 'gavel', so the tile has something to draw when neither icon nor glyph is given.
   */
  crimeCategoryIcon?: IconName;
  /** Drawn in place of the icon when given. */
  crimeCategoryGlyph?: string;
  severity?: { label: string; variant: StatusPillVariant };
  /**
   * Drawn in the given order, two to a row; with an odd count the right half of the last row stays
   * empty. Labels are shown in capitals.
   */
  info: readonly { label: string; value: string }[];
  /**
   * Leaving the action out removes the link; giving one without onPress keeps it visible but
   * dimmed. The same holds for logButton.
   */
  detailsLink?: CardAction;
  logButton?: CardAction;
}

/** The head of a case: its category, severity, key facts and links. */
export function CaseHero({
  crimeCategory,
  crimeCategoryIcon = 'gavel',
  crimeCategoryGlyph,
  severity,
  info,
  detailsLink,
  logButton,
}: CaseHeroProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  // The tile gets a glyph or an icon, not both, because IconTile would prefer the icon and hide
  // the glyph. The keys of the facts join index and label, so two facts with the same label stay
  // apart, as "0-Section" and "1-Section".
  return (
    <View style={styles.hero}>
      <View style={styles.top}>
        {crimeCategoryGlyph !== undefined ? (
          <IconTile glyph={crimeCategoryGlyph} tint="khaki" size={64} />
        ) : (
          <IconTile icon={crimeCategoryIcon} tint="khaki" size={64} />
        )}
        <View style={styles.category}>
          {severity ? <StatusPill label={severity.label} variant={severity.variant} fontSize={10} /> : null}
          <Text style={text.category}>{crimeCategory}</Text>
        </View>
        {logButton ? (
          <ActionPress action={logButton} style={styles.log}>
            <MaterialIcons name="history" size={16} color={svBrand.navy} />
            <Text style={text.log}>{logButton.label}</Text>
          </ActionPress>
        ) : null}
      </View>
      <View style={styles.grid}>
        {info.map((entry, index) => (
          <View key={`${index}-${entry.label}`} style={styles.cell}>
            <Text style={text.infoLabel} numberOfLines={1}>
              {entry.label.toUpperCase()}
            </Text>
            <Text style={text.infoValue} numberOfLines={2}>
              {entry.value}
            </Text>
          </View>
        ))}
      </View>
      {detailsLink ? (
        <ActionPress action={detailsLink} style={[surfaces.divider, styles.details]}>
          <MaterialIcons name="info-outline" size={18} color={colors.primaryContainer} />
          <Text style={text.details}>{detailsLink.label}</Text>
          <MaterialIcons name="chevron-right" size={20} color={colors.primaryContainer} />
        </ActionPress>
      ) : null}
    </View>
  );
}

/** A hero's press: dimmed and deaf while its action has no handler. */
function ActionPress({
  action,
  style,
  children,
}: {
  /**
   * Its label is what a screen reader announces; the visible text has to be passed among the
   * children.
   */
  action: CardAction;
  /**
   * Comes first in the style list, so the dimmed and pressed opacities win over it.
   */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const off = action.onPress === undefined;
  return (
    <Pressable
      onPress={action.onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      accessibilityState={{ disabled: off }}
      style={({ pressed }) => [style, off && styles.off, pressed && styles.held]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Two cells of 50% fill a row exactly, so the grid has a rowGap but no column gap. At a width of
 * 300, two cells of 150 fit, while a column gap of 12 would need 312 and wrap each cell onto a row
 * of its own. The space between the columns comes from the cell's paddingRight.
 */
const styles = StyleSheet.create({
  hero: { padding: 16, gap: 16 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  category: { flex: 1, minWidth: 0, gap: 4 },
  log: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: svBrand.navy,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { width: '50%', paddingRight: 8, gap: 2 },
  details: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 12 },
  off: { opacity: 0.45 },
  held: { opacity: PRESSED_OPACITY },
});

/**
 * flex 1 on details lets the label take the free width, which pushes the chevron to the right
 * edge.
 */
const textStyles = localizedTextStyles({
  category: { fontSize: 22, lineHeight: 28, fontWeight: '800', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  log: { fontSize: 12, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: svBrand.navy },
  infoLabel: {
    fontSize: 11,
    fontWeight: '700',
    fontFamily: FONT_FAMILY.bold,
    letterSpacing: 0.4,
    color: colors.inkTertiary,
  },
  infoValue: { fontSize: 14, lineHeight: 20, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold, color: colors.ink },
  details: { flex: 1, fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primaryContainer },
});
