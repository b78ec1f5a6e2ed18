/*
 * Shows a case's free text under a header that folds it, and lets an officer who may edit save it.
 * The card holds no state: text, load phase, saving flag and open flag come in through `info`, and
 * typing, folding, retrying and saving go back through its functions. While the text is loading or
 * its load has failed, the input stays locked and the button disabled, so nothing can be written
 * before the stored text is known.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, InfoHint } from '../../../components';
import { additionalInfoExampleFor, additionalInfoPlaceholderFor, useI18n } from '../../../i18n';
import { systemDialog } from '../../../platform';
import { officerFailureText } from '../../../services';
import { colors, radius, svBrand } from '../../../theme';
import { sectionLook as look, sectionText } from './sectionLook';
import type { AdditionalInfo } from './useAdditionalInfo';

/**
 * `crimeCell` picks only the example and the placeholder. Without `editable` the input is locked
 * and the Save button is gone, but folding and retrying still work.
 */
export interface AdditionalInfoCardProps {
  info: AdditionalInfo;
  crimeCell: string;
  editable: boolean;
}


/** The IO's free text on the case, with its Save button; open or closed as the officer last chose. */
export function AdditionalInfoCard({ info, crimeCell, editable }: AdditionalInfoCardProps) {
  const { t, locale } = useI18n();
  const text = sectionText[locale];
  const title = t('case.additionalInfoTitle');
  const loaded = info.load === 'loaded';
  // An exact comparison: one added space enables Save, and deleting it again disables it.
  const changed = info.edited !== info.saved;
  // Saving is asked first, since the edited text can still differ from the saved one while the
  // request runs.
  const buttonLabel = info.saving ? t('common.saving') : changed ? t('common.save') : t('common.saved');

  // `save` hands a failure back as its result, and undefined means there is nothing to report. A
  // failure without a text of its own gets the general message.
  const saveAdditionalInfo = async () => {
    const failure = await info.save();
    if (failure !== undefined) {
      systemDialog.alert(
        t('common.error'),
        officerFailureText(failure, locale, t) ?? t('case.additionalInfoSaveFailed'),
      );
    }
  };

  return (
    <View style={look.card}>
      <View style={look.head}>
        <Pressable onPress={info.toggle} accessibilityRole="button" aria-expanded={info.open} style={look.headTitle}>
          <Text style={[text.title, look.navy]}>{title}</Text>
        </Pressable>
        <InfoHint
          title={title}
          body={t('case.additionalInfoHint')}
          example={additionalInfoExampleFor(locale, crimeCell)}
          color={colors.primary}
          size={16}
          compactHitSlop
        />
        <Pressable
          onPress={info.toggle}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={[look.chevron, look.headEnd]}
        >
          <MaterialIcons name={info.open ? 'expand-less' : 'expand-more'} size={24} color={svBrand.navy} />
        </Pressable>
      </View>
      {info.open ? (
        <>
          <TextInput
            value={info.edited}
            onChangeText={info.setEdited}
            editable={editable && loaded}
            multiline
            textAlignVertical="top"
            placeholder={additionalInfoPlaceholderFor(locale, crimeCell)}
            placeholderTextColor={colors.m3OnSurfaceVariant}
            accessibilityLabel={title}
            testID="additional-info-input"
            style={[text.body, styles.input, !(editable && loaded) && styles.locked]}
          />
          {info.load === 'loading' ? <Text style={[text.meta, look.muted]}>{t('common.loading')}</Text> : null}
          {info.load === 'failed' ? (
            <View style={look.row}>
              <Text style={[text.meta, look.error, look.grow]}>{t('case.additionalInfoLoadFailed')}</Text>
              <Button size="sm" variant="ghost" label={t('common.retry')} onPress={info.reload} />
            </View>
          ) : null}
          {editable ? (
            <Button
              variant="secondary"
              label={buttonLabel}
              disabled={!loaded || !changed || info.saving}
              onPress={() => void saveAdditionalInfo()}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * `locked` comes after `input` in the style list, so its background is added without touching the
 * rest.
 */
const styles = StyleSheet.create({
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: colors.m3OutlineVariant,
    borderRadius: radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.m3OnSurface,
  },
  locked: { backgroundColor: colors.m3SurfaceLow },
});
