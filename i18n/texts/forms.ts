/*
 * Provides the texts for forms whose fields are set up by an administrator, for the messages of
 * their field checks, for free label-and-value extras and for leaving a form with unsaved input.
 * Only the minimum and maximum messages take a value, through {n}. English fixes the set of keys
 * and Hindi follows it.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Server-configured forms, their field checks and extra fields.

const en = {
  'form.adminFieldsTitle': 'Additional fields',
  'form.adminFieldsWarnTitle': 'Additional fields not saved',
  'form.adminFieldsWarnBody':
    'The primary action was saved, but the additional fields did not persist. Open the record and try again.',
  'form.valuesNotLoaded':
    'The saved additional fields could not be loaded, so nothing was saved over them. Open the record again and retry.',
  'field.min': 'Minimum {n}',
  'field.max': 'Maximum {n}',
  'field.number': 'Enter a number',
  'field.option': 'Choose one of the options',
  'field.boolean': 'Select yes or no',
  'field.pattern': 'Invalid format',
  'extras.add': 'Add extra field',
  'extras.labelPlaceholder': 'Label',
  'extras.valuePlaceholder': 'Value',
  'extras.remove': 'Remove',
  'extras.confirmRemoveTitle': 'Remove this extra field?',
  'extras.sectionTitle': 'Extra fields',
  'form.discardTitle': 'Discard changes?',
  'form.discardBody': 'What you entered here has not been saved.',
  'form.keepEditing': 'Keep editing',
  'form.discard': 'Discard',
};

/**
 * Two save messages must stay distinct in translation: 'form.adminFieldsWarnBody' reports a
 * partial success, where the main action was saved, while 'form.valuesNotLoaded' says nothing was
 * written over the stored additional fields. The administrator's fields and the user's extras
 * share the heading और फ़ील्ड in Hindi, so only the keys tell them apart.
 */
const hi: Record<keyof typeof en, string> = {
  'form.adminFieldsTitle': 'और फ़ील्ड',
  'form.adminFieldsWarnTitle': 'और फ़ील्ड सेव नहीं हुईं',
  'form.adminFieldsWarnBody': 'मुख्य काम सेव हो गया, पर और फ़ील्ड सेव नहीं हुईं। रिकॉर्ड खोलकर दोबारा कोशिश करें।',
  'form.valuesNotLoaded':
    'सेव की गई और फ़ील्ड लोड नहीं हो सकीं, इसलिए उन पर कुछ सेव नहीं किया गया। रिकॉर्ड दोबारा खोलकर फिर कोशिश करें।',
  'field.min': 'कम से कम {n}',
  'field.max': 'ज़्यादा से ज़्यादा {n}',
  'field.number': 'अंक भरें',
  'field.option': 'दिए गए विकल्पों में से एक चुनें',
  'field.boolean': 'हाँ या नहीं चुनें',
  'field.pattern': 'यह सही रूप में नहीं है',
  'extras.add': 'और फ़ील्ड जोड़ें',
  'extras.labelPlaceholder': 'नाम',
  'extras.valuePlaceholder': 'जानकारी',
  'extras.remove': 'हटाएँ',
  'extras.confirmRemoveTitle': 'यह फ़ील्ड हटाएँ?',
  'extras.sectionTitle': 'और फ़ील्ड',
  'form.discardTitle': 'बदलाव छोड़ दें?',
  'form.discardBody': 'यहाँ भरी जानकारी अभी सेव नहीं हुई है।',
  'form.keepEditing': 'भरना जारी रखें',
  'form.discard': 'छोड़ दें',
};

/**
 * Keys keep their full prefix (form., field. or extras.) because the fragment is one flat table
 * for each language.
 */
export const formTexts: TextFragment = deepFreeze({ en, hi });
