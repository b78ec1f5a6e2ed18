/*
 * Shows one objection in a modal dialog and sends the officer's decision on it through the
 * objection store. The caller controls visibility by passing or withdrawing the objection, while
 * the note, the running decision and the last error live in the sheet and last as long as it stays
 * mounted. A press goes from a decision button to `decide`, which checks that it may send, awaits
 * the store and then reports the result, empties the note and asks to close. On failure the sheet
 * stays as it is and shows an error text.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, ObjectionStatus, UserRole } from '../../domain';
import { useI18n } from '../../i18n';
import { failureText, type Objection, type ObjectionReviewStatus } from '../../services';
import { useAuthStore, useObjectionStore } from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, radius, shadows, svBrand } from '../../theme';
import { FormField } from './FormField';

export interface ObjectionReviewSheetProps {
  /** The objection to decide on; the sheet shows exactly while one is given. */
  objection: Objection | undefined;
  /**
   * Called for Cancel, the dim layer and the back action, and after a successful decision. The
   * sheet does not hide itself: it disappears when the caller withdraws `objection`. A decision
   * that finishes after a close calls this a second time, so it must tolerate repeats.
   */
  onClose: () => void;
  /** Receives the objection as the server returned it after the decision. */
  onReviewed: (objection: Objection) => void;
}

/**
 * Counted in UTF-16 units, as slice counts them. Longer input is cut and not refused: a paste of
 * 400 keeps its first 300.
 */
export const REVIEW_NOTE_MAX_LENGTH = 300;

/** Supervising officers decide objections; an investigating officer or the administrator may not. */
function mayReviewObjections(role: string | undefined): boolean {
  // The rule is a list of exclusions: a role added to UserRole may decide unless it is named here.
  // Undefined, the case with nobody signed in, may not.
  return role !== undefined && role !== UserRole.IO && role !== UserRole.SYSTEM_ADMIN;
}

/**
 * Each tone is a key of `toneStyles`, so a new one needs an entry there. Red also switches the
 * label to white text.
 */
type Tone = 'khaki' | 'red' | 'blue';

/**
 * Holds the dictionary key and not the translated label, so the constants can live outside the
 * component and still follow the current language.
 */
interface Decision {
  status: ObjectionReviewStatus;
  labelKey: string;
  tone: Tone;
}

/**
 * The status is also what identifies the decision in flight, so it must differ between the
 * decisions; two with the same one would both show the saving text.
 */
const UPHOLD: Decision = { status: ObjectionStatus.UPHELD, labelKey: 'objection.uphold', tone: 'khaki' };
const REJECT: Decision = { status: ObjectionStatus.REJECTED, labelKey: 'objection.reject', tone: 'red' };
const UNDER_REVIEW: Decision = {
  status: ObjectionStatus.UNDER_REVIEW,
  labelKey: 'objection.markUnderReview',
  tone: 'blue',
};

interface DecisionButtonProps {
  label: string;
  busyLabel: string;
  tone: Decision['tone'];
  /**
   * True while this button's own decision is out.
   */
  busy: boolean;
  /**
   * True while any decision is out, and for a user who may not decide, so a button can be disabled
   * without being busy.
   */
  disabled: boolean;
  /**
   * True stretches the button across the card; false lets it share a row in equal parts.
   */
  wide: boolean;
  status: ObjectionReviewStatus;
  onDecide: (status: ObjectionReviewStatus) => void;
}

/** One decision of the sheet: its label, or the saving text while its own decision is in flight. */
function DecisionButton({ label, busyLabel, tone, busy, disabled, wide, status, onDecide }: DecisionButtonProps) {
  const { locale } = useI18n();
  // One string serves as both the visible text and the accessible name, so a screen reader also
  // gets the saving text.
  const shown = busy ? busyLabel : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={() => onDecide(status)}
      style={({ pressed }) => [
        styles.decision,
        toneStyles[tone],
        wide ? styles.wide : styles.half,
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Text style={[textStyles[locale].decision, tone === 'red' ? styles.onRed : styles.onLight]} numberOfLines={2}>
        {shown}
      </Text>
    </Pressable>
  );
}

/** The dialog in which a supervising officer upholds, rejects or marks an objection under review. */
export function ObjectionReviewSheet({ objection, onClose, onReviewed }: ObjectionReviewSheetProps) {
  const { t, locale } = useI18n();
  const review = useObjectionStore((state) => state.review);
  const mayReview = useAuthStore((state) => mayReviewObjections(state.user?.role));
  // Kept across closes: a note typed before Cancel is there when the sheet opens again.
  const [note, setNote] = useState('');
  // Keeps which decision is out, not just that one is: one button shows the saving text while all
  // three are disabled.
  const [inFlight, setInFlight] = useState<ObjectionReviewStatus | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Two presses before the buttons redraw as disabled still send one decision.
  const sending = useRef(false);
  const text = textStyles[locale];

  const decide = async (status: ObjectionReviewStatus) => {
    // Tests the ref and not `inFlight`, because this closure sees the state of the render it was
    // made in, and a second press may come before the next one.
    if (objection === undefined || !mayReview || sending.current) return;
    // Must be set before the await, so that a second call already finds it.
    sending.current = true;
    setInFlight(status);
    setError(undefined);
    // '  ok ' is sent as 'ok'. A note of blanks becomes '' and its key is then left out of the
    // request.
    const reviewNote = note.trim();
    try {
      const reviewed = await review({
        objectionId: objection.id,
        status,
        ...(reviewNote === '' ? {} : { reviewNote }),
      });
      // The caller gets the new copy before it is asked to close. This also runs when the sheet
      // was closed in the meantime.
      onReviewed(reviewed);
      setNote('');
      onClose();
    } catch (failure) {
      // A refusal in the server's (or the session's) own words, a server error or a lost connection in ours.
      setError(failureText(failure, t) ?? t('objection.reviewFailed'));
    } finally {
      // Released after success and failure alike. The sheet stays mounted between openings, so a
      // lock left set would block later decisions too.
      sending.current = false;
      setInFlight(undefined);
    }
  };

  // The promise can be dropped because `decide` catches a failed request itself and turns it into
  // the error text.
  const onDecide = (status: ObjectionReviewStatus) => void decide(status);
  // Example: after a press on Reject, `inFlight` is REJECTED, so `busy` is true for Reject alone
  // and `disabled` is true for all three.
  const decisionProps = (decision: Decision) => ({
    label: t(decision.labelKey),
    busyLabel: t('common.saving'),
    tone: decision.tone,
    status: decision.status,
    busy: inFlight === decision.status,
    disabled: inFlight !== undefined || !mayReview,
  });

  // The Modal stays mounted and just its card depends on the objection, which narrows it to a
  // defined value for the fields inside. The dim layer comes before the card, so the card lies on
  // top and a touch on it does not close the sheet. The day is cut from the timestamp's text:
  // '2027-02-03T04:05:06Z' gives '2027-02-03' and shows as 03/02/2027, whatever the phone's zone.
  return (
    <Modal
      visible={objection !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.overlay}>
        <Pressable
          style={styles.dim}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
        />
        {objection !== undefined ? (
          <View style={styles.card}>
            <Text style={[text.title, styles.title]} role="heading">
              {t('objection.review')}
            </Text>
            <Text style={[text.reason, styles.ink]}>{objection.reason}</Text>
            <Text style={[text.meta, styles.meta]}>
              {`${t(`objection.${objection.recordType}`)} · ${formatDate(String(objection.raisedAt).slice(0, 10))}`}
            </Text>
            <FormField
              label={t('objection.reviewNote')}
              value={note}
              onChangeText={(typed) => setNote(typed.slice(0, REVIEW_NOTE_MAX_LENGTH))}
              placeholder={t('objection.reviewNotePlaceholder')}
              multiline
            />
            {error !== undefined ? <Text style={[text.error, styles.error]}>{error}</Text> : null}
            <View style={styles.row}>
              <DecisionButton {...decisionProps(UPHOLD)} wide={false} onDecide={onDecide} />
              <DecisionButton {...decisionProps(REJECT)} wide={false} onDecide={onDecide} />
            </View>
            <DecisionButton {...decisionProps(UNDER_REVIEW)} wide onDecide={onDecide} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.cancel')}
              onPress={onClose}
              style={styles.cancel}
            >
              <Text style={[text.cancel, styles.cancelText]}>{t('common.cancel')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Read as `textStyles[locale]`, so fonts and sizes sit here per language, while colours, which do
 * not vary by language, are in `styles`.
 */
const textStyles = localizedTextStyles({
  title: { fontSize: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  reason: { fontSize: 15, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold, lineHeight: 21 },
  meta: { fontSize: 12, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
  error: { fontSize: 13, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  decision: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold, textAlign: 'center' },
  cancel: { fontSize: 14, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
});

/**
 * Keyed by Tone. These set just the fill and border colour; the border's width comes from
 * `styles.decision`.
 */
const toneStyles = StyleSheet.create({
  khaki: { backgroundColor: svBrand.khaki, borderColor: svBrand.navy },
  red: { backgroundColor: svBrand.red, borderColor: svBrand.red },
  blue: { backgroundColor: svBrand.blueSoft, borderColor: svBrand.navy },
});

/**
 * `dim` is positioned absolutely so that it covers the overlay's padding as well. `half` gives the
 * two buttons of a row equal widths, and the minimum heights let a label that wraps to two lines
 * grow its button.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,10,30,0.45)' },
  card: {
    width: '100%',
    maxWidth: 440,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.navy,
    padding: 18,
    gap: 10,
    ...shadows.xl,
  },
  title: { color: colors.navy },
  ink: { color: colors.ink },
  meta: { color: colors.inkTertiary },
  error: { color: colors.error },
  row: { flexDirection: 'row', gap: 10 },
  decision: {
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  half: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  dimmed: { opacity: PRESSED_OPACITY },
  onLight: { color: svBrand.navy },
  onRed: { color: svBrand.white },
  cancel: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { color: colors.inkSecondary },
});
