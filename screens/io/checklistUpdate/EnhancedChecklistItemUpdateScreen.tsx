/*
 * Holds the form for one checklist item, copied once from the case store, and hands it to
 * `saveChecklistUpdate` on submit. Touch controls and voice actions both write through `choose`,
 * which keeps a ref beside the state so that a submit reads the newest choices. The result decides
 * what follows: a save leaves the page without the discard question, while a refusal in server
 * mode keeps it open and makes Retry send the form again. A missing item or a locked case gets a
 * card in place of the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  DynamicFormSection,
  ErrorCard,
  ExtraFieldsEditor,
  FormField,
  InfoHint,
  KeyboardAvoidingScreen,
  OfflineIndicator,
  RadioSheet,
  SelectField,
  safeBack,
  useDiscardGuard,
  useEntityForm,
  useKeyboardHeight,
  useVoicePageContext,
  freshForEachRoute,
} from '../../../components';
import {
  ChecklistItemStatus,
  FormEntityType,
  SubmissionState,
  checklistActivityName,
  isCaseReadOnly,
  isClosurePending,
} from '../../../domain';
import { pendingReasonExampleFor, selectStatusExampleFor, useI18n } from '../../../i18n';
import { crimeCellCode } from '../../../services';
import {
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useNoticeStore,
  type VoicePageDescriptor,
} from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius, svBrand } from '../../../theme';
import { IoStackNavBar } from '../IoStackNavBar';
import { IoStackHeader } from '../IoStackHeader';
import {
  REASON_DETAILS_MAX_LENGTH,
  STATUSES_NEEDING_A_REASON,
  saveChecklistUpdate,
  type ChecklistUpdateChoices,
} from './checklistSave';
import { usePendingReasonIntegrationStore } from './pendingReasonStore';
import { STATUS_CHOICES, pendingReasonOptionsFor, predefinedReasonsOf } from './updateOptions';
import { useServerEntityExtras } from './useServerEntityExtras';

const ITEM_NOT_FOUND = { en: 'Item not found', hi: 'Item नहीं मिला' } as const;
/**
 * One shared object without action handlers, so the descriptor keeps its identity across renders
 * while the form cannot be edited, and voice finds nothing to call.
 */
const EMPTY_PAGE: VoicePageDescriptor = Object.freeze({ pageId: 'io_checklist_update', context: {} });

/** Where the IO sets the status of one checklist item, with its reasons, configured fields and extras. */
function EnhancedChecklistItemUpdateOfOneRecord() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const params = useLocalSearchParams<{ itemId?: string | string[] }>();
  // A missing or repeated parameter becomes an empty id; when no item has that id, the page ends
  // in the not-found card.
  const itemId = typeof params.itemId === 'string' ? params.itemId : '';
  const keyboardHeight = useKeyboardHeight();

  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  // `find` hands back the stored object itself, so the page renders again for this selector only
  // when that item is replaced.
  const item = useCaseStore((state) => state.checklistItems.find((entry) => entry.id === itemId));
  const caseRecord = useCaseStore((state) =>
    item ? state.cases.find((entry) => entry.id === item.caseId) : undefined,
  );
  const pendingReasons = useDirectoryStore((state) => state.pendingReasons);
  const directoryLoaded = useDirectoryStore((state) => state.loaded);

  // The form starts from the item as it stands when the screen opens; later store changes leave it.
  const [choices, setChoices] = useState<ChecklistUpdateChoices>(() => ({
    status: item?.status || ChecklistItemStatus.IN_PROGRESS,
    pendingReasonCode: item?.reasonCode || undefined,
    reasonDetails: item?.reasonText ?? '',
    predefinedReason: item?.reasonText ?? '',
  }));
  // Has no setter, so it keeps the first choices for the whole life of the page as the yardstick
  // for unsaved input.
  const [openedWith] = useState(choices);
  // The configured values live in the form hook and are not compared with their start. One edit
  // sets this flag for good, even if the officer types the old value back.
  const [configuredTouched, setConfiguredTouched] = useState(false);
  const [busy, setBusy] = useState(false);
  // The server refused this screen's own save: Retry sends the form again, not the stored item.
  const [refusedHere, setRefusedHere] = useState(false);
  const choicesRef = useRef(choices);
  // Merges into the ref first and then copies it to the state. Two calls in one tick, such as a
  // voice action setting notes and then a reason, therefore build on each other instead of both
  // starting from the last render. The empty dependency list keeps the function stable, so it does
  // not cause the voice descriptor to be rebuilt.
  const choose = useCallback((change: Partial<ChecklistUpdateChoices>) => {
    choicesRef.current = { ...choicesRef.current, ...change };
    setChoices(choicesRef.current);
  }, []);

  // Not awaited: the page draws at once, and the reason options are worked out again when the
  // directory store changes.
  useEffect(() => {
    void useDirectoryStore.getState().ensureLoaded();
  }, []);

  const cellCode = crimeCellCode(caseRecord?.crimeCell);
  const form = useEntityForm({
    formKey: 'checklist-item-update',
    entityType: FormEntityType.CHECKLIST_ITEM,
    entityId: itemId || undefined,
    cellCode,
    categoryCode: caseRecord?.crimeCategoryId,
    enabled: serverMode,
  });
  const extras = useServerEntityExtras(FormEntityType.CHECKLIST_ITEM, itemId, serverMode, true);
  const onConfiguredChange: typeof form.onChange = (...args) => {
    setConfiguredTouched(true);
    form.onChange(...args);
  };
  // Compares field by field with the opening values, so a change that is undone no longer counts.
  // Going from NOT_STARTED to BLOCKED and back leaves the form unchanged, and the page closes
  // without asking.
  const unsaved =
    configuredTouched ||
    (Object.keys(openedWith) as (keyof ChecklistUpdateChoices)[]).some((key) => choices[key] !== openedWith[key]);
  const guard = useDiscardGuard(unsaved);

  // Worked out from the live store on every render, unlike the choices. If the case gets locked
  // while the form is open, the form gives way to the read-only card.
  const editable = item !== undefined && !isCaseReadOnly(caseRecord) && !isClosurePending(caseRecord);
  // Memoized because the voice descriptor depends on this array; a new array on every render would
  // rebuild and republish the descriptor each time.
  const reasonOptions = useMemo(
    () =>
      pendingReasonOptionsFor({
        pendingReasons,
        serverListLoaded: directoryLoaded,
        serverMode,
        chosenCode: choices.pendingReasonCode,
        cellCode,
      }),
    [pendingReasons, directoryLoaded, serverMode, choices.pendingReasonCode, cellCode],
  );
  const predefined = useMemo(() => (item ? predefinedReasonsOf(item, locale) : []), [item, locale]);
  const activityName = item ? checklistActivityName(item, locale) : '';
  // Decides which reason block is drawn, not which values are kept. Going from BLOCKED to
  // COMPLETED hides the pending reason but leaves its code in the choices, and the save receives
  // all of them.
  const needsReason = STATUSES_NEEDING_A_REASON.has(choices.status);

  // Typed reason details are not among the dependencies, so typing does not publish a new page
  // description. The handlers stay correct all the same, because `choose` merges into the ref and
  // not into values captured here.
  const descriptor = useMemo<VoicePageDescriptor>(() => {
    if (!editable) return EMPTY_PAGE;
    // Limits voice to the codes the select field offers at this moment; a code outside the set is
    // dropped without a message.
    const known = new Set(reasonOptions.map((option) => option.code));
    return {
      pageId: 'io_checklist_update',
      context: {
        activityName,
        currentStatus: choices.status,
        statusOptions: STATUS_CHOICES.map(({ key, labelHi, labelEn }) => ({ code: key, labelHi, labelEn })),
        requiresReason: needsReason,
        pendingReasonOptions: reasonOptions,
      },
      actionHandlers: {
        // Any status is taken; Submit refuses OVERDUE.
        set_status: (args) => {
          // The arguments arrive untyped, so a value such as 7 is ignored here and does not end up
          // in the form.
          if (typeof args.statusCode === 'string') choose({ status: args.statusCode });
        },
        set_pending_reason: (args) => {
          if (typeof args.reasonCode === 'string' && known.has(args.reasonCode)) {
            choose({ pendingReasonCode: args.reasonCode });
          }
        },
        set_reason_notes: (args) => {
          // Applies the same cut as the typed field, so neither way in can hold more than the
          // limit.
          if (typeof args.text === 'string') choose({ reasonDetails: args.text.slice(0, REASON_DETAILS_MAX_LENGTH) });
        },
      },
    };
  }, [editable, activityName, choices.status, needsReason, reasonOptions, choose]);
  // This and the other hooks stand above the early returns below, because React needs the same
  // hooks in the same order on every render, with or without an item.
  useVoicePageContext(descriptor);

  // Reads the choices from the ref, so a change made just before the press is included even if it
  // has not been drawn yet. The stores' functions are fetched at this moment as well.
  const submit = async () => {
    if (!item || !user || busy) return;
    setBusy(true);
    // The two configured-value entries are added only when the form has fields; spreading `false`
    // adds nothing, so the save steps then see no such keys. The extras go in as functions, which
    // lets the save steps choose between handing them over with a waiting change and sending them
    // now.
    const outcome = await saveChecklistUpdate(choicesRef.current, {
      item,
      serverMode,
      user: { id: user.id, role: user.role },
      store: useCaseStore.getState(),
      updateItemReason: usePendingReasonIntegrationStore.getState().updateItemReason,
      ...(form.hasFields && { submitConfiguredValues: form.submit, configuredValues: form.valuesToSend }),
      waitingExtras: { list: () => extras.unsent, handOver: extras.takeUnsent, sendNow: extras.sendUnsent },
      // Reached through `getState()`, so showing a notice does not subscribe the page to the
      // notice store.
      showNotice: (notice) => useNoticeStore.getState().show(notice),
      t,
      locale,
    });
    if (outcome === 'saved') {
      // Must come before `safeBack`: the changed choices still differ from the opening ones, so
      // the guard would otherwise ask about discarding what was just saved. `busy` stays true on
      // this path, which keeps Submit disabled while the page closes.
      guard.leaveWithoutAsking();
      safeBack();
      return;
    }
    // Reached for input that was turned down and for a failed save; in both cases the officer
    // stays on the form and can press Submit again.
    setBusy(false);
    // Refused input is left out, because that result comes before any change is saved. On the
    // device Retry keeps going through the store.
    if (outcome === 'failed' && serverMode) setRefusedHere(true);
  };

  // Chooses between two sources. After a refusal on this page the form is sent again, so an
  // officer refused with Report Awaited who then picks Completed sends COMPLETED. An item that had
  // already failed when the page opened, or one with a `localDraftId`, goes through the store's
  // own retry instead.
  const retry = () => {
    if (!item || !user) return;
    if (serverMode && refusedHere && !item.localDraftId) {
      void submit();
      return;
    }
    useCaseStore.getState().retryItemSubmit(item.id, user.id, user.role, serverMode);
  };

  const back = () => safeBack();

  // Has to come before the `editable` check, which is false for a missing item too; in the other
  // order an unknown id would be shown as a read-only case.
  if (!item) {
    return (
      <View style={styles.page}>
        <IoStackHeader />
        <View style={styles.card}>
          <ErrorCard
            title={ITEM_NOT_FOUND[locale]}
            actionLabel={t('common.back')}
            onAction={back}
            dismissable={false}
          />
        </View>
        <IoStackNavBar />
      </View>
    );
  }
  if (!editable) {
    return (
      <View style={styles.page}>
        <IoStackHeader />
        <OfflineIndicator />
        <View style={styles.card}>
          <ErrorCard
            severity="info"
            title={t('case.readOnlyTitle')}
            message={t('case.readOnlyBody')}
            actionLabel={t('common.back')}
            onAction={back}
            dismissable={false}
          />
        </View>
        <IoStackNavBar />
      </View>
    );
  }

  // A status that needs a pending reason takes precedence over the item's predefined reasons, so
  // the two blocks do not appear together, and an item without predefined reasons gets neither for
  // the other statuses. Submit sits outside the scroll view and stays in reach on a long form. The
  // column's bottom padding grows with the keyboard: a height of 300 gives 324, so the last field
  // can be scrolled clear of it.
  return (
    <View style={styles.page}>
      <IoStackHeader />
      <OfflineIndicator />
      <KeyboardAvoidingScreen>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
          contentContainerStyle={[styles.column, { paddingBottom: 24 + keyboardHeight }]}
        >
          <View style={styles.grab} />
          <View style={styles.titleRow}>
            <Text style={[text.title, styles.navy]} accessibilityRole="header">
              {t('update.selectStatus')}
            </Text>
            <InfoHint
              title={t('update.selectStatus')}
              body={t('info.selectStatus')}
              example={selectStatusExampleFor(locale, caseRecord?.crimeCell)}
            />
          </View>
          <Text style={[text.activity, styles.ink]}>{activityName}</Text>
          <RadioSheet
            options={STATUS_CHOICES}
            selectedKey={choices.status}
            onChange={(status) => choose({ status })}
            compact
          />
          {needsReason ? (
            <View style={styles.block}>
              <View style={styles.titleRow}>
                <Text style={[text.blockTitle, styles.navy]}>{t('update.pendingReasonType')}</Text>
                <InfoHint
                  title={t('update.pendingReasonType')}
                  body={t('info.pendingReason')}
                  example={pendingReasonExampleFor(locale, caseRecord?.crimeCell)}
                />
              </View>
              <SelectField
                label={t('update.pendingReasonType')}
                required
                value={choices.pendingReasonCode ?? ''}
                options={reasonOptions.map((option) => ({
                  value: option.code,
                  label: locale === 'hi' ? option.labelHi : option.labelEn,
                }))}
                onChange={(code) => choose({ pendingReasonCode: code })}
              />
              <FormField
                label={t('update.reasonDetails')}
                value={choices.reasonDetails}
                onChangeText={(typed) => choose({ reasonDetails: typed.slice(0, REASON_DETAILS_MAX_LENGTH) })}
                placeholder={t('update.reasonDetailsPlaceholder')}
                multiline
              />
            </View>
          ) : predefined.length > 0 ? (
            <View style={styles.block}>
              <SelectField
                label={t('update.reason')}
                value={choices.predefinedReason}
                options={predefined.map((reason) => ({ value: reason, label: reason }))}
                onChange={(reason) => choose({ predefinedReason: reason })}
              />
            </View>
          ) : null}
          {serverMode && form.hasFields ? (
            <DynamicFormSection
              title={t('update.adminFieldsTitle')}
              definitions={form.fields}
              values={form.values}
              errors={{}}
              onChange={onConfiguredChange}
            />
          ) : null}
          {serverMode ? (
            <View style={styles.extras}>
              <Text style={[text.caption, styles.muted]}>{t('extras.sectionTitle').toUpperCase()}</Text>
              <ExtraFieldsEditor extras={extras.drafts} onChange={(next) => void extras.onChange(next)} />
            </View>
          ) : null}
          {item.submissionState === SubmissionState.FAILED ? (
            <Button variant="outline" label={t('common.retry')} onPress={retry} />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingScreen>
      <View style={styles.footer}>
        <Button
          variant="khaki"
          label={t('common.submit')}
          icon={<MaterialIcons name="save" size={18} color={svBrand.navy} />}
          onPress={() => void submit()}
          disabled={busy}
          fullWidth
          style={busy ? styles.busy : undefined}
        />
      </View>
      <IoStackNavBar />
    </View>
  );
}

/**
 * The choices are read from the item only at mount. Another `itemId` in the same instance would
 * show the first item's choices and save them to the second, so each route needs its own.
 */
export const EnhancedChecklistItemUpdateScreen = freshForEachRoute(EnhancedChecklistItemUpdateOfOneRecord, 'itemId');

/**
 * Indexed by locale in the component. It can stand below its use because the component first runs
 * after the whole module has been evaluated.
 */
const textStyles = localizedTextStyles({
  title: { fontSize: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  activity: { fontSize: 14, fontWeight: '500', fontFamily: FONT_FAMILY.medium },
  blockTitle: { fontSize: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  caption: { fontSize: 11, fontWeight: '700', fontFamily: FONT_FAMILY.bold, letterSpacing: 0.6 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  card: { flex: 1, padding: 16 },
  column: { padding: 16, gap: 12 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.m3OutlineVariant },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  block: {
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.m3OutlineVariant,
    backgroundColor: colors.m3SurfaceLowest,
  },
  extras: { gap: 8 },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.m3OutlineVariant,
    backgroundColor: colors.m3SurfaceLowest,
  },
  busy: { opacity: 0.6 },
  navy: { color: svBrand.navy },
  ink: { color: colors.m3OnSurface },
  muted: { color: colors.m3OnSurfaceVariant },
});
