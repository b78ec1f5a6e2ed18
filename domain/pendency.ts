// Reads the stage of a case from the IO's pending-reason text, mostly written in Hindi.
import { PendingReasonType } from './enums';
import { deepFreeze } from './freeze';

export const PendencyStage = {
  RECOVERY_PENDING: 'RECOVERY_PENDING',
  RECOVERED_INVESTIGATING: 'RECOVERED_INVESTIGATING',
  ARREST_PENDING: 'ARREST_PENDING',
  EVIDENCE_PENDING: 'EVIDENCE_PENDING',
  CHARGESHEET_PARTIAL: 'CHARGESHEET_PARTIAL',
  UNDER_INVESTIGATION: 'UNDER_INVESTIGATION',
} as const;
export type PendencyStage = (typeof PendencyStage)[keyof typeof PendencyStage];

export interface PendencyClassification {
  stage: PendencyStage;
  /** The text says that the missing person or property has been recovered. */
  recovered: boolean;
  /** The case waits on an outside agency. */
  externalWait: boolean;
}

/** Shown by the supervisor screens in both interface languages. */
export const PENDENCY_STAGE_LABEL_HI: Readonly<Record<PendencyStage, string>> = deepFreeze({
  RECOVERY_PENDING: 'बरामदगी शेष',
  RECOVERED_INVESTIGATING: 'बरामद, विवेचना जारी',
  ARREST_PENDING: 'गिरफ़्तारी / NBW शेष',
  EVIDENCE_PENDING: 'साक्ष्य संकलन शेष',
  CHARGESHEET_PARTIAL: 'चार्जशीट प्रेषित, शेष विवेचना',
  UNDER_INVESTIGATION: 'विवेचनाधीन',
});

export interface PendingReasonStage {
  stage: PendencyStage;
  externalWait: boolean;
}

/** The stage of each pending-reason code; a given code overrides what the text says. */
export const PENDING_REASON_STAGE: Readonly<Record<PendingReasonType, Readonly<PendingReasonStage>>> = deepFreeze({
  ACCUSED_ABSCONDING: { stage: PendencyStage.ARREST_PENDING, externalWait: false },
  ARREST_PENDING: { stage: PendencyStage.ARREST_PENDING, externalWait: false },
  NBW_WARRANT_PENDING: { stage: PendencyStage.ARREST_PENDING, externalWait: false },
  PROCEEDING_82_83_PENDING: { stage: PendencyStage.ARREST_PENDING, externalWait: false },
  MISSING_PERSON_NOT_TRACED: { stage: PendencyStage.RECOVERY_PENDING, externalWait: false },
  IDENTIFICATION_PENDING: { stage: PendencyStage.EVIDENCE_PENDING, externalWait: false },
  WITNESS_PENDING: { stage: PendencyStage.EVIDENCE_PENDING, externalWait: false },
  CCTV_PENDING: { stage: PendencyStage.EVIDENCE_PENDING, externalWait: false },
  MEDICAL_REPORT_PENDING: { stage: PendencyStage.EVIDENCE_PENDING, externalWait: false },
  CDR_IPDR_PENDING: { stage: PendencyStage.EVIDENCE_PENDING, externalWait: true },
  BANK_INFO_PENDING: { stage: PendencyStage.EVIDENCE_PENDING, externalWait: true },
  FSL_FORENSIC_PENDING: { stage: PendencyStage.EVIDENCE_PENDING, externalWait: true },
  COURT_ORDER_PENDING: { stage: PendencyStage.EVIDENCE_PENDING, externalWait: true },
  EXPERT_OPINION_PENDING: { stage: PendencyStage.EVIDENCE_PENDING, externalWait: true },
  INTER_STATE_COORDINATION_PENDING: { stage: PendencyStage.EVIDENCE_PENDING, externalWait: true },
  OTHER: { stage: PendencyStage.UNDER_INVESTIGATION, externalWait: false },
});

// Devanagari words match anywhere, also inside longer words. A Latin word stands alone when no
// ASCII letter, digit or underscore touches it; Devanagari or punctuation beside it is fine.
const BEFORE_LATIN = '(?<![A-Za-z0-9_])';
const AFTER_LATIN = '(?![A-Za-z0-9_])';
// फ may also be written with a nukta: precomposed U+095E, or फ followed by U+093C.
const PHA = '(?:\u092B\u093C|\u095E|\u092B)';

const CHARGE_SHEET = new RegExp(`आरोप\\s*पत्र|चार्ज\\s*शीट|${BEFORE_LATIN}CS[-\\s]?[0-9]`);
const ARREST = new RegExp(`गिर${PHA}्तारी\\s*शेष|एनबीडब्लू|${BEFORE_LATIN}NBW${AFTER_LATIN}`, 'i');
const RECOVERED = /बरामद\s*दिना[\u0901\u0902]क|गुमशुदा\s+बरामद\s+अभियुक्त/;
const RECOVERY = /बरामदगी/;
const EVIDENCE = /साक्ष्य\s*संकलन/;
const AGENCY = new RegExp(
  `एफ\\s*एस\\s*एल|${BEFORE_LATIN}(?:FSL|CDR)${AFTER_LATIN}|फोरेंसिक|बैंक|न्यायालय|कोर्ट|विशेषज्ञ|अंतर\\s*राज्यीय|सीडीआर`,
  'i',
);
const WAITING = /प्रतीक्षा|अप्राप्त|प्राप्त\s*नहीं/;

/** Reads the (trimmed) text alone. CS must be in capitals; NBW, FSL and CDR match in any case. */
function classifyText(text: string): PendencyClassification {
  if (text === '') return { stage: PendencyStage.UNDER_INVESTIGATION, recovered: false, externalWait: false };
  const recovered = RECOVERED.test(text);
  const externalWait = AGENCY.test(text) && WAITING.test(text);
  let stage: PendencyStage;
  if (CHARGE_SHEET.test(text)) stage = PendencyStage.CHARGESHEET_PARTIAL;
  else if (ARREST.test(text)) stage = PendencyStage.ARREST_PENDING;
  else if (recovered && EVIDENCE.test(text)) stage = PendencyStage.EVIDENCE_PENDING;
  else if (recovered) stage = PendencyStage.RECOVERED_INVESTIGATING;
  else if (RECOVERY.test(text)) stage = PendencyStage.RECOVERY_PENDING;
  else if (EVIDENCE.test(text)) stage = PendencyStage.EVIDENCE_PENDING;
  else stage = PendencyStage.UNDER_INVESTIGATION;
  return { stage, recovered, externalWait };
}

/**
 * The pendency stage of a case from its pending-reason text, and from its reason code when
 * one is given: a known code decides the stage and the external wait, an unknown code
 * changes nothing, and `recovered` always comes from the text.
 */
export function classifyPendency(
  text: string | null | undefined,
  code?: PendingReasonType | string | null,
): PendencyClassification {
  const result = classifyText((text ?? '').trim());
  if (code && Object.prototype.hasOwnProperty.call(PENDING_REASON_STAGE, code)) {
    const row = PENDING_REASON_STAGE[code as PendingReasonType];
    result.stage = row.stage;
    result.externalWait = row.externalWait;
  }
  return result;
}
