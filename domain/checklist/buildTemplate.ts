import type { LocalizedText } from '../types';
import { REPORT_TAGS } from './reportTags';
import type { ChecklistImportance, ChecklistTemplateItem } from './templateTypes';

/** An English and a Hindi text, in that order. */
export type TextPair = readonly [en: string, hi: string];

/** A template step as written in the tables; the category, report tag and dependencies are filled in. */
export interface TemplateRow {
  id: string;
  activityName: TextPair;
  importance: ChecklistImportance;
  dueDateRuleDays?: number;
  verificationRequired: boolean;
  predefinedReasons: readonly TextPair[];
}

function localized([en, hi]: TextPair): LocalizedText {
  return { en, hi };
}

export function buildTemplateItem(category: TextPair, row: TemplateRow): ChecklistTemplateItem {
  const reportTag = Object.prototype.hasOwnProperty.call(REPORT_TAGS, row.id) ? REPORT_TAGS[row.id] : undefined;
  return {
    id: row.id,
    activityName: localized(row.activityName),
    category: localized(category),
    importance: row.importance,
    ...(row.dueDateRuleDays !== undefined ? { dueDateRuleDays: row.dueDateRuleDays } : {}),
    verificationRequired: row.verificationRequired,
    dependencyItemIds: [],
    predefinedReasons: row.predefinedReasons.map(localized),
    ...(reportTag !== undefined ? { reportTag } : {}),
  };
}

/** Builds one list whose steps all share `category`. */
export function buildTemplateList(category: TextPair, rows: readonly TemplateRow[]): ChecklistTemplateItem[] {
  return rows.map((row) => buildTemplateItem(category, row));
}
