import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n';
import { RECEIPT_NOTICE_MS, useNoticeStore } from '../stores';
import { createAnimatedValue, svBrand, USE_NATIVE_DRIVER } from '../theme';

/** Whether the assistant can be offered: "pending" until the server's voice setting is known. */
export type MicEntryState = 'pending' | 'available' | 'disabled' | 'hidden';
/** What the voice engine is doing. */
export type MicPhase = 'idle' | 'listening' | 'thinking' | 'speaking' | 'error';

/**
 * What the microphone needs from the voice assistant. The voice store satisfies it with its entry
 * state, `phase` and `trigger`; whoever mounts the voice engine provides it above the headers.
 */
export interface VoiceMicState {
  entry: MicEntryState;
  phase: MicPhase;
  trigger: () => void;
}

// With no voice assistant above, there is nothing to offer and the place collapses.
const NO_VOICE_ASSISTANT: VoiceMicState = Object.freeze({ entry: 'hidden', phase: 'idle', trigger: () => {} });

const VoiceMicStateContext = createContext<VoiceMicState>(NO_VOICE_ASSISTANT);

/** Hands the voice assistant's state to every `VoiceMicButton` below it. */
export const VoiceMicStateProvider = VoiceMicStateContext.Provider;

type GlyphName = 'mic' | 'mic-off' | 'sync' | 'stop-circle';

const PHASE_LOOK: Readonly<Record<MicPhase, { glyph: GlyphName; color: string; pulse: boolean }>> = {
  idle: { glyph: 'mic-off', color: svBrand.white, pulse: false },
  listening: { glyph: 'mic', color: svBrand.red, pulse: true },
  thinking: { glyph: 'sync', color: svBrand.white, pulse: false },
  speaking: { glyph: 'stop-circle', color: svBrand.red, pulse: true },
  error: { glyph: 'mic-off', color: svBrand.white, pulse: false },
};

const PULSE_MS = 1200;
const HIT_SLOP = 12;

/** The header's entry to the voice assistant, following its availability and phase. */
export function VoiceMicButton() {
  return <VoiceMicButtonView {...useContext(VoiceMicStateContext)} />;
}

/** The microphone drawn from a given state. */
export function VoiceMicButtonView({ entry, phase, trigger }: VoiceMicState) {
  const { t } = useI18n();
  const look = PHASE_LOOK[phase] ?? PHASE_LOOK.idle;
  const pulsing = entry === 'available' && look.pulse;
  const [pulse] = useState(() => createAnimatedValue(0));

  useEffect(() => {
    if (!pulsing) return;
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [pulsing, pulse]);

  if (entry === 'hidden') return null;
  // Holds the button's place until the server's voice setting is known, so the bell does not jump.
  if (entry === 'pending') {
    return (
      <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="voice-mic-placeholder" />
    );
  }

  if (entry === 'disabled') {
    const explain = () =>
      useNoticeStore.getState().show({
        title: t('voice.disabledTitle'),
        body: t('voice.disabledByAdmin'),
        durationMs: RECEIPT_NOTICE_MS,
      });
    return (
      <Pressable
        style={styles.box}
        hitSlop={HIT_SLOP}
        onPress={explain}
        accessibilityRole="button"
        accessibilityLabel={t('voice.disabledByAdmin')}
      >
        <MaterialIcons name="mic-off" size={22} color={svBrand.white} style={styles.dimmed} />
      </Pressable>
    );
  }

  return (
    <Pressable
      style={styles.box}
      hitSlop={HIT_SLOP}
      onPress={() => trigger()}
      accessibilityRole="button"
      accessibilityLabel={phase === 'speaking' ? t('voice.tapToStop') : t('voice.tapToSpeak')}
    >
      {pulsing ? (
        <Animated.View
          testID="voice-mic-pulse"
          style={[
            styles.ring,
            {
              opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
              transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] }) }],
            },
          ]}
        />
      ) : null}
      <MaterialIcons name={look.glyph} size={22} color={look.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  ring: {
    position: 'absolute',
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: svBrand.red,
    pointerEvents: 'none',
  },
});
