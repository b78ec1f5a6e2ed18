/*
 * Starts a dev server and checks over HTTP which events reach which officers. A typical test signs
 * officers in by employee code, opens their streams, makes a change with post, and then compares
 * the frames that openStream has gathered in the background. Streams are opened before the change,
 * since the tests are about live delivery. All tests share one server, whose state is reset before
 * each of them. The helper next returns every event since the stream opened, so expected lists
 * also hold the earlier ones.
 */
import { accessTokenOf, seedCaseId, startTestServer, type DevServer } from '../testing';

/**
 * A seeded case of io-a that the ACP can act on. Tests change it freely because the reset restores
 * it.
 */
const FRESH_CASE = seedCaseId('fcu-fresh');

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Without this the tests would depend on their order: once a test has reassigned FRESH_CASE, a
// direction naming io-a as its officer would be refused.
beforeEach(() => server.ctx.reset());

const tokenOf = (employeeCode: string): Promise<string> => accessTokenOf(server.url, employeeCode);

/**
 * fetch resolves on a 4xx too, so refusals come back as a status to compare. The answer has to be
 * JSON, or reading it throws.
 */
async function post(path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as any };
}

/**
 * Trades a bearer token for a ticket, which opens a stream through the query string instead of a
 * header.
 */
async function ticketOf(token: string): Promise<string> {
  return (await post('/events/ticket', undefined, token)).json.ticket;
}

/**
 * One block of the stream, ended by a blank line. data has one entry for each data line; a comment
 * frame has no event and no data.
 */
interface Frame {
  event?: string;
  data: string[];
  comment: boolean;
}

/** An open stream read frame by frame, with its answer's status and headers. */
async function openStream(query = '', token?: string) {
  const abort = new AbortController();
  // Resolves once the headers are in, while the body is still open, so a test can check the status
  // without waiting for an event.
  const response = await fetch(`${server.url}/events${query}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
    signal: abort.signal,
  });
  const frames: Frame[] = [];
  let buffer = '';
  // Started but not awaited: it fills frames while the test goes on, and its promise is handed out
  // as ended.
  const reading = (async () => {
    // A refused stream is left unread, because a body can be read only once and the tests take the
    // error from it with json().
    if (response.status !== 200 || !response.body) return;
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // The stream option holds back the bytes of a character that is split between two chunks.
        buffer += decoder.decode(value, { stream: true });
        // Chunks need not match frames. From "event: A\ndata: 1\n\nevent: B" one frame is taken,
        // and "event: B" waits in the buffer for the rest.
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const lines = buffer.slice(0, end).split('\n');
          buffer = buffer.slice(end + 2);
          // 7 and 6 are the lengths of "event: " and "data: ". A frame counts as a comment only if
          // each of its lines starts with a colon.
          frames.push({
            event: lines.find((line) => line.startsWith('event: '))?.slice(7),
            data: lines.filter((line) => line.startsWith('data: ')).map((line) => line.slice(6)),
            comment: lines.every((line) => line.startsWith(':')),
          });
          end = buffer.indexOf('\n\n');
        }
      }
    } catch {
      // aborted or dropped
    }
  })();
  // Filtered anew on each call, so it includes frames that came since the last one.
  const events = () => frames.filter((frame) => !frame.comment);
  return {
    response,
    frames,
    events,
    ended: reading,
    // Waits until count events have come in all, not count more. After three seconds it returns
    // what there is, so a missing event shows up as a failed comparison rather than a hanging
    // test.
    async next(count = 1): Promise<Frame[]> {
      const until = Date.now() + 3000;
      while (events().length < count && Date.now() < until) await new Promise((r) => setTimeout(r, 10));
      return events();
    },
    // Aborting makes the pending read throw; the catch above swallows that, and ended still
    // resolves.
    close: () => abort.abort(),
  };
}

describe('the stream', () => {
  test('opens with a bearer token as text/event-stream and carries the events emitted to its user only', async () => {
    const ioToken = await tokenOf('SVP-10001');
    const otherToken = await tokenOf('SVP-10007');
    const mine = await openStream('', ioToken);
    const other = await openStream('', otherToken);
    expect(mine.response.status).toBe(200);
    expect(mine.response.headers.get('content-type')).toMatch(/^text\/event-stream/);

    // Two streams are open but one is counted, so the event went to its addressee alone.
    expect((await post('/__test/events', { to: 'SVP-10001', event: 'ALERT_CREATED', data: { n: 1 } })).json).toEqual({
      delivered: 1,
    });
    // The user id io-a names the same officer as SVP-10001. The raw text is not JSON and has a
    // line break, which has to arrive as two data lines of one frame.
    await post('/__test/events', { to: 'io-a', event: 'FORCE_SIGN_OUT', raw: 'not json\nsecond line' });
    const events = await mine.next(2);
    expect(events).toEqual([
      { event: 'ALERT_CREATED', data: ['{"n":1}'], comment: false },
      { event: 'FORCE_SIGN_OUT', data: ['not json', 'second line'], comment: false },
    ]);
    // Looked at only after the first stream has both events, so a stray delivery has had time to
    // show.
    expect(other.events()).toEqual([]);
    // The first frame is a comment, so that the client sees the stream open at once.
    expect(mine.frames[0]?.comment).toBe(true);
    mine.close();
    other.close();
  });

  test.each([
    ['no credentials', ''],
    ['an unknown ticket', '?ticket=tkt_nothing'],
  ])('refuses %s with 401', async (_name, query) => {
    const stream = await openStream(query);
    expect(stream.response.status).toBe(401);
    // The refusal is an ordinary JSON error, not a stream that opens and then fails.
    expect(((await stream.response.json()) as any).error.message).toBeTruthy();
  });

  test('a ticket opens the stream of its own user once; reused, it is refused', async () => {
    const token = await tokenOf('SVP-10001');
    const ticket = await ticketOf(token);
    expect(ticket).toMatch(/^tkt_/);
    const first = await openStream(`?ticket=${encodeURIComponent(ticket)}`);
    expect(first.response.status).toBe(200);
    await post('/__test/events', { to: 'SVP-10001', event: 'ALERT_CREATED' });
    expect((await first.next(1))[0]?.event).toBe('ALERT_CREATED');

    // The first stream is still open here, so the 401 shows that a ticket is used up by opening,
    // not by closing.
    const again = await openStream(`?ticket=${encodeURIComponent(ticket)}`);
    expect(again.response.status).toBe(401);
    first.close();
  });

  test('a ticket needs a signed-in user, and an old ticket runs out', async () => {
    expect((await post('/events/ticket')).status).toBe(401);
    const token = await tokenOf('SVP-10001');
    const ticket = await ticketOf(token);
    // Kept before the spy is installed; calling Date.now inside the mock would call the mock again
    // without end.
    const realNow = Date.now;
    // The server runs in this process, so the shifted clock applies to it as well. The ticket is
    // then 61 seconds old.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 61_000);
    const late = await openStream(`?ticket=${encodeURIComponent(ticket)}`);
    // Restored before the assertion, so that a failure there does not leave the clock shifted for
    // later tests.
    jest.restoreAllMocks();
    expect(late.response.status).toBe(401);
  });

  test('a dropped stream ends on the client side and the test can count the open ones', async () => {
    const token = await tokenOf('SVP-10001');
    const stream = await openStream('', token);
    const count = async () =>
      (await fetch(`${server.url}/__test/events/streams?to=SVP-10001`).then((r) => r.json())).open;
    expect(await count()).toBe(1);
    expect((await post('/__test/events/drop', { to: 'SVP-10001' })).json).toEqual({ dropped: 1 });
    // Resolves only when the client's read loop has finished, which proves that the drop reached
    // the client. The server's own count is checked after it.
    await stream.ended;
    expect(await count()).toBe(0);
  });
});

describe('the events of the server’s own changes', () => {
  test('a direction issued reaches its IO as DIRECTION_ISSUED; its review as COMPLIANCE_REVIEWED', async () => {
    const acp = await tokenOf('SVP-20001');
    const io = await tokenOf('SVP-10001');
    const stream = await openStream('', io);
    const issued = await post(
      '/directions',
      {
        caseId: FRESH_CASE,
        directionType: 'ROUTINE',
        textEn: 'Trace the money trail',
        textHi: '',
        responsibleOfficerUserId: 'io-a',
        dueDate: '2027-02-01',
        priorityCode: 'HIGH',
      },
      acp,
    );
    expect(issued.status).toBe(201);
    const [event] = await stream.next(1);
    expect(event?.event).toBe('DIRECTION_ISSUED');
    expect(JSON.parse(event!.data[0]!)).toEqual({
      directionId: issued.json.id,
      title: 'New supervisory direction',
      body: 'Trace the money trail',
      caseId: FRESH_CASE,
    });

    await post(`/directions/${issued.json.id}/compliance`, { statusCode: 'FULLY_COMPLIED', reasonText: 'Done' }, io);
    await post(`/directions/${issued.json.id}/compliance-review`, { decisionCode: 'ACCEPTED', reasonText: '' }, acp);
    // Two events, not three: the IO's own report is announced as COMPLIANCE_REVIEWED too, but
    // announceChange leaves out the officer who acted.
    const events = await stream.next(2);
    expect(events.map((frame) => frame.event)).toEqual(['DIRECTION_ISSUED', 'COMPLIANCE_REVIEWED']);
    stream.close();
  });

  test('each step of a direction reaches the other officers who follow it, never the one who took it', async () => {
    const acp = await tokenOf('SVP-20001');
    const io = await tokenOf('SVP-10001');
    const acpStream = await openStream('', acp);
    const ioStream = await openStream('', io);
    const issued = await post(
      '/directions',
      {
        caseId: FRESH_CASE,
        directionType: 'ROUTINE',
        textEn: 'Seize the ledger',
        textHi: '',
        responsibleOfficerUserId: 'io-a',
        dueDate: '2027-02-01',
        priorityCode: 'LOW',
      },
      acp,
    );
    const id = issued.json.id as string;
    expect((await post(`/directions/${id}/acknowledge`, undefined, io)).status).toBe(200);
    // Sent without a reason, which the route accepts for a report.
    expect((await post(`/directions/${id}/compliance`, { statusCode: 'IN_PROGRESS' }, io)).status).toBe(201);
    // One event is for the acknowledgement and one for the report. Both have the same name and
    // carry only the direction's id, so the client has to reload to see what changed.
    const acpEvents = await acpStream.next(2);
    expect(acpEvents.map((frame) => [frame.event, JSON.parse(frame.data[0]!)])).toEqual([
      ['COMPLIANCE_REVIEWED', { directionId: id }],
      ['COMPLIANCE_REVIEWED', { directionId: id }],
    ]);

    // The supervisor may not file the IO's report: refused, and nothing is sent.
    const refused = await post(`/directions/${id}/compliance`, { statusCode: 'FULLY_COMPLIED' }, acp);
    expect(refused.status).toBe(403);
    expect(refused.json.message).toBe('Only the officer responsible for this direction can report compliance.');

    await post(`/directions/${id}/compliance-review`, { decisionCode: 'REJECTED', reasonText: 'Thin' }, acp);
    // The IO acknowledged and reported in between, yet hears only the issue and the review, the
    // two steps taken by the ACP.
    const ioEvents = await ioStream.next(2);
    expect(ioEvents.map((frame) => frame.event)).toEqual(['DIRECTION_ISSUED', 'COMPLIANCE_REVIEWED']);
    // The reviewer's own stream heard only the IO's two steps.
    await new Promise((r) => setTimeout(r, 100));
    // An event that must not come cannot be waited for with next, which would return at once with
    // the two already there. The pause above gives a wrong third one time to arrive.
    expect(acpStream.events()).toHaveLength(2);
    acpStream.close();
    ioStream.close();
  });

  test('an escalation reaches the officer of the next rung, and its acknowledgement the one who raised it', async () => {
    const acp = await tokenOf('SVP-20001');
    const adcp = await tokenOf('SVP-30001');
    const acpStream = await openStream('', acp);
    const adcpStream = await openStream('', adcp);
    const raised = await post('/orderly-room/escalations', { caseId: FRESH_CASE, observation: 'No progress' }, acp);
    expect(raised.status).toBe(201);
    const [event] = await adcpStream.next(1);
    expect(event?.event).toBe('ESCALATION_RAISED');
    expect(JSON.parse(event!.data[0]!)).toEqual({
      escalationId: raised.json.id,
      title: 'Case escalated',
      body: 'No progress',
      caseId: FRESH_CASE,
    });
    // Only the officer of the next rung can stand in as the addressee here. Should the server name
    // another role, the check below fails before a call is made without a token.
    const addressee = raised.json.toRoleCode === 'ADCP' ? adcp : undefined;
    expect(addressee).toBeDefined();
    await post(`/orderly-room/escalations/${raised.json.id}/acknowledge`, undefined, addressee);
    const acpEvents = await acpStream.next(1);
    expect(acpEvents.map((frame) => frame.event)).toEqual(['ESCALATION_ACKNOWLEDGED']);
    acpStream.close();
    adcpStream.close();
  });
});

describe('the events of closures, objections and reassignments', () => {
  test('a closure decision reaches the IO; a reviewed objection its IO; a reassignment both IOs', async () => {
    const acp = await tokenOf('SVP-20001');
    const io = await openStream('', await tokenOf('SVP-10001'));
    const rakesh = await openStream('', await tokenOf('SVP-10007'));
    const supervisor = await openStream('', acp);

    // Rejecting the seeded closure request comes first, so that the IO can file a new one at the
    // end. Each call is awaited, which fixes the order of the events compared below.
    await post(`/cases/${seedCaseId('ccu-closure')}/closure-review`, { decision: 'REJECT', reason: 'Recovery pending' }, acp);
    await post('/objections/obj-srv-midway-freeze/review', { status: 'UPHELD', reviewNote: 'Right' }, acp);
    // After the reset the untouched case is at version 1. A change to it earlier in this test
    // would make that number stale and the answer a 409.
    await post(`/cases/${FRESH_CASE}/reassign`, { newIoUserId: 'io-rakesh', reason: 'Leave', expectedVersion: 1 }, acp);
    await post(`/cases/${seedCaseId('ccu-closure')}/closure-request`, {}, await tokenOf('SVP-10001'));

    // The old IO is told of the reassignment as well, although the case is no longer theirs.
    const ioEvents = await io.next(3);
    expect(ioEvents.map((frame) => frame.event)).toEqual(['CLOSURE_REJECTED', 'OBJECTION_REVIEWED', 'CASE_REASSIGNED']);
    expect(JSON.parse(ioEvents[0]!.data[0]!)).toEqual({
      caseId: seedCaseId('ccu-closure'),
      title: 'Closure rejected',
      body: expect.stringContaining('Recovery pending'),
    });
    expect(JSON.parse(ioEvents[1]!.data[0]!)).toMatchObject({ caseId: seedCaseId('fcu-midway') });
    // next returns everything so far, so the comparison also shows that the new IO heard nothing
    // of the closure or the objection.
    expect((await rakesh.next(1)).map((frame) => frame.event)).toEqual(['CASE_REASSIGNED']);
    // The supervisor who decided hears only the IO's new closure request.
    expect((await supervisor.next(1)).map((frame) => frame.event)).toEqual(['CLOSURE_REQUESTED']);
    for (const stream of [io, rakesh, supervisor]) stream.close();
  });
});

describe('emergency broadcasts', () => {
  test('sent to an officer: live on the stream, pending until acknowledged, then gone from the list', async () => {
    const io = await tokenOf('SVP-10001');
    const stream = await openStream('', io);
    const sent = await post('/__test/emergency-broadcasts', {
      to: 'SVP-10001',
      kind: 'EMERGENCY',
      message: 'Lock down the station',
      title: 'Alert',
      sentByName: 'Control Room',
    });
    // A second kind, to show that the kind decides the event's name: OR_SESSION arrives as
    // OR_SESSION_NOTICE. It also leaves one item pending after the first is acknowledged.
    await post('/__test/emergency-broadcasts', { to: 'SVP-10001', kind: 'OR_SESSION', message: 'OR at 10' });
    const events = await stream.next(2);
    expect(events.map((frame) => frame.event)).toEqual(['EMERGENCY_BROADCAST', 'OR_SESSION_NOTICE']);
    // toMatchObject lets the event carry further fields.
    expect(JSON.parse(events[0]!.data[0]!)).toMatchObject({
      id: sent.json.id,
      kind: 'EMERGENCY',
      message: 'Lock down the station',
      title: 'Alert',
      sentByName: 'Control Room',
    });

    // Asks the server each time, so the calls before and after the acknowledgement can differ.
    const pending = async (token: string) =>
      (
        await fetch(`${server.url}/emergency-broadcasts/pending`, {
          headers: { authorization: `Bearer ${token}` },
        }).then((r) => r.json())
      ).items;
    // Newest first.
    expect((await pending(io)).map((item: { kind: string }) => item.kind)).toEqual(['OR_SESSION', 'EMERGENCY']);
    // Another officer's list stays empty: a broadcast is pending only for the one it was sent to.
    expect(await pending(await tokenOf('SVP-10007'))).toEqual([]);

    expect(await post(`/emergency-broadcasts/${sent.json.id}/ack`, undefined, io)).toEqual({ status: 200, json: {} });
    expect((await pending(io)).map((item: { id: string }) => item.id)).not.toContain(sent.json.id);
    // Another officer cannot acknowledge it.
    expect(
      (await post(`/emergency-broadcasts/${sent.json.id}/ack`, undefined, await tokenOf('SVP-10007'))).status,
    ).toBe(404);
    stream.close();
  });
});
