/*
 * Runs the supervision store's demo-mode actions end to end and checks what each one leaves
 * behind. Before every test the store is emptied and a demo session is started, because the
 * seeding action does nothing without one. A test then calls actions, reads the result back
 * through the store's getters, and compares statuses, acknowledgement times, receipts and alerts.
 * Where persistence matters, it waits for the writes to finish and parses the record in the fake
 * key-value storage. The lists run newest first, so index 0 is the latest direction, update or
 * alert.
 */
import { SEED_OFFICERS, UserRole } from '../domain';
import { fakeKeyValueStorage } from '../platform/testing';
import { saveDemoSession } from '../services';
import { useAuthStore } from './authStore';
import { NO_COMPLIANCE_TO_REVIEW } from './supervisionLocalActions';
import { SUPERVISION_STORE_KEY, useSupervisionStore } from './supervisionStore';

/**
 * Reads the state afresh on each call. The actions replace the lists instead of changing them in
 * place, so a state object kept from before an action would still show the old lists.
 */
const store = () => useSupervisionStore.getState();
const ACP = { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: UserRole.ACP };
/**
 * The seed must contain an officer with the id io-a. The assertion hides a missing one from the
 * type checker, and the setup would then throw when it reads crimeCells.
 */
const IO_A = SEED_OFFICERS.find((officer) => officer.id === 'io-a')!;

/**
 * Matches the prefix, a lower-case base-36 part of any length, and exactly six more such
 * characters: "dir_k3x9_a1b2c3" passes, while "dir_k3x9_a1b2c" fails with five at the end.
 */
const LOCAL_ID = (prefix: string) => new RegExp(`^${prefix}_[0-9a-z]+_[0-9a-z]{6}$`);

/** The local calendar date `days` after today, by the phone's own calendar. */
function localDate(days: number): string {
  const now = new Date();
  // The Date constructor carries extra days into the next month: 30 January plus 5 is day 35 of
  // January, which becomes 4 February. Counting in calendar days also avoids errors on days that
  // are not 24 hours long.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // Built from the local parts because toISOString gives the UTC date, which can be a day off near
  // midnight. getMonth counts from 0, hence the + 1.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** A demo session can only be restored from its stored record, as on the phone. */
async function startDemoSession(): Promise<void> {
  // The session gets its own crimeCells array, so a change to the session's list cannot reach the
  // seed officer that the other tests share.
  await saveDemoSession({ ...IO_A, crimeCells: [...IO_A.crimeCells] });
  // Must follow the save, since this call picks the session up from the stored record.
  await useAuthStore.getState().initialize();
  // Fails the setup at once if the mode is wrong. Otherwise seeding would return silently and the
  // tests would fail later on empty lists.
  expect(useAuthStore.getState().authMode).toBe('demo');
}

/** Lets the writes of the persisted fields finish. */
async function settle(): Promise<void> {
  // Each setImmediate lets the promise callbacks already waiting run. Ten rounds leave room for a
  // write that takes several asynchronous steps, one after the other.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

function storedState() {
  const text = fakeKeyValueStorage.data.get(SUPERVISION_STORE_KEY);
  // Returns undefined when nothing has been written under the key, so a missing record can be told
  // from a stored empty one. Otherwise only the state part of the stored JSON is returned.
  return text === undefined ? undefined : JSON.parse(text).state;
}

/**
 * The spy records calls without replacing fetch; the afterEach hook removes it again.
 */
const fetchSpy = () => jest.spyOn(globalThis, 'fetch');

beforeEach(async () => {
  // The store is one object shared by all the tests in this module, so lists and seeded case ids
  // from the previous test would otherwise upset the exact counts below.
  await store().resetLocalData();
  // Needed before every test, not just once, because one test signs the user out.
  await startDemoSession();
});

afterEach(() => jest.restoreAllMocks());

describe('demo seeding', () => {
  test('gives a case two directions and three alerts once, and persists them', async () => {
    store().ensureDemoForCase({ caseId: 'case_seed_fcu-fresh', firNumber: '0231/2026', ioId: 'io-a' });
    // The same call again must change nothing: the case id is already in seededCaseIds. Without
    // that guard the next expectations would find four directions.
    store().ensureDemoForCase({ caseId: 'case_seed_fcu-fresh', firNumber: '0231/2026', ioId: 'io-a' });
    const [routine, orDirection] = store().directions;
    expect(store().directions).toHaveLength(2);
    // The whole record is compared, so an additional field with a value would fail here. The
    // acknowledgement has no time because NOT_SEEN was never reached by an action.
    expect(routine).toEqual({
      id: expect.stringMatching(LOCAL_ID('dir')),
      caseId: 'case_seed_fcu-fresh',
      directionType: 'ROUTINE',
      text: {
        en: 'Obtain remaining bank KYC responses and update beneficiary verification.',
        hi: 'बाकी Bank KYC replies obtain करें और beneficiary verification update करें।',
      },
      issuedBy: { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: 'ACP' },
      responsibleOfficerId: 'io-a',
      issueDate: localDate(0),
      dueDate: localDate(7),
      priority: 'HIGH',
      complianceRequired: true,
      status: 'NOT_SEEN',
      acknowledgement: { state: 'NOT_SEEN' },
      madeOnDevice: true,
    });
    // This direction starts as SEEN, so unlike the routine one its acknowledgement already carries
    // a time.
    expect(orDirection).toMatchObject({
      directionType: 'OR',
      text: {
        en: 'Complete CDR analysis for FIR 0231/2026 within the due period.',
        hi: 'FIR 0231/2026 का CDR analysis due period में complete करें।',
      },
      dueDate: localDate(2),
      priority: 'CRITICAL',
      status: 'SEEN',
      acknowledgement: { state: 'SEEN', at: expect.any(String) },
    });
    // The alerts keep the order in which they were built. The third concerns the case as a whole
    // and so has no directionId.
    expect(store().alerts.map((a) => [a.type, a.directionId, a.recipientId, a.read])).toEqual([
      ['DIRECTION_RECEIVED', routine!.id, 'io-a', false],
      ['DIRECTION_DUE_SOON', orDirection!.id, 'io-a', false],
      ['CRITICAL_PENDING', undefined, 'io-a', false],
    ]);
    expect(
      store()
        .alerts.map((a) => a.id)
        .every((id) => LOCAL_ID('alrt').test(id)),
    ).toBe(true);
    // The "2 days" is fixed wording in the alert and has to agree with the due date checked above,
    // today plus 2.
    expect(store().alerts[1]!.body).toEqual({
      en: 'CDR analysis for FIR 0231/2026 is due in 2 days.',
      hi: 'FIR 0231/2026 का CDR analysis 2 दिन में due है।',
    });
    expect(store().seededCaseIds).toEqual(['case_seed_fcu-fresh']);
    // The persisted fields are written asynchronously, so the storage may still hold older data
    // until this wait is over.
    await settle();
    expect(storedState().seededCaseIds).toEqual(['case_seed_fcu-fresh']);
    expect(storedState().directions).toHaveLength(2);
  });

  test('seeds each case on its own, newest first, with the given ACP name', () => {
    store().ensureDemoForCase({ caseId: 'c1', firNumber: '1/2026', ioId: 'io-a' });
    store().ensureDemoForCase({ caseId: 'c2', firNumber: '2/2026', ioId: 'io-a', acpName: 'ACP Sharma' });
    // The later case comes first, and its issuer name applies to both of its directions; without a
    // given name the default is used.
    expect(store().directions.map((d) => [d.caseId, d.issuedBy.name])).toEqual([
      ['c2', 'ACP Sharma'],
      ['c2', 'ACP Sharma'],
      ['c1', 'ACP Crime'],
      ['c1', 'ACP Crime'],
    ]);
    expect(store().alerts).toHaveLength(6);
    // Unlike directions and alerts, the seeded ids are appended, so they stay in the order of
    // seeding.
    expect(store().seededCaseIds).toEqual(['c1', 'c2']);
  });

  test('does nothing outside demo mode, and seeds again after a reset', async () => {
    store().ensureDemoForCase({ caseId: 'c1', firNumber: '1/2026', ioId: 'io-a' });
    // The reset has to clear seededCaseIds together with the lists. If the id stayed, the next
    // call would be ignored and the case would have no directions.
    await store().resetLocalData();
    store().ensureDemoForCase({ caseId: 'c1', firNumber: '1/2026', ioId: 'io-a' });
    expect(store().directions).toHaveLength(2);

    await useAuthStore.getState().forceLocalSignOut();
    store().ensureDemoForCase({ caseId: 'c9', firNumber: '9/2026', ioId: 'io-a' });
    // An empty list shows two things: the two directions from before the sign-out are gone, and
    // the call for c9 added none.
    expect(store().directions).toEqual([]);
  });
});

describe('a direction on the device alone', () => {
  test('issue → seen → acknowledge → comply → review, with receipts and alerts and no request', async () => {
    // Set up before the first action, so that the check at the end covers the whole flow.
    const fetches = fetchSpy();

    const { directionId } = store().issueDirection({
      caseId: 'case_seed_fcu-fresh',
      ioId: 'io-a',
      textEn: 'Freeze the second account.',
      textHi: 'दूसरा खाता फ्रीज़ करें।',
      dueInDays: 5,
      priority: 'HIGH',
      issuer: ACP,
    });
    expect(directionId).toMatch(LOCAL_ID('dir'));
    // No directionType was passed, so this also checks the ROUTINE default.
    expect(store().getDirection(directionId)).toMatchObject({
      directionType: 'ROUTINE',
      issueDate: localDate(0),
      dueDate: localDate(5),
      status: 'NOT_SEEN',
      acknowledgement: { state: 'NOT_SEEN' },
      madeOnDevice: true,
    });
    // The new alert is put in front of the list, and its body repeats the direction's own text in
    // both languages.
    expect(store().alerts[0]).toMatchObject({
      type: 'DIRECTION_RECEIVED',
      title: { en: 'New supervisory direction', hi: 'New Supervisor direction' },
      body: { en: 'Freeze the second account.', hi: 'दूसरा खाता फ्रीज़ करें।' },
      caseId: 'case_seed_fcu-fresh',
      directionId,
      recipientId: 'io-a',
      read: false,
    });

    store().markSeen(directionId);
    const seenAt = store().getDirection(directionId)!.acknowledgement.at;
    expect(store().getDirection(directionId)).toMatchObject({ status: 'SEEN', acknowledgement: { state: 'SEEN' } });
    // Only a NOT_SEEN direction can become SEEN, so the second call must leave the first time as
    // it was.
    store().markSeen(directionId);
    expect(store().getDirection(directionId)!.acknowledgement.at).toBe(seenAt);

    store().acknowledge(directionId);
    const acknowledged = store().getDirection(directionId)!;
    expect(acknowledged).toMatchObject({ status: 'ACKNOWLEDGED', acknowledgement: { state: 'ACKNOWLEDGED' } });
    // Marking as seen after the acknowledgement must not move the direction back to SEEN; the full
    // comparison covers both status and time.
    store().markSeen(directionId);
    expect(store().getDirection(directionId)).toEqual(acknowledged);

    const { receiptId } = store().submitCompliance({
      directionId,
      status: 'FULLY_COMPLIED',
      reasonText: 'Account frozen.',
      actorId: 'io-a',
    });
    // Receipt numbers use upper-case letters and a hyphen, whereas record ids use lower case and
    // underscores.
    expect(receiptId).toMatch(/^CMP-[0-9A-Z]+$/);
    const [update] = store().getComplianceUpdatesForDirection(directionId);
    expect(update).toEqual({
      id: expect.stringMatching(LOCAL_ID('cmp')),
      directionId,
      status: 'FULLY_COMPLIED',
      reasonText: 'Account frozen.',
      stamp: { actorId: 'io-a', actorRole: 'IO', at: expect.any(String) },
      receiptId,
    });
    // The direction was acknowledged before the report, so the report changes its status but keeps
    // the original acknowledgement time.
    expect(store().getDirection(directionId)!.acknowledgement).toEqual(acknowledged.acknowledgement);
    expect(store().getDirection(directionId)!.status).toBe('FULLY_COMPLIED');
    // A fully complied direction no longer counts as open, yet it is still listed as pending
    // compliance below because no review has been given.
    expect(store().getOpenDirections()).toEqual([]);
    expect(
      store()
        .getPendingCompliance()
        .map((d) => d.id),
    ).toEqual([directionId]);

    const review = store().reviewCompliance({
      directionId,
      decision: 'REJECTED',
      reasonText: 'Only one account frozen.',
      reviewerId: 'acp-crime',
    });
    expect(review).toEqual({ ok: true, receiptId: expect.stringMatching(/^REV-[0-9A-Z]+$/) });
    // The review overrides the status the IO reported: FULLY_COMPLIED becomes UNABLE_TO_COMPLY on
    // a rejection.
    expect(store().getDirection(directionId)!.status).toBe('UNABLE_TO_COMPLY');
    expect(store().getComplianceUpdatesForDirection(directionId)[0]!.review).toEqual({
      decision: 'REJECTED',
      reasonText: 'Only one account frozen.',
      reviewerId: 'acp-crime',
      at: expect.any(String),
    });
    // Review alerts have ids starting with "alert", while seeded and issued ones start with
    // "alrt". The recipient is the direction's responsible officer, not the reviewer.
    expect(store().alerts[0]).toEqual({
      id: expect.stringMatching(LOCAL_ID('alert')),
      type: 'COMPLIANCE_REJECTED',
      title: { en: 'Compliance reviewed', hi: 'Compliance reviewed' },
      body: {
        en: 'Supervisor decision: REJECTED — Only one account frozen.',
        hi: 'Supervisor decision: REJECTED — Only one account frozen.',
      },
      caseId: 'case_seed_fcu-fresh',
      directionId,
      createdAt: expect.any(String),
      read: false,
      recipientId: 'io-a',
    });

    // A second report after the rejection, reviewed again.
    store().submitCompliance({ directionId, status: 'FULLY_COMPLIED', reasonText: 'Both frozen.', actorId: 'io-a' });
    expect(
      store().reviewCompliance({ directionId, decision: 'ACCEPTED', reasonText: '', reviewerId: 'acp-crime' }).ok,
    ).toBe(true);
    expect(store().getDirection(directionId)!.status).toBe('FULLY_COMPLIED');
    // With an empty reason the text ends after the decision, without the dash that joined the two
    // parts in the first review.
    expect(store().alerts[0]!.body.en).toBe('Supervisor decision: ACCEPTED');
    // The second review went to the newest update by default, so the rejection stays on the older
    // one.
    expect(
      store()
        .getComplianceUpdatesForDirection(directionId)
        .map((u) => u.review?.decision),
    ).toEqual(['ACCEPTED', 'REJECTED']);

    expect(fetches).not.toHaveBeenCalled();
    await settle();
    expect(storedState().directions[0].status).toBe('FULLY_COMPLIED');
    expect(storedState().complianceUpdates).toHaveLength(2);
  });

  // Each row gives the decision, the resulting direction status and the alert type. The last row
  // uses a code outside the known decisions, which must fall back to IN_PROGRESS and not throw.
  test.each([
    ['ACCEPTED', 'FULLY_COMPLIED', 'DIRECTION_RECEIVED'],
    ['PARTIALLY_ACCEPTED', 'PARTIALLY_COMPLIED', 'DIRECTION_RECEIVED'],
    ['REWORK_REQUIRED', 'REWORK_IN_PROGRESS', 'REWORK_REQUIRED'],
    ['CLARIFICATION_REQUIRED', 'CLARIFICATION_REQUIRED', 'DIRECTION_RECEIVED'],
    ['REJECTED', 'UNABLE_TO_COMPLY', 'COMPLIANCE_REJECTED'],
    ['KEEP_OPEN_FOR_NEXT_OR', 'IN_PROGRESS', 'DIRECTION_RECEIVED'],
    ['SOMETHING_ELSE', 'IN_PROGRESS', 'DIRECTION_RECEIVED'],
  ])('a %s review sets %s and alerts the IO with %s', (decision, status, alertType) => {
    const { directionId } = store().issueDirection({
      caseId: 'c1',
      ioId: 'io-a',
      textEn: 'x',
      textHi: 'x',
      dueInDays: 1,
      priority: 'LOW',
      issuer: ACP,
    });
    // A review needs an update to attach to. This report also acknowledges the direction, which
    // was never marked as seen, and the acknowledgement check below relies on that.
    store().submitCompliance({ directionId, status: 'IN_PROGRESS', reasonText: 'Working.', actorId: 'io-a' });
    store().reviewCompliance({ directionId, decision, reasonText: '', reviewerId: 'acp-crime' });
    expect(store().getDirection(directionId)!.status).toBe(status);
    expect(store().getDirection(directionId)!.acknowledgement.state).toBe('ACKNOWLEDGED');
    expect(store().alerts[0]).toMatchObject({ type: alertType, body: { en: `Supervisor decision: ${decision}` } });
  });

  test('reviews the newest update by default, a named one when given, and refuses another direction’s', () => {
    const issue = () =>
      store().issueDirection({
        caseId: 'c1',
        ioId: 'io-a',
        textEn: 'x',
        textHi: 'x',
        dueInDays: 1,
        priority: 'LOW',
        issuer: ACP,
      }).directionId;
    const first = issue();
    const second = issue();
    store().submitCompliance({ directionId: first, status: 'IN_PROGRESS', reasonText: 'older', actorId: 'io-a' });
    store().submitCompliance({ directionId: first, status: 'IN_PROGRESS', reasonText: 'newer', actorId: 'io-a' });
    store().submitCompliance({ directionId: second, status: 'IN_PROGRESS', reasonText: 'other', actorId: 'io-a' });
    // The updates come newest first, so skipping one entry gives the older report.
    const [, older] = store().getComplianceUpdatesForDirection(first);
    const [other] = store().getComplianceUpdatesForDirection(second);

    // No update is named, so the first entry, "newer", is reviewed and "older" stays without a
    // review.
    store().reviewCompliance({ directionId: first, decision: 'ACCEPTED', reasonText: '', reviewerId: 'acp-crime' });
    expect(
      store()
        .getComplianceUpdatesForDirection(first)
        .map((u) => [u.reasonText, u.review?.decision]),
    ).toEqual([
      ['newer', 'ACCEPTED'],
      ['older', undefined],
    ]);
    // Naming the id reaches the older update even though a newer one exists.
    store().reviewCompliance({
      directionId: first,
      complianceUpdateId: older!.id,
      decision: 'REJECTED',
      reasonText: '',
      reviewerId: 'acp-crime',
    });
    expect(store().getComplianceUpdatesForDirection(first)[1]!.review?.decision).toBe('REJECTED');

    // Keeps the array references themselves. A refused review returns before it touches the store,
    // so the same arrays must still be there, not just equal ones.
    const before = { directions: store().directions, alerts: store().alerts };
    expect(
      store().reviewCompliance({
        directionId: first,
        complianceUpdateId: other!.id,
        decision: 'ACCEPTED',
        reasonText: '',
        reviewerId: 'acp-crime',
      }),
    ).toEqual({ ok: false, reason: NO_COMPLIANCE_TO_REVIEW });
    expect(store().directions).toBe(before.directions);
    expect(store().alerts).toBe(before.alerts);
  });

  test('a direction without updates cannot be reviewed', () => {
    const { directionId } = store().issueDirection({
      caseId: 'c1',
      ioId: 'io-a',
      textEn: 'x',
      textHi: 'x',
      dueInDays: 1,
      priority: 'LOW',
      issuer: ACP,
    });
    // The reason is spelled out here instead of using the constant, so a change to the wording
    // makes this test fail.
    expect(
      store().reviewCompliance({ directionId, decision: 'ACCEPTED', reasonText: '', reviewerId: 'acp-crime' }),
    ).toEqual({
      ok: false,
      reason: 'No compliance update to review',
    });
  });

  test('a review of an update whose direction is gone records the review and makes no alert', () => {
    // Written straight into the store to get an update without its direction; the reset before the
    // test has left the directions empty.
    useSupervisionStore.setState({
      complianceUpdates: [
        {
          id: 'cmp_orphan',
          directionId: 'dir_gone',
          status: 'IN_PROGRESS',
          reasonText: '',
          stamp: { actorId: 'io-a', actorRole: 'IO', at: '2027-01-01T00:00:00.000Z' },
          receiptId: 'CMP-X',
        },
      ],
    });
    const result = store().reviewCompliance({
      directionId: 'dir_gone',
      decision: 'ACCEPTED',
      reasonText: '',
      reviewerId: 'acp-crime',
    });
    expect(result.ok).toBe(true);
    expect(store().complianceUpdates[0]!.review?.decision).toBe('ACCEPTED');
    // The alert takes its case and recipient from the direction, so without one there is nobody to
    // address.
    expect(store().alerts).toEqual([]);
  });

  test('acknowledging again moves the time; a report on a never-acknowledged direction acknowledges it', () => {
    // Fixes the clock so that times can be compared exactly. nextTick and setImmediate stay real,
    // so asynchronous work that depends on them can still go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: Date.parse('2027-02-01T00:00:00.000Z') });
    try {
      store().ensureDemoForCase({ caseId: 'c1', firNumber: '1/2026', ioId: 'io-a' });
      const [routine, orDirection] = store().directions;

      jest.setSystemTime(Date.parse('2027-02-01T06:00:00.000Z'));
      store().acknowledge(orDirection!.id);
      expect(store().getDirection(orDirection!.id)!.acknowledgement).toEqual({
        state: 'ACKNOWLEDGED',
        at: '2027-02-01T06:00:00.000Z',
      });
      // One day later the second acknowledgement replaces the first time, in contrast to markSeen,
      // which keeps it.
      jest.setSystemTime(Date.parse('2027-02-02T06:00:00.000Z'));
      store().acknowledge(orDirection!.id);
      expect(store().getDirection(orDirection!.id)!.acknowledgement.at).toBe('2027-02-02T06:00:00.000Z');

      jest.setSystemTime(Date.parse('2027-02-03T06:00:00.000Z'));
      // The routine direction is still NOT_SEEN here, so the report itself has to acknowledge it.
      store().submitCompliance({
        directionId: routine!.id,
        status: 'PARTIALLY_COMPLIED',
        reasonText: 'Half.',
        actorId: 'io-a',
      });
      // The acknowledgement gets the time of the report, the same instant as the update's stamp
      // checked below.
      expect(store().getDirection(routine!.id)).toMatchObject({
        status: 'PARTIALLY_COMPLIED',
        acknowledgement: { state: 'ACKNOWLEDGED', at: '2027-02-03T06:00:00.000Z' },
      });
      expect(store().getComplianceUpdatesForDirection(routine!.id)[0]!.stamp.at).toBe('2027-02-03T06:00:00.000Z');
    } finally {
      // In a finally block so that a failed expectation cannot leave the later tests with the
      // fixed clock.
      jest.useRealTimers();
    }
  });
});

describe('alerts on the device', () => {
  test("marks one read, then all of one user's, leaving other users' alerts alone", () => {
    store().ensureDemoForCase({ caseId: 'c1', firNumber: '1/2026', ioId: 'io-a' });
    store().ensureDemoForCase({ caseId: 'c2', firNumber: '2/2026', ioId: 'io-rakesh' });
    expect(store().unreadAlertCount('io-a')).toBe(3);
    // Each seeded case gives its IO three alerts, so reading one leaves two of the three for io-a.
    store().markAlertRead(store().getAlertsForUser('io-a')[0]!.id);
    expect(store().unreadAlertCount('io-a')).toBe(2);
    store().markAllAlertsRead('io-a');
    expect(store().unreadAlertCount('io-a')).toBe(0);
    // The second case belongs to another officer, whose three alerts must survive the bulk action.
    expect(store().unreadAlertCount('io-rakesh')).toBe(3);
  });
});
