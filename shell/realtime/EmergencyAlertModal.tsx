/*
 * Connects the emergency alert store to the screen and the siren. The store's current alert
 * decides whether a window is rendered, and an effect keyed on the same value sounds the siren for
 * as long as that alert stands. Acknowledging goes straight to the store, and the siren follows
 * from the change of state.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, typographyFor } from '../../theme';
import { startEmergencySiren, stopEmergencySiren } from '../alertTones';
import { BroadcastWindow, broadcastWindowStyles } from './BroadcastWindow';
import { useEmergencyAlertStore } from './broadcastQueues';

/** The current emergency alert over everything, with the siren until it is acknowledged. */
export function EmergencyAlertModal() {
  const current = useEmergencyAlertStore((state) => state.current);
  const acknowledge = useEmergencyAlertStore((state) => state.acknowledge);
  const { t, locale } = useI18n();

  useEffect(() => {
    if (current === undefined) return;
    startEmergencySiren();
    // Runs when the alert changes and on unmount, so a following alert stops the siren and starts
    // it afresh.
    return () => stopEmergencySiren();
  }, [current]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (current === undefined) return null;
  const type = typographyFor(locale);
  return (
    <BroadcastWindow
      tone={colors.danger}
      glyph="campaign"
      title={current.title || t('emergency.title')}
      buttonLabel={t('emergency.acknowledge')}
      onAcknowledge={acknowledge}
      // Only the button acknowledges an emergency.
      onBack={() => {}}
      testID="emergency-alert"
    >
      {current.sentByName !== '' ? (
        <Text style={[type.subtitle, broadcastWindowStyles.lightText]}>{current.sentByName}</Text>
      ) : null}
      <Text style={[type.bodyLg, broadcastWindowStyles.lightText]}>{current.message}</Text>
    </BroadcastWindow>
  );
}
