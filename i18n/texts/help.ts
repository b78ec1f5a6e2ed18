/*
 * Holds the explanations behind the info hints, in English and Hindi. Most topics come as a pair:
 * a key such as 'info.directions' explains the section, and the same key with Example added gives
 * a concrete case. Some topics, among them 'info.closure' and 'info.essentials', have no example,
 * so code that shows a hint has to cope with a topic that has only its explanation. 'info.what'
 * and 'info.example' are labels for the hint itself, not topics. Dates, section numbers and counts
 * in the examples are fixed prose, and nothing in these texts is filled in at run time.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Help that an info hint opens beside a section or field.

const en = {
  'info.what': 'what this is',
  'info.example': 'Example',
  'info.configuredField':
    'This field was configured by the administrator. Enter the value exactly as it appears in the case record.',
  'info.configuredFieldExample':
    'Copy the exact wording from the case record rather than paraphrasing or abbreviating it.',
  'info.caseDetails':
    'Everything recorded when this case was registered, plus any extra fields the administrator configured. Read-only here — use Edit case to correct it.',
  'info.caseDetailsExample':
    'If the FIR date shown here is 11 August but the case record says 12 August, use Edit case to submit the correction.',
  'info.directions':
    'Written instructions from your supervisor that are still open. Tap one to record what you have done against it.',
  'info.directionsExample':
    'For “Collect the CDR and submit an ATR by 20 August”, open the direction after collecting it and record the compliance.',
  'info.checklist':
    'The investigation steps for this crime type. Tap a row to record its current status and, where the step is stuck, the reason it is stuck.',
  'info.checklistExample':
    'If the forensic report is awaited, choose Awaiting reply, select Forensic laboratory as the reason, and record the follow-up date.',
  'info.objection':
    'Use this when the record itself is wrong — a wrong date, or a case attributed to the wrong officer. It refers the record to a senior officer instead of you editing it silently.',
  'info.objectionExample':
    'Raise an objection when the case is assigned to Inspector A in the system but the written order assigns it to Inspector B.',
  'info.statusHistory': 'The last changes to this case’s monitoring status, with dates. Read-only.',
  'info.statusHistoryExample':
    'The history may show “Active → Enhanced monitoring, 15 August” followed by the officer who made the change.',
  'info.selectStatus':
    'The step’s current state. Pick the one that matches where the work actually is — your supervisor’s pending report is built from these, so "in progress" and "awaiting reply" mean different things to them.',
  'info.pendingReason':
    'Required when the step is waiting on somebody outside the investigation — a bank, a lab, a court. It records who is holding the case up and groups it in the pending report.',
  'info.peoplePending':
    'Accused and missing persons whose next step is still open. Update a person as soon as their status changes.',
  'info.peoplePendingExample':
    'When an absconding accused is arrested on 14 August, change the status to Arrested and record the date.',
  'info.editCase':
    'Correct the details recorded at registration. The change is saved to the case and shows in its history.',
  'info.editCaseExample': 'If the FIR names section 406 but only 420 was entered at registration, add 406 here.',
  'info.nextAction': 'The next thing to be done for this person, so your supervisor can see what is planned.',
  'info.nextActionExample': 'For an absconding accused, enter “Apply for an NBW in court on 18 August”.',
  'info.recordOutcome':
    'The official result of the investigation. Record it only once the charge sheet or final report has actually been filed.',
  'info.recordOutcomeExample':
    'After filing the charge sheet in court on 22 August, choose Charge Sheet Submitted and enter that date.',
  'info.criticalActions':
    'Critical steps of your cases that are not yet complete, the most urgent first. Clear these before anything else.',
  'info.criticalActionsExample':
    'A victim’s medical examination that is two days overdue appears at the top of this list.',
  'info.closure':
    'Ask your supervisor to close monitoring of this case once the investigation has reached its outcome. The case stays read-only while the request is pending.',
  'info.assignment':
    'The officers responsible for this case: the investigating officer and the supervisors above them.',
  'info.assignmentExample':
    'If the case has moved to another investigating officer but still shows you, raise an objection instead of carrying on.',
  'info.essentials': 'The details every case needs: FIR number, police station, dates, crime cell and crime type.',
  'info.moreDetails':
    'Optional details that help your supervisor read the case: the amount involved and the names of the complainant, victim and accused.',
  'info.escalations':
    'Cases that an officer below you has sent up for your decision. Acknowledge each one once you have seen it.',
  'info.escalationsExample':
    'An ACP sends up a case stuck for a month on a bank reply; the DCP acknowledges it and issues a direction.',
  'info.recurringGaps':
    'Checklist steps that stay incomplete across many cases, so you can see where the work keeps getting stuck.',
  'info.recurringGapsExample':
    'If CDR analysis is pending in 12 cases of the cell, one direction to all its officers may clear them together.',
  'info.pendingCompliance': 'Replies of investigating officers to your directions that are waiting for your review.',
  'info.pendingComplianceExample':
    'Accept the reply if the CDR was collected as directed; ask for rework if it was not.',
  'info.closureReviews':
    'Requests of investigating officers to close monitoring of a case. Approve one only when the outcome is on record.',
  'info.issueDirection':
    'A written instruction to the investigating officer with a due date. The officer is told at once and must reply by that date.',
  'info.enhancedMonitoring':
    'Put a case under closer watch. It then stays at the top of the attention list until you remove the mark.',
};

/**
 * Hints quote labels that the user is meant to find on screen, so each quoted name has to match
 * the Hindi label, not be translated afresh: “Edit case” becomes “केस एडिट करें”, and Awaiting
 * reply becomes “जवाब का इंतज़ार”. If such a label changes, the hints that quote it must change in
 * both languages. The compiler checks that every English key has a Hindi text, but not that the
 * facts agree, so the dates and numbers of an example, such as 406 and 420 in
 * 'info.editCaseExample', have to be kept equal by hand.
 */
const hi: Record<keyof typeof en, string> = {
  'info.what': 'यह क्या है',
  'info.example': 'उदाहरण',
  'info.configuredField': 'यह फ़ील्ड एडमिन ने जोड़ी है। केस रिकॉर्ड में जैसा लिखा है, ठीक वैसा ही भरें।',
  'info.configuredFieldExample': 'केस रिकॉर्ड के शब्द अपने शब्दों में बदले या छोटा किए बिना ज्यों के त्यों लिखें।',
  'info.caseDetails':
    'इस केस के दर्ज होते समय लिखी गई हर जानकारी, साथ में एडमिन की जोड़ी हुई और फ़ील्ड। यहाँ सिर्फ़ देखने के लिए — सुधार के लिए “केस एडिट करें” इस्तेमाल करें।',
  'info.caseDetailsExample': 'अगर यहाँ FIR की तारीख़ 11 अगस्त दिखे पर केस रिकॉर्ड में 12 अगस्त हो, तो “केस एडिट करें” से सुधार भेजें।',
  'info.directions': 'आपके सुपरवाइज़र के लिखित निर्देश जो अभी खुले हैं। किसी पर टैप करके लिखें कि आपने उस पर क्या किया।',
  'info.directionsExample': '“20 अगस्त तक CDR लेकर ATR भेजें” के लिए, CDR मिलने के बाद निर्देश खोलें और पालन दर्ज करें।',
  'info.checklist':
    'इस अपराध के प्रकार के विवेचना चरण। किसी पंक्ति पर टैप करके उसकी मौजूदा स्थिति दर्ज करें और, जहाँ काम अटका हो, अटकने का कारण भी।',
  'info.checklistExample':
    'अगर फ़ॉरेंसिक रिपोर्ट का इंतज़ार है, तो “जवाब का इंतज़ार” चुनें, कारण में “फ़ॉरेंसिक प्रयोगशाला” चुनें और अगली पूछताछ की तारीख़ दर्ज करें।',
  'info.objection':
    'इसका इस्तेमाल तब करें जब रिकॉर्ड ही ग़लत हो — ग़लत तारीख़, या केस ग़लत अधिकारी के नाम। इससे रिकॉर्ड चुपचाप बदलने के बजाय वरिष्ठ अधिकारी के पास जाता है।',
  'info.objectionExample': 'जब सिस्टम में केस इंस्पेक्टर A को दिया गया हो पर लिखित आदेश में इंस्पेक्टर B को, तब आपत्ति दर्ज करें।',
  'info.statusHistory': 'इस केस की निगरानी स्थिति के पिछले बदलाव, तारीख़ के साथ। सिर्फ़ देखने के लिए।',
  'info.statusHistoryExample':
    'इतिहास में “चालू → ख़ास निगरानी, 15 अगस्त” और उसके बाद बदलाव करने वाले अधिकारी का नाम दिख सकता है।',
  'info.selectStatus':
    'इस चरण की मौजूदा स्थिति। वही चुनें जो काम की असली हालत से मेल खाए — आपके सुपरवाइज़र की बाकी काम की रिपोर्ट इन्हीं से बनती है, इसलिए "चल रहा है" और "जवाब का इंतज़ार" उनके लिए अलग-अलग बातें हैं।',
  'info.pendingReason':
    'तब ज़रूरी है जब चरण विवेचना से बाहर किसी पर टिका हो — बैंक, लैब, कोर्ट। इससे दर्ज होता है कि केस किसकी वजह से रुका है, और बाकी काम की रिपोर्ट में वह उसी के हिसाब से गिना जाता है।',
  'info.peoplePending': 'वे अभियुक्त और गुमशुदा व्यक्ति जिनका अगला कदम अभी बाकी है। स्थिति बदलते ही व्यक्ति की जानकारी अपडेट करें।',
  'info.peoplePendingExample': 'जब फरार अभियुक्त 14 अगस्त को गिरफ्तार हो, तो स्थिति “गिरफ्तार” करें और तारीख़ दर्ज करें।',
  'info.editCase': 'दर्ज करते समय लिखी गई जानकारी सुधारें। बदलाव केस में सेव होता है और उसके इतिहास में दिखता है।',
  'info.editCaseExample': 'अगर FIR में धारा 406 भी है पर दर्ज करते समय सिर्फ़ 420 लिखी गई थी, तो यहाँ 406 जोड़ें।',
  'info.nextAction': 'इस व्यक्ति के लिए अगला काम, ताकि आपके सुपरवाइज़र देख सकें कि आगे क्या होना है।',
  'info.nextActionExample': 'फरार अभियुक्त के लिए लिखें “18 अगस्त को कोर्ट में NBW की अर्ज़ी लगाएँ”।',
  'info.recordOutcome': 'विवेचना का आधिकारिक नतीजा। इसे तभी दर्ज करें जब चार्जशीट या अंतिम रिपोर्ट सच में दाख़िल हो चुकी हो।',
  'info.recordOutcomeExample': '22 अगस्त को कोर्ट में चार्जशीट दाख़िल करने के बाद “चार्जशीट भेजी गई” चुनें और वही तारीख़ दर्ज करें।',
  'info.criticalActions': 'आपके केसों के ज़रूरी चरण जो अभी पूरे नहीं हुए, सबसे जल्दी वाले पहले। बाकी कामों से पहले इन्हें निपटाएँ।',
  'info.criticalActionsExample': 'दो दिन से बकाया पीड़ित की मेडिकल जाँच इस सूची में सबसे ऊपर दिखेगी।',
  'info.closure':
    'विवेचना का नतीजा आ जाने पर इस केस की निगरानी बंद करने के लिए सुपरवाइज़र से अनुरोध करें। अनुरोध लंबित रहने तक केस सिर्फ़ देखने के लिए रहेगा।',
  'info.assignment': 'इस केस के ज़िम्मेदार अधिकारी: विवेचक अधिकारी और उनके ऊपर के सुपरवाइज़र।',
  'info.assignmentExample':
    'अगर केस किसी दूसरे विवेचक अधिकारी के पास जा चुका है पर अब भी आपका नाम दिखता है, तो काम जारी रखने के बजाय आपत्ति दर्ज करें।',
  'info.essentials': 'हर केस के लिए ज़रूरी जानकारी: FIR नंबर, थाना, तारीख़ें, क्राइम सेल और अपराध का प्रकार।',
  'info.moreDetails': 'वैकल्पिक जानकारी जो सुपरवाइज़र को केस समझने में मदद करती है: रकम और वादी, पीड़ित व अभियुक्त के नाम।',
  'info.escalations': 'वे केस जो आपके नीचे के किसी अधिकारी ने आपके फ़ैसले के लिए ऊपर भेजे हैं। हर केस देखने के बाद उसकी पुष्टि करें।',
  'info.escalationsExample': 'बैंक के जवाब पर एक महीने से रुका केस ACP ऊपर भेजते हैं; DCP उसकी पुष्टि करके निर्देश देते हैं।',
  'info.recurringGaps': 'चेकलिस्ट के वे चरण जो कई केसों में अधूरे रहते हैं, ताकि दिखे कि काम बार-बार कहाँ अटकता है।',
  'info.recurringGapsExample':
    'अगर सेल के 12 केसों में CDR विश्लेषण बाकी है, तो सभी अधिकारियों को एक ही निर्देश से वे साथ-साथ निपट सकते हैं।',
  'info.pendingCompliance': 'आपके निर्देशों पर विवेचक अधिकारियों के जवाब जो आपकी समीक्षा का इंतज़ार कर रहे हैं।',
  'info.pendingComplianceExample': 'अगर CDR निर्देश के मुताबिक़ लिया गया है तो जवाब स्वीकार करें; नहीं तो दोबारा काम के लिए कहें।',
  'info.closureReviews': 'केस की निगरानी बंद करने के लिए विवेचक अधिकारियों के अनुरोध। नतीजा दर्ज होने पर ही मंज़ूरी दें।',
  'info.issueDirection':
    'विवेचक अधिकारी को देय तारीख़ के साथ लिखित निर्देश। अधिकारी को तुरंत सूचना मिलती है और उसी तारीख़ तक जवाब देना होता है।',
  'info.enhancedMonitoring': 'किसी केस को ख़ास निगरानी में रखें। निशान हटाने तक वह ध्यान वाली सूची में सबसे ऊपर रहेगा।',
};

/**
 * Several of these texts promise behaviour: a case is read-only while its closure request is
 * pending, an officer is told of a new direction at once, and a case under enhanced monitoring
 * stays at the top of the attention list. A change to any of those rules needs a matching edit
 * here, in both tables. The English strings use the typographic apostrophe ’, which can stand
 * inside single quotes without an escape; a straight one would end the string.
 */
export const helpTexts: TextFragment = deepFreeze({ en, hi });
