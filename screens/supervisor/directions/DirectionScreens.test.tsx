/*
 * Runs the direction screens in demo mode, where a press changes the stores on the device and no
 * server takes part. Each test fills the stores with seed, renders a route at a fixed time and
 * language, and then reads the screen, the stores or the fake dialog. Because nothing is
 * requested, most results are checked right after the press, without waiting. The seed has to come
 * before the render, since the screens take the user, the cases and the directions from the
 * stores.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSystemDialog } from '../../../platform/testing';
import { useAuthStore, useCaseStore, useNoticeStore, useSupervisionStore, type Direction } from '../../../stores';
import { caseOf } from '../../io/testing/ioFixtures';
import { complianceOf, directionOf, officerNamed, renderDirections } from '../testing/renderDirections';

/**
 * A fixed present, so due dates do not drift with the real calendar: a direction due on 2026-03-09
 * is one day overdue.
 */
const NOW = Date.parse('2026-03-10T06:30:00.000Z');

/**
 * Replaces whole lists instead of adding to them, so a test holds exactly what it names. With no
 * arguments, io-a is signed in and holds direction d1 of case c1, with no report filed yet.
 */
function seed({
  user = 'io-a',
  directions = [directionOf('d1')],
  complianceUpdates = [],
  cases = [caseOf('c1', { monitoringCaseId: 'MC-0001' })],
}: {
  user?: string;
  directions?: Direction[];
  complianceUpdates?: ReturnType<typeof complianceOf>[];
  cases?: ReturnType<typeof caseOf>[];
} = {}) {
  // Demo mode keeps the screens on local data; a direction missing from the store is then reported
  // at once, with no load to wait for.
  useAuthStore.setState({ user: officerNamed(user), authMode: 'demo', hydrated: true });
  useCaseStore.setState({ cases, checklistItems: [], cacheHydrated: true });
  useSupervisionStore.setState({ directions, complianceUpdates, alerts: [], seededCaseIds: cases.map((c) => c.id) });
  // Clears the queue as well as the current notice, so a notice found later was raised by the test
  // itself.
  useNoticeStore.setState({ current: undefined, queued: [] });
}

/**
 * Reads the store anew on each call, so it shows the state after the latest press. The direction
 * must have been seeded: for an unknown id it yields undefined, and reading its status throws.
 */
const held = (id = 'd1') => useSupervisionStore.getState().directions.find((d) => d.id === id)!;

afterEach(() => {
  // The fake dialog collects what was shown, and some tests compare that whole list, so entries
  // must not carry over.
  fakeSystemDialog.reset();
  jest.useRealTimers();
});

// What each role is offered on the direction screens: only what the server lets that role do.
describe('the direction screens offer each role only what the server takes from it', () => {
  // The second row is an IO too, so holding the role is not enough: the direction must name the
  // officer. The review column agrees with reviewsCompliance, which accepts a role that is set and
  // is neither the IO nor the administrator.
  test.each([
    ['IO', 'io-a', { acknowledge: true, report: true, review: false }],
    ['IO the direction does not name', 'io-rakesh', { acknowledge: false, report: false, review: false }],
    ['ACP', 'acp-crime', { acknowledge: false, report: false, review: true }],
    ['ADCP', 'adcp-crime', { acknowledge: false, report: false, review: true }],
    ['DCP', 'dcp-crime', { acknowledge: false, report: false, review: true }],
    ['Joint CP', 'joint-cp', { acknowledge: false, report: false, review: true }],
    ['system administrator', 'sysadmin', { acknowledge: false, report: false, review: false }],
  ])('direction detail, %s', async (_role, user, offered) => {
    seed({ user });
    await renderDirections('/directions/d1', 'en', NOW);
    // Uses a query because a missing button is a valid answer here; a get would throw.
    const shown = (name: string) => screen.queryByRole('button', { name }) !== null;
    expect({
      acknowledge: shown('Acknowledge direction'),
      report: shown('Update compliance'),
      review: shown('Review compliance'),
    }).toEqual(offered);
  });

  // Opening the path directly skips the button on the detail screen, so the review screen has to
  // check the role itself.
  test.each([
    ['IO', 'io-a', false],
    ['ACP', 'acp-crime', true],
    ['Joint CP', 'joint-cp', true],
    ['system administrator', 'sysadmin', false],
  ])('compliance review reached by its path, %s: the review form offered: %s', async (_role, user, offered) => {
    // A report is seeded because without one even a supervisor gets no form, and the role would
    // not be what decides.
    seed({ user, complianceUpdates: [complianceOf('u1', 'd1', '2026-03-09T10:00:00.000Z')] });
    await renderDirections('/directions/d1/review', 'en', NOW);
    // The form and the refusal exclude each other: exactly one of them is expected for each role.
    expect(screen.queryByRole('button', { name: 'Save review' }) !== null).toBe(offered);
    expect(screen.queryByText('Only ACP / ADCP / DCP / Joint CP can review compliance.') !== null).toBe(!offered);
  });
});

describe('the direction detail', () => {
  test('its IO opens it: marked seen, acknowledges once, the note takes the button’s place, and goes on to the report', async () => {
    seed();
    const view = await renderDirections('/directions/d1', 'en', NOW);
    // Nothing has been pressed yet: opening the screen as the responsible IO is what turns
    // NOT_SEEN into SEEN.
    expect(held().status).toBe('SEEN');
    expect(held().acknowledgement.state).toBe('SEEN');
    // The status chip and the status row.
    expect(screen.getAllByText('Seen')).toHaveLength(2);
    expect(screen.getByText('FIR c1/2026 · MC-0001')).toBeOnTheScreen();
    expect(screen.getByText('Direction d1')).toBeOnTheScreen();
    expect(screen.getByText('ACP Crime')).toBeOnTheScreen();
    expect(screen.getByText('20/03/2026')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Review compliance' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Acknowledge direction' }));
    // The store has changed by the time the press returns, as no request lies between them.
    expect(held().status).toBe('ACKNOWLEDGED');
    expect(useNoticeStore.getState().current).toMatchObject({
      title: 'Direction acknowledged',
      body: 'Acknowledged',
      caseId: 'c1',
    });
    expect(screen.queryByRole('button', { name: 'Acknowledge direction' })).toBeNull();
    expect(screen.getAllByText('Acknowledged').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Update compliance' }));
    // Lets the navigation and its pending updates settle before the path is read.
    await act(async () => {});
    expect(view.getPathname()).toBe('/directions/d1/compliance');
    expect(screen.getByText('Record Action Taken Report (ATR) against this direction.')).toBeOnTheScreen();
  });

  // Each row breaks one condition for the seen mark: the viewer is no IO, is not the IO named, or
  // the direction has moved on to IN_PROGRESS and must not fall back to SEEN.
  test.each([
    ['the supervisor who issued it', 'acp-crime', directionOf('d1')],
    ['another IO', 'io-rakesh', directionOf('d1')],
    ['its IO, once the direction is worked on', 'io-a', directionOf('d1', { status: 'IN_PROGRESS' })],
  ])('opened by %s, it is not marked seen', async (_who, user, direction) => {
    seed({ user, directions: [direction] });
    await renderDirections('/directions/d1', 'en', NOW);
    // Compared with the seeded status and not a fixed one, because the third row starts from a
    // different value.
    expect(held().status).toBe(direction.status);
    expect(held().acknowledgement).toEqual({ state: 'NOT_SEEN' });
  });

  test('a supervisor sees no acknowledgement but the review, and the case button that opens the workspace', async () => {
    seed({ user: 'acp-crime' });
    await renderDirections('/directions/d1', 'en', NOW);
    expect(screen.queryByRole('button', { name: 'Acknowledge direction' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update compliance' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Review compliance' })).toBeOnTheScreen();
    // The number in the button's name comes from the seeded case, MC-0001.
    expect(screen.getByRole('button', { name: 'Cases: MC-0001' })).toBeEnabled();
  });

  test('the system administrator is offered only what opens for them: no review, no case, no supervisor tabs', async () => {
    // Rendered for a supervisor first to prove that the tab bar has a button named Search;
    // otherwise its absence for the administrator would show nothing.
    seed({ user: 'acp-crime' });
    const supervisorView = await renderDirections('/directions/d1', 'en', NOW);
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    // Taken down before the second render, so the queries below cannot find the supervisor's
    // buttons.
    supervisorView.unmount();

    seed({ user: 'sysadmin' });
    await renderDirections('/directions/d1', 'en', NOW);
    // The server refuses the administrator every review.
    expect(screen.queryByRole('button', { name: 'Review compliance' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cases: MC-0001' })).toBeNull();
    // DirectionFrame draws no bottom bar for the administrator, so neither of these two tabs is
    // there.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    // Only the header's avatar is left of the profile buttons, and it leads nowhere.
    expect(screen.getByRole('button', { name: 'Profile' })).toBeDisabled();
  });

  test('an overdue direction of a case the device does not hold: red chip, a dash for its FIR, no case button', async () => {
    // Due on 9 March with the present at 10 March, so it counts as overdue; with no case held, its
    // numbers cannot be looked up.
    seed({ cases: [], directions: [directionOf('d1', { dueDate: '2026-03-09', priority: 'HIGH' })] });
    await renderDirections('/directions/d1', 'hi', NOW);
    expect(screen.getByText('समय बीता')).toBeOnTheScreen();
    // The dash stands in for the FIR number, and nothing follows the dot because the monitoring
    // number also belongs to the missing case.
    expect(screen.getByText('FIR — · ')).toBeOnTheScreen();
    expect(screen.getByText('निर्देश d1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /MC-/ })).toBeNull();
  });

  test('outside a server session a direction the device does not hold is not found at once', async () => {
    seed({ directions: [] });
    await renderDirections('/directions/missing', 'en', NOW);
    // Found without waiting, unlike in a server session, where a spinner comes first.
    expect(screen.getByText('Direction not found')).toBeOnTheScreen();
    // The back row and the card's own way back.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
    expect(screen.queryByLabelText('loading')).toBeNull();
  });
});

describe('the action-taken report, on the device', () => {
  test('saved untouched: partly complied, no reason or dependency, acknowledged, a CMP receipt, and no extras', async () => {
    seed();
    await renderDirections('/directions/d1/compliance', 'en', NOW);
    // Extra fields are not offered in demo mode.
    expect(screen.queryByText('Extra fields')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save compliance' }));
    // The seed holds no reports, so the first entry is the one just saved.
    const [update] = useSupervisionStore.getState().complianceUpdates;
    expect(update).toMatchObject({ directionId: 'd1', status: 'PARTIALLY_COMPLIED', reasonText: '' });
    // The key itself must be absent; a key holding undefined would fail this check.
    expect(update).not.toHaveProperty('externalDependencyReason');
    // The direction was seeded as not seen, so filing the report counts as acknowledging it too.
    expect(held()).toMatchObject({ status: 'PARTIALLY_COMPLIED', acknowledgement: { state: 'ACKNOWLEDGED' } });
    expect(screen.getByText('Compliance receipt')).toBeOnTheScreen();
    // Anchored at both ends, so the receipt is the whole text: the prefix, then digits and
    // capitals.
    expect(screen.getByText(/^CMP-[0-9A-Z]+$/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save compliance' })).toBeNull();
  });

  test('in Hindi the dependency goes as its Hindi label; an earlier acknowledgement keeps its time', async () => {
    // Earlier than the fixed present, so a fresh acknowledgement would show as a different time.
    const at = '2026-03-02T10:00:00.000Z';
    seed({ directions: [directionOf('d1', { status: 'ACKNOWLEDGED', acknowledgement: { state: 'ACKNOWLEDGED', at } })] });
    await renderDirections('/directions/d1/compliance', 'hi', NOW);
    fireEvent.press(screen.getByText('बैंक का जवाब बाकी'));
    // The label appears more than once on this screen; the first match is the status choice.
    fireEvent.press(screen.getAllByText('पूरा पालन')[0]!);
    // The spaces around the text are deliberate: the stored reason below has none, which shows
    // that it is trimmed.
    fireEvent.changeText(screen.getByPlaceholderText('जैसे: 3 banks से reply मिला; 2 replies pending'), '  सब मिल गया ');
    fireEvent.press(screen.getByRole('button', { name: 'पालन सेव करें' }));
    expect(useSupervisionStore.getState().complianceUpdates[0]).toMatchObject({
      status: 'FULLY_COMPLIED',
      reasonText: 'सब मिल गया',
      externalDependencyReason: 'बैंक का जवाब बाकी',
    });
    // Filing keeps an acknowledgement that already exists, time included, and does not stamp it
    // again.
    expect(held().acknowledgement).toEqual({ state: 'ACKNOWLEDGED', at });
  });

  test('only the direction’s own IO may file it: anyone else is told so and nothing is stored', async () => {
    // An IO as well, so a check of the role alone would let this save through; what is refused is
    // an officer the direction does not name.
    seed({ user: 'io-rakesh' });
    await renderDirections('/directions/d1/compliance', 'en', NOW);
    fireEvent.press(screen.getByRole('button', { name: 'Save compliance' }));
    // The exact list proves that the refusal is shown once, and the form stays open after it.
    expect(fakeSystemDialog.shown).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'Only the officer responsible for this direction can report compliance.',
      }),
    ]);
    expect(useSupervisionStore.getState().complianceUpdates).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save compliance' })).toBeOnTheScreen();
  });

  test('a direction the device does not hold shows the plain not-found line', async () => {
    seed({ directions: [] });
    await renderDirections('/directions/nope/compliance', 'hi', NOW);
    // The match covers the whole text, so the full stop tells this plain line from the title of
    // the detail screen's card.
    expect(screen.getByText('Direction not found.')).toBeOnTheScreen();
  });
});

describe('the compliance review, on the device', () => {
  test('an IO is refused in the current language', async () => {
    // With a report in place, the refusal can only come from the role and not from an empty
    // review.
    seed({ complianceUpdates: [complianceOf('u1', 'd1', '2026-03-09T10:00:00.000Z')] });
    await renderDirections('/directions/d1/review', 'hi', NOW);
    expect(screen.getByText('केवल Supervisors')).toBeOnTheScreen();
    expect(screen.getByText('Compliance review केवल ACP/ADCP/DCP/Joint CP कर सकते हैं।')).toBeOnTheScreen();
    expect(screen.queryByText('Save review')).toBeNull();
  });

  // Each row gives the decision, the status it leaves on the direction and the alert it sends.
  // Rework and rejection have alert types of their own; the other four decisions share
  // DIRECTION_RECEIVED.
  test.each([
    ['Accepted', 'FULLY_COMPLIED', 'DIRECTION_RECEIVED'],
    ['Partially accepted', 'PARTIALLY_COMPLIED', 'DIRECTION_RECEIVED'],
    ['Rework required', 'REWORK_IN_PROGRESS', 'REWORK_REQUIRED'],
    ['Clarification required', 'CLARIFICATION_REQUIRED', 'DIRECTION_RECEIVED'],
    ['Rejected', 'UNABLE_TO_COMPLY', 'COMPLIANCE_REJECTED'],
    ['Keep open for next OR', 'IN_PROGRESS', 'DIRECTION_RECEIVED'],
  ])('the decision “%s” sets %s and alerts the IO with %s', async (label, status, alertType) => {
    seed({ user: 'acp-crime', complianceUpdates: [complianceOf('u1', 'd1', '2026-03-09T10:00:00.000Z')] });
    await renderDirections('/directions/d1/review', 'en', NOW);
    const chips = screen.getAllByText(label);
    // The decision's label may also be used elsewhere on the screen, so the last match is taken as
    // the chip.
    fireEvent.press(chips[chips.length - 1]!);
    fireEvent.changeText(screen.getByPlaceholderText(/^e\.g\. Partial ATR accepted/), 'Seen it');
    fireEvent.press(screen.getByRole('button', { name: 'Save review' }));
    expect(held().status).toBe(status);
    const [alert] = useSupervisionStore.getState().alerts;
    // The alert goes to the officer the direction names, not to the supervisor who is signed in.
    expect(alert).toMatchObject({ type: alertType, recipientId: 'io-a', directionId: 'd1', caseId: 'c1' });
    // The text joins the decision's code and the typed remark. The pattern accepts any code, so it
    // is the status above that ties the result to the chip pressed.
    expect(alert!.body.en).toMatch(/^Supervisor decision: [A-Z_]+ — Seen it$/);
    expect(useSupervisionStore.getState().complianceUpdates[0]!.review).toMatchObject({ reviewerId: 'acp-crime' });
    expect(screen.getByText('Review receipt')).toBeOnTheScreen();
    expect(screen.getByText(/^REV-[0-9A-Z]+$/)).toBeOnTheScreen();
  });

  // The older report, of 8 March, stands first in the list, so taking the first entry instead of
  // comparing the stamps would fail here.
  test('decides on the newest report by its stamp, though the list holds an older one first', async () => {
    seed({
      user: 'acp-crime',
      complianceUpdates: [
        complianceOf('older', 'd1', '2026-03-08T10:00:00.000Z', { reasonText: 'First try' }),
        complianceOf('newer', 'd1', '2026-03-09T10:00:00.000Z', {
          reasonText: 'Second try',
          externalDependencyReason: 'FSL response pending',
          review: { decision: 'REJECTED', reasonText: '', reviewerId: 'acp-crime', at: '2026-03-09T11:00:00.000Z' },
        }),
      ],
    });
    await renderDirections('/directions/d1/review', 'hi', NOW);
    expect(screen.getByText('Second try')).toBeOnTheScreen();
    expect(screen.queryByText('First try')).toBeNull();
    expect(screen.getByText('FSL response pending')).toBeOnTheScreen();
    // Saved without choosing a decision: the form starts from accepted, not from the earlier
    // rejection, and the new review replaces the old one.
    fireEvent.press(screen.getByRole('button', { name: 'जाँच सेव करें' }));
    const updates = useSupervisionStore.getState().complianceUpdates;
    expect(updates.find((u) => u.id === 'newer')!.review).toMatchObject({ decision: 'ACCEPTED', reasonText: '' });
    // The decision is attached to a single report, so the older one stays unreviewed.
    expect(updates.find((u) => u.id === 'older')!.review).toBeUndefined();
  });

  test('without a report: the empty state and no form', async () => {
    // A supervisor passes the role check, so the missing report is the sole reason there is no
    // form.
    seed({ user: 'acp-crime' });
    await renderDirections('/directions/d1/review', 'en', NOW);
    expect(screen.getByText('No ATR submitted yet')).toBeOnTheScreen();
    expect(screen.getByText('IO must submit compliance before supervisor review.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save review' })).toBeNull();
  });
});
