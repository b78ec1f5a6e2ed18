// Cases and checklist items for the tests of the IO's home tabs, at one fixed present instant.
import type { ChecklistItem, MonitoringCase } from '../../../domain';

/** 12:00 at +05:30 on 10 March 2026. */
export const NOW = Date.parse('2026-03-10T06:30:00.000Z');
/** A due day that ended before NOW. */
export const PAST = '2026-03-09';
/** NOW's own day, still running. */
export const TODAY = '2026-03-10';

export const IO_ID = 'io-a';
export const OTHER_IO_ID = 'io-rakesh';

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
