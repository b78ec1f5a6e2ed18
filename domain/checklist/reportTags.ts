import { deepFreeze } from '../freeze';

/** Report tag by template id. The tag stays on the template; checklist items do not carry it. */
export const REPORT_TAGS: Readonly<Record<string, string>> = deepFreeze({
  'u-41a-arrest': 'ARREST',
  'fcu-d6': 'ARREST',
  'u-absconder-process': 'WARRANT',
  'h-fsl-report': 'FSL',
  'c-cdr-ipdr': 'CDR_IPDR',
  'fcu-f3': 'ATR_COMPLIANCE',
  'a-rescue': 'MISSING_PERSON',
  'a-digital-cctv-trail': 'MISSING_PERSON',
  'a-cctv-missing': 'MISSING_PERSON',
  'a-safecity-facial': 'MISSING_PERSON',
  'a-itms-surveillance': 'MISSING_PERSON',
  'a-missing-photo-search': 'MISSING_PERSON',
  'a-sjpu-coordination': 'MISSING_PERSON',
  'a-media-appeal-news': 'MISSING_PERSON',
  'a-media-print-electronic': 'MISSING_PERSON',
  'a-media-social': 'MISSING_PERSON',
  'a-dcrb-missing-body': 'MISSING_PERSON',
  'a-carings-adoption-trace': 'MISSING_PERSON',
});
