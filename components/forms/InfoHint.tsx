/*
 * Draws an info button and, in a transparent modal, a card with a title, an explanation and an
 * example. A single `open` flag drives it: the button sets it, and the dim layer, the close button
 * and the system back action all clear it through `close`. The texts come from the caller, while
 * the fixed labels come from the translations. Nothing is reported back, so the caller can't tell
 * whether the card is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, shadows } from '../../theme';

export interface InfoHintProps {
  /**
   * Used twice: as the card's heading and at the start of the button's accessibility label, which
   * keeps several hints on one screen apart for a screen reader.
   */
  title: string;
  body: string;
  /**
   * Required, because the example box is drawn without any check for a missing text.
   */
  example: string;
  /** Size of the glyph in px. */
  size?: number;
  /**
   * Colours the button's glyph only; the icons inside the card keep their own colours and sizes.
   */
  color?: string;
  /** A 4 px touch margin instead of 10 px, for hints in tight rows. */
  compactHitSlop?: boolean;
}

/**
 * Partly see-through, so the screen behind stays visible around the card; this works only because
 * the modal is transparent.
 */
const DIM = 'rgba(0,10,30,0.45)';

/** A small info button that opens a card explaining a field or a section, with a worked example. */
export function InfoHint({
  title,
  body,
  example,
  size = 18,
  color = colors.m3OnSurfaceVariant,
  compactHitSlop = false,
}: InfoHintProps) {
  const { t, locale } = useI18n();
  // Each hint has its own flag, so opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const text = textStyles[locale];

  // The dim layer is a sibling placed before the card, so the card lies on top and a press on its
  // text doesn't close it; wrapping the card in that layer would change this. The touch margin is
  // added on every side: a 44 px button reaches 64 px with the normal margin of 10 and 52 px with
  // the compact 4.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title} — ${t('info.what')}`}
        hitSlop={compactHitSlop ? 4 : 10}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="info-outline" size={size} color={color} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
        <View style={styles.overlay}>
          <Pressable
            style={styles.dim}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={close}
          />
          <View style={styles.card}>
            <View style={styles.head}>
              <MaterialIcons name="info-outline" size={20} color={colors.navy} />
              <Text style={[text.title, styles.title]}>{title}</Text>
            </View>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
              <Text style={[text.body, styles.body]}>{body}</Text>
              <View style={styles.example}>
                <View style={styles.exampleHead}>
                  <MaterialIcons name="lightbulb-outline" size={16} color={colors.policeRed} />
                  <Text style={[text.exampleHead, styles.exampleHeadText]}>{t('info.example').toUpperCase()}</Text>
                </View>
                <Text style={[text.body, styles.body]}>{example}</Text>
              </View>
            </ScrollView>
            <View style={styles.footer}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.close')}
                onPress={close}
                style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
              >
                <Text style={[text.close, styles.closeText]}>{t('common.close')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * `body` serves both the explanation and the example, so a change to it affects both.
 */
const textStyles = localizedTextStyles({
  title: { fontSize: 16, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  body: { fontSize: 14, fontWeight: '400', fontFamily: FONT_FAMILY.regular, lineHeight: 21 },
  exampleHead: { fontSize: 12, fontWeight: '700', fontFamily: FONT_FAMILY.bold, letterSpacing: 0.6 },
  close: { fontSize: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

/**
 * The card may take up to 88% of the overlay's inner height. `flexGrow: 0` on the scroll area
 * keeps a short text from stretching the card, while a long one scrolls between the heading and
 * the close button, which stay in view. `flexShrink` on the title lets a long heading wrap beside
 * its icon. The button's minimum of 44 px holds even for a smaller glyph.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: DIM },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '88%',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.navy,
    padding: 18,
    ...shadows.xl,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  title: { color: colors.navy, flexShrink: 1 },
  scroll: { flexGrow: 0 },
  scrollContent: { gap: 12 },
  body: { color: colors.ink },
  example: {
    borderLeftWidth: 3,
    borderLeftColor: colors.policeRed,
    backgroundColor: colors.m3SurfaceLow,
    borderRadius: radius.sm,
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 6,
  },
  exampleHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  exampleHeadText: { color: colors.policeRed },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  closeButton: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderRadius: radius.sm },
  closeText: { color: colors.navyMid },
});
