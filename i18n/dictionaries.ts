import type { TextFragment } from './fragment';
import { caseDecisionsTexts } from './texts/caseDecisions';
import { caseRecordTexts } from './texts/caseRecord';
import { caseWorkspaceTexts } from './texts/caseWorkspace';
import { checklistUpdateTexts } from './texts/checklistUpdate';
import { complianceReviewTexts } from './texts/complianceReview';
import { ioDashboardTexts } from './texts/ioDashboard';
import { ioDirectionsTexts } from './texts/ioDirections';
import { missingPersonCardTexts } from './texts/missingPersonCard';
import { reportScreensTexts } from './texts/reportScreens';
import { supervisorScreensTexts } from './texts/supervisorScreens';

// Every text fragment of the app, one per area. Add a fragment here when its area is built.
const FRAGMENTS: readonly TextFragment[] = [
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
];

function mergeFragments(side: 'en' | 'hi'): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const fragment of FRAGMENTS) Object.assign(merged, fragment[side]);
  return merged;
}

export const EN_DICTIONARY: Readonly<Record<string, string>> = Object.freeze(mergeFragments('en'));

// A copy of the English dictionary with the Hindi overlay set on it: a key without Hindi reads English.
export const HI_DICTIONARY: Readonly<Record<string, string>> = Object.freeze({
  ...EN_DICTIONARY,
  ...mergeFragments('hi'),
});
