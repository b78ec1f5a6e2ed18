/*
 * Supplies the English and Hindi wording of the missing-person card as one frozen TextFragment.
 * The English table comes first because its inferred keys decide which keys the Hindi table must
 * have. Both languages keep a text under the same dotted key, so switching language only changes
 * the table that is read. Texts are stored as templates: the {n} in the days-missing line is still
 * there after lookup and has to be filled by the caller.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Missing-person card: details, documents, capture tips and workflow.

const en = {
  'missingPerson.daysMissing': 'Missing for {n} days',
  'missingPerson.name': 'Name',
  'missingPerson.ageOrDob': 'Age / date of birth',
  'missingPerson.gender': 'Gender',
  'missingPerson.missingSince': 'Missing since',
  'missingPerson.recovered': 'Recovered on',
  'missingPerson.traced': 'Traced on',
  'missingPerson.lastKnownAddress': 'Last known address',
  'missingPerson.notProvided': 'Not provided',
  'missingPerson.unknown': 'Unknown',
  'missingPerson.nextAction': 'Next action',
  'missingPerson.documentsTitle': 'Required Documents & Information',
  'missingPerson.documentsHint': 'Track collection in official systems. Velquin does not upload photos or documents.',
  'missingPerson.ocrTitle': 'Document Capture Tips for OCR',
  'missingPerson.ocr.photo.title': 'Recent photograph',
  'missingPerson.ocr.photo.hint': 'Lay the print flat in good light, with the face filling most of the frame.',
  'missingPerson.ocr.id.title': 'ID document',
  'missingPerson.ocr.id.hint': 'Capture the whole card with all four corners visible and no glare on the text.',
  'missingPerson.ocr.marks.title': 'Identification marks',
  'missingPerson.ocr.marks.hint':
    'Photograph scars, moles or tattoos close up, with a coin or ruler beside them for scale.',
  'missingPerson.ocr.notes.title': 'Handwritten notes',
  'missingPerson.ocr.notes.hint': 'Write in clear block letters on plain paper and photograph the page straight on.',
  'missingPerson.workflowTitle': 'Investigation Workflow',
  'missingPerson.documentsCollected': 'Documents Collected',
  'missingPerson.workflowCompleted': 'Workflow Completed',
};

/**
 * The Record type over the English keys makes the compiler reject a Hindi table with a missing or
 * misspelt key. It checks keys only, so a dropped {n} would still compile. A placeholder keeps its
 * name but may move: with n = 12 the first entry reads "Missing for 12 days" in English and "12
 * दिन से लापता" in Hindi.
 */
const hi: Record<keyof typeof en, string> = {
  'missingPerson.daysMissing': '{n} दिन से लापता',
  'missingPerson.name': 'नाम',
  'missingPerson.ageOrDob': 'उम्र / जन्म तारीख़',
  'missingPerson.gender': 'लिंग',
  'missingPerson.missingSince': 'कब से लापता',
  'missingPerson.recovered': 'बरामद होने की तारीख़',
  'missingPerson.traced': 'मिलने की तारीख़',
  'missingPerson.lastKnownAddress': 'आख़िरी ज्ञात पता',
  'missingPerson.notProvided': 'दर्ज नहीं',
  'missingPerson.unknown': 'अज्ञात',
  'missingPerson.nextAction': 'अगला काम',
  'missingPerson.documentsTitle': 'ज़रूरी दस्तावेज़ और जानकारी',
  'missingPerson.documentsHint': 'दस्तावेज़ों का हिसाब सरकारी सिस्टम में रखें। Velquin फ़ोटो या दस्तावेज़ अपलोड नहीं करता।',
  'missingPerson.ocrTitle': 'OCR के लिए दस्तावेज़ फ़ोटो लेने के सुझाव',
  'missingPerson.ocr.photo.title': 'हाल की फ़ोटो',
  'missingPerson.ocr.photo.hint': 'फ़ोटो को सीधा रखकर अच्छी रोशनी में खींचें, चेहरा फ़्रेम का ज़्यादातर हिस्सा भरे।',
  'missingPerson.ocr.id.title': 'पहचान पत्र',
  'missingPerson.ocr.id.hint': 'पूरा कार्ड लें, चारों कोने दिखें और लिखावट पर चमक न हो।',
  'missingPerson.ocr.marks.title': 'पहचान के निशान',
  'missingPerson.ocr.marks.hint': 'निशान, तिल या टैटू की पास से फ़ोटो लें, नाप के लिए पास में सिक्का या स्केल रखें।',
  'missingPerson.ocr.notes.title': 'हाथ से लिखे नोट',
  'missingPerson.ocr.notes.hint': 'सादे काग़ज़ पर साफ़ अक्षरों में लिखें और पन्ने की सीधी फ़ोटो लें।',
  'missingPerson.workflowTitle': 'विवेचना की कार्यप्रणाली',
  'missingPerson.documentsCollected': 'एकत्र दस्तावेज़',
  'missingPerson.workflowCompleted': 'पूरी हुई कार्यप्रणाली',
};

/**
 * TextFragment by itself accepts a Hindi table with fewer keys than the English one, so the
 * completeness check has to sit on hi above and would be lost if hi were typed as a plain string
 * record.
 */
export const missingPersonCardTexts: TextFragment = deepFreeze({ en, hi });
