/*
 * Shows the current entry of the Orderly Room queue in a broadcast window and sounds the siren for
 * it. The queue store decides what is current: the button and the back action both call its
 * acknowledge, which puts the next notice or undefined in place.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, typographyFor } from '../../theme';
import { playSirenPulses } from '../alertTones';
import { BroadcastWindow, broadcastWindowStyles } from './BroadcastWindow';
import { useOrSessionNoticeStore } from './broadcastQueues';

/** The current Orderly Room notice, as a letter; three siren pulses when it comes. */
export function OrSessionNoticeModal() {
  const current = useOrSessionNoticeStore((state) => state.current);
  const acknowledge = useOrSessionNoticeStore((state) => state.acknowledge);
  const { t, locale } = useI18n();

  useEffect(() => {
    if (current === undefined) return;
    // React gets the returned function as cleanup, so pulses still to come stop when the notice
    // changes or the window unmounts.
    return playSirenPulses(3);
  }, [current]);

  // Stands below the hooks, which must run in the same order on every render.
  if (current === undefined) return null;
  const type = typographyFor(locale);
  return (
    <BroadcastWindow
      tone={colors.success}
      glyph="event-available"
      title={current.title || t('orSessionNotice.title')}
      buttonLabel={t('orSessionNotice.acknowledge')}
      onAcknowledge={acknowledge}
      onBack={acknowledge}
      testID="or-session-notice"
    >
      <View style={broadcastWindowStyles.letter}>
        <Text style={[type.bodyLg, styles.letterText]}>{current.message}</Text>
      </View>
    </BroadcastWindow>
  );
}

const styles = StyleSheet.create({
  letterText: { color: colors.ink, textAlign: 'center' },
});
