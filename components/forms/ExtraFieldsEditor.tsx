/*
 * Shows the caller's label-and-value pairs as chips and reports each change by handing back a
 * whole new array through `onChange`. The component holds only the half-typed label and value and
 * whether the form is open, so a chip appears or goes only once the caller passes the new list in.
 * Pressing a chip asks for confirmation first, and the list is read again from a ref once the
 * answer arrives. Focus moves partly through a single shared timer, which later actions and
 * unmounting clear.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { deepFreeze } from '../../domain';
import { useI18n, type Locale } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, shadows } from '../../theme';
import { fieldBox, fieldText } from './fieldParts';
import { platformConfirm } from './platformConfirm';

/**
 * A pair added by the form has both texts trimmed and non-empty. Pairs that come from the caller
 * are drawn as they are, without such a check.
 */
export interface ExtraFieldDraft {
  label: string;
  value: string;
}

/**
 * Both props work as a loop: the array given to `onChange` has to come back as `extras`, or the
 * chips stay as they were. The incoming array is never changed in place.
 */
export interface ExtraFieldsEditorProps {
  /** The pairs in the caller's order; the editor never keeps a copy. */
  extras: readonly ExtraFieldDraft[];
  /** Receives the whole new list after an addition or a removal. */
  onChange: (extras: ExtraFieldDraft[]) => void;
}

/**
 * Choosing one of these copies its text into the pair's label, so the stored label stays in the
 * language it was picked in. A pair labelled "Witness contact" therefore doesn't hide "गवाह
 * contact" after a switch to Hindi, while "CCTV location" is spelled the same in both lists and is
 * hidden in both.
 */
const SUGGESTED_LABELS: Readonly<Record<Locale, readonly string[]>> = deepFreeze({
  en: ['Witness contact', 'CCTV location', 'Contact number', 'Court reference', 'Evidence note'],
  hi: ['गवाह contact', 'CCTV location', 'Contact number', 'Court reference', 'Evidence note'],
});

/**
 * The label input doesn't exist until the form has been rendered, so focus has to wait until after
 * that.
 */
const FOCUS_ON_OPEN_MS = 50;
const FOCUS_AFTER_SUGGESTION_MS = 30;

/** Free label-and-value pairs: removable chips and a small form to add one more. */
export function ExtraFieldsEditor({ extras, onChange }: ExtraFieldsEditorProps) {
  const { t, locale } = useI18n();
  // Adding a pair leaves this true, so several pairs can be entered in a row; `cancel` is what
  // closes the form.
  const [formOpen, setFormOpen] = useState(false);
  const [label, setLabel] = useState('');
  const [value, setValue] = useState('');
  const labelInput = useRef<TextInput>(null);
  const valueInput = useRef<TextInput>(null);
  // Holds at most one timer, and undefined when none is waiting. It is a ref because changing it
  // must not cause a render.
  const pendingFocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The list as last drawn, for a removal confirmed after the caller changed it.
  const latestExtras = useRef(extras);
  // An async `remove` keeps the `extras` of the render it started in, so this ref is what lets it
  // see a newer list.
  useEffect(() => {
    latestExtras.current = extras;
  }, [extras]);

  // With no timer waiting this does nothing, so callers needn't check first.
  const dropPendingFocus = () => {
    if (pendingFocus.current !== undefined) clearTimeout(pendingFocus.current);
    pendingFocus.current = undefined;
  };
  // Dropping the earlier timer first means the last request wins. `input.current` is read when the
  // timer fires, not when it is set, which lets `openForm` pass a ref that is still null; if the
  // input is gone by then, nothing happens.
  const focusLater = (input: RefObject<TextInput | null>, ms: number) => {
    dropPendingFocus();
    pendingFocus.current = setTimeout(() => {
      pendingFocus.current = undefined;
      input.current?.focus();
    }, ms);
  };
  // The function is returned as the cleanup, so it runs on unmount and not on mount. The copy from
  // the first render is good enough, since it touches nothing but the ref.
  useEffect(() => dropPendingFocus, []);

  // Text made only of spaces counts as empty, the same test that `add` makes on the trimmed texts.
  const canAdd = label.trim() !== '' && value.trim() !== '';
  // Labels are compared exactly, case included. This only filters the suggestions: typing a label
  // that is already in use still adds a second pair.
  const usedLabels = new Set(extras.map((pair) => pair.label));
  // With one pair labelled "Court reference", four of the five suggestions remain. When all are
  // used, the row isn't drawn at all.
  const suggestions = SUGGESTED_LABELS[locale].filter((suggestion) => !usedLabels.has(suggestion));
  const text = textStyles[locale];

  const openForm = () => {
    setFormOpen(true);
    focusLater(labelInput, FOCUS_ON_OPEN_MS);
  };
  // The waiting focus is dropped because its input is about to disappear. Typed text is thrown
  // away, but pairs already added stay, as they went to the caller at once.
  const cancel = () => {
    dropPendingFocus();
    setFormOpen(false);
    setLabel('');
    setValue('');
  };
  // Runs from the add button and from the keyboard's done key on the value input. A label typed as
  // "  Court reference " is stored as "Court reference".
  const add = () => {
    const nextLabel = label.trim();
    const nextValue = value.trim();
    // The done key isn't covered by the button's disabled state, so the empty check is needed here
    // too. The typed text is kept in that case.
    if (nextLabel === '' || nextValue === '') return;
    onChange([...extras, { label: nextLabel, value: nextValue }]);
    setLabel('');
    setValue('');
    // A timer left by a suggestion would otherwise move focus to the value input just after it was
    // put on the label. The form is already on screen here, so focus needs no delay.
    dropPendingFocus();
    labelInput.current?.focus();
  };
  // Replaces whatever was typed as the label and leaves the value alone, then sends the user on to
  // the value input.
  const chooseSuggestion = (suggestion: string) => {
    setLabel(suggestion);
    focusLater(valueInput, FOCUS_AFTER_SUGGESTION_MS);
  };
  // Takes a position rather than a pair, because two pairs may be equal and only the position
  // tells them apart.
  const remove = async (index: number) => {
    const pair = latestExtras.current[index];
    if (pair === undefined) return;
    const confirmed = await platformConfirm(t('extras.confirmRemoveTitle'), `${pair.label}: ${pair.value}`, {
      confirmLabel: t('extras.remove'),
      destructive: true,
    });
    // Read again after the wait, so pairs the caller appended while the dialog was open are kept
    // in the result. If the list shrank from two pairs to one meanwhile, index 1 is out of range
    // and `onChange` isn't called.
    const current = latestExtras.current;
    if (!confirmed || index >= current.length) return;
    onChange(current.filter((_, at) => at !== index));
  };

  // The chip key starts with the index, which keeps keys distinct when two pairs are equal. Both
  // inputs use the "submit" behaviour so that the return key doesn't blur them, and focus can pass
  // from label to value and back without the keyboard closing in between. On the add button the
  // disabled look takes precedence over the pressed one.
  return (
    <View style={styles.editor}>
      {extras.length > 0 ? (
        <View style={styles.wrapRow}>
          {extras.map((pair, index) => (
            <Pressable
              key={`${index}:${pair.label}:${pair.value}`}
              accessibilityRole="button"
              accessibilityLabel={`${pair.label}: ${pair.value}`}
              accessibilityHint={t('extras.remove')}
              hitSlop={6}
              onPress={() => void remove(index)}
              style={({ pressed }) => [styles.pairChip, pressed && styles.pressed]}
            >
              <Text style={[text.pairLabel, styles.ink]} numberOfLines={1}>
                {pair.label}
              </Text>
              <Text style={[text.pairValue, styles.ink, styles.pairValue]} numberOfLines={1}>
                {pair.value}
              </Text>
              <Text style={[text.pairLabel, styles.remove]}>×</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {!formOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('extras.add')}
          onPress={openForm}
          style={({ pressed }) => [styles.addPill, pressed && styles.pressed]}
        >
          <Text style={[text.action, styles.navy]}>{`+ ${t('extras.add')}`}</Text>
        </Pressable>
      ) : (
        <View style={styles.form}>
          {suggestions.length > 0 ? (
            <View style={styles.wrapRow}>
              {suggestions.map((suggestion) => (
                <Pressable
                  key={suggestion}
                  accessibilityRole="button"
                  accessibilityLabel={suggestion}
                  onPress={() => chooseSuggestion(suggestion)}
                  style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
                >
                  <Text style={[text.suggestion, styles.inkSecondary]}>{suggestion}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          <TextInput
            ref={labelInput}
            value={label}
            onChangeText={setLabel}
            placeholder={t('extras.labelPlaceholder')}
            placeholderTextColor={colors.inkTertiary}
            accessibilityLabel={t('extras.labelPlaceholder')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => valueInput.current?.focus()}
            style={[fieldBox.box, fieldText[locale].value, fieldBox.value]}
          />
          <TextInput
            ref={valueInput}
            value={value}
            onChangeText={setValue}
            placeholder={t('extras.valuePlaceholder')}
            placeholderTextColor={colors.inkTertiary}
            accessibilityLabel={t('extras.valuePlaceholder')}
            returnKeyType="done"
            submitBehavior="submit"
            onSubmitEditing={add}
            style={[fieldBox.box, fieldText[locale].value, fieldBox.value]}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.cancel')}
              onPress={cancel}
              style={styles.link}
            >
              <Text style={[text.action, styles.inkSecondary]}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('extras.add')}
              accessibilityState={{ disabled: !canAdd }}
              disabled={!canAdd}
              onPress={add}
              style={({ pressed }) => [styles.addButton, !canAdd ? styles.disabled : pressed && styles.pressed]}
            >
              <Text style={[text.action, styles.navy]}>{t('extras.add')}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Indexed by locale at render time. Colours are left to `styles`, so one text style can serve
 * several colours, as `action` does for the add and cancel texts.
 */
const textStyles = localizedTextStyles({
  pairLabel: { fontSize: 13, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  pairValue: { fontSize: 13, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
  suggestion: { fontSize: 13, fontWeight: '500', fontFamily: FONT_FAMILY.medium },
  action: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

/**
 * `pairValue` caps a value at 160 px on its single line, so a long one is cut short in the chip;
 * the accessibility label and the confirmation message still carry it whole. `maxWidth` on the
 * chip keeps a long label from running past the row.
 */
const styles = StyleSheet.create({
  editor: { gap: 10 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pairChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.khaki,
    backgroundColor: colors.khakiSoft,
  },
  pairValue: { maxWidth: 160 },
  remove: { color: colors.inkSecondary },
  addPill: {
    alignSelf: 'flex-start',
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.navyMid,
    backgroundColor: colors.surface,
  },
  form: {
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.m3SurfaceLow,
    ...shadows.xs,
  },
  suggestion: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  link: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  addButton: {
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: radius.sm,
    borderWidth: 1.5,
    borderColor: colors.navy,
    backgroundColor: colors.khakiSoft,
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  ink: { color: colors.ink },
  inkSecondary: { color: colors.inkSecondary },
  navy: { color: colors.navyMid },
});
