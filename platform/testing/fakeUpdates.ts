import type { OverTheAirUpdates } from '../updates/types';

type Step = 'check' | 'fetch' | 'reload';

/** Update service driven by the test: what a check answers, which step fails, what was called. */
export class FakeUpdates implements OverTheAirUpdates {
  available = false;
  failing: Partial<Record<Step, Error>> = {};
  readonly calls: Step[] = [];

  reset(): void {
    this.available = false;
    this.failing = {};
    this.calls.length = 0;
  }

  private run(step: Step): void {
    this.calls.push(step);
    const failure = this.failing[step];
    if (failure) throw failure;
  }

  async checkForUpdate(): Promise<boolean> {
    this.run('check');
    return this.available;
  }

  async fetchUpdate(): Promise<void> {
    this.run('fetch');
  }

  async reload(): Promise<void> {
    this.run('reload');
  }
}

export const fakeUpdates = new FakeUpdates();
