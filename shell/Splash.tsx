import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { brandImages, colors, DEVANAGARI_FONT_FAMILY, svBrand } from '../theme';

/** Shown until the fonts and the stored language are ready; the same texts in both languages. */
export function Splash() {
  return (
    <View style={styles.screen} accessibilityLabel="Velquin" testID="splash">
      <View style={styles.crestRing}>
        <Image
          source={brandImages.policeLogo}
          style={styles.crest}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={styles.brand}>Velquin</Text>
      <View style={styles.divider}>
        <View style={styles.line} />
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
      <Text style={styles.unit}>वरकोट क्राइम ब्रांच</Text>
      <ActivityIndicator color={colors.goldBright} size="large" style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: svBrand.navy, alignItems: 'center', justifyContent: 'center', padding: 24 },
  crestRing: {
    width: 112,
    height: 112,
    borderRadius: 56,
    borderWidth: 3,
    borderColor: colors.goldBright,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 20,
  },
  crest: { width: 84, height: 84 },
  // System faces here: the splash shows before the interface font has loaded.
  brand: { color: svBrand.white, fontSize: 32, fontWeight: '700', letterSpacing: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { width: 36, height: 2, backgroundColor: colors.goldBright },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.policeRed, marginHorizontal: 8 },
  // Falls back to the system face until the Devanagari font has loaded.
  unit: { color: colors.goldBright, fontSize: 18, lineHeight: 30, fontFamily: DEVANAGARI_FONT_FAMILY.regular },
  spinner: { marginTop: 28 },
});
