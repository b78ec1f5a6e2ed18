import type { SystemLinks } from '../linking/types';

/** Records every address handed to the system; `refuse` makes the next opens fail. */
export class FakeSystemLinks implements SystemLinks {
  readonly opened: string[] = [];
  refusal: Error | undefined;

  reset(): void {
    this.opened.length = 0;
    this.refusal = undefined;
  }

  async openUrl(url: string): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.opened.push(url);
  }
}

export const fakeSystemLinks = new FakeSystemLinks();
