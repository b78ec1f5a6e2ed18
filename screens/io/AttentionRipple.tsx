/*
 * Draws a pulsing marker from a single progress value that runs from 0 to 1 in a loop. Both rings
 * read that value with different curves, so they cannot drift apart. The loop starts on mount and
 * stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { createAnimatedValue, status, USE_NATIVE_DRIVER } from '../../theme';

const CYCLE_MS = 1600;
const DOT = 10;

/** A small danger-toned dot with two rings growing out of it, on a loop. */
export function AttentionRipple() {
  const [progress] = useState(() => createAnimatedValue(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // Starts at 6 wide, hidden under the dot of 10, and is transparent from 960 ms on, so the jump
  // back to 0 is not seen.
  const first = {
    opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0.5, 0, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 2.2] }) }],
  };
  // Waits at its smallest size for 560 ms, then grows and has faded out by 1520 ms.
  const second = {
    opacity: progress.interpolate({ inputRange: [0, 0.35, 0.95, 1], outputRange: [0, 0.5, 0, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0.6, 0.6, 2.2] }) }],
  };

  return (
    <View style={styles.box} testID="attention-ripple">
      <Animated.View style={[styles.ring, first]} />
      <Animated.View style={[styles.ring, second]} />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { pointerEvents: 'none', width: DOT * 2.2, height: DOT * 2.2, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: status.bad.fg },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: status.bad.fg },
});
