// The local server's cases, in memory: the demo case set of the first seed IO, a second set for
// the other seed IO, and whatever the app registers. Records are kept in the server's own field
// names, so answers are these rows as they stand.
import {
  buildDemoCaseSet,
  crimeCellFromCode,
  dueDateFromTrigger,
  getChecklistForCase,
  resolveDueDateRuleDays,
  scopeCasesForRole,
  type CrimeCell,
} from '../domain';

import {
  caseRow,
  newServerId,
  recordFields,
  withoutAbsent,
  type ServerCaseRow,
  type ServerChecklistRow,
} from './caseRows';
import { FIRST_SET_IO, SECOND_SET_IO, categoryIdForCode, renamedDemoSet, withServerCaseIds } from './caseSeedSets';
import { HttpError } from './errors';
import type { DevServerUser } from './seedAccounts';
import { applySupervisorScopeToCases } from './supervisorScopeSeed';
import { comparableText } from './validation';

export interface OfficerDirectory {
  find(userId: string): DevServerUser | undefined;
}

/** One user's visible cases as they stood when that user asked for the first page. */
interface PagingSnapshot {
  userKey: string;
  membership: number;
  takenAt: number;
  rows: ServerCaseRow[];
}

// A load asks for its pages within moments; an older list is made again.
const PAGING_SNAPSHOT_MS = 60_000;
const userKeyOf = (user: DevServerUser) => `${user.id}|${user.roleCode}|${(user.crimeCells ?? []).join(',')}`;

export class DevServerCases {
  private rows: ServerCaseRow[] = [];
  private receiptCounter = 0;
  // Bumped whenever rows are added or replaced, so a paging snapshot knows it is stale.
  private membership = 0;
  private readonly pagingSnapshots = new Map<string, PagingSnapshot>();

  constructor(private readonly officers: OfficerDirectory) {
    this.reset();
  }

  /** Back to the seed: the demo set of the first IO, then the second IO's set. */
  reset(now: number = Date.now()): void {
    const first = withServerCaseIds(buildDemoCaseSet(FIRST_SET_IO, now));
    const second = withServerCaseIds(renamedDemoSet(SECOND_SET_IO, 'rk', now));
    this.rows = [
      ...first.cases.map((record) => caseRow(record, first.casePersons, first.checklistItems)),
      ...second.cases.map((record) => caseRow(record, second.casePersons, second.checklistItems)),
    ];
    applySupervisorScopeToCases(this.rows, now);
    this.receiptCounter = 0;
    this.membership += 1;
    this.pagingSnapshots.clear();
  }

  all(): readonly ServerCaseRow[] {
    return this.rows;
  }

  /** A change of the case or of its work (an item, a direction, an objection): `updatedAt` moves on. */
  touchCase(caseId: string, now: string = new Date().toISOString()): void {
    const row = this.rows.find((item) => item.id === caseId);
    if (row) row.updatedAt = now;
  }

  /** The cases a user may see, by the domain's scope rule, in the server's order. */
  visibleTo(user: DevServerUser): ServerCaseRow[] {
    const scoped = this.rows.map((row) => ({ row, ioId: row.ioId, crimeCell: this.cellOf(row) }));
    return scopeCasesForRole(scoped, { id: user.id, role: user.roleCode, crimeCells: user.crimeCells }).map(
      (entry) => entry.row,
    );
  }

  /**
   * One page of the cases a user may see, and how many there are. The first page lists them
   * afresh; later pages read that list, so a page costs its own rows rather than a pass over every
   * case, and a change between pages shifts no case out of the load. A case on the page that the
   * user may no longer see is left out; one they came to see since is in the next load.
   */
  pageVisibleTo(
    user: DevServerUser,
    page: number,
    pageSize: number,
    now: number = Date.now(),
  ): { rows: ServerCaseRow[]; total: number } {
    const userKey = userKeyOf(user);
    let snapshot = this.pagingSnapshots.get(userKey);
    if (
      page === 1 ||
      snapshot === undefined ||
      snapshot.membership !== this.membership ||
      now - snapshot.takenAt > PAGING_SNAPSHOT_MS
    ) {
      snapshot = { userKey, membership: this.membership, takenAt: now, rows: this.visibleTo(user) };
      this.pagingSnapshots.set(userKey, snapshot);
    }
    const start = (page - 1) * pageSize;
    const scopeUser = { id: user.id, role: user.roleCode, crimeCells: user.crimeCells };
    const rows = snapshot.rows
      .slice(start, start + pageSize)
      .filter((row) => scopeCasesForRole([{ ioId: row.ioId, crimeCell: this.cellOf(row) }], scopeUser).length === 1);
    return { rows, total: snapshot.rows.length };
  }

  /** A case the user may see; anything else is "not found", so ids of other cases do not leak. */
  caseFor(user: DevServerUser, caseId: string): ServerCaseRow {
    const row = this.visibleTo(user).find((entry) => entry.id === caseId);
    if (!row) throw new HttpError(404, 'Case not found.');
    return row;
  }

  /** A checklist item of a case the user may see. */
  itemFor(user: DevServerUser, itemId: string): { row: ServerCaseRow; item: ServerChecklistRow } {
    for (const row of this.visibleTo(user)) {
      const item = row.checklist.find((entry) => entry.id === itemId);
      if (item) return { row, item };
    }
    throw new HttpError(404, 'Checklist item not found.');
  }

  /**
   * A case with the same FIR number at the same station, as they read: compatibility forms,
   * format characters, runs of white space and letter case make no difference.
   */
  findDuplicateFir(firNumber: string, stationName: string): ServerCaseRow | undefined {
    const fir = comparableText(firNumber);
    const station = comparableText(stationName);
    return this.rows.find(
      (row) => comparableText(row.firNumber) === fir && comparableText(row.policeStationName) === station,
    );
  }

  /** A new case goes first, as the app lists it. */
  add(row: ServerCaseRow): void {
    this.rows.unshift(row);
    this.membership += 1;
  }

  nextReceiptId(): string {
    this.receiptCounter += 1;
    return `RCPT-${Date.now().toString(36).toUpperCase()}-${this.receiptCounter}`;
  }

  /** The next free number of a cell in a year, after the seeded and registered ones. */
  nextSequence(cellCode: string, year: number): number {
    const prefix = `VKT-CB-${cellCode}-${year}-`;
    let highest = 0;
    for (const row of this.rows) {
      if (!row.monitoringCaseId.startsWith(prefix)) continue;
      const sequence = Number(row.monitoringCaseId.slice(prefix.length));
      if (Number.isInteger(sequence)) highest = Math.max(highest, sequence);
    }
    return highest + 1;
  }

  /** The checklist of a new case, from the templates, with due dates counted from the FIR date. */
  buildChecklist(input: {
    crimeCell: CrimeCell;
    crimeCategoryCode?: string;
    legalSections: string[];
    triggerDate?: string;
  }): ServerChecklistRow[] {
    const templates = getChecklistForCase({
      crimeCell: input.crimeCell,
      crimeCategoryCode: input.crimeCategoryCode,
      legalSections: input.legalSections.join(', '),
    });
    return templates.map((template) =>
      withoutAbsent<ServerChecklistRow>({
        id: newServerId('cli'),
        templateItemId: template.id,
        activityNameEn: template.activityName.en,
        activityNameHi: template.activityName.hi,
        categoryEn: template.category.en,
        categoryHi: template.category.hi,
        importance: template.importance,
        verificationRequired: template.verificationRequired,
        statusCode: 'NOT_STARTED',
        systemOverdue: false,
        triggerDate: input.triggerDate,
        dueDate: input.triggerDate
          ? dueDateFromTrigger(
              input.triggerDate,
              resolveDueDateRuleDays(template.id, template.dueDateRuleDays, input.legalSections),
            )
          : undefined,
        submissionState: 'SUBMITTED',
        version: 1,
        isCustom: false,
      }),
    );
  }

  categoryIdForCode(code: string | undefined): string | undefined {
    return categoryIdForCode(code);
  }

  /**
   * A page of the case sync as JSON: each case with its persons and its checklist. Written straight
   * from the rows, so it is the only copy, made before anything can change them.
   */
  syncPageJson(rows: readonly ServerCaseRow[], total: number): string {
    const items = rows.map((row) => {
      const {
        checklist,
        extraFields: _extra,
        activity: _activity,
        checklistLog: _log,
        assignments: _asg,
        ...fields
      } = row;
      return { ...fields, checklist: { items: checklist } };
    });
    return JSON.stringify({ items, total });
  }

  /** The record as GET /cases/{id} answers it: with the extras and the officers' names. */
  detailRecord(row: ServerCaseRow): Record<string, unknown> {
    return withoutAbsent({
      ...recordFields(row),
      wizardValueLabels: {},
      wizardOptionLabels: {},
      extraFields: structuredClone(row.extraFields),
      ioName: this.officers.find(row.ioId)?.fullName,
      acpName: this.officers.find(row.acpId)?.fullName,
      adcpName: this.officers.find(row.adcpId)?.fullName,
      dcpName: this.officers.find(row.dcpId)?.fullName,
    });
  }

  assignments(row: ServerCaseRow): Record<string, unknown> {
    const currentIndex = row.assignments.length - 1;
    return {
      currentIoUserId: row.ioId,
      version: row.version,
      // Newest first, the current IO at the top.
      items: row.assignments
        .map((entry, index) => {
          const officer = this.officers.find(entry.userId);
          return withoutAbsent({
            id: entry.id,
            fullName: officer?.fullName ?? entry.userId,
            rankDesignation: officer?.rank ?? '',
            current: index === currentIndex,
            assignedAt: entry.assignedAt,
            reason: entry.reason,
          });
        })
        .reverse(),
    };
  }

  /**
   * Cases for paging tests and benchmarks, put behind the seeded ones: `count` plain cases of one
   * IO, or with `shape` "demo" copies of that IO's demo cases (their persons and full checklists)
   * under ids and numbers of their own.
   */
  addGeneratedCases(
    ioId: string,
    count: number,
    now: number = Date.now(),
    shape: 'plain' | 'demo' = 'plain',
  ): string[] {
    this.membership += 1;
    if (shape === 'demo') return this.addDemoShapedCases(ioId, count, now);
    const ids: string[] = [];
    const createdAt = new Date(now).toISOString();
    for (let n = 0; n < count; n += 1) {
      const id = `case_gen_${ioId}_${n}`;
      ids.push(id);
      this.rows.push({
        id,
        monitoringCaseId: `VKT-CB-EOW-1999-${String(n + 1).padStart(5, '0')}`,
        firNumber: `GEN-${n + 1}/1999`,
        policeStationName: 'Kotwali Nagar',
        crimeCellCode: 'EOW',
        crimeCategoryId: 'cat-investment-fraud',
        crimeCategoryCode: 'INVESTMENT_FRAUD',
        legalSections: ['BNS 318(4)'],
        customFieldValues: [],
        priorityCode: 'MEDIUM',
        sensitivityCode: 'NORMAL',
        jointCpApplicable: false,
        currentInvestigationStage: '',
        monitoringStatusCode: 'ACTIVE',
        checklistVersionId: 'server-checklist-v1',
        ioId,
        acpId: 'acp-crime',
        adcpId: 'adcp-crime',
        dcpId: 'dcp-crime',
        enhancedMonitoring: false,
        partPiManualOverride: false,
        createdAt,
        updatedAt: createdAt,
        version: 1,
        wizardValues: {},
        persons: [{ id: `${id}-p0`, roleCode: 'COMPLAINANT', fullName: `Complainant ${n + 1}` }],
        checklist: [
          {
            id: `${id}-i0`,
            templateItemId: 'u-fir-copy',
            activityNameEn: 'Collect FIR copy',
            activityNameHi: 'एफआईआर की प्रति प्राप्त करें',
            categoryEn: 'General',
            categoryHi: 'सामान्य',
            importance: 'NORMAL',
            verificationRequired: false,
            statusCode: 'NOT_STARTED',
            systemOverdue: false,
            version: 1,
            isCustom: false,
          },
        ],
        extraFields: [],
        activity: [],
        checklistLog: [],
        assignments: [{ id: `asg_${id}_0`, userId: ioId, assignedAt: createdAt }],
      });
    }
    return ids;
  }

  private addDemoShapedCases(ioId: string, count: number, now: number): string[] {
    const set = buildDemoCaseSet(ioId, now);
    const models = set.cases.map((record) => caseRow(record, set.casePersons, set.checklistItems));
    const ids: string[] = [];
    for (let n = 0; n < count; n += 1) {
      const model = models[n % models.length]!;
      const id = `case_gen_${ioId}_${n}`;
      ids.push(id);
      const row = structuredClone(model);
      row.id = id;
      row.firNumber = `GEN-${n + 1}/1999`;
      row.monitoringCaseId = `VKT-CB-${row.crimeCellCode}-1999-${String(n + 1).padStart(5, '0')}`;
      row.persons.forEach((person, index) => (person.id = `${id}-p${index}`));
      row.checklist.forEach((item, index) => (item.id = `${id}-i${index}`));
      row.activity.forEach((entry) => (entry.id = `act_${id}_created`));
      row.assignments = [{ id: `asg_${id}_0`, userId: ioId, assignedAt: row.createdAt }];
      this.rows.push(row);
    }
    return ids;
  }

  private cellOf(row: ServerCaseRow): string {
    return crimeCellFromCode(row.crimeCellCode) ?? '';
  }
}
