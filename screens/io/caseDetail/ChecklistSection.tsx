/*
 * Shows a case's checklist as one accordion per category, followed by the discarded items and a
 * form for adding custom ones. Items come in as props, are partitioned and grouped, and are then
 * turned into row objects for the accordions. Discarding and restoring go through one shared
 * confirm dialog: a row button records the pending change, and the confirm handler carries it out.
 * Writes go to the case store, by its server methods in server mode and otherwise by its local
 * ones, and the handled failures end in the same alert. Adding an item exists in server mode
 * alone.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  Button,
  CategoryAccordion,
  ConfirmModal,
  InfoHint,
  SectionHeader,
  type ChecklistRowItem,
} from '../../../components';
import { ChecklistItemStatus, checklistActivityName, formatDate, type ChecklistItem } from '../../../domain';
import { useI18n } from '../../../i18n';
import { systemDialog } from '../../../platform';
import { useCaseStore, useNoticeStore } from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius, svBrand } from '../../../theme';
import { describeRow, groupByCategory, partitionChecklist } from './checklistView';
import { caseFailureText } from './failureText';

export interface ChecklistSectionProps {
  caseId: string;
  /** The case's items in the store's order. */
  items: readonly ChecklistItem[];
  /**
   * Chooses between the store's server and local methods, and together with editable decides
   * whether the add form is offered.
   */
  serverMode: boolean;
  /**
   * When false, rows lose their discard and restore buttons, category reordering is off and the
   * add form is hidden. Opening an item does not depend on it.
   */
  editable: boolean;
  disputed: ReadonlySet<string>;
  /**
   * Used with userRole as the actor of a local status change; the server call is not given either
   * of them.
   */
  userId: string;
  userRole: string;
  /** Opens the item update screen; absent, the rows cannot be pressed. */
  openItem: ((itemId: string) => void) | undefined;
}

/**
 * The change awaiting the user's answer. It carries no earlier status, so the outcome depends on
 * kind alone.
 */
interface PendingChange {
  itemId: string;
  kind: 'discard' | 'restore';
}

/**
 * Holds translation keys rather than texts, because t is known only during render. The keys match
 * PendingChange's kinds, so a new kind needs an entry here.
 */
const CONFIRM_TEXTS = Object.freeze({
  discard: {
    title: 'checklist.discardConfirmTitle',
    body: 'checklist.discardConfirmBody',
    confirm: 'checklist.discard',
    destructive: true,
  },
  restore: {
    title: 'checklist.restoreConfirmTitle',
    body: 'checklist.restoreConfirmBody',
    confirm: 'checklist.restore',
    destructive: false,
  },
});

/**
 * The trailing U+FE0F asks for the colour emoji form of the character instead of the plain text
 * form.
 */
const DISCARDED_GLYPH = '🗂\uFE0F';

/** The case's checklist by category, the discarded items, and the IO's own additions. */
export function ChecklistSection({
  caseId,
  items,
  serverMode,
  editable,
  disputed,
  userId,
  userRole,
  openItem,
}: ChecklistSectionProps) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const [showCompleted, setShowCompleted] = useState(true);
  // Doubles as the dialog's visibility: the dialog is open exactly while this is defined.
  const [pending, setPending] = useState<PendingChange | undefined>(undefined);
  // The dialog keeps its words while it fades out after the answer.
  const [askedKind, setAskedKind] = useState<PendingChange['kind']>('discard');
  // Sets both states in one go so the dialog opens with the words for this change. State setters
  // are stable, hence the empty dependency list, and the memoised rows do not rebuild because of
  // it.
  const ask = useCallback((change: PendingChange) => {
    setAskedKind(change.kind);
    setPending(change);
  }, []);
  const [addOpen, setAddOpen] = useState(false);
  const [nameEn, setNameEn] = useState('');
  const [nameHi, setNameHi] = useState('');
  const [adding, setAdding] = useState(false);

  // Common end for rejected promises and caught errors. Memoised because reorder lists it as a
  // dependency.
  const showFailure = useCallback((failure: unknown) => systemDialog.alert(t('common.error'), caseFailureText(failure, locale, t)),
    [t, locale],
  );

  // Discarded items are split off here, so the category groups are built from visibleItems and the
  // discarded accordion from discardedItems.
  const partition = useMemo(() => partitionChecklist(items, showCompleted), [items, showCompleted]);
  const groups = useMemo(() => groupByCategory(partition.visibleItems, locale), [partition.visibleItems, locale]);

  const reorder = useCallback(
    (itemIds: string[]) => {
      // getState reads the store at the moment of the call without subscribing the component to
      // it.
      const store = useCaseStore.getState();
      // An empty caseId falls back to the local reorder even in server mode, as the server call
      // needs a case to address.
      if (serverMode && caseId !== '') {
        store.reorderChecklistItemsOnServer({ caseId, itemIds }).catch(showFailure);
      } else {
        store.reorderChecklistItems(itemIds);
      }
    },
    [caseId, serverMode, showFailure],
  );

  // Builds the rows and the per-category figures in one pass. Callbacks are baked into the rows,
  // so openItem, editable and ask must be dependencies, or rows would keep stale handlers.
  const cards = useMemo(() => {
    // With one or two categories all start expanded; with more, those holding an overdue row do.
    // For example, of 5 categories with one overdue item, a single accordion starts open.
    const expandAll = groups.length <= 2;
    return groups.map((group) => {
      let completed = 0;
      let anyOverdue = false;
      const rows = group.items.map((item): ChecklistRowItem => {
        const described = describeRow(item, { locale, t, disputed });
        if (described.completed) completed += 1;
        if (described.overdue) anyOverdue = true;
        // The conditional spreads leave a key out entirely when it does not apply, so a row
        // without openItem has no onPress at all.
        return {
          id: item.id,
          label: described.label,
          meta: described.meta,
          state: described.state,
          ...(openItem ? { onPress: () => openItem(item.id) } : {}),
          ...(editable
            ? {
                // Asks first instead of changing the item; the status changes once the dialog is
                // confirmed.
                onMorePress: () => ask({ itemId: item.id, kind: 'discard' }),
                moreIcon: 'remove-circle-outline' as const,
                moreIconColor: colors.danger,
              }
            : {}),
        };
      });
      return { category: group.category, rows, completed, defaultExpanded: anyOverdue || expandAll };
    });
  }, [groups, locale, t, disputed, openItem, editable, ask]);

  const discardedRows = useMemo(
    () =>
      partition.discardedItems.map(
        (item): ChecklistRowItem => ({
          id: item.id,
          label: checklistActivityName(item, locale),
          state: 'todo',
          ...(item.dueDate ? { meta: formatDate(item.dueDate) } : {}),
          ...(openItem ? { onPress: () => openItem(item.id) } : {}),
          ...(editable
            ? {
                onMorePress: () => ask({ itemId: item.id, kind: 'restore' }),
                moreIcon: 'restore' as const,
                moreIconColor: colors.primary,
              }
            : {}),
        }),
      ),
    [partition.discardedItems, locale, openItem, editable, ask],
  );

  // Carries out the pending change. Pending is copied and cleared first, which closes the dialog
  // at once without waiting for the server, and a further press during the fade-out then finds
  // nothing pending and returns.
  const confirm = () => {
    if (pending === undefined) return;
    const change = pending;
    setPending(undefined);
    // Restoring sets NOT_STARTED whatever the item's status was before it was discarded.
    const status = change.kind === 'discard' ? ChecklistItemStatus.NOT_APPLICABLE : ChecklistItemStatus.NOT_STARTED;
    const store = useCaseStore.getState();
    if (serverMode) {
      store.updateChecklistStatusOnServer({ itemId: change.itemId, status }).catch(showFailure);
      return;
    }
    // The local update is called synchronously and reports failure by throwing, so it needs
    // try/catch where the server branch uses a promise's catch.
    try {
      store.updateChecklistStatus({ itemId: change.itemId, status, actorId: userId, actorRole: userRole });
    } catch (failure) {
      showFailure(failure);
    }
  };

  // Clears both drafts too, so the form opens empty next time, after a cancel as well as after a
  // successful add.
  const closeAdd = () => {
    setAddOpen(false);
    setNameEn('');
    setNameHi('');
  };

  // Handles its own failures, which lets the button discard the returned promise with void.
  const addChecklistItem = async () => {
    const en = nameEn.trim();
    const hi = nameHi.trim();
    // Both names are required after trimming, so one made of spaces counts as empty. The button's
    // disabled state covers the names; caseId is checked here.
    if (caseId === '' || en === '' || hi === '') return;
    setAdding(true);
    try {
      // Awaited before the notice and closeAdd, so a rejection skips both and the form keeps the
      // typed names for another try.
      await useCaseStore.getState().addCustomChecklistItemOnServer({ caseId, nameEn: en, nameHi: hi });
      useNoticeStore.getState().show({ title: t('checklist.itemAddedTitle'), body: en, caseId });
      closeAdd();
    } catch (failure) {
      showFailure(failure);
    } finally {
      // Runs after success and failure alike, so the button does not stay in its loading state.
      setAdding(false);
    }
  };

  const activeCount = partition.activeItems.length;
  // Non-discarded items beyond the active ones are taken as completed: 7 against 5 means 2, and
  // the show/hide action appears. With equal counts it is omitted.
  const hasCompleted = partition.nonDiscardedItems.length > activeCount;
  const confirmTexts = CONFIRM_TEXTS[askedKind];

  return (
    <View style={styles.section}>
      <SectionHeader
        icon="fact-check"
        title={activeCount > 0 ? `${t('case.checklist')} (${activeCount})` : t('case.checklist')}
        info={<InfoHint title={t('case.checklist')} body={t('info.checklist')} example={t('info.checklistExample')} />}
        {...(hasCompleted
          ? {
              actionLabel: showCompleted ? t('case.hideCompleted') : t('case.showCompleted'),
              onActionPress: () => setShowCompleted((shown) => !shown),
            }
          : {})}
      />
      {partition.visibleItems.length === 0 ? (
        <Text style={[text.note, styles.note]}>{t('io.pendingEmpty')}</Text>
      ) : (
        cards.map((card) => (
          <CategoryAccordion
            key={card.category}
            title={card.category}
            completed={card.completed}
            total={card.rows.length}
            items={card.rows}
            completedWord={t('io.tab.completed')}
            defaultExpanded={card.defaultExpanded}
            reorderable={editable}
            onReorder={reorder}
            reorderLabel={t('checklist.reorder')}
            reorderDoneLabel={t('checklist.reorderDone')}
          />
        ))
      )}
      {discardedRows.length > 0 ? (
        <CategoryAccordion
          key="discarded"
          title={`${t('checklist.discardedSection')} (${discardedRows.length})`}
          glyph={DISCARDED_GLYPH}
          completed={0}
          total={discardedRows.length}
          items={discardedRows}
          completedWord={t('io.tab.completed')}
        />
      ) : null}
      {serverMode && editable ? (
        addOpen ? (
          <View style={styles.addCard}>
            <TextInput
              value={nameEn}
              onChangeText={setNameEn}
              placeholder={t('checklist.customNameEnPlaceholder')}
              accessibilityLabel={t('checklist.customNameEnPlaceholder')}
              placeholderTextColor={colors.m3OnSurfaceVariant}
              style={[text.input, styles.input]}
            />
            <TextInput
              value={nameHi}
              onChangeText={setNameHi}
              placeholder={t('checklist.customNameHiPlaceholder')}
              accessibilityLabel={t('checklist.customNameHiPlaceholder')}
              placeholderTextColor={colors.m3OnSurfaceVariant}
              style={[text.input, styles.input]}
            />
            <View style={styles.addButtons}>
              <Pressable accessibilityRole="button" accessibilityLabel={t('common.cancel')} onPress={closeAdd} style={styles.textButton}>
                <Text style={[text.link, styles.muted]}>{t('common.cancel')}</Text>
              </Pressable>
              <Button
                variant="khaki"
                label={t('checklist.customAdd')}
                loading={adding}
                disabled={nameEn.trim() === '' || nameHi.trim() === ''}
                onPress={() => void addChecklistItem()}
              />
            </View>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('checklist.customAdd')}
            onPress={() => setAddOpen(true)}
            style={({ pressed }) => [styles.addPill, pressed && styles.pressed]}
          >
            <Text style={[text.link, styles.navy]}>{`+ ${t('checklist.customAdd')}`}</Text>
          </Pressable>
        )
      ) : null}
      <ConfirmModal
        visible={pending !== undefined}
        title={t(confirmTexts.title)}
        body={t(confirmTexts.body)}
        confirmLabel={t(confirmTexts.confirm)}
        cancelLabel={t('common.cancel')}
        destructive={confirmTexts.destructive}
        onConfirm={confirm}
        onCancel={() => setPending(undefined)}
      />
    </View>
  );
}

/**
 * Defined below the component but evaluated when the module loads, before any render reads it. It
 * is indexed by locale, while the styles that follow hold the language-independent layout and
 * colours.
 */
const textStyles = localizedTextStyles({
  note: { fontSize: 14, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
  input: { fontSize: 15, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
  link: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

const styles = StyleSheet.create({
  section: { gap: 12 },
  note: { color: colors.m3OnSurfaceVariant, paddingVertical: 8 },
  addPill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: svBrand.navy,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  addCard: {
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.m3OutlineVariant,
    backgroundColor: colors.m3SurfaceLowest,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.m3OutlineVariant,
    borderRadius: radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.m3OnSurface,
  },
  addButtons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  textButton: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  muted: { color: colors.m3OnSurfaceVariant },
  navy: { color: svBrand.navy },
});
