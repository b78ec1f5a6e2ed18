import type { LocalizedText } from '../types';

export const ChecklistImportance = {
  NORMAL: 'NORMAL',
  IMPORTANT: 'IMPORTANT',
  CRITICAL: 'CRITICAL',
} as const;
export type ChecklistImportance = (typeof ChecklistImportance)[keyof typeof ChecklistImportance];

/** One investigation step known in advance; checklist items refer to it by `templateItemId`. */
export interface ChecklistTemplateItem {
  readonly id: string;
  readonly activityName: LocalizedText;
  readonly category: LocalizedText;
  readonly importance: ChecklistImportance;
  /** Calendar days from the trigger date to the due date; absent means the step never falls due. */
  readonly dueDateRuleDays?: number;
  readonly verificationRequired: boolean;
  readonly dependencyItemIds: readonly string[];
  /** Ready-made reasons in display order; each carries its own Hindi text. */
  readonly predefinedReasons: readonly LocalizedText[];
  readonly reportTag?: string;
}
