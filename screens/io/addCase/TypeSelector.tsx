/*
 * Collects the crime cell and crime type as a controlled form: both selections live with the
 * caller, which also supplies the types to offer and the state of the configuration load. Choosing
 * a cell is translated from the option value back to a CrimeCell before it is reported, while a
 * type is reported by its id.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ErrorCard, SelectField, useKeyboardHeight } from '../../../components';
import { crimeCellFromCode, type CrimeCell, type MasterEntry } from '../../../domain';
import { bilingualLabel, translateBilingual, useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, spacing } from '../../../theme';
import { cellChoiceLabel } from './caseFormModel';

export interface TypeSelectorProps {
  cells: readonly MasterEntry[];
  /**
   * Already narrowed to the chosen cell; no filtering is done here, so the caller must replace
   * this list when the cell changes.
   */
  categoriesForCell: readonly MasterEntry[];
  crimeCell: CrimeCell;
  crimeCategoryId: string;
  onCellChange: (cell: CrimeCell) => void;
  onCategoryChange: (id: string) => void;
  configLoading: boolean;
  /**
   * Shown until the caller clears it, because the card cannot be dismissed.
   */
  configError?: string;
  onNext: () => void;
}

/** The first step of a registration: the cell and crime type whose form the server configures. */
export function TypeSelector(props: TypeSelectorProps) {
  const { t, locale } = useI18n();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: spacing.xxl + insets.bottom + keyboard }]}
    >
      <Text style={[textStyles[locale].prompt, styles.prompt]}>{t('wizard.beginPrompt')}</Text>
      <SelectField
        label={translateBilingual('wizard.selectCell')}
        required
        value={props.crimeCell}
        options={props.cells.map((entry) => ({
          value: crimeCellFromCode(entry.code) ?? entry.code,
          label: cellChoiceLabel(entry),
        }))}
        onChange={(value) => {
          // Option values are app cells where the server code maps to one, and raw codes
          // otherwise. The picked value is therefore matched by mapping each entry's code again. A
          // raw code matches no mapped entry, so the guard below leaves the current cell unchanged
          // instead of reporting an unknown one.
          const cell = crimeCellFromCode(props.cells.find((entry) => crimeCellFromCode(entry.code) === value)?.code);
          if (cell) props.onCellChange(cell);
        }}
      />
      <SelectField
        label={translateBilingual('wizard.selectType')}
        required
        value={props.crimeCategoryId}
        options={props.categoriesForCell.map((entry) => ({
          value: entry.id,
          label: bilingualLabel(entry.nameEn, entry.nameHi),
        }))}
        onChange={props.onCategoryChange}
      />
      {props.configError ? <ErrorCard title={props.configError} dismissable={false} /> : null}
      <Button
        label={props.configLoading ? t('wizard.loading') : t('wizard.next')}
        variant="khaki"
        loading={props.configLoading}
        onPress={props.onNext}
      />
    </ScrollView>
  );
}

const textStyles = localizedTextStyles({
  prompt: { fontSize: 15, fontWeight: '500', fontFamily: FONT_FAMILY.medium },
});

const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.lg },
  prompt: { color: colors.inkSecondary },
});
