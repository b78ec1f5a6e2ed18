import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** A centred activity indicator on the page colour, and nothing else. */
export function FullScreenSpinner() {
  return (
    <View style={styles.screen} testID="full-screen-spinner">
      <ActivityIndicator size="large" color={colors.navy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.canvas },
});
