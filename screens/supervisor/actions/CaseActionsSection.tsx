/*
 * Offers two acts on a single case, and both split on the sign-in mode. In server mode a request
 * goes out and the display follows the reply; otherwise the local OR store is changed at once. The
 * monitoring button reads its state back from the OR store, while an escalation reports through
 * the local message and error texts. The escalation part appears only when the user's role and the
 * case's cell give a role to escalate to.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, FormField } from '../../../components';
import { escalationTargetRole } from '../../../domain';
import { roleLabel, useI18n } from '../../../i18n';
import { createServerOrEscalation } from '../../../services';
import { defaultFlags, useAuthStore, useCaseStore, useOrStore } from '../../../stores';
import { FONT_FAMILY, localizedTextStyles, status as tones } from '../../../theme';

import { failureMessage } from '../directions/receipt';
import { escalatedToRole, escalationObservation } from './actionRules';

/** Enhanced monitoring on or off, and an escalation to the next role up with an observation. */
export function CaseActionsSection({ caseId }: { caseId: string }) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const monitoringCase = useCaseStore((state) => state.getCase(caseId));
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  // No row is found until flags exist for this case. The defaults are filled in below, outside the
  // selector, because a selector that builds a new object at each read looks like a constant
  // change to the store hook.
  const flagRow = useOrStore((state) => state.flags.find((row) => row.caseId === caseId));
  const [observation, setObservation] = useState('');
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);

  if (!monitoringCase) return null;
  const flags = flagRow ?? defaultFlags(caseId);
  // Undefined without a user or a higher role, and then the observation field and the button are
  // left out.
  const target = user ? escalationTargetRole(monitoringCase.crimeCell, user.role) : undefined;

  const toggleMonitoring = () => {
    const wished = !flags.enhancedMonitoring;
    const store = useOrStore.getState();
    // The single catch ends both steps, so a failed re-read of the case is as quiet as a refused
    // change.
    if (serverMode) {
      // The label follows the server's reply; a refusal leaves the flag as it was, silently. The
      // server keeps the flag on the case record too, which the case details read: read it again.
      store
        .setEnhancedMonitoringOnServer(caseId, wished)
        .then(() => useCaseStore.getState().refreshCaseFromServer(caseId))
        .catch(() => undefined);
    } else {
      store.setEnhancedMonitoring(caseId, wished);
    }
  };

  const escalate = async () => {
    if (!user || !target) return;
    // Prepared once, before the split, so both modes carry the same text.
    const sent = escalationObservation(observation);
    if (!serverMode) {
      const result = useOrStore.getState().escalateCase({
        caseId: monitoringCase.id,
        crimeCell: monitoringCase.crimeCell,
        observation: sent,
        actor: user,
      });
      // The local store reports a refusal as a value and does not throw, so its error text is
      // shown in the message line.
      setMessage('error' in result ? result.error : `${t('or.escalateTo')} ${roleLabel(locale, result.toRole)}`);
      return;
    }
    setLoading(true);
    // Clears the last failure, so a retry does not run with the old error still on screen.
    setError(undefined);
    try {
      const reply = await createServerOrEscalation({ caseId: monitoringCase.id, observation: sent });
      // The role named here is worked out from the server's reply together with the target, not
      // from the target alone.
      setMessage(`${t('or.escalateTo')} ${roleLabel(locale, escalatedToRole(reply, target))}`);
    } catch (failure) {
      setError(failureMessage(failure, 'Unable to escalate this case.', t, locale));
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the button
      // loading for good.
      setLoading(false);
    }
  };

  return (
    <View style={styles.section} testID="case-actions">
      <Button
        variant="secondary"
        label={flags.enhancedMonitoring ? t('or.clearEnhanced') : t('or.markEnhanced')}
        onPress={toggleMonitoring}
      />
      {target ? (
        <>
          <FormField
            label={t('or.observation')}
            value={observation}
            onChangeText={setObservation}
            placeholder={t('or.observationPlaceholder')}
            multiline
          />
          {error !== undefined ? <Text style={text.error}>{error}</Text> : null}
          <Button
            variant="danger"
            label={`${t('or.escalate')} → ${roleLabel(locale, target)}`}
            onPress={() => void escalate()}
            loading={loading}
          />
        </>
      ) : null}
      {message !== undefined ? <Text style={text.message}>{message}</Text> : null}
    </View>
  );
}

const textStyles = localizedTextStyles({
  error: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular, color: tones.bad.fg },
  message: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: FONT_FAMILY.bold,
    fontWeight: '700',
    color: tones.bad.fg,
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  section: { gap: 12 },
});
