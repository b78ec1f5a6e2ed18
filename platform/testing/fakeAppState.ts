/*
 * Holds one activity state and a listener list that a test drives by hand; subscribing does not
 * report the current state, only later moves do.
 */
import { AppActivity, type AppStateSource } from '../appState/types';

/** App-state source driven by the test: `moveTo` changes the state and tells every listener. */
export class FakeAppState implements AppStateSource {
  private state: AppActivity = AppActivity.ACTIVE;
  private listeners: ((state: AppActivity) => void)[] = [];

  get listenerCount(): number {
    return this.listeners.length;
  }

  reset(): void {
    this.state = AppActivity.ACTIVE;
    this.listeners = [];
  }

  moveTo(state: AppActivity): void {
    this.state = state;
    // Loops over a copy, so a listener added during the call waits for the next move.
    for (const listener of [...this.listeners]) listener(state);
  }

  current(): AppActivity {
    return this.state;
  }

  subscribe(listener: (state: AppActivity) => void): () => void {
    // A fresh wrapper per subscription lets the same function subscribe twice and unsubscribe one
    // at a time.
    const entry = (state: AppActivity) => listener(state);
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }
}

export const fakeAppState = new FakeAppState();
