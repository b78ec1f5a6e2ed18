import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { colors, createAnimatedValue, typographyFor, USE_NATIVE_DRIVER } from '../theme';
import { Button } from './Button';
import { InboxIcon } from './outlineIcons';

export interface EmptyStateProps {
  title: string;
  body?: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Shows the action button dimmed and deaf to presses (its target screen is not built yet). */
  actionDisabled?: boolean;
  animated?: boolean;
}

/** The centred message that stands in for an empty list. */
export function EmptyState({ title, body, actionLabel, onAction, actionDisabled = false, animated = true }: EmptyStateProps) {
  const { locale } = useI18n();
  const text = typographyFor(locale);
  // Made once per appearance, so later redraws do not animate again.
  const [scale] = useState(() => createAnimatedValue(animated ? 0.8 : 1));
  const [opacity] = useState(() => createAnimatedValue(animated ? 0 : 1));

  useEffect(() => {
    if (!animated) return;
    const appear = Animated.parallel([
      Animated.timing(scale, { toValue: 1, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    appear.start();
    return () => appear.stop();
    // Only the first showing animates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const action =
    actionLabel !== undefined && (onAction !== undefined || actionDisabled) ? { label: actionLabel, run: onAction } : undefined;
  return (
    <Animated.View style={[styles.column, { opacity, transform: [{ scale }] }]}>
      <View style={styles.badge}>
        <InboxIcon size={48} color={colors.goldDeep} strokeWidth={1.5} />
      </View>
      <Text style={[text.subtitle, styles.title]}>{title}</Text>
      {body ? <Text style={[text.body, styles.body]}>{body}</Text> : null}
      {action ? (
        <Button
          label={action.label}
          onPress={action.run}
          disabled={actionDisabled}
          variant="primary"
          size="md"
          style={styles.action}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 8 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.goldSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.ink, textAlign: 'center' },
  body: { color: colors.inkSecondary, textAlign: 'center', maxWidth: 320 },
  // With the column's gap, 16 px below the text.
  action: { marginTop: 8, minWidth: 220 },
});
