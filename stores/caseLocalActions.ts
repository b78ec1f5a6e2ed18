// The case store's actions of demo mode: they change the device's records alone, at once, and
// write their own history entries, monitoring numbers and receipts. A case that is read-only
// (closed, transferred, locked, or not held at all) takes no change.
import {
  AccusedStatus,
  CRIME_CATEGORIES,
  CRIME_CATEGORY_CODE,
  CRIME_CELLS,
  CasePersonRole,
  ChecklistItemStatus,
  MonitoringCaseStatus,
  SubmissionState,
  dueDateFromTrigger,
  getChecklistForCase,
  isCaseReadOnly,
  isClosurePending,
  resolveDueDateRuleDays,
  templateItemFields,
  todayIsoLocal,
  type AccusedStatusEntry,
  type CasePerson,
  type CaseStatusEntry,
  type ChecklistItem,
  type ChecklistStatusEntry,
  type MonitoringCase,
} from '../domain';

import type { CaseLocalActions, LocalActor } from './caseActionTypes';
import { touchCase, withHeldItemReplaced } from './caseCoreActions';
import { CHECKLIST_ITEM_NOT_FOUND_MESSAGE } from './checklistQueueEntries';
import type { CaseStoreSlice } from './caseStoreTypes';
import { localId, receiptNumber } from './supervisionChanges';

/**
 * Thrown by updateChecklistStatus before it looks up the item, so it takes precedence over the
 * other refusals.
 */
export const OVERDUE_NOT_SETTABLE_MESSAGE = 'IO cannot set Overdue manually';
/**
 * One text for three situations: the case is read-only, it waits for a closure decision, or it is
 * not held on the device.
 */
export const CASE_LOCKED_MESSAGE = 'Case is read-only or pending closure approval';
export const CLOSURE_REQUESTED_NOTE = 'Closure requested — awaiting supervisor approval';
export const CLOSURE_APPROVED_NOTE = 'Closure approved by supervisor';
/**
 * Ends with a blank because the reason is joined on directly, as in 'Closure rejected: Charge
 * sheet copy missing'.
 */
export const CLOSURE_REJECTED_NOTE_PREFIX = 'Closure rejected: ';
/** The checklist version of a local case whose category is not a built-in one. */
export const FALLBACK_CHECKLIST_VERSION = 'chk-fcu-investment-v1';
/**
 * The registration carries only the flag jointCpApplicable; this id is what a local case stores
 * when the flag is set.
 */
const JOINT_CP_ID = 'joint-cp';
/**
 * A minimum width and not a limit: 4 becomes 00004, while 123456 keeps its six digits.
 */
const SEQUENCE_DIGITS = 5;

/** "VKT-CB-<cell code>-<year>-<sequence of at least five digits>". */
export function localMonitoringCaseId(cellCode: string, year: number, sequence: number): string {
  // For example 'EOW', 2026 and 4 give VKT-CB-EOW-2026-00004.
  return `VKT-CB-${cellCode}-${year}-${String(sequence).padStart(SEQUENCE_DIGITS, '0')}`;
}

/**
 * Text without its outer blanks, or undefined if nothing is left: ' Kavita Rao ' gives 'Kavita
 * Rao' and '  ' gives undefined. Callers can therefore use ?? for a fallback, and compact can drop
 * the key.
 */
function trimmed(text: string | undefined): string | undefined {
  const value = text?.trim();
  return value ? value : undefined;
}

/**
 * Like trimmed, but only the empty string counts as absent and other text passes unchanged. Used
 * for dates and codes.
 */
function filled(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** The record without the keys whose value is absent, so absent fields stay absent when stored. */
function compact<T extends object>(record: T): T {
  // Removes only undefined; null, false, 0 and '' stay. It works on the top level alone, so nested
  // details need a compact of their own.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * 'BNS 318(4), , BNS 316(2) ' gives ['BNS 318(4)', 'BNS 316(2)']; text without any section gives
 * an empty list.
 */
function splitSections(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * Picks the two actor fields by name because callers pass their whole input, whose other fields
 * must not end up in the stamp.
 */
function stampOf(actor: LocalActor, at: string) {
  return { actorId: actor.actorId, actorRole: actor.actorRole, at };
}

/**
 * Stricter than openCase below: a closure request on the record blocks the change as well. Guards
 * the checklist status and the outcome.
 */
function isLocked(caseRecord: MonitoringCase | undefined): boolean {
  return isCaseReadOnly(caseRecord) || !!caseRecord?.closureRequestedAt;
}

export const caseLocalActions: CaseStoreSlice<CaseLocalActions> = (set, get) => {
  // The case if it may be changed, otherwise undefined, also for an id that is not held. It does
  // not look at closureRequestedAt; isLocked adds that check.
  function openCase(caseId: string): MonitoringCase | undefined {
    const found = get().getCase(caseId);
    return isCaseReadOnly(found) ? undefined : found;
  }

  function heldPerson(personId: string): CasePerson | undefined {
    return get().casePersons.find((person) => person.id === personId);
  }

  /** A closure step: the case as it now stands, and its status history entry from `held`. */
  function writeClosureStep(
    held: MonitoringCase,
    updated: MonitoringCase,
    note: string,
    actor: LocalActor,
    at: string,
  ): void {
    // `held` must be the record from before the step, since it supplies the previous status. A
    // request or a rejection leaves the status alone, so both values are then the same.
    const entry: CaseStatusEntry = {
      id: localId('cstat'),
      caseId: held.id,
      previousStatus: held.status,
      newStatus: updated.status,
      note,
      stamp: stampOf(actor, at),
    };
    // Entry and case go in with one write, so a subscriber does not see the case changed without
    // its history.
    set((state) => ({
      caseStatusHistory: [entry, ...state.caseStatusHistory],
      cases: state.cases.map((item) => (item.id === held.id ? updated : item)),
    }));
  }

  // Swaps the person with the same id and sets the time of the case. The caller must already have
  // put `at` into the person's own updatedAt.
  function replacePerson(person: CasePerson, at: string): void {
    set((state) => ({
      casePersons: state.casePersons.map((held) => (held.id === person.id ? person : held)),
      cases: touchCase(state.cases, person.caseId, at),
    }));
  }

  return {
    // Works out the case, its persons, its checklist and its number first and stores them with a
    // single write at the end, so a refusal or an error on the way leaves the store as it was.
    createCase(input) {
      const existing = get().findByFir(input.firNumber);
      // Only an explicit true lets a known FIR number through. The refusal hands back the case
      // already held, so the caller can show it.
      if (existing && input.allowDuplicateFir !== true) return { ok: false, reason: 'DUPLICATE', case: existing };

      // One reading of the clock serves the timestamps, the year, the ids and the trigger date, so
      // they agree even if midnight or New Year passes meanwhile.
      const nowMs = Date.now();
      const now = new Date(nowMs).toISOString();
      const year = new Date(nowMs).getFullYear();
      // Each cell counts separately and starts again at 1 in a new local year: after
      // 'FINANCIAL-2026' at 3 comes 4, while a key not yet present gives 1.
      const sequenceKey = `${input.crimeCell}-${year}`;
      const sequence = (get().sequences[sequenceKey] ?? 0) + 1;
      const category = CRIME_CATEGORIES.find((entry) => entry.id === input.crimeCategoryId);
      // An empty category code falls back to the one known for the category id. The sections go in
      // as the raw text here, whereas the record and the due date rule use the split list.
      const templates = getChecklistForCase({
        crimeCell: input.crimeCell,
        crimeCategoryCode: filled(input.crimeCategoryCode) ?? CRIME_CATEGORY_CODE[input.crimeCategoryId],
        legalSections: input.legalSections,
      });
      const legalSections = splitSections(input.legalSections);
      // Made before the record because the persons, history entries and items all refer to it.
      const caseId = localId('case', nowMs);

      const created: MonitoringCase = compact({
        id: caseId,
        monitoringCaseId: localMonitoringCaseId(CRIME_CELLS[input.crimeCell].code, year, sequence),
        firNumber: input.firNumber.trim(),
        crimeNumber: trimmed(input.crimeNumber),
        policeStation: input.policeStation,
        firRegistrationDate: input.firRegistrationDate,
        dateReceivedByCrimeBranch: input.dateReceivedByCrimeBranch,
        crimeCell: input.crimeCell,
        crimeCategoryId: input.crimeCategoryId,
        legalSections,
        priority: input.priority,
        sensitivity: input.sensitivity,
        jointCpApplicable: input.jointCpApplicable,
        currentInvestigationStage: input.currentInvestigationStage,
        approximateAmount: input.approximateAmount,
        complainantName: trimmed(input.complainantName),
        victimName: trimmed(input.victimName),
        accusedName: trimmed(input.accusedName),
        status: MonitoringCaseStatus.ACTIVE,
        checklistVersionId: category?.checklistVersionId ?? FALLBACK_CHECKLIST_VERSION,
        ioId: input.ioId,
        acpId: input.acpId,
        adcpId: input.adcpId,
        dcpId: input.dcpId,
        jointCpId: input.jointCpApplicable ? JOINT_CP_ID : undefined,
        enhancedMonitoring: false,
        partPiManualOverride: false,
        createdAt: now,
        updatedAt: now,
      });

      const persons: CasePerson[] = [];
      const accusedEntries: AccusedStatusEntry[] = [];
      // Uses the tidied names of the record, so a name of blanks is already undefined and is
      // skipped below. The order here is the order in which the persons are stored.
      const named: [string | undefined, CasePersonRole][] = [
        [created.complainantName, CasePersonRole.COMPLAINANT],
        [created.victimName, CasePersonRole.VICTIM],
        [created.accusedName, CasePersonRole.ACCUSED],
      ];
      for (const [name, role] of named) {
        if (name === undefined) continue;
        const person: CasePerson = { id: localId('person', nowMs), caseId, role, name, createdAt: now, updatedAt: now };
        // Only an accused has a status that is tracked over time, so only this role gets a first
        // history entry. It is stamped with the investigating officer of the case.
        if (role === CasePersonRole.ACCUSED) {
          person.accusedStatus = AccusedStatus.UNKNOWN;
          accusedEntries.push({
            id: localId('acc', nowMs),
            caseId,
            personId: person.id,
            status: AccusedStatus.UNKNOWN,
            stamp: { actorId: input.ioId, actorRole: 'IO', at: now },
          });
        }
        persons.push(person);
      }

      // The local calendar day, while createdAt is in UTC; the two can name different days around
      // midnight.
      const triggerDate = todayIsoLocal(nowMs);
      // One item per template, in template order. Due dates count from the trigger date by the
      // rule days found for the template and the sections; where no date results, compact drops
      // the key. Items start as SUBMITTED because no sending follows.
      const items: ChecklistItem[] = templates.map((template) =>
        compact<ChecklistItem>({
          id: localId('cli', nowMs),
          caseId,
          ...templateItemFields(template),
          status: ChecklistItemStatus.NOT_STARTED,
          systemOverdue: false,
          triggerDate,
          dueDate: dueDateFromTrigger(
            triggerDate,
            resolveDueDateRuleDays(template.id, template.dueDateRuleDays, legalSections),
          ),
          submissionState: SubmissionState.SUBMITTED,
        }),
      );

      // The number is stored in the same write as its case, so it counts as used only once the
      // case exists. Nothing is awaited since it was read, so no other registration can take it in
      // between.
      set((state) => ({
        cases: [created, ...state.cases],
        casePersons: [...persons, ...state.casePersons],
        checklistItems: [...items, ...state.checklistItems],
        accusedStatusHistory: [...accusedEntries, ...state.accusedStatusHistory],
        sequences: { ...state.sequences, [sequenceKey]: sequence },
      }));
      return { ok: true, case: created };
    },

    addMissingPerson(input) {
      // Refused without an error; undefined tells the caller that no person was made.
      if (!openCase(input.caseId)) return undefined;
      const now = new Date().toISOString();
      // The inner compact is needed for the two dates, as the outer one does not reach into the
      // details.
      const person: CasePerson = compact({
        id: localId('person'),
        caseId: input.caseId,
        role: CasePersonRole.MISSING_PERSON,
        name: input.name.trim(),
        ageOrDob: trimmed(input.ageOrDob),
        gender: trimmed(input.gender),
        nextRequiredAction: trimmed(input.nextRequiredAction),
        missingPersonDetails: compact({
          status: input.status,
          sinceDate: filled(input.sinceDate),
          tracedOrRecoveredDate: filled(input.tracedOrRecoveredDate),
        }),
        createdAt: now,
        updatedAt: now,
      });
      set((state) => ({
        casePersons: [person, ...state.casePersons],
        cases: touchCase(state.cases, input.caseId, now),
      }));
      return person;
    },

    updateMissingPersonStatus(change) {
      const person = heldPerson(change.personId);
      if (!person || !openCase(person.caseId)) return;
      const now = new Date().toISOString();
      // May be undefined for a person recorded without such details, hence the optional access
      // below.
      const held = person.missingPersonDetails;
      // An empty next action or date keeps the value already held, so this change can replace
      // those values but not clear them. The status is always overwritten.
      replacePerson(
        compact({
          ...person,
          nextRequiredAction: trimmed(change.nextRequiredAction) ?? person.nextRequiredAction,
          missingPersonDetails: compact({
            status: change.status,
            sinceDate: filled(change.sinceDate) ?? held?.sinceDate,
            tracedOrRecoveredDate: filled(change.tracedOrRecoveredDate) ?? held?.tracedOrRecoveredDate,
          }),
          updatedAt: now,
        }),
        now,
      );
    },

    addAccusedPerson(input) {
      if (!openCase(input.caseId)) return undefined;
      const nowMs = Date.now();
      const now = new Date(nowMs).toISOString();
      const person: CasePerson = compact({
        id: localId('person', nowMs),
        caseId: input.caseId,
        role: CasePersonRole.ACCUSED,
        name: input.name.trim(),
        accusedStatus: input.accusedStatus,
        nextRequiredAction: trimmed(input.nextRequiredAction),
        lastActionDate: filled(input.lastActionDate),
        createdAt: now,
        updatedAt: now,
      });
      // Opens the person's status history with the same status, id and time as the new record;
      // updateAccusedStatus adds the later ones.
      const entry: AccusedStatusEntry = {
        id: localId('acc', nowMs),
        caseId: input.caseId,
        personId: person.id,
        status: input.accusedStatus,
        stamp: stampOf(input, now),
      };
      set((state) => ({
        casePersons: [person, ...state.casePersons],
        accusedStatusHistory: [entry, ...state.accusedStatusHistory],
        cases: touchCase(state.cases, input.caseId, now),
      }));
      return person;
    },

    updateAccusedStatus(change) {
      const person = heldPerson(change.personId);
      if (!person || !openCase(person.caseId)) return;
      const now = new Date().toISOString();
      const entry: AccusedStatusEntry = compact({
        id: localId('acc'),
        caseId: person.caseId,
        personId: person.id,
        status: change.accusedStatus,
        note: trimmed(change.note),
        stamp: stampOf(change, now),
      });
      // The old next action is taken out because an empty one clears it here, unlike for a missing
      // person. An empty last action date, however, keeps the held date.
      const { nextRequiredAction: _action, ...rest } = person;
      const updated: CasePerson = compact({
        ...rest,
        accusedStatus: change.accusedStatus,
        nextRequiredAction: trimmed(change.nextRequiredAction),
        lastActionDate: filled(change.lastActionDate) ?? person.lastActionDate,
        updatedAt: now,
      });
      set((state) => ({ accusedStatusHistory: [entry, ...state.accusedStatusHistory] }));
      replacePerson(updated, now);
    },

    updateChecklistStatus(change) {
      // This check and the two below run before anything is written, so a refused change leaves
      // the item and the history untouched. Their order decides which message appears when several
      // apply.
      if (change.status === ChecklistItemStatus.OVERDUE) throw new Error(OVERDUE_NOT_SETTABLE_MESSAGE);
      const item = get().checklistItems.find((held) => held.id === change.itemId);
      if (!item) throw new Error(CHECKLIST_ITEM_NOT_FOUND_MESSAGE);
      if (isLocked(get().getCase(item.caseId))) throw new Error(CASE_LOCKED_MESSAGE);

      const nowMs = Date.now();
      const now = new Date(nowMs).toISOString();
      // The same receipt goes into the history entry and back to the caller, which ties what the
      // officer sees to the stored change.
      const receiptId = receiptNumber('RCPT-', nowMs);
      const entry: ChecklistStatusEntry = compact({
        id: localId('hist', nowMs),
        checklistItemId: item.id,
        previousStatus: item.status,
        newStatus: change.status,
        reasonText: change.reasonText,
        stamp: stampOf(change, now),
        receiptId,
      });
      // Leaves out what belongs to an earlier attempt: the draft id, the refused change and the
      // old reason. A change without a reason therefore ends with no reason on the item, not with
      // the previous one.
      const { localDraftId: _draft, refusedChange: _refused, reasonText: _reason, ...rest } = item;
      const updated: ChecklistItem = compact({
        ...rest,
        status: change.status,
        reasonText: change.reasonText,
        lastUpdatedBy: change.actorId,
        lastUpdatedAt: now,
        submissionState: SubmissionState.SUBMITTED,
      });
      set((state) => ({
        checklistItems: withHeldItemReplaced(state.checklistItems, item, updated),
        statusHistory: [entry, ...state.statusHistory],
        cases: touchCase(state.cases, item.caseId, now),
      }));
      // Returns the item as stored, so the caller need not read the store again.
      return { receiptId, item: updated };
    },

    // Merges the given fields without a history entry or a receipt; updateChecklistStatus is the
    // action that writes those.
    updateChecklistItem(itemId, fields) {
      const item = get().checklistItems.find((held) => held.id === itemId);
      if (!item) {
        console.warn(`[caseStore] Checklist item ${itemId} not found`);
        return;
      }
      const now = new Date().toISOString();
      // id and caseId come after the given fields, so a change cannot move the item to another id
      // or case.
      const updated: ChecklistItem = { ...item, ...fields, id: item.id, caseId: item.caseId };
      set((state) => ({
        checklistItems: state.checklistItems.map((held) => (held.id === itemId ? updated : held)),
        cases: touchCase(state.cases, item.caseId, now),
      }));
    },

    recordOutcome(caseId, officialOutcome, officialOutcomeDate) {
      // Returns silently for a locked or unknown case, so a caller learns of the refusal only from
      // the unchanged record.
      if (isLocked(get().getCase(caseId))) return;
      const now = new Date().toISOString();
      set((state) => ({
        cases: state.cases.map((item) =>
          item.id === caseId ? { ...item, officialOutcome, officialOutcomeDate, updatedAt: now } : item,
        ),
      }));
    },

    requestClosure(input) {
      const held = openCase(input.caseId);
      if (!held) return;
      const now = new Date().toISOString();
      // A new request drops the reason of an earlier rejection, so a case does not show as waiting
      // and rejected at once.
      const { closureRejectReason: _reason, ...rest } = held;
      const updated: MonitoringCase = {
        ...rest,
        closureRequestedAt: now,
        closureRequestedBy: input.actorId,
        updatedAt: now,
      };
      writeClosureStep(held, updated, CLOSURE_REQUESTED_NOTE, input, now);
    },

    approveClosure(input) {
      const held = get().getCase(input.caseId);
      // Only a request still waiting for its decision can be decided.
      if (!held || !isClosurePending(held)) return;
      const now = new Date().toISOString();
      // The request fields stay on the record through the spread, so it still shows who asked for
      // the closure and when.
      const updated: MonitoringCase = {
        ...held,
        status: MonitoringCaseStatus.MONITORING_COMPLETED,
        closedAt: now,
        updatedAt: now,
      };
      writeClosureStep(held, updated, CLOSURE_APPROVED_NOTE, input, now);
    },

    rejectClosure(input) {
      const held = get().getCase(input.caseId);
      // Only a request still waiting for its decision can be decided.
      if (!held || !isClosurePending(held)) return;
      const now = new Date().toISOString();
      // Taking out both request fields unlocks the checklist and the outcome again, as isLocked
      // looks at closureRequestedAt. The status stays as it was, and the reason is kept on the
      // case and in the history note.
      const { closureRequestedAt: _at, closureRequestedBy: _by, ...rest } = held;
      const updated: MonitoringCase = { ...rest, closureRejectReason: input.reason, updatedAt: now };
      writeClosureStep(held, updated, `${CLOSURE_REJECTED_NOTE_PREFIX}${input.reason}`, input, now);
    },
  };
};
