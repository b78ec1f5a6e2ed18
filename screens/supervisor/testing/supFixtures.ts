// Cases and checklist items for the tests of the supervisor's screens.
import type { ChecklistItem, MonitoringCase } from '../../../domain';

export function supCase(id: string, changes: Partial<MonitoringCase> = {}): MonitoringCase {
  return {
    id,
    monitoringCaseId: `VKT-CB-EOW-2027-${id}`,
    firNumber: `${id}/2026`,
    policeStation: 'Kotwali Nagar',
    crimeCell: 'FINANCIAL',
    crimeCategoryId: 'cat-investment-fraud',
    legalSections: [],
    priority: 'MEDIUM',
    sensitivity: 'NORMAL',
    jointCpApplicable: false,
    currentInvestigationStage: '',
    status: 'ACTIVE',
    checklistVersionId: 'v1',
    ioId: 'io-a',
    acpId: 'acp-crime',
    adcpId: 'adcp-crime',
    dcpId: 'dcp-crime',
    enhancedMonitoring: false,
    partPiManualOverride: false,
    createdAt: '2026-11-01T04:30:00.000Z',
    updatedAt: '2026-12-01T04:30:00.000Z',
    ...changes,
  };
}

export function supItem(id: string, caseId: string, changes: Partial<ChecklistItem> = {}): ChecklistItem {
  return {
    id,
    caseId,
    templateItemId: `custom-${id}`,
    activityName: { en: `Task ${id}`, hi: `काम ${id}` },
    verificationRequired: false,
    status: 'NOT_STARTED',
    ...changes,
  };
}
