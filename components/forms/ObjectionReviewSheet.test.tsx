/*
 * Drives the review sheet through a small host screen against a local test server, so a press
 * passes through the sheet, the objection store and a request before the assertions run. Tests
 * sign in, load a seeded objection through the store, render the host, and then read both the
 * screen and the request bodies the server recorded. The server, the stores and the signed-in user
 * are shared by the tests, so the hooks put them back in between. Faults set on the review path
 * hold, refuse or drop a request, which makes the moments during and after a failed decision
 * observable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import { SEED_OFFICERS } from '../../domain';
import { seedCaseId, startTestServer, type DevServer } from '../../devserver/testing';
import type { Objection } from '../../services';
import { useAuthStore, useObjectionStore } from '../../stores';
import { renderInApp } from '../testing';
import { ObjectionReviewSheet } from './ObjectionReviewSheet';

/**
 * One server serves the whole suite. It is assigned in beforeAll, so read it inside hooks, tests
 * and helpers, not while the module loads or the tests are being declared.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Server data and the client's objection store are both reset. Otherwise a decision saved by one
// test would still be there when the next one loads the same objection.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  useObjectionStore.getState().resetLocalData();
});

// Faults are cleared before the logout, so none is in force while it runs. The user check skips
// the logout when a test ended with nobody signed in.
afterEach(async () => {
  server.ctx.control.clearFaults();
  if (useAuthStore.getState().user) await useAuthStore.getState().logout();
});

/**
 * Signs in through the store's own server login with the seed password. It throws when the officer
 * is unknown or the login fails, so a broken setup stops here and does not surface later as a
 * disabled button.
 */
async function signInAs(officerId: string): Promise<void> {
  const officer = SEED_OFFICERS.find((item) => item.id === officerId);
  if (!officer) throw new Error(`no seed officer ${officerId}`);
  const ok = await useAuthStore
    .getState()
    .beginServerLogin({ employeeCode: officer.employeeCode, password: server.ctx.settings.seedPassword });
  if (!ok) throw new Error(`sign-in failed: ${useAuthStore.getState().authError}`);
}

/**
 * These three belong together: the objection is part of this case and the path is built from its
 * id. Faults and recorded requests are matched by that path, so changing one constant alone makes
 * the tests watch the wrong request.
 */
const CASE_ID = seedCaseId('fcu-midway');
const OBJECTION_ID = 'obj-srv-midway-freeze';
const REVIEW_PATH = `/objections/${OBJECTION_ID}/review`;

/** The case's objection as the store loaded it from the server. */
async function loadedObjection(): Promise<Objection> {
  await useObjectionStore.getState().loadForCase(CASE_ID);
  // The optional chaining lets an absent case and an absent objection end in the same error below.
  const found = useObjectionStore.getState().byCase[CASE_ID]?.find((item) => item.id === OBJECTION_ID);
  if (!found) throw new Error('seed objection not loaded');
  return found;
}

/** A case screen's use of the sheet: one sheet kept mounted, opened by handing it an objection. */
function CaseScreen({ first, reviewed }: { first: Objection; reviewed: Objection[] }) {
  // Closing sets undefined but leaves the sheet mounted, so its note survives. Reopening hands
  // over `first` again, the copy loaded before any decision.
  const [open, setOpen] = useState<Objection | undefined>(first);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="open the review" onPress={() => setOpen(first)} />
      <ObjectionReviewSheet
        objection={open}
        onClose={() => setOpen(undefined)}
        onReviewed={(objection) => reviewed.push(objection)}
      />
    </>
  );
}

/**
 * Reads the visible prop because the Modal element stays in the tree while hidden, so finding it
 * proves nothing.
 */
const sheetShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const noteInput = () => screen.getByLabelText('Reason for your decision');
/**
 * A button is found by the text it shows at that moment: once Uphold is being saved, it answers to
 * 'Saving…' and no longer to 'Uphold'.
 */
const decision = (name: string) => screen.getByRole('button', { name });
/**
 * What the server received, in place of what the sheet meant to send. An empty list shows that no
 * decision went out.
 */
const reviewBodies = () => server.ctx.control.requestsTo(REVIEW_PATH, 'POST').map((request) => request.body);

/**
 * Retries until the condition holds; if it never does, waitFor times out and the test fails.
 */
async function until(ready: () => boolean): Promise<void> {
  await waitFor(() => expect(ready()).toBe(true));
}

describe('ObjectionReviewSheet', () => {
  it('shows the objection: title, reason, record type and the day as sent, and a note without a required mark', async () => {
    await signInAs('acp-crime');
    const objection = await loadedObjection();
    await renderInApp(<CaseScreen first={objection} reviewed={[]} />);
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Review objection')).toBeOnTheScreen();
    expect(screen.getByText(objection.reason)).toBeOnTheScreen();
    // The expected day is rearranged from the text of the timestamp without a Date object, so the
    // result does not depend on the time zone of the machine running the test.
    const [year, month, day] = objection.raisedAt.slice(0, 10).split('-');
    expect(screen.getByText(`Checklist status record · ${day}/${month}/${year}`)).toBeOnTheScreen();
    expect(screen.getByText('Reason for your decision')).toBeOnTheScreen();
    expect(screen.queryByText('Reason for your decision *')).toBeNull();
    expect(noteInput().props.multiline).toBe(true);
  });

  it.each([
    ['Uphold', 'UPHELD'],
    ['Reject', 'REJECTED'],
    ['Mark under review', 'UNDER_REVIEW'],
  ])(
    '%s sends %s with the trimmed note, hands back the server copy, empties the note and closes',
    async (label, status) => {
      await signInAs('acp-crime');
      const objection = await loadedObjection();
      const reviewed: Objection[] = [];
      await renderInApp(<CaseScreen first={objection} reviewed={reviewed} />);
      // Two blanks at either end must go, while those between the words must stay.
      fireEvent.changeText(noteInput(), '  Bank letter of 3 March confirms the freeze.  ');
      fireEvent.press(decision(label));
      // The sheet empties the note and asks to close right after calling onReviewed, so waiting
      // for this one call is enough for the checks below.
      await until(() => reviewed.length === 1);

      expect(reviewBodies()).toEqual([{ status, reviewNote: 'Bank letter of 3 March confirms the freeze.' }]);
      expect(reviewed[0]).toMatchObject({
        id: OBJECTION_ID,
        status,
        reviewNote: 'Bank letter of 3 March confirms the freeze.',
      });
      expect(sheetShown()).toBe(false);
      // The store holds the decision for the case, as the server now does.
      expect(useObjectionStore.getState().byCase[CASE_ID]?.[0]).toMatchObject({ status });
      // Loading again asks the server, so the next check covers the saved decision and its
      // reviewer and not just the local copy.
      await useObjectionStore.getState().loadForCase(CASE_ID);
      expect(useObjectionStore.getState().byCase[CASE_ID]?.[0]).toMatchObject({
        status,
        reviewedByUserId: 'acp-crime',
      });

      // The note outlives a close, so an empty field here shows that the successful decision
      // cleared it.
      fireEvent.press(screen.getByRole('button', { name: 'open the review' }));
      expect(noteInput().props.value).toBe('');
    },
  );

  it('sends a note of only blanks as no note', async () => {
    await signInAs('adcp-crime');
    const objection = await loadedObjection();
    const reviewed: Objection[] = [];
    await renderInApp(<CaseScreen first={objection} reviewed={reviewed} />);
    // Blanks and a line break trim to an empty string, which leaves the reviewNote key out of the
    // body.
    fireEvent.changeText(noteInput(), '   \n  ');
    fireEvent.press(decision('Uphold'));
    await until(() => reviewed.length === 1);
    expect(reviewBodies()).toEqual([{ status: 'UPHELD' }]);
  });

  it('keeps the first 300 characters of a longer paste', async () => {
    await signInAs('acp-crime');
    await renderInApp(<CaseScreen first={await loadedObjection()} reviewed={[]} />);
    // 150 + 250 = 400 characters, so the kept part is the 150 Hindi letters and the first 150 of
    // the b's. The letter used is a single UTF-16 unit, which keeps slice and length in step with
    // the characters seen.
    const pasted = 'अ'.repeat(150) + 'b'.repeat(250);
    fireEvent.changeText(noteInput(), pasted);
    expect(noteInput().props.value).toBe(pasted.slice(0, 300));
    expect(noteInput().props.value).toHaveLength(300);
  });

  it('while a decision is out, shows the saving text on its own button and disables all three', async () => {
    await signInAs('acp-crime');
    const reviewed: Objection[] = [];
    await renderInApp(<CaseScreen first={await loadedObjection()} reviewed={reviewed} />);
    // The hold has to be in place before the press, or the reply could arrive before the saving
    // state is checked.
    server.ctx.control.addFault(REVIEW_PATH, { kind: 'hold' });
    fireEvent.press(decision('Uphold'));
    await until(() => server.ctx.control.requestsTo(REVIEW_PATH).length === 1);

    expect(screen.getByText('Saving…')).toBeOnTheScreen();
    expect(screen.queryByText('Uphold')).toBeNull();
    // 'Saving…' stands for the Uphold button here. It alone is busy, yet the other two are
    // disabled with it.
    for (const name of ['Saving…', 'Reject', 'Mark under review']) {
      expect(decision(name)).toBeDisabled();
      expect(decision(name).props.accessibilityState).toMatchObject({ disabled: true, busy: name === 'Saving…' });
    }
    // Pressed while disabled, so it must have no effect; the single UPHELD body at the end
    // confirms it.
    fireEvent.press(decision('Reject'));
    // The reply updates the sheet's state, so the release is wrapped in act to let those updates
    // finish.
    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    await until(() => reviewed.length === 1);
    expect(reviewBodies()).toEqual([{ status: 'UPHELD' }]);
  });

  it('keeps the sheet open with the error and the note after a refusal; the next press clears the error first', async () => {
    await signInAs('acp-crime');
    const reviewed: Objection[] = [];
    await renderInApp(<CaseScreen first={await loadedObjection()} reviewed={reviewed} />);
    // This refusal answers the first press. The second press meets the hold added further down and
    // succeeds once released.
    server.ctx.control.addFault(REVIEW_PATH, {
      kind: 'status',
      status: 422,
      body: { error: { message: 'The review register is closed for the day.' } },
    });
    fireEvent.changeText(noteInput(), 'Bank confirmed.');
    fireEvent.press(decision('Reject'));
    await screen.findByText('The review register is closed for the day.');
    expect(sheetShown()).toBe(true);
    expect(noteInput().props.value).toBe('Bank confirmed.');
    expect(decision('Reject')).toBeEnabled();
    expect(reviewed).toEqual([]);

    // With the second attempt held, the error can only have vanished because of the press itself,
    // not because of a success.
    server.ctx.control.addFault(REVIEW_PATH, { kind: 'hold' });
    fireEvent.press(decision('Reject'));
    expect(screen.queryByText('The review register is closed for the day.')).toBeNull();
    // The count includes the refused request, so the second attempt is the one that makes it 2.
    await until(() => server.ctx.control.requestsTo(REVIEW_PATH).length === 2);
    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    await until(() => reviewed.length === 1);
    expect(reviewed[0]).toMatchObject({ status: 'REJECTED', reviewNote: 'Bank confirmed.' });
  });

  it('says the server cannot be reached, in the officer’s language, when the network fails', async () => {
    await signInAs('acp-crime');
    await renderInApp(<CaseScreen first={await loadedObjection()} reviewed={[]} />, 'hi');
    // With the connection dropped there is no server text to show, so the message comes from the
    // app's Hindi dictionary.
    server.ctx.control.addFault(REVIEW_PATH, { kind: 'drop' });
    fireEvent.press(decision('मंज़ूर करें'));
    await screen.findByText('सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।');
    expect(sheetShown()).toBe(true);
  });

  it('shows a decided objection’s refusal as the server words it', async () => {
    await signInAs('acp-crime');
    // This other seeded case has an objection that is already decided. No fault is set, so the
    // refusal comes from the server's own rule.
    await useObjectionStore.getState().loadForCase(seedCaseId('hcu-murder'));
    const decided = useObjectionStore.getState().byCase[seedCaseId('hcu-murder')]?.[0];
    await renderInApp(<CaseScreen first={decided!} reviewed={[]} />);
    fireEvent.press(decision('Reject'));
    await screen.findByText('This objection has already been decided.');
  });

  it('keeps the note across a Cancel, and Cancel, the dim layer and the back action all ask to close', async () => {
    await signInAs('acp-crime');
    await renderInApp(<CaseScreen first={await loadedObjection()} reviewed={[]} />);
    fireEvent.changeText(noteInput(), 'Half written');
    const reopen = () => fireEvent.press(screen.getByRole('button', { name: 'open the review' }));

    // Three ways out are tried in turn: the Cancel button, the dim layer, whose accessible name is
    // 'Close', and the modal's requestClose event, which the Android back button raises.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(sheetShown()).toBe(false);
    reopen();
    expect(noteInput().props.value).toBe('Half written');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sheetShown()).toBe(false);
    reopen();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(sheetShown()).toBe(false);
    expect(reviewBodies()).toEqual([]);
  });

  it('a decision still completes after the sheet was closed while it was out', async () => {
    await signInAs('acp-crime');
    const reviewed: Objection[] = [];
    await renderInApp(<CaseScreen first={await loadedObjection()} reviewed={reviewed} />);
    server.ctx.control.addFault(REVIEW_PATH, { kind: 'hold' });
    fireEvent.press(decision('Mark under review'));
    await until(() => server.ctx.control.requestsTo(REVIEW_PATH).length === 1);
    // The running decision already holds the objection's id and the note, so withdrawing the
    // objection does not stop it. Its own call to onClose later finds the sheet closed and leaves
    // it so.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(sheetShown()).toBe(false);
    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    await until(() => reviewed.length === 1);
    expect(reviewed[0]).toMatchObject({ status: 'UNDER_REVIEW' });
    expect(sheetShown()).toBe(false);
  });

  it.each(['io-a', 'sysadmin'])('offers no decision to %s and sends nothing', async (officerId) => {
    // The objection is loaded as a supervising officer first, so the test does not depend on what
    // the second role may load.
    await signInAs('acp-crime');
    const objection = await loadedObjection();
    await useAuthStore.getState().logout();
    await signInAs(officerId);
    await renderInApp(<CaseScreen first={objection} reviewed={[]} />);
    for (const name of ['Uphold', 'Reject', 'Mark under review']) {
      expect(decision(name)).toBeDisabled();
      fireEvent.press(decision(name));
    }
    // Lets pending work settle, so a request started by one of the presses has a chance to be
    // recorded before the list is checked.
    await act(async () => {});
    expect(reviewBodies()).toEqual([]);
  });

  it('shows the dictionary key itself for a record type it does not know', async () => {
    await signInAs('acp-crime');
    // At 04:05 UTC it is still 2 February in zones five hours or more behind, so 03/02/2027 shows
    // that the day is cut from the text and not converted.
    const objection = { ...(await loadedObjection()), recordType: 'ledger', raisedAt: '2027-02-03T04:05:06Z' };
    await renderInApp(<CaseScreen first={objection} reviewed={[]} />);
    // The day as sent, whatever the phone's zone, in the app's date form.
    expect(screen.getByText('objection.ledger · 03/02/2027')).toBeOnTheScreen();
  });
});
