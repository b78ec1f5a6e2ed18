/*
 * Turns one open checklist item into an attention card whose pill and buttons follow the effective
 * status. Both press handlers are built first, then the status picks a set of card props that is
 * spread over the common ones. The memo compares props shallowly, so the caller must pass the same
 * objects and the same translate function for rows that have not changed.
 */
import { memo } from 'react';

import { AttentionCard, type AttentionCardProps } from '../../components';
import { ChecklistItemStatus, formatDate, type ChecklistItem, type MonitoringCase } from '../../domain';

import { IoDestinations, pushHandler } from './ioRoutes';

export interface PendingRowProps {
  item: ChecklistItem;
  /** The item's effective status. */
  eff: string;
  caseRef: MonitoringCase;
  name: string;
  t: (key: string) => string;
}

function PendingRowView({ item, eff, caseRef, name, t }: PendingRowProps) {
  const update = pushHandler(IoDestinations.checklistUpdate(item.id));
  const openCase = pushHandler(IoDestinations.caseDetail(caseRef.id));
  // Decided by eff, not item.status: a BLOCKED item past its due date arrives as OVERDUE and takes
  // the urgent branch.
  const overdue = eff === ChecklistItemStatus.OVERDUE;
  // An overdue row gets one urgent button leading to the item update. Other rows get two, and
  // there BLOCKED changes the pill alone.
  const buttons: Partial<AttentionCardProps> = overdue
    ? {
        pill: { label: t('metrics.overdue'), variant: 'overdue' },
        urgentAction: { label: t('io.quickAction'), onPress: update },
      }
    : {
        pill:
          eff === ChecklistItemStatus.BLOCKED
            ? { label: t('metrics.blocked'), variant: 'pending' }
            : { label: t('metrics.pending'), variant: 'informed' },
        primary: { label: t('io.complete'), onPress: update },
        secondary: { label: t('case.updateNow'), onPress: openCase },
      };
  return (
    <AttentionCard
      firNumber={`FIR ${caseRef.firNumber}`}
      title={name}
      meta={item.dueDate ? `${t('common.due')}: ${formatDate(item.dueDate)}` : caseRef.policeStation}
      icon="description"
      overdue={overdue}
      onCardPress={openCase}
      testID={`pending-row-${item.id}`}
      {...buttons}
    />
  );
}

/** One open item of the Pending tab; drawn again only when one of its inputs changes. */
export const PendingRow = memo(PendingRowView);
