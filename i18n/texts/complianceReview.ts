/*
 * Supplies the English and Hindi wording for reporting on a direction's compliance and for the
 * supervisor's decision on that report. The English object sets the keys, the Hindi one is typed
 * against them, and both leave the module as one deep-frozen fragment. None of the texts has a
 * placeholder, so each can be shown as it stands.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Compliance report and its review.

const en = {
  'cmp.full': 'Fully complied',
  'cmp.partial': 'Partially complied',
  'cmp.progress': 'In progress',
  'cmp.unable': 'Unable to comply',
  'cmp.clarify': 'Clarification required',
  'cmp.reason': 'Reason / remark',
  'cmp.external': 'External dependency (if any)',
  'cmp.save': 'Save compliance',
  'cmp.receipt': 'Compliance receipt',
  'cmp.ext.bank': 'Bank response pending',
  'cmp.ext.fsl': 'FSL response pending',
  'cmp.ext.agency': 'Other agency response pending',
  'cmp.rework': 'Rework in progress',
  'cmp.ext.none': 'None',
  'cmp.reviewTitle': 'Review compliance',
  'cmp.reviewSubtitle': 'Accept, request rework, or keep open for next OR.',
  'cmp.reviewDecision': 'Review decision',
  'cmp.reviewRemark': 'Review remark',
  'cmp.saveReview': 'Save review',
  'cmp.reviewReceipt': 'Review receipt',
  'cmp.latestAtr': 'Latest ATR from IO',
  'cmp.noUpdate': 'No ATR submitted yet',
  'cmp.noUpdateBody': 'IO must submit compliance before supervisor review.',
  'cmp.alreadyReviewed': 'Already reviewed',
  'cmp.atrCount': 'ATR updates',
  'cmp.tapToReview': "Open → check the investigator's reply",
};

/**
 * The Record type ties this table to the English keys: a key missing here, or one that English
 * lacks, stops compilation. It checks keys only, so wording has to be compared by eye. Short forms
 * are not handled uniformly: ATR is spelled out in Devanagari, while OR and the IO of
 * 'cmp.noUpdateBody' stay in Latin letters.
 */
const hi: Record<keyof typeof en, string> = {
  'cmp.full': 'पूरा पालन',
  'cmp.partial': 'कुछ हद तक पालन',
  'cmp.progress': 'चल रहा है',
  'cmp.unable': 'पालन नहीं हो सका',
  'cmp.clarify': 'और जानकारी चाहिए',
  'cmp.reason': 'कारण / टिप्पणी',
  'cmp.external': 'बाहरी वजह (अगर कोई हो)',
  'cmp.save': 'पालन सेव करें',
  'cmp.receipt': 'पालन की रसीद',
  'cmp.ext.bank': 'बैंक का जवाब बाकी',
  'cmp.ext.fsl': 'एफ.एस.एल. का जवाब बाकी',
  'cmp.ext.agency': 'किसी और विभाग का जवाब बाकी',
  'cmp.rework': 'दोबारा काम चल रहा है',
  'cmp.ext.none': 'कोई नहीं',
  'cmp.reviewTitle': 'पालन की जाँच',
  'cmp.reviewSubtitle': 'स्वीकार करें, दोबारा काम माँगें, या अगली OR तक खुला रखें।',
  'cmp.reviewDecision': 'जाँच का फ़ैसला',
  'cmp.reviewRemark': 'जाँच की टिप्पणी',
  'cmp.saveReview': 'जाँच सेव करें',
  'cmp.reviewReceipt': 'जाँच की रसीद',
  'cmp.latestAtr': 'अधिकारी की ताज़ा ए.टी.आर.',
  'cmp.noUpdate': 'अभी कोई ए.टी.आर. नहीं आई',
  'cmp.noUpdateBody': 'पर्यवेक्षक की जाँच से पहले IO को पालन की जानकारी भेजनी होगी।',
  'cmp.alreadyReviewed': 'जाँच हो चुकी है',
  'cmp.atrCount': 'ए.टी.आर. अपडेट',
  'cmp.tapToReview': 'खोलें → विवेचक का जवाब देखें',
};

/**
 * Both tables are module-level objects shared by every importer, so they are frozen before they
 * are handed out.
 */
export const complianceReviewTexts: TextFragment = deepFreeze({ en, hi });
