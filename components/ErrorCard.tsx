/*
 * Draws a coloured notice with an optional message and up to two buttons. Severity picks the
 * colours, and the caller's callbacks run from the buttons. Whether the card shows is its own
 * state, so a parent learns of a dismissal only through `onDismiss`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { colors, radius, typographyFor } from '../theme';
import { Button } from './Button';
import { CircleAlertIcon } from './outlineIcons';

export type ErrorCardSeverity = 'error' | 'warning' | 'info';

export interface ErrorCardProps {
  title: string;
  message?: string;
  severity?: ErrorCardSeverity;
  actionLabel?: string;
  /**
   * Needs `actionLabel` as well; with just one of the two, no action button is drawn.
   */
  onAction?: () => void;
  dismissable?: boolean;
  onDismiss?: () => void;
}

const TINTS: Readonly<Record<ErrorCardSeverity, { accent: string; fill: string }>> = {
  error: { accent: colors.danger, fill: colors.dangerSoft },
  warning: { accent: colors.warning, fill: colors.warningSoft },
  info: { accent: colors.info, fill: colors.infoSoft },
};

/** A tinted card reporting a failure, a warning or a note; once dismissed it stays hidden while it exists. */
export function ErrorCard({
  title,
  message,
  severity = 'error',
  actionLabel,
  onAction,
  dismissable = true,
  onDismiss,
}: ErrorCardProps) {
  const { locale, t } = useI18n();
  const [visible, setVisible] = useState(true);
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!visible) return null;

  const text = typographyFor(locale);
  // The fallback covers a severity outside the type at run time, which would otherwise fail when
  // destructured.
  const { accent, fill } = TINTS[severity] ?? TINTS.error;
  const action = actionLabel !== undefined && onAction !== undefined ? { label: actionLabel, run: onAction } : undefined;
  const dismiss = () => {
    setVisible(false);
    onDismiss?.();
  };

  return (
    <View style={[styles.card, { borderLeftColor: accent, backgroundColor: fill }]}>
      <View style={styles.titleRow}>
        <CircleAlertIcon size={24} color={accent} strokeWidth={1.5} />
        <Text style={[text.subtitle, styles.title, { color: accent }]}>{title}</Text>
      </View>
      {message ? <Text style={[text.body, styles.message]}>{message}</Text> : null}
      {action || dismissable ? (
        <View style={styles.actions}>
          {action ? <Button label={action.label} onPress={action.run} variant="outline" size="sm" style={styles.grow} /> : null}
          {dismissable ? <Button label={t('common.dismiss')} onPress={dismiss} variant="ghost" size="sm" /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The message's left margin of 32 is the 24-wide icon plus the row's gap of 8, lining it up with
 * the title.
 */
const styles = StyleSheet.create({
  card: { borderLeftWidth: 4, borderRadius: radius.sm, padding: 16, marginBottom: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  message: { color: colors.inkSecondary, marginLeft: 32 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
