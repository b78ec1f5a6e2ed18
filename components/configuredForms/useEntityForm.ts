import { useCallback, useEffect, useRef, useState } from 'react';

import {
  entityFormPayload,
  hydrateValues,
  toCaseFieldDefinition,
  type CaseFieldDefinition,
  type EntityFormValue,
  type FormEntityType,
  type FormFieldValue,
  type FormValues,
  type ServerFieldDefinition,
} from '../../domain';
import { useI18n } from '../../i18n';
import { fetchEntityFormValues, fetchFormConfig, submitEntityFormValues } from '../../services';

export interface EntityFormOptions {
  formKey: string;
  entityType: FormEntityType;
  /** The record the values belong to; absent for a record that is made on submit. */
  entityId?: string;
  cellCode?: string;
  categoryCode?: string;
  /** False in demo mode: nothing is requested. */
  enabled: boolean;
}

export interface EntityForm {
  fields: CaseFieldDefinition[];
  values: FormValues;
  onChange: (fieldKey: string, value: FormFieldValue) => void;
  /** Writes the values to `entityId`; refused while its stored values are not loaded. */
  submit: () => Promise<void>;
  /** What `submit` would send, without sending it; throws as `submit` does when it could not send. */
  valuesToSend: () => EntityFormValue[];
  /** Writes the values to a record made just before. */
  submitTo: (entityId: string) => Promise<void>;
  loading: boolean;
  hasFields: boolean;
  /** The stored values of `entityId` could not be read, so `submit` refuses. */
  valuesLoadFailed: boolean;
}

/** `submit` refused: sending now would overwrite stored values the form never read. */
export class EntityFormValuesNotLoadedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EntityFormValuesNotLoadedError';
  }
}

interface ConfigAnswer {
  /** The inputs the answer was asked for. */
  key: string;
  fields: CaseFieldDefinition[];
  serverFields: ServerFieldDefinition[];
}

interface HeldValues {
  /** The entity the values belong to. */
  key: string;
  /** The configuration the stored values were read against, once they were read. */
  readFor?: readonly ServerFieldDefinition[];
  failed: boolean;
  values: FormValues;
}

const NO_FIELDS: CaseFieldDefinition[] = [];
const NO_SERVER_FIELDS: ServerFieldDefinition[] = [];
const NO_VALUES: FormValues = {};
const NOTHING_HELD: HeldValues = { key: '', failed: false, values: NO_VALUES };

/** The state of one configured form of a record: its fields, stored values, edits and write-back. */
export function useEntityForm({
  formKey,
  entityType,
  entityId,
  cellCode,
  categoryCode,
  enabled,
}: EntityFormOptions): EntityForm {
  const { t } = useI18n();
  const configKey = JSON.stringify([formKey, cellCode ?? '', categoryCode ?? '']);
  // Which values the form holds: none while disabled, a new record's, or a stored record's.
  const valuesKey = !enabled ? 'off' : entityId ? JSON.stringify([entityType, entityId]) : 'new';
  const readsStored = enabled && !!entityId;

  const [config, setConfig] = useState<ConfigAnswer | undefined>(undefined);
  const [held, setHeld] = useState<HeldValues>(NOTHING_HELD);
  // A mirror of `held`, so that a submit right after an edit sends what was typed.
  const heldRef = useRef<HeldValues>(NOTHING_HELD);
  const hold = useCallback((next: HeldValues) => {
    heldRef.current = next;
    setHeld(next);
  }, []);

  // Until the first answer, and while disabled, there are no fields; a later answer replaces them.
  const fields = enabled && config ? config.fields : NO_FIELDS;
  const serverFields = enabled && config ? config.serverFields : NO_SERVER_FIELDS;
  const loading = enabled && config?.key !== configKey;

  useEffect(() => {
    if (!enabled) return;
    let current = true;
    fetchFormConfig({ formKey, cellCode, categoryCode }).then(
      (answer) => {
        if (!current) return;
        const sent = Array.isArray(answer?.fields) ? answer.fields : NO_SERVER_FIELDS;
        setConfig({ key: configKey, fields: sent.map(toCaseFieldDefinition), serverFields: sent });
      },
      () => {
        if (current) setConfig({ key: configKey, fields: NO_FIELDS, serverFields: NO_SERVER_FIELDS });
      },
    );
    return () => {
      current = false;
    };
  }, [enabled, formKey, cellCode, categoryCode, configKey]);

  useEffect(() => {
    if (!readsStored || !entityId) return;
    let current = true;
    fetchEntityFormValues(entityType, entityId).then(
      (stored) => {
        if (current) {
          hold({ key: valuesKey, readFor: serverFields, failed: false, values: hydrateValues(serverFields, stored) });
        }
      },
      () => {
        if (current) hold({ key: valuesKey, failed: true, values: NO_VALUES });
      },
    );
    return () => {
      current = false;
    };
  }, [readsStored, valuesKey, entityType, entityId, serverFields, hold]);

  const values = enabled && held.key === valuesKey ? held.values : NO_VALUES;

  const onChange = useCallback(
    (fieldKey: string, value: FormFieldValue) => {
      const before = heldRef.current.key === valuesKey ? heldRef.current : { ...NOTHING_HELD, key: valuesKey };
      hold({ ...before, values: { ...before.values, [fieldKey]: value } });
    },
    [valuesKey, hold],
  );

  const payload = useCallback(() => {
    const current = heldRef.current.key === valuesKey ? heldRef.current.values : NO_VALUES;
    return entityFormPayload(fields, current);
  }, [fields, valuesKey]);

  const valuesToSend = useCallback(() => {
    if (!enabled || !entityId || fields.length === 0) return [];
    // Without the stored values every field would go out as null and wipe what the server holds.
    const current = heldRef.current;
    if (current.key !== valuesKey || current.failed || current.readFor !== serverFields) {
      throw new EntityFormValuesNotLoadedError(t('form.valuesNotLoaded'));
    }
    return payload();
  }, [enabled, entityId, fields, serverFields, valuesKey, payload, t]);

  const submit = useCallback(async () => {
    if (!enabled || !entityId || fields.length === 0) return;
    await submitEntityFormValues(entityType, entityId, valuesToSend());
  }, [enabled, entityId, entityType, fields, valuesToSend]);

  const submitTo = useCallback(
    async (target: string) => {
      if (!enabled || fields.length === 0) return;
      await submitEntityFormValues(entityType, target, payload());
    },
    [enabled, entityType, fields, payload],
  );

  return {
    fields,
    values,
    onChange,
    submit,
    valuesToSend,
    submitTo,
    loading,
    hasFields: fields.length > 0,
    valuesLoadFailed: readsStored && held.key === valuesKey && held.failed,
  };
}
