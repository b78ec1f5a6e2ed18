/*
 * Carries the wording of the report screens in English and Hindi: register titles, column and
 * total labels, and the date-range messages. Texts are templates, so the {n} in cellsCount is
 * replaced after lookup; with 4 it becomes "4 case(s)" or "4 केस". A new key goes into both tables
 * and also raises the count of 33 that the test of these texts expects. That test repeats some
 * texts word for word, so a change to one of those has to be made in both places.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// The three supervisor registers.

const en = {
  'reports.title': 'Reports',
  'reports.pageIntro':
    'Three registers for the cells in your charge, each with a shareable PDF: cases received & disposed, ageing & workload, and pending investigations.',
  'reports.pendencyRegister': 'Pending investigations register',
  'reports.pendencyRegisterSubtitle': 'Register of every case still pending, by investigator.',
  'reports.generatedAt': 'Generated',
  'reports.loadFailed': 'Unable to load the register.',
  'reports.empty': 'No pending cases in this register.',
  'reports.complainant': 'Complainant',
  'reports.accused': 'Accused',
  'reports.missingPerson': 'Missing person',
  'reports.lastReport': 'Last report',
  'reports.peshiDate': 'Peshi date',
  'reports.pendingReason': 'Pending reason',
  'reports.cellsCount': '{n} case(s)',
  'reports.receivedDisposed': 'Cases received & disposed',
  'reports.receivedDisposedSubtitle':
    'Per-investigator breakdown of cases pending, added, and disposed within the date range below.',
  'reports.dateFrom': 'From',
  'reports.dateTo': 'To',
  'reports.dateRangeInvalid': '"From" date must be on or before "To" date.',
  'reports.dateRangeDefault': 'Defaults to 1 January of the current year through today.',
  'reports.total': 'Total',
  'reports.pendingAtStart': 'Pending at start',
  'reports.addedSince': 'Added',
  'reports.disposed': 'Disposed',
  'reports.remaining': 'Remaining',
  'reports.recovered': 'Recovered',
  'reports.ageingWorkload': 'Ageing & workload',
  'reports.ageingWorkloadSubtitle':
    'How old pending cases are, and how the load is spread across investigators and police stations.',
  'reports.byOfficer': 'By investigator',
  'reports.byStation': 'By police station',
  'reports.ageBandShow': 'Show age-wise breakdown',
  'reports.ageBandHide': 'Hide age-wise breakdown',
  'reports.sharePdf': 'Share PDF',
};

/**
 * Some entries depend on each other: dateRangeInvalid quotes the labels of dateFrom and dateTo, so
 * renaming से or तक means editing the message as well. The Record type only proves that the keys
 * are complete, not that such references agree. The message accepts equal dates, so a range from 5
 * March to 5 March counts as valid by its wording, and both languages have to keep saying so.
 */
const hi: Record<keyof typeof en, string> = {
  'reports.title': 'रिपोर्ट',
  'reports.pageIntro':
    'आपके प्रभार के सेलों के तीन रजिस्टर, हर एक की PDF भेजी जा सकती है: प्राप्त व निस्तारित केस, आयु व भार, और लम्बित विवेचनाएँ।',
  'reports.pendencyRegister': 'लम्बित विवेचनाओं का विवरण',
  'reports.pendencyRegisterSubtitle': 'अभी तक लम्बित हर केस का रजिस्टर, विवेचकवार।',
  'reports.generatedAt': 'तैयार किया गया',
  'reports.loadFailed': 'रजिस्टर लोड नहीं हो सका।',
  'reports.empty': 'इस रजिस्टर में कोई लम्बित केस नहीं है।',
  'reports.complainant': 'वादी',
  'reports.accused': 'प्रतिवादी',
  'reports.missingPerson': 'गुमशुदा',
  'reports.lastReport': 'अंतिम पर्चा',
  'reports.peshiDate': 'पेशी दिनांक',
  'reports.pendingReason': 'लम्बित का कारण',
  'reports.cellsCount': '{n} केस',
  'reports.receivedDisposed': 'प्राप्त व निस्तारित केस',
  'reports.receivedDisposedSubtitle': 'नीचे दी गई तारीख़ों के बीच लंबित, नए और निस्तारित केसों का विवेचकवार विवरण।',
  'reports.dateFrom': 'से',
  'reports.dateTo': 'तक',
  'reports.dateRangeInvalid': '"से" की तारीख़ "तक" की तारीख़ के बराबर या उससे पहले होनी चाहिए।',
  'reports.dateRangeDefault': 'अपने आप इस वर्ष की 1 जनवरी से आज तक।',
  'reports.total': 'कुल',
  'reports.pendingAtStart': 'शुरुआत में लंबित',
  'reports.addedSince': 'नए',
  'reports.disposed': 'निस्तारित',
  'reports.remaining': 'शेष',
  'reports.recovered': 'बरामद',
  'reports.ageingWorkload': 'आयु व भार',
  'reports.ageingWorkloadSubtitle': 'लम्बित केस कितने पुराने हैं, और काम विवेचकों व थानों में कैसे बँटा है।',
  'reports.byOfficer': 'विवेचकवार',
  'reports.byStation': 'थानावार',
  'reports.ageBandShow': 'आयु-वार विवरण देखें',
  'reports.ageBandHide': 'आयु-वार विवरण छिपाएँ',
  'reports.sharePdf': 'PDF भेजें',
};

/**
 * The names en and hi become the property names of the fragment, so neither constant can be
 * renamed without spelling out its property here. Freezing must reach the two inner tables and not
 * just the outer object, which the tests check on each table.
 */
export const reportScreensTexts: TextFragment = deepFreeze({ en, hi });
