import { deepFreeze } from '../freeze';
import { buildTemplateList } from './buildTemplate';
import type { ChecklistTemplateItem } from './templateTypes';

/** Steps of FINANCIAL cases. */
export const EOW_CHECKLIST: readonly ChecklistTemplateItem[] = deepFreeze(
  buildTemplateList(
    ['Financial forensic', 'वित्तीय फोरेंसिक'],
    [
      {
        id: 'f-bank-records',
        activityName: ['Bank records obtained (Sec 91)', 'बैंक अभिलेख प्राप्त (धारा 91)'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 15,
        verificationRequired: false,
        predefinedReasons: [
          ['Requested', 'अनुरोध भेजा'],
          ['Statements received', 'विवरण प्राप्त'],
          ['KYC received', 'KYC प्राप्त'],
          ['Statements and KYC received', 'विवरण व KYC प्राप्त'],
          ['Bank not responding', 'बैंक से उत्तर नहीं'],
        ],
      },
      {
        id: 'f-freeze',
        activityName: ['Funds frozen or held', 'धनराशि फ्रीज / होल्ड'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 5,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Freeze requested', 'फ्रीज हेतु अनुरोध भेजा'],
          ['Partially frozen', 'आंशिक रूप से फ्रीज'],
          ['Fully frozen', 'पूर्ण रूप से फ्रीज'],
          ['Funds already withdrawn', 'धनराशि पहले ही निकाली जा चुकी'],
        ],
      },
      {
        id: 'f-money-trail',
        activityName: ['Money trail traced to ultimate beneficiary', 'धन-श्रृंखला अंतिम लाभार्थी तक'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 21,
        verificationRequired: false,
        predefinedReasons: [
          ['Not started', 'आरंभ नहीं'],
          ['First layer traced', 'पहली परत का पता चला'],
          ['Layering identified', 'लेयरिंग चिन्हित'],
          ['Ultimate beneficiary identified', 'अंतिम लाभार्थी चिन्हित'],
          ['Trail broken', 'श्रृंखला टूटी'],
        ],
      },
    ],
  ),
);

/** Steps of CYBER cases. */
export const CCU_CHECKLIST: readonly ChecklistTemplateItem[] = deepFreeze(
  buildTemplateList(
    ['Cyber forensic', 'साइबर फोरेंसिक'],
    [
      {
        id: 'c-cdr-ipdr',
        activityName: ['CDR / IPDR obtained (Sec 91)', 'CDR / IPDR प्राप्त (धारा 91)'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 15,
        verificationRequired: false,
        predefinedReasons: [
          ['Requested', 'अनुरोध भेजा'],
          ['Partially received', 'आंशिक रूप से प्राप्त'],
          ['Received', 'प्राप्त'],
          ['Provider not responding', 'सेवा प्रदाता उत्तर नहीं दे रहा'],
        ],
      },
      {
        id: 'c-electronic-65b',
        activityName: ['Digital evidence + 65B certificate', 'डिजिटल साक्ष्य + 65B प्रमाणपत्र'],
        importance: 'CRITICAL',
        verificationRequired: true,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Evidence seized', 'साक्ष्य ज़ब्त'],
          ['65B certificate obtained', '65B प्रमाणपत्र प्राप्त'],
          ['Evidence and certificate complete', 'साक्ष्य व प्रमाणपत्र पूर्ण'],
        ],
      },
      {
        id: 'c-provider-notice',
        activityName: ['Service provider notice', 'सेवा प्रदाता नोटिस'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 10,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Issued', 'जारी'],
          ['Reply received', 'उत्तर प्राप्त'],
          ['No reply', 'कोई उत्तर नहीं'],
        ],
      },
    ],
  ),
);

/** Steps of HEINOUS cases. */
export const HCU_CHECKLIST: readonly ChecklistTemplateItem[] = deepFreeze(
  buildTemplateList(
    ['Heinous forensic', 'गंभीर फोरेंसिक'],
    [
      {
        id: 'h-pm-report',
        activityName: ['Post-mortem report', 'पोस्टमॉर्टम रिपोर्ट'],
        importance: 'CRITICAL',
        dueDateRuleDays: 7,
        verificationRequired: true,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Conducted', 'पोस्टमॉर्टम संपन्न'],
          ['Report received', 'रिपोर्ट प्राप्त'],
          ['Pending over 7 days', '7 दिन से अधिक लंबित'],
        ],
      },
      {
        id: 'h-fsl-report',
        activityName: ['FSL report (biological / ballistic)', 'FSL रिपोर्ट (जैविक / बैलिस्टिक)'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 30,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Samples sent', 'नमूने प्रेषित'],
          ['Report received', 'रिपोर्ट प्राप्त'],
          ['Pending over 30 days', '30 दिन से अधिक लंबित'],
        ],
      },
    ],
  ),
);

/** Steps of AHT cases. */
export const AHTU_CHECKLIST: readonly ChecklistTemplateItem[] = deepFreeze(
  buildTemplateList(
    ['AHT / kidnapping', 'AHT / अपहरण'],
    [
      {
        id: 'a-rescue',
        activityName: ['Victim rescue', 'पीड़ित बचाव'],
        importance: 'CRITICAL',
        dueDateRuleDays: 3,
        verificationRequired: true,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Search under way', 'खोज जारी'],
          ['Partially rescued', 'आंशिक बचाव'],
          ['All victims rescued', 'सभी पीड़ित मुक्त कराए गए'],
        ],
      },
      {
        id: 'a-rehab-cwc',
        activityName: ['Rehabilitation / CWC liaison', 'पुनर्वास / CWC समन्वय'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 7,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['CWC informed', 'CWC को सूचित'],
          ['Victim placed in care', 'पीड़ित संरक्षण में'],
          ['Compensation initiated', 'प्रतिकर प्रक्रिया आरंभ'],
        ],
      },
      {
        id: 'a-cross-border',
        activityName: ['Inter-state / cross-border coordination', 'अंतर-राज्यीय / सीमा-पार समन्वय'],
        importance: 'IMPORTANT',
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Request sent', 'अनुरोध भेजा'],
          ['Coordination under way', 'समन्वय जारी'],
          ['Complete', 'पूर्ण'],
        ],
      },
      {
        id: 'a-itpa-370',
        activityName: ['ITPA / BNS 143 compliance', 'ITPA / BNS 143 अनुपालन'],
        importance: 'NORMAL',
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Sections verified', 'धाराएँ सत्यापित'],
          ['Sections added', 'धाराएँ जोड़ी गईं'],
        ],
      },
      {
        id: 'a-digital-cctv-trail',
        activityName: [
          'CCTV and digital / social media trail checked (WhatsApp, Instagram, Facebook, call records)',
          'सीसीटीवी एवं डिजिटल / सोशल मीडिया लोकेशन जाँच (व्हाट्सएप, इंस्टाग्राम, फेसबुक, कॉल रिकॉर्ड)',
        ],
        importance: 'IMPORTANT',
        dueDateRuleDays: 7,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Preservation request sent', 'संरक्षण अनुरोध भेजा'],
          ['Awaiting platform / footage response', 'प्लेटफ़ॉर्म / फुटेज उत्तर प्रतीक्षित'],
          ['Checked, lead found', 'जाँच पूर्ण, सुराग मिला'],
          ['Checked, no lead', 'जाँच पूर्ण, कोई सुराग नहीं'],
        ],
      },
      {
        id: 'a-cctv-missing',
        activityName: [
          'CCTV footage missing / unavailable at last-seen location',
          'सीसीटीवी फुटेज अनुपलब्ध / गुम (अंतिम स्थान)',
        ],
        importance: 'IMPORTANT',
        dueDateRuleDays: 3,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Footage requested', 'फुटेज माँगी'],
          ['Footage unavailable / overwritten', 'फुटेज अनुपलब्ध / मिटा दी गई'],
          ['Footage obtained', 'फुटेज प्राप्त'],
        ],
      },
      {
        id: 'a-safecity-facial',
        activityName: ['Safecity / ITMS facial recognition search', 'सेफसिटी / ITMS चेहरा पहचान खोज'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 3,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Search requested', 'खोज का अनुरोध भेजा'],
          ['Checked, no match', 'जाँच पूर्ण, कोई मिलान नहीं'],
          ['Checked, match found', 'जाँच पूर्ण, मिलान मिला'],
        ],
      },
      {
        id: 'a-itms-surveillance',
        activityName: ['ITMS 24/7 surveillance camera check', 'ITMS 24/7 निगरानी कैमरा जाँच'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 3,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Requested', 'अनुरोधित'],
          ['Checked, no lead', 'जाँच पूर्ण, कोई सुराग नहीं'],
          ['Checked, lead found', 'जाँच पूर्ण, सुराग मिला'],
        ],
      },
      {
        id: 'a-missing-photo-search',
        activityName: ['Missing person photo search (Safecity)', 'गुमशुदा व्यक्ति फोटो खोज (सेफसिटी)'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 3,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Photo uploaded', 'फोटो अपलोड की गई'],
          ['Checked, no match', 'जाँच पूर्ण, कोई मिलान नहीं'],
          ['Checked, match found', 'जाँच पूर्ण, मिलान मिला'],
        ],
      },
      {
        id: 'a-sjpu-coordination',
        activityName: ['SJPU coordination (Special Juvenile Police Unit)', 'SJPU समन्वय (विशेष किशोर पुलिस इकाई)'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 30,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Informed', 'सूचित किया'],
          ['Coordination under way', 'समन्वय जारी'],
          ['Complete', 'पूर्ण'],
        ],
      },
      {
        id: 'a-media-appeal-news',
        activityName: [
          'Public appeal via cable network / DD / other news channels',
          'केबल नेटवर्क / डीडी / अन्य समाचार चैनल के माध्यम से सार्वजनिक अपील',
        ],
        importance: 'IMPORTANT',
        dueDateRuleDays: 7,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Appeal sent', 'अपील भेजी'],
          ['Aired', 'प्रसारित'],
          ['Lead received', 'सुराग प्राप्त'],
        ],
      },
      {
        id: 'a-media-print-electronic',
        activityName: ['Public appeal via print & electronic media', 'प्रिंट व इलेक्ट्रॉनिक मीडिया के माध्यम से सार्वजनिक अपील'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 7,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Appeal sent', 'अपील भेजी'],
          ['Published', 'प्रकाशित'],
          ['Lead received', 'सुराग प्राप्त'],
        ],
      },
      {
        id: 'a-media-social',
        activityName: ['Public appeal via social media', 'सोशल मीडिया के माध्यम से सार्वजनिक अपील'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 3,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Appeal posted', 'अपील पोस्ट की'],
          ['Shared / boosted', 'साझा / प्रचारित'],
          ['Lead received', 'सुराग प्राप्त'],
        ],
      },
      {
        id: 'a-dcrb-missing-body',
        activityName: ['DCRB missing / unidentified body report cross-check', 'DCRB गुमशुदा / अज्ञात शव रिपोर्ट क्रॉस-चेक'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 15,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Pending', 'लंबित'],
          ['Checked, no match', 'जाँच पूर्ण, कोई मिलान नहीं'],
          ['Checked, match found', 'जाँच पूर्ण, मिलान मिला'],
        ],
      },
      {
        id: 'a-carings-adoption-trace',
        activityName: [
          'CARINGS / CARA & U-DIAS portal check (adoption trace)',
          'CARINGS / CARA एवं U-DIAS पोर्टल जाँच (गोद लिए जाने का पता)',
        ],
        importance: 'IMPORTANT',
        dueDateRuleDays: 30,
        verificationRequired: false,
        predefinedReasons: [
          ['Not applicable', 'लागू नहीं'],
          ['Pending', 'लंबित'],
          ['Checked, no match', 'जाँच पूर्ण, कोई मिलान नहीं'],
          ['Checked, match found', 'जाँच पूर्ण, मिलान मिला'],
        ],
      },
    ],
  ),
);
