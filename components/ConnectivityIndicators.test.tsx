/*
 * Runs the dot, the offline strip and the syncing line against a real test server and the shared
 * connectivityService. The server's health setting decides how a check ends, and the tests then
 * compare styles, texts and the number of redraws. The service is one object for the whole file,
 * so its state carries over between tests; those that take it offline bring it back online before
 * they end.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { startTestServer, type DevServer } from '../devserver/testing';
import { connectivityService } from '../services';
import { ConnectivityDot } from './ConnectivityDot';
import { OfflineIndicator } from './OfflineIndicator';
import { SyncStatus } from './SyncStatus';
import { renderInApp } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The socket traffic with the test server relies on nextTick and setImmediate, and until() waits
  // on setImmediate, so both stay real while other timers are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.ctx.control.clearFaults();
  server.ctx.control.clearLog();
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lets socket callbacks and pending promises run until `ready()` holds. */
async function until(ready: () => boolean): Promise<void> {
  // Capped at 500 turns, so a condition that never comes true ends in the failed expectation below
  // instead of a hang.
  for (let i = 0; i < 500 && !ready(); i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  expect(ready()).toBe(true);
}

async function checkNow(): Promise<void> {
  await act(async () => {
    await connectivityService.check();
  });
}

function dotStyle() {
  return StyleSheet.flatten(screen.getByTestId('connectivity-dot-circle').props.style);
}

describe('connectivity indicators', () => {
  it('start the health checks, follow every check, and redraw as their accessors promise', async () => {
    // Each Profiler counts the commits in its own subtree, which keeps the dot's redraws apart
    // from the strip's.
    const commits = { dot: 0, strip: 0 };
    await renderInApp(
      <>
        <Profiler id="dot" onRender={() => (commits.dot += 1)}>
          <ConnectivityDot />
        </Profiler>
        <Profiler id="strip" onRender={() => (commits.strip += 1)}>
          <OfflineIndicator />
        </Profiler>
      </>,
    );
    // The first shown indicator starts the service, which checks at once; the service starts online.
    await until(() => server.ctx.control.requestsTo('/health').length === 1 && !connectivityService.getState().isChecking);
    expect(dotStyle()).toMatchObject({ backgroundColor: '#1E7A34', width: 10, height: 10 });
    expect(dotStyle().opacity).toBeUndefined();
    expect(screen.getByLabelText('Connected')).toBeOnTheScreen();
    expect(screen.queryByText(/offline/)).toBeNull();

    // A check ending online again: the dot redraws at its start and end, the strip not at all.
    server.ctx.control.addFault('/health', { kind: 'hold' });
    // A copy, because the counters go on changing in place.
    const before = { ...commits };
    // Not awaited yet: the server holds the answer until releaseHeld, so waiting here would never
    // end.
    const held = act(async () => {
      await connectivityService.check();
    });
    await until(() => server.ctx.control.requestsTo('/health').length === 2);
    expect(dotStyle().opacity).toBe(0.5);
    server.ctx.control.releaseHeld();
    await held;
    expect(dotStyle().opacity).toBeUndefined();
    // One commit when isChecking turns on and one when it turns off.
    expect(commits.dot - before.dot).toBe(2);
    expect(commits.strip - before.strip).toBe(0);

    // A failed check turns the dot red and shows the strip.
    server.ctx.control.health = 'unavailable';
    await checkNow();
    expect(dotStyle().backgroundColor).toBe('#C00A00');
    expect(screen.getByLabelText('No connection')).toBeOnTheScreen();
    expect(screen.getByText("You're offline — some actions may not save until you're back online")).toBeOnTheScreen();
    // Already offline, a second failed check changes nothing the strip shows, so it must not
    // redraw, while the dot still dims and recovers.
    const offline = { ...commits };
    await checkNow();
    expect(commits.strip - offline.strip).toBe(0);
    expect(commits.dot - offline.dot).toBe(2);

    server.ctx.control.health = 'ok';
    await checkNow();
    expect(dotStyle().backgroundColor).toBe('#1E7A34');
    expect(screen.queryByText(/offline/)).toBeNull();
  });

  it('the strip never shows with onlineOnly, and speaks Hindi in Hindi', async () => {
    server.ctx.control.health = 'unavailable';
    const view = await renderInApp(<OfflineIndicator onlineOnly />, 'hi');
    await checkNow();
    // Shows that the service really is offline, so the missing strip is due to onlineOnly. The
    // rerender without that prop then brings the strip up with no further check.
    expect(connectivityService.getState().isOnline).toBe(false);
    expect(screen.queryByText(/ऑफ़लाइन/)).toBeNull();
    view.rerender(<OfflineIndicator />);
    expect(screen.getByText('आप ऑफ़लाइन हैं — जब तक ऑनलाइन न हों, कुछ बदलाव सेव नहीं होंगे')).toBeOnTheScreen();
    // Leaves the shared service online for whatever runs next.
    server.ctx.control.health = 'ok';
    await checkNow();
  });

  it('the syncing line shows only while syncing', async () => {
    const view = await renderInApp(<SyncStatus isSyncing={false} />);
    expect(screen.queryByText('Syncing…')).toBeNull();
    view.rerender(<SyncStatus isSyncing />);
    expect(StyleSheet.flatten(screen.getByText('Syncing…').props.style).color).toBe('#2D476F');
  });
});
