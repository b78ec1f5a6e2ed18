import type { CaseFieldDefinition } from '../../domain';
import { useI18n } from '../../i18n';
import { InfoHint } from '../forms';
import { fieldAnnotation } from './fieldAnnotation';

export interface ConfiguredFieldHintProps {
  title: string;
  field: Pick<CaseFieldDefinition, 'helpTextEn' | 'helpTextHi' | 'exampleEn' | 'exampleHi'>;
}

/** The hint beside a configured field: the administrator's help and example, else the general ones. */
export function ConfiguredFieldHint({ title, field }: ConfiguredFieldHintProps) {
  const { t, locale } = useI18n();
  const annotation = fieldAnnotation(field, locale);
  return (
    <InfoHint
      title={title}
      body={annotation.help ?? t('info.configuredField')}
      example={annotation.example ?? t('info.configuredFieldExample')}
      size={16}
    />
  );
}
