import { StyleSheet, View } from 'react-native';

/** An empty block 8 high between list rows. */
export function Gap8() {
  return <View style={styles.gap8} />;
}

/** An empty block 12 high between list rows. */
export function Gap12() {
  return <View style={styles.gap12} />;
}

const styles = StyleSheet.create({ gap8: { height: 8 }, gap12: { height: 12 } });
