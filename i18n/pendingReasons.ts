import { deepFreeze, type LocalizedText, type PendingReasonType } from '../domain';

/** One label per pending-reason code, in the enumeration's order (the demo list takes its sort order from it). */
export const pendingReasonLabels: Readonly<Record<PendingReasonType, Readonly<LocalizedText>>> = deepFreeze({
  ACCUSED_ABSCONDING: { en: 'Accused Absconding', hi: 'आरोपी फरार' },
  ARREST_PENDING: { en: 'Arrest Pending', hi: 'Arrest pending' },
  IDENTIFICATION_PENDING: { en: 'Identification Pending', hi: 'Identification pending' },
  WITNESS_PENDING: { en: 'Witness Pending', hi: 'Witness pending' },
  CCTV_PENDING: { en: 'CCTV Pending', hi: 'CCTV pending' },
  CDR_IPDR_PENDING: { en: 'CDR/IPDR Pending', hi: 'CDR/IPDR pending' },
  BANK_INFO_PENDING: { en: 'Bank Info Pending', hi: 'Bank information pending' },
  FSL_FORENSIC_PENDING: { en: 'FSL Report Pending', hi: 'FSL report pending' },
  MEDICAL_REPORT_PENDING: { en: 'Medical Report Pending', hi: 'Medical report pending' },
  EXPERT_OPINION_PENDING: { en: 'Expert Opinion Pending', hi: 'Expert opinion pending' },
  COURT_ORDER_PENDING: { en: 'Court Order Pending', hi: 'Court order pending' },
  NBW_WARRANT_PENDING: { en: 'NBW Warrant Pending', hi: 'NBW warrant pending' },
  PROCEEDING_82_83_PENDING: { en: '82/83 Proceeding Pending', hi: '82/83 proceeding pending' },
  MISSING_PERSON_NOT_TRACED: { en: 'Missing Person Not Traced', hi: 'Missing person trace नहीं' },
  INTER_STATE_COORDINATION_PENDING: { en: 'Inter-State Coordination', hi: 'Inter-State coordination' },
  OTHER: { en: 'Other Reason', hi: 'Other reason' },
});
