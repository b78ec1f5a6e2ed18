/*
 * Draws the round marker for a row's state in one of two ways: a filled disc with a tick for
 * finished rows, or a ring coloured by state for the rest. A row in progress also gets a dot in
 * the ring's colour.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

export type ChecklistRowState = 'done' | 'inprogress' | 'overdue' | 'blocked' | 'todo';

/**
 * Finished rows return before this table is read, so "done" has no entry.
 */
const RING: Readonly<Record<Exclude<ChecklistRowState, 'done'>, string>> = Object.freeze({
  inprogress: colors.onSecondaryFixedVariant,
  overdue: colors.error,
  blocked: colors.onSecondaryFixedVariant,
  todo: colors.m3OutlineVariant,
});

/** The circular marker of a checklist row's state; any unknown state is drawn as "todo". */
export const TickCircle = memo(function TickCircle({ state }: { state: ChecklistRowState | (string & {}) }) {
  if (state === 'done') {
    return (
      <View style={[styles.circle, styles.done]} testID="tick-done">
        <Text style={styles.tick}>✓</Text>
      </View>
    );
  }
  // The own-property check is needed because `state` can be any string: a plain lookup of
  // "constructor" would find an inherited function instead of a colour.
  const ring = Object.prototype.hasOwnProperty.call(RING, state) ? RING[state as keyof typeof RING] : RING.todo;
  return (
    <View style={[styles.circle, { borderWidth: 2, borderColor: ring }]} testID={`tick-${state}`}>
      {state === 'inprogress' ? <View style={[styles.dot, { backgroundColor: ring }]} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: colors.onTertiaryContainer },
  tick: { color: '#FFFFFF', fontSize: 13, fontWeight: '800', lineHeight: 16 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
