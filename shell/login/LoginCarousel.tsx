/*
 * Shows the login slides in a horizontal pager that turns by itself, with the brand page last. The
 * page held lives twice: in a ref that the interval reads and in state that draws the dots.
 * Dragging sets a flag that makes the interval skip its ticks, until the motion rests or a delay
 * after the finger lifts has passed. A change in page count or width restarts the interval and
 * realigns the pager.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../../theme';
import { MessageSlide } from './MessageSlide';
import { useLoginSlides } from './useLoginSlides';

export const SLIDE_HEIGHT = 158;
export const SLIDE_TURN_MS = 5000;
/** How long after the finger lifts the pager waits before it turns by itself again. */
export const SLIDE_RESUME_MS = 5000;

/** The published slides followed by the brand page; with no slides the brand page stands alone. */
export function LoginCarousel({ brand }: { brand: ReactNode }) {
  const slides = useLoginSlides();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // A ref, so the interval sees the latest page without being restarted on each turn.
  const held = useRef(0);
  const [current, setCurrent] = useState(0);
  const dragging = useRef(false);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageCount = slides.length + 1;

  const hold = (index: number) => {
    held.current = index;
    setCurrent(index);
  };

  useEffect(() => {
    if (width === 0) return;
    // When the list shrinks below the held page the pager goes back to the start: held 3 with 2
    // pages left gives 0. Otherwise the same page is kept at its new offset, as after a rotation.
    const target = held.current > pageCount - 1 ? 0 : held.current;
    pager.current?.scrollTo({ x: target * width, animated: false });
    // The ref is what the timers read; the dots follow it through `shown` below.
    held.current = target;
  }, [pageCount, width]);

  useEffect(() => {
    if (pageCount < 2 || width === 0) return;
    const interval = setInterval(() => {
      // The tick is skipped, not postponed, so the interval keeps its rhythm during a drag.
      if (dragging.current) return;
      const next = (held.current + 1) % pageCount;
      hold(next);
      pager.current?.scrollTo({ x: next * width, animated: true });
    }, SLIDE_TURN_MS);
    return () => clearInterval(interval);
  }, [pageCount, width]);

  useEffect(
    () => () => {
      if (resumeTimer.current !== undefined) clearTimeout(resumeTimer.current);
    },
    [],
  );

  // The effect above moves the ref but not the state, so a page beyond the end is drawn as the
  // first dot.
  const shown = current > pageCount - 1 ? 0 : current;

  // Comes after the hooks, which must run in the same order whether or not there are slides.
  if (slides.length === 0) return <View style={styles.alone}>{brand}</View>;

  const onDragStart = () => {
    dragging.current = true;
    if (resumeTimer.current !== undefined) clearTimeout(resumeTimer.current);
    resumeTimer.current = undefined;
  };
  const onDragEnd = () => {
    if (resumeTimer.current !== undefined) clearTimeout(resumeTimer.current);
    // Covers a finger that lifts without any motion following, when no rest event arrives. It just
    // clears the flag; the turn itself waits for the next interval tick.
    resumeTimer.current = setTimeout(() => {
      resumeTimer.current = undefined;
      dragging.current = false;
    }, SLIDE_RESUME_MS);
  };
  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    // Rounds to the nearest page, as the offset may be slightly off a boundary; the width check
    // avoids dividing by zero.
    if (width > 0) hold(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View testID="login-carousel">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={onDragStart}
        onScrollEndDrag={onDragEnd}
        onMomentumScrollEnd={onRest}
        scrollEventThrottle={16}
        testID="login-carousel-pager"
      >
        {slides.map((slide) => (
          <View key={slide.id} style={[styles.page, { width }]}>
            <MessageSlide slide={slide} />
          </View>
        ))}
        <View style={[styles.page, { width }]}>{brand}</View>
      </ScrollView>
      <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: pageCount }, (_, index) => (
          <View
            key={index}
            testID={index === shown ? 'login-carousel-dot-current' : 'login-carousel-dot'}
            style={[styles.dot, index === shown ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  alone: { height: SLIDE_HEIGHT },
  page: { height: SLIDE_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, paddingVertical: 6 },
  dot: { height: 6, borderRadius: 3 },
  dotCurrent: { width: 16, backgroundColor: colors.goldBright },
  dotOther: { width: 6, backgroundColor: 'rgba(255,255,255,0.35)' },
});
