/*
 * Draws a pressable with a caption and an optional icon, or a spinner in their place while
 * loading. The variant is first reduced to one of four looks, which picks the fill, border,
 * shadow, caption colour and spinner colour; the size separately picks the height, side padding
 * and caption type. Both results meet in the Pressable's style array, where later entries win.
 * Caption styles also depend on the locale from useI18n.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, shadows, svBrand } from '../theme';

export type ButtonVariant = 'primary' | 'khaki' | 'accent' | 'secondary' | 'outline' | 'danger' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  /**
   * Also serves as the accessibility label, so the button keeps its name while the spinner hides
   * the caption.
   */
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /** Shows a spinner instead of the caption and refuses presses. */
  loading?: boolean;
  icon?: ReactNode;
  iconPosition?: 'left' | 'right';
  fullWidth?: boolean;
  /** Applied last, over everything else. */
  style?: StyleProp<ViewStyle>;
}

/**
 * What is really drawn: seven variant names share these four looks.
 */
type Look = 'filled' | 'outlined' | 'danger' | 'ghost';

/**
 * The Record type makes the compiler ask for an entry here when a variant is added.
 */
const LOOK_OF: Readonly<Record<ButtonVariant, Look>> = {
  primary: 'filled',
  khaki: 'filled',
  accent: 'filled',
  secondary: 'outlined',
  outline: 'outlined',
  danger: 'danger',
  ghost: 'ghost',
};

/** The one push button of the app. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  icon,
  iconPosition = 'left',
  fullWidth = false,
  style,
}: ButtonProps) {
  const { locale } = useI18n();
  // Loading blocks presses just as disabled does, but is also reported as busy.
  const inactive = disabled || loading;
  const look = LOOK_OF[variant];
  // These looks have a transparent fill, where a white spinner could vanish against a pale screen,
  // so they take the navy one.
  const light = look === 'outlined' || look === 'ghost';
  const captionColor = look === 'danger' ? svBrand.white : svBrand.navy;

  // Order matters in the style array: the look follows the size, the inactive or pressed state
  // follows the look, and the caller's style comes last. An inactive button skips the pressed look
  // altogether.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.shell,
        sizeStyles[size],
        lookStyles[look],
        fullWidth && styles.fullWidth,
        inactive ? styles.inactive : pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          testID="button-spinner"
          color={light ? colors.navyMid : svBrand.white}
          size={size === 'sm' ? 'small' : 'large'}
        />
      ) : (
        <View style={styles.content}>
          {icon !== undefined && iconPosition === 'left' ? <View style={styles.iconLeft}>{icon}</View> : null}
          <Text style={[captionStyles[locale][size], { color: captionColor }]} numberOfLines={1}>
            {label}
          </Text>
          {icon !== undefined && iconPosition === 'right' ? <View style={styles.iconRight}>{icon}</View> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The row's gap of 8 adds to the icon's margin of 4, so icon and caption stand 12 px apart.
 */
const styles = StyleSheet.create({
  shell: { borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  iconLeft: { marginRight: 4 },
  iconRight: { marginLeft: 4 },
});

/**
 * Minimum heights, not fixed ones, so taller content can stretch the button; even the smallest
 * keeps a 44 px touch target.
 */
const sizeStyles = StyleSheet.create({
  sm: { minHeight: 44, paddingHorizontal: 16 },
  md: { minHeight: 48, paddingHorizontal: 16 },
  lg: { minHeight: 56, paddingHorizontal: 24 },
});

const lookStyles = StyleSheet.create({
  filled: { backgroundColor: svBrand.khaki, borderWidth: 1.5, borderColor: svBrand.navy, ...shadows.sm },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: svBrand.navy },
  danger: { backgroundColor: svBrand.red, ...shadows.sm },
  ghost: { backgroundColor: 'transparent' },
});

/**
 * Looked up by locale first and then by size, since Hindi captions need another face and line
 * height.
 */
const captionStyles = localizedTextStyles({
  sm: { fontSize: 13, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
  md: { fontSize: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  lg: { fontSize: 16, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});
