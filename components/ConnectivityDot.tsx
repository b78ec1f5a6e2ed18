/*
 * Draws a dot whose colour and spoken label follow the last known connection state from
 * useNetworkStatus. A running check only halves the opacity; colour and label stay until the state
 * itself changes.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n';
import { colors } from '../theme';
import { useNetworkStatus } from './networkStatus';

/** The small green or red dot in the top right corner of every signed-in screen. */
export function ConnectivityDot() {
  const { isOnline, isChecking } = useNetworkStatus();
  const { t } = useI18n();
  return (
    <View
      style={styles.corner}
      accessible
      accessibilityLabel={isOnline ? t('offline.connected') : t('offline.disconnected')}
      testID="connectivity-dot"
    >
      <View
        testID="connectivity-dot-circle"
        style={[styles.dot, { backgroundColor: isOnline ? colors.success : colors.danger }, isChecking && styles.checking]}
      />
    </View>
  );
}

/**
 * The corner floats above the screen's content, and pointerEvents 'none' lets touches through to
 * whatever lies beneath it.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 8, right: 8, padding: 4, zIndex: 1000, elevation: 10, pointerEvents: 'none' },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: 'rgba(255,255,255,0.9)' },
  checking: { opacity: 0.5 },
});
