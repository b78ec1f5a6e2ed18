/*
 * Shows the checklist's status log in a bottom sheet. The parent owns the entries, the loading
 * flag and the visibility; this code groups the entries by item through groupChecklistLog and
 * draws each group as a vertical timeline of transitions. The grouping is memoised, and the
 * sheet's body is then chosen from loading, empty or list, in that order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '../../../domain';
import type { Locale } from '../../../i18n';
import type { ChecklistLogEntry } from '../../../services';
import { colors, radius, svBrand } from '../../../theme';
import { groupChecklistLog } from './checklistLog';
import { sectionLook as look, sectionText } from './sectionLook';

export interface ChecklistLogModalProps {
  open: boolean;
  /**
   * Takes precedence over entries: while true, the loading text shows even if entries are already
   * present.
   */
  loading: boolean;
  entries: readonly ChecklistLogEntry[];
  onClose: () => void;
  locale: Locale;
  t: (key: string) => string;
}

/**
 * One step of the timeline: a rail with a dot and connector on the left, the details on the right.
 * The last step of a group draws no connector, so the line ends at its dot. The receipt falls back
 * to the entry's own id when the payload has none.
 */
function Transition({
  entry,
  last,
  locale,
  t,
}: {
  entry: ChecklistLogEntry;
  last: boolean;
  locale: Locale;
  t: (key: string) => string;
}) {
  const text = sectionText[locale];
  // An entry may lack a payload; the empty object lets every field below read as undefined and
  // take its fallback.
  const payload = entry.payload ?? {};
  // Uses || rather than ??, so an empty reasonText also falls through to reasonCode. If both are
  // empty, the reason line is left out.
  const reason = payload.reasonText || payload.reasonCode;
  return (
    <View style={styles.transition}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={[look.grow, styles.transitionBody]}>
        <Text style={[text.label, look.ink]}>
          {payload.statusCode ? t(`status.${payload.statusCode}`) : t('case.logUnknownStatus')}
        </Text>
        {entry.createdAt ? <Text style={[text.meta, look.muted]}>{formatDateTime(entry.createdAt)}</Text> : null}
        {reason ? (
          <Text style={[text.meta, look.ink]} numberOfLines={3}>{`${t('case.logReason')}: ${reason}`}</Text>
        ) : null}
        <Text style={[text.meta, look.muted]}>
          {`${t('case.logReceipt')}: `}
          <Text style={styles.mono}>{payload.receiptId || entry.id}</Text>
        </Text>
      </View>
    </View>
  );
}

/** Every status change of the case's checklist, grouped by item, newest activity first. */
export function ChecklistLogModal({ open, loading, entries, onClose, locale, t }: ChecklistLogModalProps) {
  const text = sectionText[locale];
  // The translated fallback name is passed in, so a language change must regroup; that is why
  // locale and t are dependencies.
  const groups = useMemo(() => groupChecklistLog(entries, locale, t('case.logUnknownItem')), [entries, locale, t]);
  let body;
  if (loading) body = <Text style={[text.body, look.muted]}>{t('common.loading')}</Text>;
  else if (groups.length === 0) body = <Text style={[text.body, look.muted]}>{t('case.logModalEmpty')}</Text>;
  else {
    // The last flag is worked out per group: with 3 transitions, indexes 0 and 1 get a connector
    // and index 2 does not.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {groups.map((group) => (
          <View key={group.itemId} style={styles.group}>
            <Text style={[text.heading, look.navy]} accessibilityRole="header">
              {group.name}
            </Text>
            {group.transitions.map((entry, index) => (
              <Transition
                key={entry.id}
                entry={entry}
                last={index === group.transitions.length - 1}
                locale={locale}
                t={t}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }
  // onRequestClose is what answers the Android back button, so it shares the handler of the close
  // icon.
  return (
    <Modal visible={open} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={look.head}>
            <Text style={[text.title, look.navy, look.grow]} accessibilityRole="header">
              {t('case.logModalTitle')}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              style={look.chevron}
            >
              <MaterialIcons name="close" size={24} color={svBrand.navy} />
            </Pressable>
          </View>
          <Text style={[text.meta, look.muted]}>{t('case.logModalSubtitle')}</Text>
          {body}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Sets the rail's width as well as the dot's size, so the two stay aligned; half of it, 5, as
 * radius makes the dot a circle.
 */
const DOT = 10;

/**
 * The connector's flex: 1 fills the rail below the dot. Spacing under a step is padding inside its
 * body, which makes the row taller and so lengthens the connector with it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,10,30,0.45)' },
  sheet: {
    maxHeight: '80%',
    gap: 10,
    padding: 16,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    backgroundColor: colors.m3SurfaceLowest,
  },
  list: { gap: 16, paddingBottom: 24 },
  group: { gap: 6 },
  transition: { flexDirection: 'row', gap: 10 },
  rail: { width: DOT, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 4, backgroundColor: svBrand.navy },
  line: { flex: 1, width: 2, backgroundColor: colors.m3OutlineVariant },
  transitionBody: { gap: 2, paddingBottom: 10 },
  mono: { fontFamily: 'monospace' },
});
