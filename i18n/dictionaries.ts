/*
 * Gathers the text fragments of all areas into one flat English table and one flat Hindi table.
 * The list of fragments goes through buildDictionaries once, when the module loads, and the two
 * frozen results are exported. The keys share one namespace, so a key must be unique across all
 * fragments, not just within its own.
 */
import type { TextFragment } from './fragment';
import { shellTexts } from './texts/shell';
import { accountTexts } from './texts/account';
import { noticeTexts } from './texts/notices';
import { connectivityTexts } from './texts/connectivity';
import { signOutTexts } from './texts/signOut';
import { voiceTexts } from './texts/voice';
import { formTexts } from './texts/forms';
import { helpTexts } from './texts/help';
import { codeLabelTexts } from './texts/codeLabels';
import { reviewCodeLabelTexts } from './texts/reviewCodeLabels';
import { alertTypeLabelTexts } from './texts/alertTypeLabels';
import { activityHeadlineTexts } from './texts/activityHeadlines';
import { crimeCategoryLabelTexts } from './texts/crimeCategoryLabels';
import { supervisorListLabelTexts } from './texts/supervisorListLabels';
import { missingPersonLabelTexts } from './texts/missingPersonLabels';
import { cellExampleTexts } from './texts/cellExamples';
import { caseDecisionsTexts } from './texts/caseDecisions';
import { caseRecordTexts } from './texts/caseRecord';
import { caseWorkspaceTexts } from './texts/caseWorkspace';
import { checklistUpdateTexts } from './texts/checklistUpdate';
import { complianceReviewTexts } from './texts/complianceReview';
import { ioDashboardTexts } from './texts/ioDashboard';
import { ioDirectionsTexts } from './texts/ioDirections';
import { missingPersonCardTexts } from './texts/missingPersonCard';
import { reportScreensTexts } from './texts/reportScreens';
import { caseSectionTexts } from './texts/caseSections';
import { supervisorScreensTexts } from './texts/supervisorScreens';
import { caseFormsTexts } from './texts/caseForms';

// Every text fragment of the app, one per area. Add a fragment here when its area is built.
const FRAGMENTS: readonly TextFragment[] = [
  caseFormsTexts,
  shellTexts,
  accountTexts,
  noticeTexts,
  connectivityTexts,
  signOutTexts,
  voiceTexts,
  formTexts,
  helpTexts,
  codeLabelTexts,
  reviewCodeLabelTexts,
  alertTypeLabelTexts,
  activityHeadlineTexts,
  crimeCategoryLabelTexts,
  supervisorListLabelTexts,
  missingPersonLabelTexts,
  cellExampleTexts,
  caseRecordTexts,
  checklistUpdateTexts,
  missingPersonCardTexts,
  ioDashboardTexts,
  ioDirectionsTexts,
  caseDecisionsTexts,
  supervisorScreensTexts,
  caseWorkspaceTexts,
  complianceReviewTexts,
  reportScreensTexts,
  caseSectionTexts,
];

/**
 * Each key of en is also in hi after the merge. The reverse holds only while no fragment gives a
 * Hindi text for a key that has no English one.
 */
export interface Dictionaries {
  en: Readonly<Record<string, string>>;
  hi: Readonly<Record<string, string>>;
}

/** Merges fragments into the two dictionaries; Hindi starts as a copy of English, so a key without Hindi reads English. */
export function buildDictionaries(fragments: readonly TextFragment[]): Dictionaries {
  // A fresh object takes the texts, so the fragments' own tables stay unchanged. When two
  // fragments give the same key, the later one wins without an error.
  const en: Record<string, string> = {};
  for (const fragment of fragments) Object.assign(en, fragment.en);
  // A copy, never an alias: setting the Hindi texts on the English object would overwrite the English ones.
  const hi: Record<string, string> = { ...en };
  // Runs after all the English is in place. With English a.x = Yes and a.y = No and Hindi for a.x
  // alone, hi ends with the Hindi a.x and No for a.y.
  for (const fragment of fragments) Object.assign(hi, fragment.hi);
  // Every importer shares these objects; frozen, they throw on a write from module code instead of
  // changing a text for the whole app.
  return { en: Object.freeze(en), hi: Object.freeze(hi) };
}

/**
 * Built once at load, so a fragment changed later would not show up in the exported tables.
 */
const SHIPPED = buildDictionaries(FRAGMENTS);

export const EN_DICTIONARY: Readonly<Record<string, string>> = SHIPPED.en;

export const HI_DICTIONARY: Readonly<Record<string, string>> = SHIPPED.hi;
