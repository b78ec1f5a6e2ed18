// What a case's checklist item takes from its template when it is made.
import type { ChecklistItem } from './caseRecords';
import type { ChecklistTemplateItem } from './checklist/templateTypes';

export type TemplateItemFields = Pick<
  ChecklistItem,
  'templateItemId' | 'activityName' | 'category' | 'importance' | 'verificationRequired'
>;

/** The template's fields for a new item; its texts are copies, so no edit of a case reaches the shared templates. */
export function templateItemFields(template: ChecklistTemplateItem): TemplateItemFields {
  return {
    templateItemId: template.id,
    activityName: { ...template.activityName },
    category: { ...template.category },
    importance: template.importance,
    verificationRequired: template.verificationRequired,
  };
}
