/*
 * Lets an IO report the action taken on one direction and shows a receipt once the report is
 * saved. The direction comes from the supervision store by the route's id, while the answers sit
 * in local state until the save. In server mode the report goes to the server first and the extra
 * form fields follow; otherwise the store takes it on the device after a check of the responsible
 * officer. The receipt id ends the flow: it blocks another save, switches off the discard guard
 * and replaces the save button with the ways onward.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  FormField,
  KeyboardAvoidingScreen,
  SelectField,
  useDiscardGuard,
  useEntityForm,
  useKeyboardHeight,
  freshForEachRoute,
} from '../../../components';
import { FormEntityType } from '../../../domain';
import { useI18n } from '../../../i18n';
import { systemDialog } from '../../../platform';
import { ApiClientError } from '../../../services';
import { directionText, useAuthStore, useSupervisionStore } from '../../../stores';
import { useServerEntityExtras } from '../../io/checklistUpdate';
import { IoDestinations, openDestination } from '../../io/ioRoutes';
import { DirectionFrame, directionText as textStyles, PlainLine, useDirectionId } from './directionKit';
import {
  COMPLIANCE_CHOICES,
  EXTERNAL_DEPENDENCY_CHOICES,
  externalDependencyReason,
  START_COMPLIANCE_STATUS,
  type ExternalDependency,
} from './directionRules';
import { DirectionRoutes, replaceWithDirectionRoute } from './directionRoutes';
import { ReceiptBox, failureMessage, ServerFormParts } from './receipt';

const REASON_EXAMPLE = {
  en: 'e.g. Responses from 3 banks received; 2 awaited',
  hi: 'जैसे: 3 banks से reply मिला; 2 replies pending',
} as const;

/** The IO's action-taken report on one direction. */
function AtrComplianceUpdateOfOneRecord() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const id = useDirectionId();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const direction = useSupervisionStore((state) => state.directions.find((d) => d.id === id));

  const [status, setStatus] = useState<string>(START_COMPLIANCE_STATUS);
  const [external, setExternal] = useState<ExternalDependency>('none');
  const [reason, setReason] = useState('');
  // Doubles as the mark that the report is saved, so it must be set only after the store has
  // accepted it.
  const [receiptId, setReceiptId] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // Hooks have to run on every render, even before the direction is known; the empty id stands for
  // that case and keeps the form disabled.
  const entityId = direction?.id ?? '';
  const form = useEntityForm({
    formKey: 'direction-compliance',
    entityType: FormEntityType.DIRECTION_COMPLIANCE,
    entityId,
    enabled: serverMode && entityId !== '',
  });
  const extras = useServerEntityExtras(FormEntityType.DIRECTION_COMPLIANCE, entityId, serverMode);
  // Guards the screen while an unsaved answer differs from its starting value. A reason of blanks
  // alone does not count, as it is trimmed here just as in the save.
  useDiscardGuard(
    direction !== undefined &&
      receiptId === undefined &&
      (status !== START_COMPLIANCE_STATUS || external !== 'none' || reason.trim() !== ''),
  );

  // Has to stay below all the hooks: returning earlier would change their number between renders
  // once the direction appears.
  if (!direction) {
    return (
      <DirectionFrame ioSide>
        <View style={styles.content}>
          <PlainLine>Direction not found.</PlainLine>
        </View>
      </DirectionFrame>
    );
  }

  const onSave = async () => {
    // Stops a second press while a save is running and any save after the receipt exists.
    if (busy || receiptId !== undefined) return;
    // The external dependency is turned into text here, with the translator of the current
    // language, so the report carries words and not the choice's key.
    const input = {
      directionId: direction.id,
      status,
      reasonText: reason.trim(),
      externalDependencyReason: externalDependencyReason(external, t),
      actorId: user?.id ?? '',
    };
    // Read at the moment of the press; the actions need no subscription.
    const store = useSupervisionStore.getState();
    if (!serverMode) {
      // The server refuses anyone else with its own words; on the device the same rule holds.
      if (direction.responsibleOfficerId !== user?.id) {
        systemDialog.alert(t('common.error'), t('atr.notResponsible'));
        return;
      }
      // The device path finishes within this call, so it does not touch `busy`.
      setReceiptId(store.submitCompliance(input).receiptId);
      return;
    }
    setBusy(true);
    try {
      // The report must be accepted before the extra fields are sent. If it fails, control jumps
      // to the outer catch, and neither the fields nor a receipt follow.
      const saved = await store.submitComplianceOnServer(input);
      if (form.hasFields) {
        try {
          await form.submit();
        } catch {
          // The report already stands at this point, so a failure of the extra fields only warns.
          // The receipt is still set below, which keeps the officer from sending the report a
          // second time.
          systemDialog.alert(t('form.adminFieldsWarnTitle'), t('form.adminFieldsWarnBody'));
        }
      }
      setReceiptId(saved.receiptId);
    } catch (error) {
      // Another officer's direction reads as the device's own refusal does, in the officer's language.
      const refused = error instanceof ApiClientError && error.statusCode === 403;
      // A 403 gets the same words as the refusal on the device; other errors go through
      // `failureMessage` with a fallback text.
      systemDialog.alert(
        t('common.error'),
        refused ? t('atr.notResponsible') : failureMessage(error, 'Unable to submit compliance.', t, locale, 'io'),
      );
    } finally {
      // Runs after success and failure alike, so a failed save leaves the button usable for
      // another try.
      setBusy(false);
    }
  };

  // The bottom padding grows with the inset and the keyboard so the last button can be scrolled
  // into view: an inset of 34 and a keyboard of 300 give 32 + 34 + 300 = 366.
  return (
    <DirectionFrame ioSide>
      <KeyboardAvoidingScreen>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom + keyboardHeight }]}
          testID="atr-form"
        >
          <Text style={text.caption}>{t('atr.subtitle')}</Text>
          <Text style={text.title}>{directionText(direction, locale)}</Text>
          <SelectField
            label={t('dir.compliance')}
            required
            value={status}
            options={COMPLIANCE_CHOICES.map((choice) => ({ value: choice.value, label: t(choice.labelKey) }))}
            onChange={setStatus}
          />
          <SelectField
            label={t('cmp.external')}
            value={external}
            options={EXTERNAL_DEPENDENCY_CHOICES.map((choice) => ({ value: choice.value, label: t(choice.labelKey) }))}
            onChange={(value) => setExternal(value as ExternalDependency)}
          />
          <FormField
            label={t('cmp.reason')}
            value={reason}
            onChangeText={setReason}
            placeholder={REASON_EXAMPLE[locale]}
            multiline
            numberOfLines={4}
          />
          {serverMode ? <ServerFormParts form={form} extras={extras} /> : null}
          {receiptId === undefined ? (
            <Button variant="khaki" label={t('cmp.save')} onPress={() => void onSave()} loading={busy} />
          ) : (
            <ReceiptBox title={t('cmp.receipt')} receiptId={receiptId}>
              <Button
                variant="primary"
                label={t('common.continue')}
                onPress={() => replaceWithDirectionRoute(DirectionRoutes.detail(direction.id))}
              />
              <Button
                variant="secondary"
                label={t('nav.dashboard')}
                onPress={() => openDestination(IoDestinations.home)}
              />
            </ReceiptBox>
          )}
        </ScrollView>
      </KeyboardAvoidingScreen>
    </DirectionFrame>
  );
}

/**
 * The `useState` defaults apply on mount only, and the answers and receipt belong to one
 * direction, hence the wrapper on the `id` parameter instead of a bare export.
 */
export const AtrComplianceUpdateScreen = freshForEachRoute(AtrComplianceUpdateOfOneRecord, 'id');

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
});
