// Keeps a server record's free extra fields in step with the extras editor: every change the
// editor reports goes to the server at once, and the editor shows it once the server has it. With
// `keepUnsent`, an extra that got no answer stays shown as typed, waiting (`unsent`): the checklist
// save hands it to its queued change.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ExtraFieldDraft } from '../../../components';
import type { EntityExtraField, FormEntityType } from '../../../domain';
import { ApiClientError, addEntityExtra, deleteEntityExtra, listEntityExtras } from '../../../services';

export interface ServerEntityExtras {
  drafts: ExtraFieldDraft[];
  /** Takes the editor's whole new list; never fails. */
  onChange: (next: readonly ExtraFieldDraft[]) => Promise<void>;
  /** The extras typed while the server could not be reached, not stored yet. */
  unsent: ExtraFieldDraft[];
  /** Hands the waiting extras over (to a queued change): they are no longer this hook's to show. */
  takeUnsent: () => ExtraFieldDraft[];
  /** Sends the waiting extras now; true when none is left waiting. */
  sendUnsent: () => Promise<boolean>;
}

const NO_DRAFTS: ExtraFieldDraft[] = [];

/** The server said something (a refusal or its own failure), as opposed to no answer at all. */
const answered = (failure: unknown) => failure instanceof ApiClientError && failure.statusCode !== undefined;

const pairKey = (extra: ExtraFieldDraft) => `${extra.label}|${extra.value}`;
const NOTHING: EntityExtraField[] = [];

export function useServerEntityExtras(
  entityType: FormEntityType,
  entityId: string | undefined,
  enabled: boolean,
  /** Keep extras that got no answer as waiting drafts; only for a save that hands them on. */
  keepUnsent = false,
): ServerEntityExtras {
  const active = enabled && entityId !== undefined && entityId !== '';
  const recordKey = active ? `${entityType}|${entityId}` : '';
  // The list is kept with the record it belongs to, so a change of record hides it at once.
  const [held, setHeld] = useState<{ key: string; extras: EntityExtraField[] }>({ key: '', extras: NOTHING });
  const shown = held.key === recordKey ? held.extras : NOTHING;
  const [waiting, setWaiting] = useState<{ key: string; drafts: ExtraFieldDraft[] }>({ key: '', drafts: NO_DRAFTS });
  const unsent = waiting.key === recordKey ? waiting.drafts : NO_DRAFTS;
  const unsentRef = useRef(unsent);
  useEffect(() => {
    unsentRef.current = unsent;
  }, [unsent]);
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
      // A waiting extra removed from the list simply stops waiting; one still listed is not sent twice.
      const stillWaiting = unsentRef.current.filter((pair) => nextKeys.has(pairKey(pair)));
      const waitingKeys = new Set(stillWaiting.map(pairKey));
      if (stillWaiting.length !== unsentRef.current.length) {
        unsentRef.current = stillWaiting;
        setWaiting({ key: recordKey, drafts: stillWaiting });
      }
      const additions = next.filter((pair) => !heldKeys.has(pairKey(pair)) && !waitingKeys.has(pairKey(pair)));
      const deletions = current.filter((extra) => !nextKeys.has(pairKey(extra)));
      if (additions.length === 0 && deletions.length === 0) return;
      // Every call ends before the list is read back: a failure must not hide an extra that a
      // slower call is still storing. Deletions go only once every addition is stored.
      const addedAll = await Promise.allSettled(
        additions.map((pair) => addEntityExtra({ entityType, entityId, label: pair.label, value: pair.value })),
      );
      const added = addedAll.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
      // Not answered at all: kept as typed, waiting, rather than dropped without a word.
      const unanswered = additions.filter((_pair, index) => {
        const outcome = addedAll[index]!;
        return outcome.status === 'rejected' && !answered(outcome.reason);
      });
      let failed = added.length < additions.length;
      if (!failed) {
        const deleted = await Promise.allSettled(
          deletions.map((extra) => deleteEntityExtra(entityType, entityId, extra.id)),
        );
        failed = deleted.some((outcome) => outcome.status === 'rejected');
      }
      if (started !== epoch.current) return;
      if (keepUnsent && unanswered.length > 0) {
        unsentRef.current = [...unsentRef.current, ...unanswered];
        setWaiting({ key: recordKey, drafts: unsentRef.current });
      }
      if (failed) await load(current);
      else setHeld({ key: recordKey, extras: [...current.filter((extra) => nextKeys.has(pairKey(extra))), ...added] });
    },
    [active, entityId, entityType, recordKey, load, keepUnsent],
  );

  const takeUnsent = useCallback(() => {
    const taken = unsentRef.current;
    unsentRef.current = NO_DRAFTS;
    setWaiting({ key: recordKey, drafts: NO_DRAFTS });
    return taken;
  }, [recordKey]);

  const sendUnsent = useCallback(async () => {
    const taken = unsentRef.current;
    if (!active || entityId === undefined || taken.length === 0) return true;
    const started = epoch.current;
    const outcomes = await Promise.allSettled(
      taken.map((pair) => addEntityExtra({ entityType, entityId, label: pair.label, value: pair.value })),
    );
    const left = taken.filter((_pair, index) => outcomes[index]!.status === 'rejected');
    if (started !== epoch.current) return left.length === 0;
    const stored = new Set(taken.filter((pair) => !left.includes(pair)));
    unsentRef.current = unsentRef.current.filter((pair) => !stored.has(pair));
    setWaiting({ key: recordKey, drafts: unsentRef.current });
    await load(drawn.current);
    return left.length === 0;
  }, [active, entityId, entityType, recordKey, load]);

  const drafts = useMemo(
    () => [...shown.map((extra) => ({ label: extra.label, value: extra.value })), ...unsent],
    [shown, unsent],
  );
  return { drafts, onChange, unsent, takeUnsent, sendUnsent };
}
