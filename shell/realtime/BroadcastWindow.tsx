/*
 * Lays out a full-screen modal in one signal colour, with a scrolling column for badge, title and
 * the caller's content above a fixed button. It holds no open or closed state: mounting shows it
 * and unmounting removes it, so the caller decides when it goes. Pressing the button and the
 * system back action reach the caller by separate callbacks, which lets each alert treat them
 * differently.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n';
import { PRESSED_OPACITY, radius, spacing, typographyFor } from '../../theme';

/**
 * Sits against `tone` everywhere, so a tone has to be dark enough for white text on it and for
 * itself on white.
 */
const WHITE = '#FFFFFF';

interface BroadcastWindowProps {
  /**
   * Used as the background and again for the glyph and the button label, which stand on white.
   */
  tone: string;
  glyph: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  buttonLabel: string;
  onAcknowledge(): void;
  /** The system back action. */
  onBack(): void;
  testID: string;
  /**
   * Placed under the title inside the scrolling part, so long content does not push the button off
   * the screen.
   */
  children?: ReactNode;
}

/** The full-screen window of an emergency alert or an Orderly Room notice, in its tone. */
export function BroadcastWindow({
  tone,
  glyph,
  title,
  buttonLabel,
  onAcknowledge,
  onBack,
  testID,
  children,
}: BroadcastWindowProps) {
  const { locale } = useI18n();
  // The modal extends under the status bar, so the insets are added as padding to keep the content
  // clear of the system bars.
  const insets = useSafeAreaInsets();
  const type = typographyFor(locale);
  return (
    <Modal visible transparent={false} animationType="fade" statusBarTranslucent onRequestClose={onBack}>
      <View
        style={[
          styles.fill,
          { backgroundColor: tone, paddingTop: insets.top, paddingBottom: insets.bottom + spacing.md },
        ]}
        testID={testID}
        accessibilityViewIsModal
      >
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.badge}>
            <MaterialIcons name={glyph} size={44} color={tone} />
          </View>
          <Text style={[type.title, styles.title]} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </ScrollView>
        <Pressable
          onPress={onAcknowledge}
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[type.subtitle, { color: tone }]}>{buttonLabel}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Exported for the content callers pass as children: light text directly on the tone, or a white
 * sheet to write on.
 */
export const broadcastWindowStyles = StyleSheet.create({
  lightText: { color: WHITE, textAlign: 'center' },
  letter: {
    alignSelf: 'stretch',
    backgroundColor: WHITE,
    borderRadius: radius.md,
    padding: spacing.md,
  },
});

/**
 * In `column`, `flexGrow: 1` centres short content in the free height and still lets longer
 * content scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: spacing.lg },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  title: { color: WHITE, textAlign: 'center' },
  button: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    backgroundColor: WHITE,
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: PRESSED_OPACITY },
});
