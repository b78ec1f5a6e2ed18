/*
 * Shows one missing person as a card fed from two sources: the person passed in, and a validation
 * record in a shared store holding attached documents and workflow steps. When the person has
 * details but no record, an effect creates one; until it arrives a compact card stands in, and the
 * store's update then brings the full card. Status picks the colours and signs, while the document
 * rows and progress bars are worked out from the record on each render.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate, MissingPersonStatus, ownEntry, type CasePerson } from '../../domain';
import { genderLabel, useI18n } from '../../i18n';
import { daysMissingSince, useMissingPersonValidationStore, type MissingPersonStepStatus } from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius } from '../../theme';

/**
 * Each tone gets two hex digits of opacity appended where it tints a background, so it must be a
 * six-digit hex colour; a named or rgba() colour would break the tint.
 */
const TONES: Record<string, { tone: string; icon: string; sign: string }> = {
  [MissingPersonStatus.MISSING]: { tone: colors.danger, icon: '❌', sign: '🚨' },
  [MissingPersonStatus.TRACED]: { tone: colors.warning, icon: '✓', sign: '🔍' },
  [MissingPersonStatus.RECOVERED]: { tone: colors.success, icon: '✓✓', sign: '✅' },
  [MissingPersonStatus.OTHER]: { tone: colors.inkSecondary, icon: '?', sign: '❓' },
};

/**
 * Typed by the full set of step statuses, so adding a status fails to compile until it has an icon
 * here.
 */
const STEP_ICONS: Record<MissingPersonStepStatus, string> = {
  pending: '⭕',
  in_progress: '🔄',
  completed: '✅',
  blocked: '⛔',
};

/**
 * The keys set the order of the document rows, select the entry in `collected` and form part of
 * the translation keys, so all three must change together.
 */
const DOC_ICONS = { photo: '📸', idProof: '🆔', medical: '🏥', clothing: '👕' } as const;
/**
 * The second item of each pair is both the React key and part of the translation key.
 */
const TIPS = [
  ['📷', 'photo'],
  ['🆔', 'id'],
  ['👀', 'marks'],
  ['📝', 'notes'],
] as const;

export interface MissingPersonSummaryCardProps {
  /**
   * A person without `missingPersonDetails` draws nothing.
   */
  person: CasePerson;
}

/** One missing person: status and days missing, details, documents, capture tips and workflow. */
export function MissingPersonSummaryCard({ person }: MissingPersonSummaryCardProps) {
  const { t, locale } = useI18n();
  const text = cardText[locale];
  const details = person.missingPersonDetails;
  // Undefined until a record exists for this person; the selection brings in the one the effect
  // below stores.
  const record = useMissingPersonValidationStore((state) => ownEntry(state.caseStatuses, person.id));
  const hasDetails = details !== undefined;
  // The store is read afresh here, not through the rendered `record`, so a record added since the
  // render is seen. An existing record is left alone even when the status changes, which keeps its
  // documents and step progress.
  useEffect(() => {
    if (!hasDetails || ownEntry(useMissingPersonValidationStore.getState().caseStatuses, person.id)) return;
    useMissingPersonValidationStore
      .getState()
      .initializeCaseStatus({ casePersonId: person.id, caseId: person.caseId, status: details.status });
  }, [hasDetails, person.id, person.caseId, details?.status]);
  // Stands after the hooks because React needs them to run in the same order on every render;
  // returning earlier would break that once details appear or vanish.
  if (!details) return null;
  // A status with no entry of its own takes the grey look of OTHER, though its label is still
  // looked up under the actual status.
  const look = ownEntry(TONES, details.status) ?? TONES[MissingPersonStatus.OTHER]!;
  const statusLabel = `${look.sign} ${t(`missingPerson.status.${details.status}`)}`;
  // Serves the compact card; the full card builds a taller header with the large icon and the day
  // count.
  const header = () => (
    <View style={[styles.header, { backgroundColor: `${look.tone}1A`, borderBottomColor: look.tone }]}>
      <Text style={[text.status, { color: look.tone }]}>{statusLabel}</Text>
    </View>
  );
  // The first render for a new person ends here, since effects run only after rendering. Optional
  // rows are left out when empty, whereas the full card prints a "not provided" or "unknown" text
  // for several of them.
  if (!record) {
    return (
      <View style={styles.card} testID="missing-person-card-compact">
        {header()}
        <View style={styles.body}>
          <Row label={t('missingPerson.name')} value={person.name} />
          {details.sinceDate ? (
            <Row label={t('missingPerson.missingSince')} value={formatDate(details.sinceDate)} />
          ) : null}
          {person.nextRequiredAction ? (
            <Row label={t('missingPerson.nextAction')} value={person.nextRequiredAction} />
          ) : null}
        </View>
      </View>
    );
  }
  // The header shows this only above zero, so someone missing since today gets no day line.
  const days = daysMissingSince(details.sinceDate);
  const docs = record.documentsAttached;
  // Clothing has no field of its own in the record; it counts as collected when the list of other
  // documents contains 'clothing'.
  const collected = {
    photo: !!docs.photo,
    idProof: !!docs.idProof,
    medical: !!docs.medical,
    clothing: docs.otherDocs.includes('clothing'),
  };
  // Clothing gets a row but is not counted: with a photo and clothing attached, two rows are
  // ticked and the bar reads 1/3. The total of 3 passed to the bar must follow this list.
  const docCount = [docs.photo, docs.idProof, docs.medical].filter(Boolean).length;
  // Steps in progress or blocked add nothing, so the bar moves only when a step is finished.
  const stepsDone = record.workflowSteps.filter((step) => step.status === 'completed').length;
  // An untranslated key comes back from `t` as the key itself, so equality means there is no
  // translation and the step's own text from the record is shown instead.
  const stepText = (id: string, part: 'name' | 'description', fallback: string) => {
    const key = `missingPersonStep.${id}.${part}`;
    const value = t(key);
    return value === key ? fallback : value;
  };
  return (
    <View style={styles.card} testID="missing-person-card">
      <View style={[styles.header, { backgroundColor: `${look.tone}1A`, borderBottomColor: look.tone }]}>
        <Text style={[text.bigIcon, { color: look.tone }]}>{look.icon}</Text>
        <View style={styles.grow}>
          <Text style={[text.status, { color: look.tone }]}>{statusLabel}</Text>
          {days > 0 ? (
            <Text style={[text.small, { color: colors.danger }]}>
              {t('missingPerson.daysMissing').replace('{n}', String(days))}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <Row label={t('missingPerson.name')} value={person.name} />
        <Row label={t('missingPerson.ageOrDob')} value={person.ageOrDob || t('missingPerson.notProvided')} />
        <Row
          label={t('missingPerson.gender')}
          value={person.gender ? genderLabel(locale, person.gender) : t('missingPerson.notProvided')}
        />
        <Row
          label={t('missingPerson.missingSince')}
          value={details.sinceDate ? formatDate(details.sinceDate) : t('missingPerson.unknown')}
        />
        {details.tracedOrRecoveredDate ? (
          <Row
            label={t(
              details.status === MissingPersonStatus.RECOVERED ? 'missingPerson.recovered' : 'missingPerson.traced',
            )}
            value={formatDate(details.tracedOrRecoveredDate)}
          />
        ) : null}

        <Text style={text.title}>{`📋 ${t('missingPerson.documentsTitle')}`}</Text>
        <Text style={text.small}>{t('missingPerson.documentsHint')}</Text>
        {(Object.keys(DOC_ICONS) as (keyof typeof DOC_ICONS)[]).map((type) => {
          // A document not yet collected is drawn as a warning, not as an error. The appended 14
          // is hex for 20 of 255, a tint of about 8 percent.
          const tone = collected[type] ? colors.success : colors.warning;
          return (
            <View key={type} style={[styles.tinted, { backgroundColor: `${tone}14` }]}>
              <Text style={text.small}>{DOC_ICONS[type]}</Text>
              <View style={styles.grow}>
                <Text style={[text.label, { color: tone }]}>{t(`missingPerson.doc.${type}.label`)}</Text>
                <Text style={text.small}>{t(`missingPerson.doc.${type}.hint`)}</Text>
              </View>
              <Text style={[text.label, { color: tone }]}>{collected[type] ? '✓' : '•'}</Text>
            </View>
          );
        })}

        <Text style={text.title}>{`📸 ${t('missingPerson.ocrTitle')}`}</Text>
        {TIPS.map(([icon, tip]) => (
          <View key={tip} style={styles.tinted}>
            <Text style={text.small}>{icon}</Text>
            <View style={styles.grow}>
              <Text style={text.label}>{t(`missingPerson.ocr.${tip}.title`)}</Text>
              <Text style={text.small}>{t(`missingPerson.ocr.${tip}.hint`)}</Text>
            </View>
          </View>
        ))}

        <Text style={text.title}>{`🔄 ${t('missingPerson.workflowTitle')}`}</Text>
        {record.workflowSteps.map((step) => (
          <View key={step.id} style={styles.tinted}>
            <Text style={text.small}>{STEP_ICONS[step.status]}</Text>
            <View style={styles.grow}>
              <Text style={text.label}>{stepText(step.id, 'name', step.name)}</Text>
              <Text style={text.small}>{stepText(step.id, 'description', step.description)}</Text>
            </View>
          </View>
        ))}

        <Progress label={t('missingPerson.documentsCollected')} count={docCount} total={3} />
        <Progress label={t('missingPerson.workflowCompleted')} count={stepsDone} total={record.workflowSteps.length} />
      </View>
    </View>
  );
}

/**
 * Reads the locale itself, so callers pass only finished texts. A long value shrinks and wraps
 * against the right edge instead of pushing the label out.
 */
function Row({ label, value }: { label: string; value: string }) {
  const text = cardText[useI18n().locale];
  return (
    <View style={styles.row}>
      <Text style={text.rowLabel}>{label}</Text>
      <Text style={text.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * Turns to the success colour only when count equals total: 2 of 3 fills about 67 percent in the
 * warning colour, 3 of 3 fills it all in the success colour. The check on total avoids dividing by
 * zero, which would give a width of "NaN%" for a record without steps.
 */
function Progress({ label, count, total }: { label: string; count: number; total: number }) {
  const text = cardText[useI18n().locale];
  const tone = count === total ? colors.success : colors.warning;
  return (
    <View style={styles.progress}>
      <View style={styles.row}>
        <Text style={text.rowLabel}>{label}</Text>
        <Text style={[text.label, { color: tone }]}>{`${count}/${total}`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { backgroundColor: tone, width: `${total > 0 ? (count / total) * 100 : 0}%` }]} />
      </View>
    </View>
  );
}

/**
 * Hidden overflow clips the tinted header to the card's rounded corners, and the progress fill to
 * its track. The fill repeats the track's height of 6, so change both together.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderBottomWidth: 2 },
  body: { padding: 12, gap: 8 },
  grow: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  tinted: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderRadius: radius.sm },
  progress: { gap: 4 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 6 },
});

/**
 * The entries carry default colours, and the status colour is placed after them in the style
 * arrays because later styles win.
 */
const cardText = localizedTextStyles({
  bigIcon: { fontSize: 28, fontFamily: FONT_FAMILY.bold },
  status: { fontSize: 16, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  rowLabel: { color: colors.inkSecondary, fontSize: 13, fontFamily: FONT_FAMILY.regular },
  rowValue: { color: colors.ink, fontSize: 13, fontFamily: FONT_FAMILY.medium, flexShrink: 1, textAlign: 'right' },
  title: { marginTop: 6, fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  label: { fontSize: 13, fontWeight: '600', fontFamily: FONT_FAMILY.medium, color: colors.ink },
  small: { fontSize: 12, color: colors.inkSecondary, fontFamily: FONT_FAMILY.regular },
});
