/*
 * Draws a card whose header shows or hides its content, with the open state held either by the
 * card itself or by its parent. One expanded value, worked out on each render, drives the content,
 * the accessibility state and the animation. A tap asks for the opposite of that value, and an
 * effect then moves a single progress number that turns the arrow and brings the content in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, MOTION, surfaces, svBrand, USE_NATIVE_DRIVER } from '../../../theme';

export type AccordionGlyph = ComponentProps<typeof MaterialIcons>['name'];

export interface AccordionProps {
  title: string;
  icon: AccordionGlyph;
  defaultOpen?: boolean;
  /** When given, the card follows it and a header tap only asks through `onOpenChange`. */
  open?: boolean;
  /**
   * When this is given, a tap calls it and leaves the card's own state alone, so the parent has to
   * pass the new value back through open.
   */
  onOpenChange?: (open: boolean) => void;
  children: ReactNode;
  testID?: string;
}

/** A section card that opens and closes; its content exists only while it is open. */
export const Accordion = forwardRef<View, AccordionProps>(function Accordion(
  { title, icon, defaultOpen = false, open, onOpenChange, children, testID },
  ref,
) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  const [ownOpen, setOwnOpen] = useState(defaultOpen);
  // A given false counts as closed; the card's own state is used only when open is undefined.
  const expanded = open ?? ownOpen;
  // Starts at the end position for a card that is open from the first render, so its content does
  // not fade in. The ref keeps one value for the card's whole life.
  const progress = useRef(new Animated.Value(expanded ? 1 : 0)).current;

  useEffect(() => {
    if (expanded) {
      Animated.timing(progress, { toValue: 1, duration: MOTION.base, useNativeDriver: USE_NATIVE_DRIVER }).start();
    } else {
      // Closing jumps straight to 0, since the content is removed in the same step and there is
      // nothing left to fade. The next opening then starts from the beginning.
      progress.setValue(0);
    }
  }, [expanded, progress]);

  const toggle = () => {
    if (onOpenChange) onOpenChange(!expanded);
    else setOwnOpen((was) => !was);
  };
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Halfway through, at 0.5, the content sits 3 points above its place and the arrow has turned 90
  // degrees.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [-6, 0] });

  return (
    <View ref={ref} style={[surfaces.card, styles.card]} testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={styles.header}
      >
        <MaterialIcons name={icon} size={20} color={svBrand.navy} />
        <Text style={[text.title, styles.title]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="expand-more" size={22} color={colors.inkSecondary} />
        </Animated.View>
      </Pressable>
      {expanded ? (
        <Animated.View style={[styles.body, { opacity: progress, transform: [{ translateY: slide }] }]}>
          {children}
        </Animated.View>
      ) : null}
    </View>
  );
});

const textStyles = localizedTextStyles({
  title: { fontSize: 16, lineHeight: 22, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  title: { flex: 1 },
  body: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    padding: 16,
    gap: 8,
  },
});
