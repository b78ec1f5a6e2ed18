/*
 * Runs the realtime event handlers and the catch-up against a development server with a signed-in
 * officer. A test calls a handler directly with a payload, with no live stream involved, and then
 * looks at what came of it: the requests the server logged, the notice queue, the two broadcast
 * queues or the sign-in state. Handlers start their work without handing back a promise to wait
 * for, so the tests poll the request log or sleep before they compare.
 */
import type { DevServer } from '../../devserver/testing';
import { SEED_OFFICERS } from '../../domain';
import { translate } from '../../i18n';
import { useAuthStore, useNoticeStore, useVoiceStore, type Notice } from '../../stores';
import { serveSignedInOfficer } from '../testing/realtimeKit';
import { useEmergencyAlertStore, useOrSessionNoticeStore } from './broadcastQueues';
import { catchUpOnEmergencyBroadcasts, createRealtimeHandlers } from './realtimeHandlers';
import { REALTIME_EVENT_NAMES } from './realtimeStream';
import { holdTranslate } from './translateHolder';

const CASE = 'case_seed_fcu-fresh';
const IO = SEED_OFFICERS.find((officer) => officer.id === 'io-a')!;

const served = serveSignedInOfficer(IO);
const server = (): DevServer => served.server;
beforeEach(() => {
  useNoticeStore.getState().clear();
  useEmergencyAlertStore.getState().clear();
  useOrSessionNoticeStore.getState().clear();
  // Sets English again before each test, because some tests hold a Hindi translate function and
  // the holder outlives them.
  holdTranslate((key) => translate('en', key));
});
afterEach(() => jest.restoreAllMocks());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The requests the server received, as "METHOD path", once `count` have come (and a moment more). */
async function requestsAfter(count: number): Promise<string[]> {
  // At most 3 seconds of waiting: if too few requests come, the test goes on and fails on the list
  // it got.
  const until = Date.now() + 3000;
  while (server().ctx.control.requests.length < count && Date.now() < until) await sleep(10);
  // Leaves time for a request too many to show up, and for answers to be applied. With a count of
  // 0 the loop ends at once and this is the whole wait.
  await sleep(50);
  // Requests started together can arrive in either order, so the list is sorted and callers sort
  // what they expect.
  return server()
    .ctx.control.requests.map((request) => `${request.method} ${request.path}`)
    .sort();
}

/**
 * The notice on display comes first and the waiting ones follow, so index 0 is the one the officer
 * sees.
 */
function notices(): Notice[] {
  const { current, queued } = useNoticeStore.getState();
  return current === undefined ? [] : [current, ...queued];
}

const note = { title: 'A title', body: 'A body' };

describe('the handler table', () => {
  // The names are compared as well as the count, so a newly added event must be either handled or
  // listed here as dropped.
  test('has handlers for 14 events; the other five are dropped', () => {
    const handled = Object.keys(createRealtimeHandlers());
    expect(handled).toHaveLength(14);
    expect(REALTIME_EVENT_NAMES.filter((name) => !handled.includes(name))).toEqual([
      'OBJECTION_RAISED',
      'NEXT_ACTION_CREATED',
      'NEXT_ACTION_STATUS_CHANGED',
      'CASE_REASSIGNED',
      'CLOSURE_REQUESTED',
    ]);
  });

  // Each row holds a label, a payload, the requests expected and the notice expected, where
  // undefined means none. Some rows carry a title and body and still expect no notice, as
  // ALERT_CREATED does. A closure rejected without a case expects the reverse: a notice but no
  // request. A changed flag expects the same path twice, so duplicates count.
  test.each([
    [
      'DIRECTION_ISSUED',
      { directionId: 'd1', caseId: CASE, ...note },
      ['GET /alerts', 'GET /directions'],
      { id: 'direction-d1', kind: 'direction', caseId: CASE },
    ],
    [
      'DIRECTION_ISSUED without a body',
      { directionId: 'd1', title: 'Only a title' },
      ['GET /alerts', 'GET /directions'],
      undefined,
    ],
    [
      'OR_REVIEW_RECORDED',
      { reviewId: 'r1', caseId: CASE, ...note },
      ['GET /alerts'],
      { id: 'or-review-r1', caseId: CASE },
    ],
    ['ALERT_CREATED', { ...note }, ['GET /alerts'], undefined],
    [
      'ESCALATION_RAISED',
      { escalationId: 'e1', ...note },
      ['GET /alerts', 'GET /orderly-room/escalations'],
      { id: 'escalation-e1' },
    ],
    [
      'ESCALATION_ACKNOWLEDGED',
      { escalationId: 'e1', ...note },
      ['GET /alerts', 'GET /orderly-room/escalations'],
      { id: 'escalation-ack-e1' },
    ],
    ['OBJECTION_REVIEWED', { caseId: CASE }, [`GET /cases/${CASE}/objections`, 'GET /objections'], undefined],
    ['OBJECTION_REVIEWED without a case', {}, ['GET /objections'], undefined],
    ['COMPLIANCE_REVIEWED', { ...note }, ['GET /alerts', 'GET /directions'], undefined],
    [
      'CLOSURE_APPROVED',
      { caseId: CASE, ...note },
      [`GET /cases/${CASE}`, `GET /checklists/${CASE}`],
      { id: `closure-approved-${CASE}`, caseId: CASE },
    ],
    [
      'CLOSURE_REJECTED',
      { caseId: CASE, ...note },
      [`GET /cases/${CASE}`, `GET /checklists/${CASE}`],
      { id: `closure-rejected-${CASE}`, caseId: CASE },
    ],
    ['CLOSURE_REJECTED without a case', { ...note }, [], { title: 'A title' }],
    ['FEATURE_FLAG_UPDATED', {}, ['GET /config/features', 'GET /config/features'], undefined],
    ['APP_RELEASE_UPDATED', {}, ['GET /app-releases/android'], undefined],
  ])('%s re-loads what it names and raises its notice', async (label, payload, expected, notice) => {
    // Only the first word of the label is the event name; "OBJECTION_REVIEWED without a case"
    // calls OBJECTION_REVIEWED.
    const name = label.split(' ')[0] as keyof ReturnType<typeof createRealtimeHandlers>;
    createRealtimeHandlers()[name]!(payload);
    expect(await requestsAfter(expected.length)).toEqual([...expected].sort());
    if (notice === undefined) {
      expect(notices()).toEqual([]);
    } else {
      expect(notices()).toEqual([expect.objectContaining({ title: 'A title', ...notice })]);
      // objectContaining passes over fields it was not given, so a kind that should not be there
      // needs a check of its own.
      if (!('kind' in notice)) expect(notices()[0]?.kind).toBeUndefined();
    }
  });

  // The last two titles are names that plain objects inherit. A bare lookup in an object table
  // would find something for them, so they show that only the table's own entries are translated.
  test.each([
    ['en', 'Escalation acknowledged', 'Escalation acknowledged'],
    ['hi', 'Escalation acknowledged', 'केस देखा गया'],
    ['hi', 'Closure approved', 'बंद करना स्वीकृत'],
    // A title that is no alert type's text is shown as the server sent it.
    ['hi', 'New supervisory direction', 'New supervisory direction'],
    ['hi', 'constructor', 'constructor'],
    ['en', '__proto__', '__proto__'],
  ] as const)('a title the alert types name reads in the interface language (%s: %s)', (locale, sent, shown) => {
    holdTranslate((key) => translate(locale, key));
    createRealtimeHandlers().ESCALATION_ACKNOWLEDGED!({ escalationId: 'e9', title: sent, body: 'Seen' });
    expect(notices()[0]).toMatchObject({ title: shown, body: 'Seen' });
  });

  // DIRECTION_ISSUED normally builds its notice id from directionId, as "direction-d1"; here that
  // field is missing.
  test('a notice without the field its id comes from is numbered by the queue', () => {
    createRealtimeHandlers().DIRECTION_ISSUED!({ ...note });
    expect(notices()[0]?.id).toMatch(/^notice-\d+$/);
  });

  test('a changed feature flag switches the voice assistant as the server says', async () => {
    await fetch(`${server().url}/__test/config/features`, {
      method: 'POST',
      body: JSON.stringify({ key: 'VOICE_ASSISTANT_MOBILE', enabled: false }),
    });
    // Starts from the opposite value, so the true at the end can only come from the server's
    // answer.
    useVoiceStore.getState().setAdminDisabled(false);
    createRealtimeHandlers().FEATURE_FLAG_UPDATED!({});
    // Used only to wait: both flag requests have come, and the extra moment lets the answer reach
    // the voice store.
    await requestsAfter(2);
    expect(useVoiceStore.getState().adminDisabled).toBe(true);
  });

  // An unknown reason is expected to give the general message, so a reason added on the server
  // still signs the officer out with a text.
  test.each([
    ['password-changed', 'en', 'Your password was changed. Please sign in again.'],
    ['no-such-reason', 'en', 'This session was ended. Please sign in again.'],
    ['locked', 'hi', translate('hi', 'auth.accountLocked')],
  ] as const)('FORCE_SIGN_OUT "%s" signs out on the device with its message (%s)', async (reason, locale, message) => {
    holdTranslate((key) => translate(locale, key));
    createRealtimeHandlers().FORCE_SIGN_OUT!({ reason });
    // The handler is not awaited, so the sign-out gets time to finish before the store is read.
    await sleep(100);
    expect(useAuthStore.getState().user).toBeUndefined();
    expect(useAuthStore.getState().authError).toBe(message);
    // Ended on the device: the server's logout is not called.
    expect(server().ctx.control.requestsTo('/auth/logout')).toHaveLength(0);
  });
});

describe('live broadcasts', () => {
  test('an emergency shows full screen with the server title, else the dictionary title; a repeat is ignored', () => {
    const handlers = createRealtimeHandlers();
    handlers.EMERGENCY_BROADCAST!({
      id: 'b1',
      kind: 'EMERGENCY',
      message: 'Go',
      title: 'Server title',
      sentByName: 'DCP',
      sentAt: '2027-01-01T10:00:00Z',
    });
    // Carries no title, sender or time: the entry is expected to get the dictionary title, an
    // empty sender and a time of its own.
    handlers.EMERGENCY_BROADCAST!({ id: 'b2', kind: 'OR_SESSION', message: 'Second' });
    // Same id as the current alert but a new text; the current entry must still read "Go".
    handlers.EMERGENCY_BROADCAST!({ id: 'b1', kind: 'EMERGENCY', message: 'Go again' });
    const { current, queued } = useEmergencyAlertStore.getState();
    expect(current).toEqual({
      id: 'b1',
      title: 'Server title',
      message: 'Go',
      sentByName: 'DCP',
      sentAt: '2027-01-01T10:00:00Z',
      kind: 'EMERGENCY',
    });
    // A live OR_SESSION kind is an emergency too.
    expect(queued).toEqual([
      expect.objectContaining({ id: 'b2', title: 'Emergency alert', sentByName: '', kind: 'EMERGENCY' }),
    ]);
    // The payload gave no time, so only the ISO form can be checked, not the value.
    expect(queued[0]?.sentAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(useOrSessionNoticeStore.getState().current).toBeUndefined();
  });

  test('an instruction becomes a direction notice and is acknowledged', async () => {
    createRealtimeHandlers().EMERGENCY_BROADCAST!({
      id: 'i1',
      kind: 'INSTRUCTION',
      message: 'Report at 5',
      sentByName: 'DCP',
    });
    // The live title leaves out the sender although the payload names one; the catch-up adds it
    // after a dot, as its own test shows.
    expect(notices()).toEqual([{ id: 'instruction-i1', title: 'Instruction', body: 'Report at 5', kind: 'direction' }]);
    // An instruction has no window to be acknowledged in, so the request goes out without the
    // officer pressing anything.
    expect(await requestsAfter(1)).toEqual(['POST /emergency-broadcasts/i1/ack']);
    expect(useEmergencyAlertStore.getState().current).toBeUndefined();
  });

  // Covers an empty id, an empty message, a missing message, and a payload with neither field.
  test.each([
    ['EMERGENCY_BROADCAST', { id: '', kind: 'INSTRUCTION', message: 'x' }],
    ['EMERGENCY_BROADCAST', { id: 'b1', kind: 'EMERGENCY', message: '' }],
    ['OR_SESSION_NOTICE', { id: 'o1' }],
    ['OR_SESSION_NOTICE', { raw: 'not json' }],
  ] as const)('%s without an id or message is ignored and not acknowledged (%j)', async (name, payload) => {
    createRealtimeHandlers()[name]!(payload);
    expect(await requestsAfter(0)).toEqual([]);
    expect(useEmergencyAlertStore.getState().current).toBeUndefined();
    expect(useOrSessionNoticeStore.getState().current).toBeUndefined();
    expect(notices()).toEqual([]);
  });

  test('an Orderly Room notice shows with its title, else the dictionary title', () => {
    createRealtimeHandlers().OR_SESSION_NOTICE!({ id: 'o1', message: 'OR at 10', sentAt: '2027-01-02T04:30:00Z' });
    expect(useOrSessionNoticeStore.getState().current).toEqual({
      id: 'o1',
      title: 'Orderly Room notice',
      message: 'OR at 10',
      sentAt: '2027-01-02T04:30:00Z',
    });
  });
});

describe('the catch-up', () => {
  // Stores a broadcast for the officer on the server and returns the id it was given, which the
  // tests need to recognise the entry later.
  async function send(kind: string, message: string, sentByName = 'Control Room') {
    const answer = await fetch(`${server().url}/__test/emergency-broadcasts`, {
      method: 'POST',
      body: JSON.stringify({ to: IO.employeeCode, kind, message, sentByName, live: false }),
    });
    return ((await answer.json()) as { id: string }).id;
  }

  test('routes each pending broadcast by kind, walking the list from its last item, with dictionary titles', async () => {
    const a = await send('EMERGENCY', 'first');
    // A kind the app does not know, which must land in the emergency queue behind "a". Its empty
    // sender must stay empty.
    const b = await send('SOMETHING_NEW', 'second', '');
    const or = await send('OR_SESSION', 'OR at 10');
    const instruction = await send('INSTRUCTION', 'Report', 'DCP Crime');
    // Starts the request log afresh, so the exact list below holds only what the catch-up causes.
    server().ctx.control.clearLog();
    // Hindi makes it visible that the titles come from the held dictionary.
    holdTranslate((key) => translate('hi', key));
    catchUpOnEmergencyBroadcasts();
    // Two requests for four broadcasts: the list itself and the instruction's acknowledgement. The
    // other three wait in their queues until the officer acknowledges them.
    const requests = await requestsAfter(2);
    expect(requests).toEqual(
      ['GET /emergency-broadcasts/pending', `POST /emergency-broadcasts/${instruction}/ack`].sort(),
    );

    const emergency = useEmergencyAlertStore.getState();
    // The server lists the newest first, so walking from the last item queues the oldest first.
    expect([emergency.current?.id, ...emergency.queued.map((entry) => entry.id)]).toEqual([a, b]);
    expect(emergency.current).toMatchObject({
      title: translate('hi', 'emergency.title'),
      sentByName: 'Control Room',
      kind: 'EMERGENCY',
    });
    expect(emergency.queued[0]?.sentByName).toBe('');
    expect(useOrSessionNoticeStore.getState().current).toMatchObject({
      id: or,
      title: translate('hi', 'orSessionNotice.title'),
      message: 'OR at 10',
    });
    expect(notices()).toEqual([
      {
        id: `instruction-${instruction}`,
        title: `${translate('hi', 'instruction.title')} · DCP Crime`,
        body: 'Report',
        kind: 'direction',
      },
    ]);
  });

  test('a failed fetch shows nothing', async () => {
    server().ctx.control.addFault('/emergency-broadcasts/pending', { kind: 'status', status: 503 });
    // A broadcast really is pending, so the empty queue below is due to the failed fetch, which
    // yields an empty list.
    await send('EMERGENCY', 'hidden');
    catchUpOnEmergencyBroadcasts();
    await requestsAfter(1);
    expect(useEmergencyAlertStore.getState().current).toBeUndefined();
  });

  test('an answer that comes after the officer signed out is dropped', async () => {
    await send('EMERGENCY', 'late');
    server().ctx.control.addFault('/emergency-broadcasts/pending', { kind: 'delay', ms: 200 });
    catchUpOnEmergencyBroadcasts();
    // The request leaves while the officer is still signed in, and its answer is held back for 200
    // ms. The sign-out therefore falls in between, and the 400 ms below outlast the delay.
    await sleep(20);
    await useAuthStore.getState().forceLocalSignOut();
    await sleep(400);
    // Emptying the queues at sign-out would not be enough here, since the answer arrives after it;
    // the catch-up itself has to drop it.
    expect(useEmergencyAlertStore.getState().current).toBeUndefined();
  });
});
