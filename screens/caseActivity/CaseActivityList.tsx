// The case's activity history as both the IO's case detail and the supervisor's workspace draw it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '../../domain';
import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles } from '../../theme';
import type { CaseActivityView } from './useCaseActivity';

export interface CaseActivityListProps {
  /**
   * The caller owns this state, including whether the full history is open. The list reads it and
   * asks for changes through setShowAllActivity.
   */
  activity: CaseActivityView;
  /** How many lines a headline may take before it is cut. */
  headlineLines?: number;
}

/**
 * Keeps no state of its own. The empty notice depends on activityLines while the rows come from
 * visibleActivity, so the caller must derive both from the same history. The toggle has a
 * condition of its own, hasMoreActivity. Detail lines are plain strings that may repeat, so their
 * keys join the line's id with the index.
 */
export function CaseActivityList({ activity, headlineLines = 1 }: CaseActivityListProps) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  return (
    <>
      {activity.activityLines.length === 0 ? (
        <Text style={[text.body, styles.muted]}>{t('case.activityEmpty')}</Text>
      ) : (
        activity.visibleActivity.map((line) => (
          <View key={line.id} style={styles.line} testID={`activity-line-${line.id}`}>
            <View style={styles.row}>
              <Text style={[text.headline, styles.ink, styles.grow]} numberOfLines={headlineLines}>
                {line.headline}
              </Text>
              {line.createdAt ? <Text style={[text.meta, styles.muted]}>{formatDateTime(line.createdAt)}</Text> : null}
            </View>
            {line.details.map((detail, index) => (
              <Text key={`${line.id}-${index}`} style={[text.meta, styles.ink]}>
                {detail}
              </Text>
            ))}
          </View>
        ))
      )}
      {activity.hasMoreActivity ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => activity.setShowAllActivity(!activity.showAllActivity)}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <Text style={[text.link, styles.link]}>
            {t(activity.showAllActivity ? 'case.activityShowLess' : 'case.activityShowAll')}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Type sizes and fonts exist once per locale and are picked by the current one. Colours and layout
 * do not change with the language and sit in the sheet below.
 */
const textStyles = localizedTextStyles({
  body: { fontSize: 14, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
  headline: { fontSize: 13, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
  meta: { fontSize: 12, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
  link: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

/**
 * The growing headline takes the width the row has left, which keeps the time at the far edge. The
 * toggle's minimum height makes it easy to tap although its text is small.
 */
const styles = StyleSheet.create({
  line: { gap: 2, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  toggle: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.7 },
  ink: { color: colors.m3OnSurface },
  muted: { color: colors.m3OnSurfaceVariant },
  link: { color: colors.navy },
});
