import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Crest } from './Crest';

const NAVY = '#000A1E';
const GOLD_BRIGHT = '#C9A227';
const POLICE_RED = '#C00A00';

/** Shown until the fonts and the stored language are ready; the same texts in both languages. */
export function Splash() {
  return (
    <View style={styles.screen} accessibilityLabel="Velquin" testID="splash">
      <View style={styles.crestRing}>
        <Crest size={64} color={GOLD_BRIGHT} />
      </View>
      <Text style={styles.brand}>Velquin</Text>
      <View style={styles.divider}>
        <View style={styles.line} />
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
      <Text style={styles.unit}>वरकोट क्राइम ब्रांच</Text>
      <ActivityIndicator color={GOLD_BRIGHT} size="large" style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NAVY, alignItems: 'center', justifyContent: 'center', padding: 24 },
  crestRing: {
    width: 104,
    height: 104,
    borderRadius: 52,
    borderWidth: 3,
    borderColor: GOLD_BRIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  // System faces here: the splash shows before the interface font has loaded.
  brand: { color: '#FFFFFF', fontSize: 32, fontWeight: '700', letterSpacing: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { width: 36, height: 2, backgroundColor: GOLD_BRIGHT },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: POLICE_RED, marginHorizontal: 8 },
  // Falls back to the system face until the Devanagari font has loaded.
  unit: { color: GOLD_BRIGHT, fontSize: 18, lineHeight: 30, fontFamily: 'NotoSansDevanagari_400Regular' },
  spinner: { marginTop: 28 },
});
