/*
 * Gives the missing-person statuses, document kinds and workflow steps their wording in English
 * and Hindi. Part of each key is an identifier, such as RECOVERED, idProof or initial-report, and
 * its exact spelling, with case and hyphens, matters for the lookup. A status has one text, while
 * a document has a label and a hint and a step has a name and a description, so a new document or
 * step needs both halves in both tables. A key without an entry comes back as the key itself, so a
 * mistyped status would appear on screen as its raw key.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Statuses, documents and workflow steps of the missing-person card.

const en = {
  'missingPerson.status.MISSING': 'Missing',
  'missingPerson.status.TRACED': 'Traced',
  'missingPerson.status.RECOVERED': 'Recovered',
  'missingPerson.status.OTHER': 'Other',
  'missingPerson.doc.photo.label': 'Photo',
  'missingPerson.doc.photo.hint': 'Recent, clear photo for identification',
  'missingPerson.doc.idProof.label': 'ID Proof',
  'missingPerson.doc.idProof.hint': 'Aadhaar, PAN, or other government ID',
  'missingPerson.doc.medical.label': 'Medical Records',
  'missingPerson.doc.medical.hint': 'Blood group, medical conditions, scars/marks',
  'missingPerson.doc.clothing.label': 'Clothing Details',
  'missingPerson.doc.clothing.hint': 'Last seen wearing - color, brand, distinctive marks',
  'missingPersonStep.initial-report.name': 'Initial Report',
  'missingPersonStep.initial-report.description': 'Register missing person with basic details',
  'missingPersonStep.photo-collection.name': 'Photo Collection',
  'missingPersonStep.photo-collection.description': 'Attach recent photo for identification',
  'missingPersonStep.investigation-start.name': 'Investigation Start',
  'missingPersonStep.investigation-start.description': 'Begin active search and investigation',
  'missingPersonStep.tracing-efforts.name': 'Tracing Efforts',
  'missingPersonStep.tracing-efforts.description': 'Conduct tracing through various agencies',
  'missingPersonStep.person-found.name': 'Person Found',
  'missingPersonStep.person-found.description': 'Record finding or recovery details',
};

/**
 * The identifiers inside the keys stay untranslated; only the values are Hindi. Because the type
 * follows the English table, adding a step there stops compilation until its name and description
 * are added here too.
 */
const hi: Record<keyof typeof en, string> = {
  'missingPerson.status.MISSING': 'लापता',
  'missingPerson.status.TRACED': 'पता चला',
  'missingPerson.status.RECOVERED': 'बरामद',
  'missingPerson.status.OTHER': 'अन्य',
  'missingPerson.doc.photo.label': 'फ़ोटो',
  'missingPerson.doc.photo.hint': 'पहचान के लिए हाल की, साफ़ फ़ोटो',
  'missingPerson.doc.idProof.label': 'पहचान पत्र',
  'missingPerson.doc.idProof.hint': 'आधार, पैन, या कोई अन्य सरकारी पहचान पत्र',
  'missingPerson.doc.medical.label': 'मेडिकल रिकॉर्ड',
  'missingPerson.doc.medical.hint': 'ब्लड ग्रुप, मेडिकल स्थिति, निशान/चोट के निशान',
  'missingPerson.doc.clothing.label': 'कपड़ों का विवरण',
  'missingPerson.doc.clothing.hint': 'आख़िरी बार पहने कपड़े - रंग, ब्रांड, ख़ास पहचान चिन्ह',
  'missingPersonStep.initial-report.name': 'प्रारंभिक रिपोर्ट',
  'missingPersonStep.initial-report.description': 'मूल विवरण के साथ गुमशुदा व्यक्ति दर्ज करें',
  'missingPersonStep.photo-collection.name': 'फ़ोटो एकत्र करना',
  'missingPersonStep.photo-collection.description': 'पहचान के लिए हाल की फ़ोटो लगाएँ',
  'missingPersonStep.investigation-start.name': 'विवेचना शुरू',
  'missingPersonStep.investigation-start.description': 'सक्रिय खोज व विवेचना शुरू करें',
  'missingPersonStep.tracing-efforts.name': 'तलाश के प्रयास',
  'missingPersonStep.tracing-efforts.description': 'विभिन्न एजेंसियों से तलाश करें',
  'missingPersonStep.person-found.name': 'व्यक्ति मिला',
  'missingPersonStep.person-found.description': 'मिलने या बरामदगी का विवरण दर्ज करें',
};

/**
 * The status and document keys share the "missingPerson." prefix with the card's own texts, which
 * are a separate fragment. The "status." and "doc." parts keep the two sets apart, so a new key
 * must be distinct from the ones there as well.
 */
export const missingPersonLabelTexts: TextFragment = deepFreeze({ en, hi });
