// Who may do what on the case detail screen. The rights follow the role and the case's state;
// the mode only adds the controls that need the server.
import { isCaseReadOnly, isClosurePending, UserRole, type MonitoringCase } from '../../../domain';

const REASSIGNING_ROLES: ReadonlySet<string> = new Set([UserRole.ACP, UserRole.ADCP, UserRole.DCP, UserRole.JOINT_CP]);

export interface CaseAccessInput {
  role: string | undefined;
  caseRecord: Pick<MonitoringCase, 'status' | 'closureRequestedAt' | 'closedAt' | 'officialOutcome'> | undefined;
  serverMode: boolean;
  /** The server's IO_CASE_EDIT switch. */
  editEnabled: boolean;
}

export interface CaseAccess {
  readOnly: boolean;
  closurePending: boolean;
  /** Role IO on a case that is neither read-only nor pending closure. */
  editable: boolean;
  openItems: boolean;
  discardRestoreReorder: boolean;
  addItem: boolean;
  additionalInfo: boolean;
  logButton: boolean;
  actionRecord: boolean;
  reassign: boolean;
  editCase: boolean;
  outcomeAndObjection: boolean;
  closureBox: boolean;
  reviewObjections: boolean;
}

export function caseAccess({ role, caseRecord, serverMode, editEnabled }: CaseAccessInput): CaseAccess {
  const readOnly = isCaseReadOnly(caseRecord);
  const closurePending = isClosurePending(caseRecord);
  const isIo = role === UserRole.IO;
  const editable = isIo && !readOnly && !closurePending;
  return {
    readOnly,
    closurePending,
    editable,
    openItems: !readOnly && !closurePending,
    discardRestoreReorder: editable,
    addItem: serverMode && editable,
    additionalInfo: serverMode,
    logButton: serverMode,
    actionRecord: serverMode,
    reassign: serverMode && role !== undefined && REASSIGNING_ROLES.has(role),
    // The edit form reads and writes the case on the server; a device-only case has nothing to edit there.
    editCase: serverMode && editable && editEnabled,
    outcomeAndObjection: editable,
    closureBox: Boolean(caseRecord?.officialOutcome) && (editable || isIo),
    reviewObjections: role !== undefined && role !== UserRole.IO && role !== UserRole.SYSTEM_ADMIN,
  };
}
