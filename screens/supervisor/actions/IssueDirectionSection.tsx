/*
 * Turns a few chip choices into a direction and issues it through the server or the local store,
 * depending on the sign-in mode. Choices, extra fields and the server form are kept apart until
 * the button is pressed: the direction is created first, and its id is what the form values and
 * extras are then attached to. Once an id is held, a success view takes the place of the form;
 * clearing it brings the form back with the choices kept and the extras gone.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, useDiscardGuard, useEntityForm, type ExtraFieldDraft } from '../../../components';
import { FormEntityType } from '../../../domain';
import { priorityLabel, useI18n } from '../../../i18n';
import { addEntityExtra, crimeCellCode } from '../../../services';
import { useAuthStore, useCaseStore, useSupervisionStore } from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius, status as tones, svBrand } from '../../../theme';

import { failureMessage, ServerFormParts } from '../directions/receipt';
import { SupDestinations, supPushHandler } from '../supRoutes';
import {
  DUE_DAY_CHOICES,
  INITIAL_ISSUE_CHOICES,
  ISSUE_PRIORITIES,
  OPTIONAL_REMARK_LABEL,
  PREDEFINED_DIRECTIONS,
  PREDEFINED_REMARKS,
  buildIssueInput,
  chosenDirection,
  type IssueChoices,
} from './actionRules';
import { ChoiceChips } from './ChoiceChips';

/**
 * One shared empty list, so it must not be changed in place; the change handler below stores a
 * fresh copy instead.
 */
const NO_EXTRAS: ExtraFieldDraft[] = [];

/** The supervisor composes a direction to the case's IO from the standard texts. */
export function IssueDirectionSection({ caseId }: { caseId: string }) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const monitoringCase = useCaseStore((state) => state.getCase(caseId));
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');

  const [choices, setChoices] = useState<IssueChoices>(INITIAL_ISSUE_CHOICES);
  const [moreShown, setMoreShown] = useState(false);
  const [extras, setExtras] = useState<ExtraFieldDraft[]>(NO_EXTRAS);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Doubles as the switch between the two views: undefined shows the form, an id shows the success
  // view.
  const [issuedId, setIssuedId] = useState<string | undefined>(undefined);
  // The choices as last issued: another direction starts from them.
  const [issuedChoices, setIssuedChoices] = useState<IssueChoices>(INITIAL_ISSUE_CHOICES);
  // The button takes no presses while busy; the ref also stops two presses of one frame.
  const running = useRef(false);

  // Hooks have to run before the early returns below, so a missing case is handled by optional
  // values and by enabled.
  const form = useEntityForm({
    formKey: 'direction-issue',
    entityType: FormEntityType.DIRECTION,
    cellCode: monitoringCase ? crimeCellCode(monitoringCase.crimeCell) : undefined,
    categoryCode: monitoringCase?.crimeCategoryId,
    enabled: serverMode && monitoringCase !== undefined,
  });

  // Each chip press makes a new object, so the values are compared and not the objects. Keys are
  // taken from both sides because an optional one may be present in just one of them. A remark
  // that is chosen and then cleared reads as undefined, the same as a missing key, and so counts
  // as unchanged.
  const choicesChanged = (Object.keys(choices) as (keyof IssueChoices)[])
    .concat(Object.keys(issuedChoices) as (keyof IssueChoices)[])
    .some((key) => choices[key] !== issuedChoices[key]);
  // The guard is off in the success view and for a case without an IO, where no form is shown and
  // there is nothing to lose.
  useDiscardGuard(issuedId === undefined && monitoringCase?.ioId !== undefined && (choicesChanged || extras.length > 0));

  if (!monitoringCase) return null;
  // A direction goes to the case's IO, so without one there is nobody to issue it to.
  if (!monitoringCase.ioId) return <Text style={text.body}>{t('workspace.issueDirectionNoIo')}</Text>;

  const issue = async () => {
    if (running.current || !user) return;
    running.current = true;
    // Input and extras are fixed before the first await, so chips pressed while the request runs
    // do not alter what is sent.
    const input = buildIssueInput(choices, monitoringCase, user);
    const extrasToSend = extras;
    setBusy(true);
    setError(undefined);
    try {
      const store = useSupervisionStore.getState();
      // The local store answers at once and the server call is awaited, but both give the id in
      // the same shape.
      const { directionId } = serverMode ? await store.issueDirectionOnServer(input) : store.issueDirection(input);
      if (serverMode) {
        // The direction stands once created; its extra values are best effort, without a message.
        if (form.hasFields) await form.submitTo(directionId).catch(() => undefined);
        // Sent one after another, each with its own catch: if the second of three fails, the third
        // still goes out.
        for (const extra of extrasToSend) {
          await addEntityExtra({
            entityType: FormEntityType.DIRECTION,
            entityId: directionId,
            label: extra.label,
            value: extra.value,
          }).catch(() => undefined);
        }
      }
      setIssuedId(directionId);
      // These are the choices of the draw in which the button was pressed, the same ones the input
      // was built from.
      setIssuedChoices(choices);
      // Extras belong to the direction just created; if they were kept, the next one would send
      // them again.
      setExtras(NO_EXTRAS);
    } catch (failure) {
      // Reached when the direction itself could not be created. No id is set then, so the form
      // stays with its choices and extras for another try.
      setError(failureMessage(failure, 'Could not issue direction.', t, locale));
    } finally {
      // Released on every outcome; if the ref stayed set after a failure, all later presses would
      // be dropped.
      running.current = false;
      setBusy(false);
    }
  };

  if (issuedId !== undefined) {
    // With no handler for the detail page the button is still drawn, but disabled.
    const openDetail = supPushHandler(SupDestinations.directionDetail(issuedId));
    return (
      <View style={styles.success} testID="issue-direction-success">
        <Text style={text.successTitle}>{t('sup.issueSuccess')}</Text>
        <Text style={text.body}>{chosenDirection(choices)[locale]}</Text>
        <View style={styles.row}>
          <Button
            variant="secondary"
            label={t('dir.title')}
            onPress={openDetail}
            disabled={openDetail === undefined}
            style={styles.grow}
          />
          <Button
            variant="ghost"
            label={t('workspace.issueAnother')}
            onPress={() => setIssuedId(undefined)}
            style={styles.grow}
          />
        </View>
      </View>
    );
  }

  // An unknown direction index shows the first chip as chosen, while an unlisted due time or
  // priority gives -1 and marks none. Remarks toggle: with index 2 chosen, another press on 2
  // clears it and a press on 3 moves the choice. Extras live in this component, so folding the
  // further options away does not drop them.
  return (
    <View style={styles.form} testID="issue-direction-form">
      <ChoiceChips
        label={t('sup.pickDirection')}
        options={PREDEFINED_DIRECTIONS.map((row) => row[locale])}
        chosen={PREDEFINED_DIRECTIONS[choices.directionIndex] ? choices.directionIndex : 0}
        onPress={(directionIndex) => setChoices((was) => ({ ...was, directionIndex }))}
        testID="issue-main-directions"
      />
      <ChoiceChips
        label={OPTIONAL_REMARK_LABEL[locale]}
        options={PREDEFINED_REMARKS.map((row) => row[locale])}
        chosen={choices.remarkIndex}
        onPress={(index) =>
          setChoices((was) => ({ ...was, remarkIndex: was.remarkIndex === index ? undefined : index }))
        }
        testID="issue-remarks"
      />
      <ChoiceChips
        label={t('sup.dueDays')}
        options={DUE_DAY_CHOICES.map((n) => t('sup.dueDaysChip').replace('{n}', () => String(n)))}
        chosen={DUE_DAY_CHOICES.indexOf(choices.dueInDays)}
        onPress={(index) => setChoices((was) => ({ ...was, dueInDays: DUE_DAY_CHOICES[index]! }))}
        testID="issue-due-days"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: moreShown }}
        onPress={() => setMoreShown((was) => !was)}
        style={styles.toggle}
      >
        <Text style={text.toggle}>{moreShown ? t('common.showLess') : t('common.moreOptions')}</Text>
      </Pressable>
      {moreShown ? (
        <>
          <ChoiceChips
            label={t('dir.priority')}
            options={ISSUE_PRIORITIES.map((code) => priorityLabel(locale, code))}
            chosen={ISSUE_PRIORITIES.indexOf(choices.priority as (typeof ISSUE_PRIORITIES)[number])}
            onPress={(index) => setChoices((was) => ({ ...was, priority: ISSUE_PRIORITIES[index]! }))}
            testID="issue-priorities"
          />
          {serverMode ? (
            <ServerFormParts form={form} extras={{ drafts: extras, onChange: async (next) => setExtras([...next]) }} />
          ) : null}
        </>
      ) : null}
      {error !== undefined ? <Text style={text.error}>{error}</Text> : null}
      <Button
        variant="khaki"
        label={busy ? t('common.saving') : t('sup.issueDirection')}
        onPress={() => void issue()}
        disabled={busy}
      />
    </View>
  );
}

/**
 * The const assertion keeps '700' a literal type; as a plain string it would not fit the
 * fontWeight style.
 */
const bold = { fontFamily: FONT_FAMILY.bold, fontWeight: '700' } as const;
const textStyles = localizedTextStyles({
  body: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  toggle: { fontSize: 14, lineHeight: 20, ...bold, color: svBrand.navy, textAlign: 'center' },
  error: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular, color: tones.bad.fg },
  successTitle: { fontSize: 15, lineHeight: 21, ...bold, color: colors.success },
});

/**
 * The toggle's text and padding come to 20 + 6 + 6 = 32, so its minimum height of 36 is what
 * counts.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  toggle: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12, minHeight: 36, justifyContent: 'center' },
  success: { backgroundColor: colors.khakiSoft, borderRadius: radius.md, padding: 14, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
