/*
 * Shows a supervisor one week in up to three cards. The screen reads the stores through narrow
 * selectors, hands the data to computeWeekAhead together with today and the end of the window, and
 * draws what comes back; choosing and grouping the entries is left to that function. A line
 * becomes a button where supPushHandler returns a handler and stays plain text otherwise. With no
 * signed-in user there is no week and nothing is drawn.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader, BackRow, HeroSheet, OfflineIndicator, safeBack } from '../../components';
import { formatDate, isDueDatePast, todayIsoLocal } from '../../domain';
import { useI18n } from '../../i18n';
import { directionText, useAuthStore, useCaseStore, useDirectoryStore, useSupervisionStore } from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, status, surfaces } from '../../theme';

import { officerName } from './dashboardFigures';
import { SupDestinations, supHeaderLinks, supPushHandler } from './supRoutes';
import { upperInitials } from './supervisorInitials';
import { computeWeekAhead, weekWindowEnd } from './weekAhead';

/**
 * Replaces the first occurrence of the key: fill('{n} cases', '{n}', 3) gives '3 cases'. The
 * replacement is passed as a function because in a plain string a sequence such as $& would be
 * read as a pattern.
 */
const fill = (text: string, key: string, value: number | string) => text.replace(key, () => String(value));

/** The coming week: each cell's next OR, the deadlines of the open cases, the officer's directions. */
export function TodayScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const user = useAuthStore((state) => state.user);
  const cases = useCaseStore((state) => state.cases);
  const checklistItems = useCaseStore((state) => state.checklistItems);
  const directions = useSupervisionStore((state) => state.directions);
  const officers = useDirectoryStore((state) => state.officers);
  // The window's end stays where it was when the screen opened; today is read at every drawing.
  const [windowEnd] = useState(() => weekWindowEnd(Date.now()));
  // Today is also a dependency of the memo below, so the first draw after midnight works the week
  // out again even if no store has changed.
  const today = todayIsoLocal();

  // The selectors hand over the stores' own values, so the week is recomputed when one of them is
  // replaced and not at unrelated draws. The locale is an input of the computation and so has to
  // be among the dependencies too.
  const week = useMemo(
    () =>
      user
        ? computeWeekAhead({ user, cases, checklistItems, directions, officers, locale }, { today, windowEnd })
        : undefined,
    [user, cases, checklistItems, directions, officers, locale, windowEnd, today],
  );
  // This return has to stay below the hooks, which React needs to run in the same order at every
  // draw.
  if (!week) return null;

  // The result can be undefined, so a caller has to test it before it draws a button.
  const openCase = (caseId: string) => supPushHandler(SupDestinations.caseWorkspace(caseId));
  // The OR card does not count here: it is drawn in any case, and the text about an empty week
  // then stands below it.
  const nothing = week.deadlines.length === 0 && week.directionCount === 0;

  return (
    <View style={styles.page} testID="sup-week">
      <AppHeader initials={upperInitials(user?.name)} {...supHeaderLinks()} />
      <BackRow onPress={() => safeBack()} />
      <OfflineIndicator />
      <HeroSheet
        hero={
          <View style={styles.hero}>
            <Text style={text.title} accessibilityRole="header">
              {t('sup.today.title')}
            </Text>
            <Text style={text.meta}>
              {t('sup.today.window')
                .replace('{from}', () => formatDate(today))
                .replace('{to}', () => formatDate(windowEnd))}
            </Text>
          </View>
        }
        contentGap={12}
      >
        <View style={styles.content}>
          <Text style={text.heading}>{t('tab.or')}</Text>
          <View style={[surfaces.card, styles.card]} testID="week-or">
            {week.orByCell.map((line) => (
              <View key={line.code} style={styles.line}>
                <Text style={[text.date, !line.date && { color: status.warn.fg }]}>
                  {line.date ? formatDate(line.date) : '—'}
                </Text>
                <Text style={text.body}>
                  {line.code}
                  {line.date ? null : (
                    <Text style={[text.bold, { color: status.warn.fg }]}>{` · ${t('sup.orNotScheduled')}`}</Text>
                  )}
                </Text>
              </View>
            ))}
          </View>

          {nothing ? <Text style={text.meta}>{t('sup.today.nothing')}</Text> : null}

          {week.deadlines.length > 0 ? (
            <>
              <Text style={text.heading}>{t('sup.today.deadlines')}</Text>
              <View style={[surfaces.card, styles.card]} testID="week-deadlines">
                {week.deadlines.map((group) => {
                  // One investigator is named and any other number is shown as a count: a group
                  // with three names gives the count text with 3, and an empty list would give it
                  // with 0.
                  const who =
                    group.ioNames.length === 1
                      ? group.ioNames[0]!
                      : fill(t('sup.today.investigatorCount'), '{n}', group.ioNames.length);
                  // Built once and used in both branches below, so a line looks the same whether
                  // or not it can be pressed.
                  const content = (
                    <>
                      <Text style={[text.date, group.overdue && { color: status.bad.fg }]}>
                        {formatDate(group.dueDate)}
                      </Text>
                      <Text style={[text.body, styles.grow]}>
                        {`${group.name} · ${fill(t('sup.today.onCases'), '{n}', group.caseIds.length)} · `}
                        <Text style={text.bold}>{who}</Text>
                      </Text>
                    </>
                  );
                  // Only a group with exactly one case has a clear place to go. With two or more
                  // the line would have to pick one, so it gets no handler and stays plain.
                  const onPress = group.caseIds.length === 1 ? openCase(group.caseIds[0]!) : undefined;
                  // Without a handler the line is a View with no button role, so a screen reader
                  // does not offer a press that does nothing. The key joins date and name because
                  // either of them alone may occur in several groups.
                  return onPress ? (
                    <Pressable
                      key={`${group.dueDate}-${group.name}`}
                      onPress={onPress}
                      accessibilityRole="button"
                      style={({ pressed }) => [styles.line, pressed && { opacity: PRESSED_OPACITY }]}
                      testID="week-deadline"
                    >
                      {content}
                    </Pressable>
                  ) : (
                    <View key={`${group.dueDate}-${group.name}`} style={styles.line} testID="week-deadline">
                      {content}
                    </View>
                  );
                })}
              </View>
            </>
          ) : null}

          {week.directionCount > 0 ? (
            <>
              <Text style={text.heading}>{t('sup.today.myDirections')}</Text>
              <View style={[surfaces.card, styles.card]} testID="week-directions">
                {week.directions.map(({ direction, c }) => {
                  // Whether the date is past is judged here at drawing time, while a deadline
                  // group brings its overdue mark along from the computed week. A dash stands in
                  // for the name when no investigator is set.
                  const content = (
                    <>
                      <Text style={[text.date, isDueDatePast(direction.dueDate) && { color: status.bad.fg }]}>
                        {formatDate(direction.dueDate)}
                      </Text>
                      <Text style={[text.body, styles.grow]}>
                        {`${directionText(direction, locale)} · FIR ${c.firNumber} · `}
                        <Text style={text.bold}>{c.ioId ? officerName(officers, c.ioId) : '—'}</Text>
                      </Text>
                    </>
                  );
                  // The press leads to the case workspace, not to the page of the direction
                  // itself.
                  const onPress = openCase(c.id);
                  return onPress ? (
                    <Pressable
                      key={direction.id}
                      onPress={onPress}
                      accessibilityRole="button"
                      style={({ pressed }) => [styles.line, pressed && { opacity: PRESSED_OPACITY }]}
                      testID="week-direction"
                    >
                      {content}
                    </Pressable>
                  ) : (
                    <View key={direction.id} style={styles.line} testID="week-direction">
                      {content}
                    </View>
                  );
                })}
              </View>
            </>
          ) : null}
        </View>
      </HeroSheet>
    </View>
  );
}

/**
 * The date has a fixed width of 92, so with the line's gap of 8 the text beside it starts 100 from
 * the line's left edge whatever the date's length. The bold style sets no size or colour: it is
 * used on a Text nested in another one and inherits both from it.
 */
const textStyles = localizedTextStyles({
  title: { fontSize: 20, lineHeight: 26, fontFamily: FONT_FAMILY.bold, fontWeight: '800', color: colors.ink },
  meta: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  heading: { fontSize: 16, lineHeight: 22, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  body: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  bold: { fontFamily: FONT_FAMILY.bold, fontWeight: '700' },
  date: { width: 92, fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
});

/**
 * The grow style lets a long text wrap within the space left beside the date instead of running
 * past the card. Aligning a line to flex-start keeps the date level with the first row of such a
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, paddingBottom: 16, gap: 10 },
  hero: { gap: 4, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 28 },
  card: { paddingHorizontal: 12, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 8 },
  grow: { flex: 1 },
});
