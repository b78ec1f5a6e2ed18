import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

// The landing of signed-out visitors. The sign-in screen takes this route over; until then the
// page is empty rather than a form that signs nobody in.
export default function LoginRoute() {
  return <View style={styles.page} testID="sign-in-route" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.canvas } });
