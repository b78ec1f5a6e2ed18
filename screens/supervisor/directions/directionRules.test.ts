/*
 * Checks the shared direction rules with small hand-made records instead of stores or screens. The
 * cases cover who marks a direction seen, which report counts as the latest, the order of the
 * review decisions and the text sent for an external dependency. Two builders supply the records,
 * so each case spells out only the values its rule depends on.
 */
import { DirectionStatus, UserRole } from '../../../domain';
import type { ComplianceUpdate } from '../../../stores';
import { externalDependencyReason, latestComplianceUpdate, opensAsSeen, REVIEW_DECISIONS } from './directionRules';

const io = { id: 'io-a', role: UserRole.IO };
/**
 * An undefined state leaves out the whole acknowledgement, which the cast to never lets past the
 * type. That case reaches the rule's default of NOT_SEEN.
 */
const direction = (status: string, state: string | undefined, responsibleOfficerId = 'io-a') => ({
  responsibleOfficerId,
  status,
  acknowledgement: state === undefined ? (undefined as never) : { state },
});

// Each false row breaks one condition: role, officer id, acknowledgement state, status or a
// missing viewer. The administrator has the IO's own id, so only the role can refuse him.
describe('who marks a direction seen by opening it', () => {
  it.each([
    ['its IO, issued and not seen', direction(DirectionStatus.ISSUED, 'NOT_SEEN'), io, true],
    ['its IO, not seen', direction(DirectionStatus.NOT_SEEN, 'NOT_SEEN'), io, true],
    ['its IO, with no acknowledgement record', direction(DirectionStatus.NOT_SEEN, undefined), io, true],
    ['the supervisor who issued it', direction(DirectionStatus.NOT_SEEN, 'NOT_SEEN'), { id: 'acp-1', role: UserRole.ACP }, false],
    ['a system administrator', direction(DirectionStatus.NOT_SEEN, 'NOT_SEEN'), { id: 'io-a', role: UserRole.SYSTEM_ADMIN }, false],
    ['another IO', direction(DirectionStatus.NOT_SEEN, 'NOT_SEEN', 'io-b'), io, false],
    ['its IO, already seen', direction(DirectionStatus.SEEN, 'SEEN'), io, false],
    ['its IO, acknowledged', direction(DirectionStatus.ACKNOWLEDGED, 'ACKNOWLEDGED'), io, false],
    ['its IO, a status already worked on', direction(DirectionStatus.REWORK_IN_PROGRESS, 'NOT_SEEN'), io, false],
    ['nobody signed in', direction(DirectionStatus.NOT_SEEN, 'NOT_SEEN'), null, false],
  ])('%s → %s', (_name, record, viewer, expected) => {
    expect(opensAsSeen(record, viewer)).toBe(expected);
  });

  it('a direction the device does not hold is never marked', () => {
    expect(opensAsSeen(undefined, io)).toBe(false);
  });
});

/**
 * Only id and stamp.at vary, because the choice of the latest report is tested on the stamp alone.
 */
const update = (id: string, at: string): ComplianceUpdate => ({
  id,
  directionId: 'd1',
  status: DirectionStatus.IN_PROGRESS,
  reasonText: '',
  stamp: { actorId: 'io-a', actorRole: UserRole.IO, at },
  receiptId: `CMP-${id}`,
});

describe('the report a review decides on', () => {
  it('is the newest by its stamp, whatever order the list has', () => {
    const older = update('old', '2027-01-01T08:00:00.000Z');
    const newer = update('new', '2027-01-01T09:30:00+05:30'); // 04:00Z: older than `older`
    const newest = update('newest', '2027-01-02T00:00:00.000Z');
    // The newest sits in the middle, so taking the first or the last entry would fail.
    expect(latestComplianceUpdate([older, newest, newer])?.id).toBe('newest');
    // Compared as text, 09:30+05:30 would beat 08:00Z. Compared as moments it is 04:00Z and loses,
    // so 'old' is expected.
    expect(latestComplianceUpdate([newer, older])?.id).toBe('old');
  });

  it('keeps the first of two with the same stamp, puts an unreadable stamp last, and has none for no reports', () => {
    const at = '2027-01-01T08:00:00.000Z';
    expect(latestComplianceUpdate([update('a', at), update('b', at)])?.id).toBe('a');
    // The unreadable stamp comes first here, so it must lose to a later entry instead of winning
    // by position.
    expect(latestComplianceUpdate([update('bad', 'not a date'), update('ok', at)])?.id).toBe('ok');
    expect(latestComplianceUpdate([])).toBeUndefined();
  });
});

test('the review offers the six decisions in the order the officer reads them', () => {
  expect(REVIEW_DECISIONS).toEqual([
    'ACCEPTED',
    'PARTIALLY_ACCEPTED',
    'REWORK_REQUIRED',
    'CLARIFICATION_REQUIRED',
    'REJECTED',
    'KEEP_OPEN_FOR_NEXT_OR',
  ]);
});

test('an external dependency is sent as its label in the filing language, none as nothing', () => {
  const labels: Record<string, string> = { 'cmp.ext.fsl': 'FSL response pending' };
  // 'fsl' leads to the key cmp.ext.fsl, which this lookup turns into the label. An unknown key
  // would come back unchanged and fail the comparison.
  expect(externalDependencyReason('fsl', (key) => labels[key] ?? key)).toBe('FSL response pending');
  expect(externalDependencyReason('none', (key) => key)).toBeUndefined();
});
