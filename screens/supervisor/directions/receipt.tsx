import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DynamicFormSection, ExtraFieldsEditor, type EntityForm } from '../../../components';
import { useI18n, type Locale } from '../../../i18n';
import { failureText, officerFailureText, type RefusalSide } from '../../../services';
import type { ServerEntityExtras } from '../../io/checklistUpdate';
import { colors, radius } from '../../../theme';
import { directionText } from './directionKit';

/** The green box that confirms a stored report or review with its receipt id. */
export function ReceiptBox({ title, receiptId, children }: { title: string; receiptId: string; children: ReactNode }) {
  const { locale } = useI18n();
  const text = directionText[locale];
  return (
    <View style={styles.box} testID="receipt-box">
      <Text style={text.done}>{title}</Text>
      <Text style={[text.strong, styles.id]} selectable>
        {receiptId}
      </Text>
      {children}
    </View>
  );
}

/**
 * A refusal of the server in the officer's language (when the screen says whose side asks), else
 * the failure's own message in the officer's words, else the screen's words.
 */
export function failureMessage(
  error: unknown,
  fallback: string,
  t: (key: string) => string,
  locale?: Locale,
  side: RefusalSide = 'supervisor',
): string {
  const text = locale === undefined ? failureText(error, t) : officerFailureText(error, locale, t, side);
  return text ?? fallback;
}

const noFieldErrors: Readonly<Record<string, string>> = Object.freeze({});

/** The configured fields (when the form has any) and the free extra fields of a server session. */
export function ServerFormParts({
  form,
  extras,
}: {
  form: EntityForm;
  extras: Pick<ServerEntityExtras, 'drafts' | 'onChange'>;
}) {
  const { t, locale } = useI18n();
  const text = directionText[locale];
  return (
    <>
      {form.hasFields ? (
        <DynamicFormSection
          title={t('form.adminFieldsTitle')}
          definitions={form.fields}
          values={form.values}
          errors={noFieldErrors}
          onChange={form.onChange}
        />
      ) : null}
      <View style={styles.extras}>
        <Text style={text.section}>{t('extras.sectionTitle')}</Text>
        <ExtraFieldsEditor extras={extras.drafts} onChange={(next) => void extras.onChange(next)} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.successSoft,
    borderColor: colors.success,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: 14,
    gap: 10,
  },
  id: { fontSize: 16 },
  extras: { gap: 8 },
});
