// The directions area's records (directions, compliance reports with their reviews, alerts) and
// the server's starting set of them.
import { AlertType, CasePriority, ComplianceReviewDecision, DirectionStatus, UserRole } from '../../domain';
import { SEED_CASE_IO_ID } from '../caseRefs';
import { seedCaseId } from '../seedIds';

/**
 * Fixed-length days are exact here because India keeps no daylight saving time.
 */
const DAY_MS = 86_400_000;
/**
 * India is 5 hours 30 minutes ahead of UTC, which is 330 minutes.
 */
const IST_OFFSET_MS = 330 * 60_000;

/** The calendar date in India `days` after the day of `ms`. */
export function istDate(ms: number, days = 0): string {
  // toISOString writes UTC, so the time is shifted first and the date then read off. At 20:00 UTC
  // on 10 January it is 01:30 on the 11th in India, so the result is the 11th, and with days = 5
  // the 16th. Without the shift, the hours from 18:30 UTC to midnight would give the day before.
  return new Date(ms + IST_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * An instant in UTC, unlike istDate. These strings share one format, so newestFirst can compare
 * them as text and get the order in time.
 */
const isoAgo = (now: number, days: number): string => new Date(now - days * DAY_MS).toISOString();

/**
 * Both languages are present as keys, but one may be an empty string: the issue route asks for a
 * text in at least one.
 */
export interface LocalizedText {
  en: string;
  hi: string;
}

/**
 * Kept in DirectionsArea and changed in place by the routes. summaryOf picks the fields that
 * clients get, leaving out crimeCell and createdAt, so a new field reaches them only when it is
 * added there.
 */
export interface DirectionRecord {
  id: string;
  caseId: string;
  /** The case's cell when the direction was issued; supervisors see it by this cell. */
  crimeCell: string;
  directionType: string;
  text: LocalizedText;
  issuedBy: { id: string; name: string; rank: string; role: string };
  /**
   * Decides who may acknowledge and report. It moves to the new IO when the case is reassigned
   * while the direction is still listed as open.
   */
  responsibleOfficerId: string;
  /**
   * This and dueDate are calendar dates as YYYY-MM-DD, not instants; createdAt carries the time.
   */
  issueDate: string;
  dueDate: string;
  priorityCode: string;
  complianceRequired: boolean;
  statusCode: string;
  /**
   * Separate from statusCode, so the time of the acknowledgement outlives later changes of status.
   */
  acknowledgement?: { state: string; at?: string };
  createdAt: string;
}

/**
 * Held inside the report it judges, which is why it has no field for the report's id.
 */
export interface ReviewRecord {
  id: string;
  decisionCode: string;
  reasonText: string;
  reviewerUserId: string;
  createdAt: string;
}

export interface ComplianceRecord {
  id: string;
  directionId: string;
  statusCode: string;
  reasonText: string;
  externalDependencyReason?: string;
  actorId: string;
  /**
   * The role at the time of the report, copied from the user.
   */
  actorRole: string;
  createdAt: string;
  receiptId: string;
  /**
   * Absent until a supervisor decides. listedAsOpen relies on that to keep a report of full
   * compliance in sight.
   */
  review?: ReviewRecord;
}

/**
 * Each alert has one recipient and its own read flag, so telling two officers takes two records.
 */
export interface AlertRecord {
  id: string;
  type: string;
  title: LocalizedText;
  body: LocalizedText;
  caseId?: string;
  directionId?: string;
  createdAt: string;
  read: boolean;
  recipientId: string;
}

/** The server's starting records: three directions to the demo IO and a few alerts. */
export function seedDirectionRecords(now: number): {
  directions: DirectionRecord[];
  compliance: ComplianceRecord[];
  alerts: AlertRecord[];
} {
  // The id is repeated as a literal recipientId in the last alert below, so the two have to change
  // together.
  const acp = { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: UserRole.ACP };
  const dcp = { id: 'dcp-crime', name: 'DCP Crime', rank: 'DCP', role: UserRole.DCP };
  // One direction for each stage: unanswered with five days left, in progress but two days
  // overdue, and complied with and accepted. The default list shows the first two; the third is
  // left out because its report has been reviewed. The arrays are built anew on each call, so a
  // reset drops changes made in place.
  const directions: DirectionRecord[] = [
    {
      id: 'dir-seed-bank',
      caseId: seedCaseId('fcu-midway'),
      crimeCell: 'FINANCIAL',
      directionType: 'ROUTINE',
      text: {
        en: 'Obtain the pending bank statements of the beneficiary accounts.',
        hi: 'लाभार्थी खातों के लंबित बैंक विवरण प्राप्त करें।',
      },
      issuedBy: acp,
      responsibleOfficerId: SEED_CASE_IO_ID,
      issueDate: istDate(now, -2),
      dueDate: istDate(now, 5),
      priorityCode: CasePriority.HIGH,
      complianceRequired: true,
      statusCode: DirectionStatus.NOT_SEEN,
      acknowledgement: { state: 'NOT_SEEN' },
      createdAt: isoAgo(now, 2),
    },
    {
      id: 'dir-seed-cdr',
      caseId: seedCaseId('ccu-overdue'),
      crimeCell: 'CYBER',
      directionType: 'OR',
      text: {
        en: 'Complete the CDR analysis of the suspect numbers before the next sitting.',
        hi: 'अगली बैठक से पहले संदिग्ध नंबरों का CDR विश्लेषण पूरा करें।',
      },
      issuedBy: acp,
      responsibleOfficerId: SEED_CASE_IO_ID,
      issueDate: istDate(now, -10),
      dueDate: istDate(now, -2),
      priorityCode: CasePriority.CRITICAL,
      complianceRequired: true,
      statusCode: DirectionStatus.IN_PROGRESS,
      acknowledgement: { state: 'ACKNOWLEDGED', at: isoAgo(now, 9) },
      createdAt: isoAgo(now, 10),
    },
    {
      id: 'dir-seed-postmortem',
      caseId: seedCaseId('hcu-murder'),
      crimeCell: 'HEINOUS',
      directionType: 'ROUTINE',
      text: { en: 'Collect the final post-mortem report.', hi: 'अंतिम पोस्टमार्टम रिपोर्ट प्राप्त करें।' },
      issuedBy: dcp,
      responsibleOfficerId: SEED_CASE_IO_ID,
      issueDate: istDate(now, -20),
      dueDate: istDate(now, -12),
      priorityCode: CasePriority.MEDIUM,
      complianceRequired: true,
      statusCode: DirectionStatus.FULLY_COMPLIED,
      acknowledgement: { state: 'ACKNOWLEDGED', at: isoAgo(now, 19) },
      createdAt: isoAgo(now, 20),
    },
  ];
  // Each status here repeats that of its direction, as the compliance route would leave it. The
  // second tells a full history: issued 20 days ago, acknowledged 19, reported 14, reviewed 13.
  const compliance: ComplianceRecord[] = [
    {
      id: 'cmp-seed-cdr',
      directionId: 'dir-seed-cdr',
      statusCode: DirectionStatus.IN_PROGRESS,
      reasonText: 'CDR requests sent to the three providers.',
      actorId: SEED_CASE_IO_ID,
      actorRole: UserRole.IO,
      createdAt: isoAgo(now, 6),
      receiptId: 'CMP-SEED-CDR',
    },
    {
      id: 'cmp-seed-postmortem',
      directionId: 'dir-seed-postmortem',
      statusCode: DirectionStatus.FULLY_COMPLIED,
      reasonText: 'Final report received and placed on the case file.',
      actorId: SEED_CASE_IO_ID,
      actorRole: UserRole.IO,
      createdAt: isoAgo(now, 14),
      receiptId: 'CMP-SEED-PM',
      review: {
        id: 'rev-seed-postmortem',
        decisionCode: ComplianceReviewDecision.ACCEPTED,
        reasonText: '',
        reviewerUserId: dcp.id,
        createdAt: isoAgo(now, 13),
      },
    },
  ];
  // The first alert copies its text from directions[0], so the bank direction has to stay first.
  // The overdue alerts are a day old, after a due date two days back, and tell the IO and the ACP
  // of the same direction.
  const alerts: AlertRecord[] = [
    {
      id: 'alert-seed-bank',
      type: AlertType.DIRECTION_RECEIVED,
      title: { en: 'New supervisory direction', hi: 'New Supervisor direction' },
      body: { ...directions[0]!.text },
      caseId: seedCaseId('fcu-midway'),
      directionId: 'dir-seed-bank',
      createdAt: isoAgo(now, 2),
      read: false,
      recipientId: SEED_CASE_IO_ID,
    },
    {
      id: 'alert-seed-cdr',
      type: AlertType.DIRECTION_OVERDUE,
      title: { en: 'Direction overdue', hi: 'निर्देश की समय-सीमा बीत गई' },
      body: {
        en: 'The CDR analysis on FIR 0298/2026 is overdue.',
        hi: 'FIR 0298/2026 का CDR विश्लेषण समय-सीमा पार कर चुका है।',
      },
      caseId: seedCaseId('ccu-overdue'),
      directionId: 'dir-seed-cdr',
      createdAt: isoAgo(now, 1),
      read: false,
      recipientId: SEED_CASE_IO_ID,
    },
    {
      id: 'alert-seed-acp',
      type: AlertType.DIRECTION_OVERDUE,
      title: { en: 'Direction overdue', hi: 'निर्देश की समय-सीमा बीत गई' },
      body: {
        en: 'Inspector A has not complied on FIR 0298/2026.',
        hi: 'FIR 0298/2026 पर Inspector A का अनुपालन बाकी है।',
      },
      caseId: seedCaseId('ccu-overdue'),
      directionId: 'dir-seed-cdr',
      createdAt: isoAgo(now, 1),
      read: false,
      recipientId: 'acp-crime',
    },
  ];
  // The "-seed-" ids take nothing from the area's sequence, so they cannot clash with nextId,
  // which gives dir-1 and so on after a reset.
  return { directions, compliance, alerts };
}
