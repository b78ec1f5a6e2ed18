// The fixed building blocks of a supervisor's actions on a case and the rules that turn a
// form's choices into what is sent: a direction from standard texts, an escalation's
// observation and addressee, the officers a case may be handed to.
import {
  CasePriority,
  UserRole,
  deepFreeze,
  type AppUser,
  type LocalizedText,
  type MonitoringCase,
} from '../../../domain';
import type { Locale } from '../../../i18n';
import { crimeCellCode, type CaseAssignments, type DirectoryOfficer } from '../../../services';
import type { IssueDirectionInput } from '../../../stores';

/** The standard main directions; the first is chosen when the form opens. */
export const PREDEFINED_DIRECTIONS: readonly LocalizedText[] = deepFreeze([
  { en: 'Obtain CDR and analyse', hi: 'CDR obtain करके analysis करें' },
  { en: 'Obtain CCTV footage', hi: 'CCTV footage obtain करें' },
  { en: 'Complete FSL process', hi: 'FSL process complete करें' },
  { en: 'Complete witness statements', hi: 'Witness statements complete करें' },
  { en: 'Intensify arrest efforts', hi: 'Arrest efforts तेज करें' },
  { en: 'Carry out recovery action', hi: 'Recovery action करें' },
  { en: 'Expedite charge-sheet readiness', hi: 'Chargesheet समय पर file करने की तैयारी complete करें' },
  { en: 'Present again for supervisory review', hi: 'Supervisor review के लिए फिर present करें' },
  { en: 'Complete beneficiary account verification', hi: 'Beneficiary account verification complete करें' },
  { en: 'Obtain remaining bank KYC responses', hi: 'बाकी Bank KYC replies obtain करें' },
]);

/** The optional short remarks; none is chosen when the form opens. */
export const PREDEFINED_REMARKS: readonly LocalizedText[] = deepFreeze([
  { en: 'Expedite', hi: 'जल्द करें' },
  { en: 'Evidence gap', hi: 'Evidence gap' },
  { en: 'Priority', hi: 'Priority' },
  { en: 'Verify documents', hi: 'Documents verify करें' },
  { en: 'Visit spot', hi: 'Spot visit करें' },
]);

export const DUE_DAY_CHOICES: readonly number[] = Object.freeze([3, 7, 15, 30]);
export const ISSUE_PRIORITIES: readonly CasePriority[] = Object.freeze([
  CasePriority.MEDIUM,
  CasePriority.HIGH,
  CasePriority.CRITICAL,
]);
export const DEFAULT_DUE_DAYS = 7;

/** Not in the dictionary: the form holds this label itself. */
export const OPTIONAL_REMARK_LABEL: Readonly<Record<Locale, string>> = Object.freeze({
  en: 'Optional remark',
  hi: 'अतिरिक्त टिप्पणी (वैकल्पिक)',
});

export interface IssueChoices {
  directionIndex: number;
  remarkIndex?: number;
  dueInDays: number;
  priority: CasePriority | string;
}

export const INITIAL_ISSUE_CHOICES: IssueChoices = Object.freeze({
  directionIndex: 0,
  dueInDays: DEFAULT_DUE_DAYS,
  priority: CasePriority.HIGH,
});

/** The main direction of the choices; an index outside the table counts as the first row. */
export function chosenDirection(choices: Pick<IssueChoices, 'directionIndex'>): LocalizedText {
  return PREDEFINED_DIRECTIONS[choices.directionIndex] ?? PREDEFINED_DIRECTIONS[0]!;
}

/** The remark of the choices; an index outside the table counts as none. */
export function chosenRemark(choices: Pick<IssueChoices, 'remarkIndex'>): LocalizedText | undefined {
  return choices.remarkIndex === undefined ? undefined : PREDEFINED_REMARKS[choices.remarkIndex];
}

/** What the store actions take to issue the chosen direction to the case's IO. */
export function buildIssueInput(
  choices: IssueChoices,
  monitoringCase: Pick<MonitoringCase, 'id' | 'ioId'>,
  issuer: Pick<AppUser, 'id' | 'name' | 'rank' | 'role'>,
): IssueDirectionInput {
  const main = chosenDirection(choices);
  const remark = chosenRemark(choices);
  const withRemark = (language: keyof LocalizedText) =>
    remark ? `${main[language]} (${remark[language]})` : main[language];
  const days = choices.dueInDays;
  return {
    caseId: monitoringCase.id,
    ioId: monitoringCase.ioId,
    textEn: withRemark('en'),
    textHi: withRemark('hi'),
    dueInDays: typeof days === 'number' && Number.isFinite(days) ? days : DEFAULT_DUE_DAYS,
    priority: choices.priority,
    issuer: { id: issuer.id, name: issuer.name, rank: issuer.rank, role: issuer.role },
    directionType: 'ROUTINE',
  };
}

/** Sent when the supervisor escalates without typing an observation. */
export const DEFAULT_ESCALATION_OBSERVATION = 'Escalated from supervisory review for closer monitoring.';

/** The typed observation, or the standard one for an empty field; blanks are sent as typed. */
export function escalationObservation(typed: string): string {
  return typed === '' ? DEFAULT_ESCALATION_OBSERVATION : typed;
}

/**
 * The role an escalation went to: the server's addressee when its reply names one, else the role
 * the device worked out. The server chooses the addressee, so its word is the one to show.
 */
export function escalatedToRole(reply: unknown, computedOnDevice: string): string {
  const named = reply && typeof reply === 'object' ? (reply as { toRoleCode?: unknown }).toRoleCode : undefined;
  return typeof named === 'string' && named.trim() !== '' ? named : computedOnDevice;
}

/** The standard remarks of an OR review, by id. */
export const OR_REMARKS: readonly (LocalizedText & { id: string })[] = deepFreeze([
  { id: 'satisfactory', en: 'Investigation progress is satisfactory.', hi: 'विवेचना की प्रगति संतोषजनक है।' },
  {
    id: 'pending_important',
    en: 'Important investigation activities remain pending.',
    hi: 'महत्वपूर्ण विवेचना कार्य अभी लंबित हैं।',
  },
  { id: 'unnecessary_delay', en: 'Unnecessary delay has been observed.', hi: 'अनावश्यक विलंब पाया गया है।' },
  { id: 'external_pending', en: 'External response is pending.', hi: 'बाहरी एजेंसी का जवाब लंबित है।' },
  { id: 'bank_expedite', en: 'Bank information must be expedited.', hi: 'बैंक जानकारी शीघ्र प्राप्त करें।' },
  {
    id: 'beneficiary',
    en: 'Beneficiary account verification must be completed.',
    hi: 'लाभार्थी खाते का सत्यापन पूरा करें।',
  },
  { id: 'arrest_improve', en: 'Arrest efforts require improvement.', hi: 'गिरफ़्तारी के प्रयासों में सुधार की ज़रूरत है।' },
  { id: 'tech_report', en: 'Technical report must be pursued.', hi: 'तकनीकी रिपोर्ट का अनुसरण करें।' },
  {
    id: 'present_again',
    en: 'Case must be presented again in Orderly Room.',
    hi: 'केस को अगली ऑर्डरली रूम में दोबारा पेश करें।',
  },
  { id: 'senior_review', en: 'Senior officer review is required.', hi: 'वरिष्ठ अधिकारी की समीक्षा ज़रूरी है।' },
]);

/** A remark id's sentence in the language; an id outside the table shows unchanged. */
export function orRemarkText(id: string, locale: Locale): string {
  const row = OR_REMARKS.find((remark) => remark.id === id);
  return row ? row[locale] : id;
}

/** Red for the outcomes that speak of delay, deficiency or escalation; khaki for the rest. */
export function outcomeTone(outcome: string): 'overdue' | 'khaki' {
  return /SERIOUS|REPEATED|ESCALATION/.test(outcome) ? 'overdue' : 'khaki';
}

/**
 * The officers a case may be handed to: active IOs posted to the case's cell, other than the IO
 * who holds it now (known once the assignments are loaded), in the directory's order.
 */
export function eligibleOfficers(
  officers: readonly DirectoryOfficer[],
  monitoringCase: Pick<MonitoringCase, 'crimeCell'> | undefined,
  assignments: Pick<CaseAssignments, 'currentIoUserId'> | undefined,
): DirectoryOfficer[] {
  if (!monitoringCase) return [];
  const cellCode = crimeCellCode(monitoringCase.crimeCell);
  if (!cellCode) return [];
  return officers.filter(
    (officer) =>
      officer.active &&
      officer.roleCode === UserRole.IO &&
      officer.id !== assignments?.currentIoUserId &&
      (officer.crimeCellCodes ?? []).includes(cellCode),
  );
}

export const officerChoiceLabel = (officer: Pick<DirectoryOfficer, 'rank' | 'fullName'>) =>
  `${officer.rank} ${officer.fullName}`;

/** A reassignment may be sent once an officer is chosen, a reason given and the assignments known. */
export function reassignmentReady(input: {
  newIoUserId: string;
  reason: string;
  assignments: CaseAssignments | undefined;
}): boolean {
  return input.newIoUserId !== '' && input.reason.trim() !== '' && input.assignments !== undefined;
}
