/*
 * Holds example wording in English and Hindi that is picked by crime cell: the last part of a key
 * is the cell code, so a caller appends FINANCIAL, HEINOUS, AHT or CYBER to one of four key stems.
 * The English object is written first and sets the keys, the Hindi one is typed from it, and both
 * are frozen together into one fragment when the module loads. No text has a {name} placeholder,
 * so each can be shown as it is looked up, without filling.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Placeholders and examples that differ by crime cell.

const en = {
  'case.additionalInfoPlaceholder.FINANCIAL':
    'Notes not covered by the checklist — one point per line, e.g.\n• Witness contact confirmed\n• CCTV footage collected from ABC bank\n• Suspect vehicle spotted near Civil Lines police station',
  'case.additionalInfoPlaceholder.HEINOUS':
    'Notes not covered by the checklist — one point per line, e.g.\n• Post-mortem report received\n• Weapon recovered from the scene\n• Eyewitness identified the accused',
  'case.additionalInfoPlaceholder.AHT':
    'Notes not covered by the checklist — one point per line, e.g.\n• Victim traced via NGO coordination\n• CWC informed of the recovery\n• Family reunification arranged',
  'case.additionalInfoPlaceholder.CYBER':
    'Notes not covered by the checklist — one point per line, e.g.\n• Suspect UPI ID traced to a mule account\n• Cyber cell coordination email sent\n• Payment gateway confirmed the reversal',
  'case.additionalInfoExample.FINANCIAL':
    'Record “CCTV footage collected from ABC Bank on 16 August” when that fact does not belong to a checklist step.',
  'case.additionalInfoExample.HEINOUS':
    'Record “Post-mortem report received — cause of death confirmed as head injury” when that fact does not belong to a checklist step.',
  'case.additionalInfoExample.AHT':
    'Record “Victim traced to a shelter home in Jaipur via NGO coordination” when that fact does not belong to a checklist step.',
  'case.additionalInfoExample.CYBER':
    'Record “Suspect’s UPI ID traced to a mule account in Jaipur” when that fact does not belong to a checklist step.',
  'info.selectStatusExample.FINANCIAL':
    'If a bank reply has not arrived, choose Awaiting reply rather than In progress.',
  'info.selectStatusExample.HEINOUS':
    'If the forensic lab has not sent the report, choose Awaiting reply rather than In progress.',
  'info.selectStatusExample.AHT':
    'If Childline 1098 or the partner NGO has not reported back, choose Awaiting reply rather than In progress.',
  'info.selectStatusExample.CYBER':
    'If the payment gateway has not replied with the transaction trail, choose Awaiting reply rather than In progress.',
  'info.pendingReasonExample.FINANCIAL':
    'Select Bank and enter “ABC Bank, Civil Lines branch — account statement requested on 10 August; reminder sent on 16 August.”',
  'info.pendingReasonExample.HEINOUS':
    'Select Forensic laboratory and enter “FSL Varkot — DNA report requested on 10 August; reminder sent on 16 August.”',
  'info.pendingReasonExample.AHT':
    'Select Missing person not traced and enter “Search continuing since 10 August through NGO and Childline 1098 coordination.”',
  'info.pendingReasonExample.CYBER':
    'Select CDR/IPDR and enter “XYZ Telecom nodal officer — CDR requested on 10 August; reminder sent on 16 August.”',
};

/**
 * The type takes its keys from the English object, so a key that is missing or extra here does not
 * compile. It says nothing about the strings themselves. Each additional-information placeholder
 * must keep one lead line and three lines starting with "• ", joined by \n, so splitting the CYBER
 * one gives four pieces. The status names in the selectStatus examples are typed into the
 * sentences; renaming a status label elsewhere leaves them as they are, and both languages then
 * need an edit by hand.
 */
const hi: Record<keyof typeof en, string> = {
  'case.additionalInfoPlaceholder.FINANCIAL':
    'वे बातें जो चेकलिस्ट में नहीं आतीं — हर पंक्ति में एक, जैसे\n• गवाह से संपर्क की पुष्टि हुई\n• ABC बैंक से CCTV फ़ुटेज लिया गया\n• संदिग्ध वाहन सिविल लाइंस थाने के पास देखा गया',
  'case.additionalInfoPlaceholder.HEINOUS':
    'वे बातें जो चेकलिस्ट में नहीं आतीं — हर पंक्ति में एक, जैसे\n• पोस्टमार्टम रिपोर्ट मिल गई\n• घटनास्थल से हथियार बरामद हुआ\n• चश्मदीद गवाह ने अभियुक्त को पहचाना',
  'case.additionalInfoPlaceholder.AHT':
    'वे बातें जो चेकलिस्ट में नहीं आतीं — हर पंक्ति में एक, जैसे\n• NGO के समन्वय से पीड़ित का पता चला\n• बरामदगी की सूचना CWC को दी गई\n• परिवार से मिलाने की व्यवस्था की गई',
  'case.additionalInfoPlaceholder.CYBER':
    'वे बातें जो चेकलिस्ट में नहीं आतीं — हर पंक्ति में एक, जैसे\n• संदिग्ध की UPI ID एक म्यूल खाते तक ट्रेस हुई\n• साइबर सेल को समन्वय के लिए ईमेल भेजा गया\n• पेमेंट गेटवे ने रकम वापसी की पुष्टि की',
  'case.additionalInfoExample.FINANCIAL':
    '“16 अगस्त को ABC बैंक से CCTV फ़ुटेज लिया गया” जैसी बात तब लिखें जब वह किसी चेकलिस्ट चरण में न आती हो।',
  'case.additionalInfoExample.HEINOUS':
    '“पोस्टमार्टम रिपोर्ट मिल गई — मौत का कारण सिर की चोट पक्का हुआ” जैसी बात तब लिखें जब वह किसी चेकलिस्ट चरण में न आती हो।',
  'case.additionalInfoExample.AHT':
    '“NGO के समन्वय से पीड़ित का पता जयपुर के एक शेल्टर होम में चला” जैसी बात तब लिखें जब वह किसी चेकलिस्ट चरण में न आती हो।',
  'case.additionalInfoExample.CYBER':
    '“संदिग्ध की UPI ID जयपुर के एक म्यूल खाते तक ट्रेस हुई” जैसी बात तब लिखें जब वह किसी चेकलिस्ट चरण में न आती हो।',
  'info.selectStatusExample.FINANCIAL': 'अगर बैंक का जवाब नहीं आया है, तो “चल रहा है” की जगह “जवाब का इंतज़ार” चुनें।',
  'info.selectStatusExample.HEINOUS': 'अगर फ़ॉरेंसिक लैब ने रिपोर्ट नहीं भेजी है, तो “चल रहा है” की जगह “जवाब का इंतज़ार” चुनें।',
  'info.selectStatusExample.AHT':
    'अगर चाइल्डलाइन 1098 या साथी NGO ने अभी तक कुछ नहीं बताया है, तो “चल रहा है” की जगह “जवाब का इंतज़ार” चुनें।',
  'info.selectStatusExample.CYBER': 'अगर पेमेंट गेटवे ने लेन-देन का ब्योरा नहीं भेजा है, तो “चल रहा है” की जगह “जवाब का इंतज़ार” चुनें।',
  'info.pendingReasonExample.FINANCIAL':
    '“बैंक” चुनें और लिखें “ABC बैंक, सिविल लाइंस शाखा — खाते का स्टेटमेंट 10 अगस्त को माँगा गया; 16 अगस्त को रिमाइंडर भेजा गया।”',
  'info.pendingReasonExample.HEINOUS':
    '“फ़ॉरेंसिक प्रयोगशाला” चुनें और लिखें “FSL वरकोट — DNA रिपोर्ट 10 अगस्त को माँगी गई; 16 अगस्त को रिमाइंडर भेजा गया।”',
  'info.pendingReasonExample.AHT':
    '“गुमशुदा का पता नहीं चला” चुनें और लिखें “10 अगस्त से NGO और चाइल्डलाइन 1098 के समन्वय से तलाश जारी है।”',
  'info.pendingReasonExample.CYBER':
    '“CDR/IPDR” चुनें और लिखें “XYZ टेलीकॉम नोडल अधिकारी — CDR 10 अगस्त को माँगी गई; 16 अगस्त को रिमाइंडर भेजा गया।”',
};

/**
 * The property names en and hi are part of the contract, since readers of a fragment address its
 * languages by them. Freezing matters because one fragment object is shared by everything that
 * imports it: a write from one place would otherwise change the text for all. A fifth cell needs
 * four keys in each language, and it moves the expected counts in codeAndFrameTexts.test.ts by two
 * per family, case from 8 to 10 and info from 48 to 50.
 */
export const cellExampleTexts: TextFragment = deepFreeze({ en, hi });
