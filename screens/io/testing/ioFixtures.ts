// Cases and checklist items for the tests of the IO's home tabs, at one fixed present instant.
import type { ChecklistItem, MonitoringCase } from '../../../domain';
import type { Alert, Direction } from '../../../stores';

/** 12:00 at +05:30 on 10 March 2026. */
export const NOW = Date.parse('2026-03-10T06:30:00.000Z');
/** A due day that ended before NOW. */
export const PAST = '2026-03-09';
/** NOW's own day, still running. */
export const TODAY = '2026-03-10';

/**
 * caseOf, directionOf and alertOf assign their records to this officer by default. The id must
 * exist in SEED_OFFICERS, because ioOfficer looks it up there without a fallback.
 */
export const IO_ID = 'io-a';
export const OTHER_IO_ID = 'io-rakesh';

/**
 * The id also feeds the readable fields: caseOf('7') gets FIR number 7/2026 and Station 7. The
 * changes are spread last and win over every default.
 */
export function caseOf(id: string, changes: Partial<MonitoringCase> = {}): MonitoringCase {
  return {
    id,
    monitoringCaseId: `VKT-CB-EOW-2026-${id}`,
    firNumber: `${id}/2026`,
    policeStation: `Station ${id}`,
    crimeCell: 'FINANCIAL',
    crimeCategoryId: 'cat-investment-fraud',
    legalSections: [],
    priority: 'MEDIUM',
    sensitivity: 'NORMAL',
    jointCpApplicable: false,
    currentInvestigationStage: '',
    status: 'ACTIVE',
    checklistVersionId: 'v1',
    ioId: IO_ID,
    acpId: 'acp-crime',
    adcpId: 'adcp-crime',
    dcpId: 'dcp-crime',
    enhancedMonitoring: false,
    partPiManualOverride: false,
    createdAt: '2026-01-05T04:30:00.000Z',
    updatedAt: '2026-03-01T04:30:00.000Z',
    ...changes,
  };
}

export function itemOf(
  id: string,
  caseId: string,
  status: string,
  dueDate?: string,
  changes: Partial<ChecklistItem> = {},
): ChecklistItem {
  // Without a due date the key is absent rather than set to undefined; a dueDate given in changes
  // still replaces the argument.
  return {
    id,
    caseId,
    templateItemId: `custom-${id}`,
    activityName: { en: `Task ${id}`, hi: `काम ${id}` },
    verificationRequired: false,
    status,
    ...(dueDate === undefined ? {} : { dueDate }),
    ...changes,
  };
}

/**
 * The merge is shallow and the result is cast, so nothing keeps status and acknowledgement in
 * step: a test that changes one usually has to pass the other too, and acknowledgement as a whole
 * object.
 */
export function directionOf(id: string, caseId: string, changes: Partial<Direction> = {}): Direction {
  return {
    id,
    caseId,
    directionType: 'ROUTINE',
    text: { en: 'Record statements', hi: 'बयान दर्ज करें' },
    issuedBy: { id: 'acp-crime', name: 'ACP Crime', role: 'ACP' },
    responsibleOfficerId: IO_ID,
    issueDate: '2026-03-01',
    dueDate: '2026-03-20',
    priority: 'HIGH',
    complianceRequired: true,
    status: 'NOT_SEEN',
    acknowledgement: { state: 'NOT_SEEN' },
    ...changes,
  } as Direction;
}

/**
 * Unread by default and created at 10:30 at +05:30 on 9 March, which is 25.5 hours before NOW.
 */
export function alertOf(id: string, changes: Partial<Alert> = {}): Alert {
  return {
    id,
    type: 'DIRECTION_ISSUED',
    title: { en: 'New direction', hi: 'नया निर्देश' },
    body: { en: 'Body', hi: 'विवरण' },
    createdAt: '2026-03-09T05:00:00.000Z',
    read: false,
    recipientId: IO_ID,
    ...changes,
  };
}
