// Keeps a server record's free extra fields in step with the extras editor: every change the
// editor reports goes to the server at once, and the editor shows it once the server has it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ExtraFieldDraft } from '../../../components';
import type { EntityExtraField, FormEntityType } from '../../../domain';
import { addEntityExtra, deleteEntityExtra, listEntityExtras } from '../../../services';

export interface ServerEntityExtras {
  drafts: ExtraFieldDraft[];
  /** Takes the editor's whole new list; never fails. */
  onChange: (next: readonly ExtraFieldDraft[]) => Promise<void>;
}

const pairKey = (extra: ExtraFieldDraft) => `${extra.label}|${extra.value}`;
const NOTHING: EntityExtraField[] = [];

export function useServerEntityExtras(
  entityType: FormEntityType,
  entityId: string | undefined,
  enabled: boolean,
): ServerEntityExtras {
  const active = enabled && entityId !== undefined && entityId !== '';
  const recordKey = active ? `${entityType}|${entityId}` : '';
  // The list is kept with the record it belongs to, so a change of record hides it at once.
  const [held, setHeld] = useState<{ key: string; extras: EntityExtraField[] }>({ key: '', extras: NOTHING });
  const shown = held.key === recordKey ? held.extras : NOTHING;
  // The list as last drawn, for a change that runs after a later draw.
  const drawn = useRef(shown);
  useEffect(() => {
    drawn.current = shown;
  }, [shown]);
  // Bumped when the record changes or the screen closes: answers that come later are dropped.
  const epoch = useRef(0);
  const loadCount = useRef(0);

  const load = useCallback(
    async (fallback: EntityExtraField[]) => {
      if (!active || entityId === undefined) return;
      const started = { epoch: epoch.current, load: ++loadCount.current };
      let extras = fallback;
      try {
        extras = await listEntityExtras(entityType, entityId);
      } catch {
        // Nothing is shown for a failed load.
      }
      if (started.epoch === epoch.current && started.load === loadCount.current) setHeld({ key: recordKey, extras });
    },
    [active, entityId, entityType, recordKey],
  );

  useEffect(() => {
    void load(NOTHING);
    return () => {
      epoch.current += 1;
    };
  }, [load]);

  const onChange = useCallback(
    async (next: readonly ExtraFieldDraft[]) => {
      if (!active || entityId === undefined) return;
      const started = epoch.current;
      const current = drawn.current;
      const heldKeys = new Set(current.map(pairKey));
      const nextKeys = new Set(next.map(pairKey));
      const additions = next.filter((pair) => !heldKeys.has(pairKey(pair)));
      const deletions = current.filter((extra) => !nextKeys.has(pairKey(extra)));
      if (additions.length === 0 && deletions.length === 0) return;
      // Every call ends before the list is read back: a failure must not hide an extra that a
      // slower call is still storing. Deletions go only once every addition is stored.
      const addedAll = await Promise.allSettled(
        additions.map((pair) => addEntityExtra({ entityType, entityId, label: pair.label, value: pair.value })),
      );
      const added = addedAll.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
      let failed = added.length < additions.length;
      if (!failed) {
        const deleted = await Promise.allSettled(
          deletions.map((extra) => deleteEntityExtra(entityType, entityId, extra.id)),
        );
        failed = deleted.some((outcome) => outcome.status === 'rejected');
      }
      if (started !== epoch.current) return;
      if (failed) await load(current);
      else setHeld({ key: recordKey, extras: [...current.filter((extra) => nextKeys.has(pairKey(extra))), ...added] });
    },
    [active, entityId, entityType, recordKey, load],
  );

  const drafts = useMemo(() => shown.map((extra) => ({ label: extra.label, value: extra.value })), [shown]);
  return { drafts, onChange };
}
