import type { PageSize, PrintShare, ShareOptions } from '../printShare/types';

const FAKE_CACHE_DIRECTORY = 'file:///cache/';

type PrintShareStep = 'print' | 'write' | 'share' | 'delete';

/** Records printed pages, written files and shares; a step can be made to fail. */
export class FakePrintShare implements PrintShare {
  readonly printed: { html: string; page: PageSize; uri: string }[] = [];
  readonly files = new Map<string, { text: string; mimeType: string }>();
  /** Every text file written, in order, whether deleted since or not. */
  readonly written: { uri: string; text: string; mimeType: string }[] = [];
  readonly shared: { uri: string; options: ShareOptions }[] = [];
  /** The URIs deleted one by one, in order. */
  readonly deleted: string[] = [];
  /** How often every export file was swept away. */
  sweeps = 0;
  sharingAvailable = true;
  private failures = new Map<PrintShareStep, Error>();
  private held: (() => void)[] = [];
  private holding = false;

  reset(): void {
    this.printed.length = 0;
    this.files.clear();
    this.written.length = 0;
    this.shared.length = 0;
    this.deleted.length = 0;
    this.sweeps = 0;
    this.sharingAvailable = true;
    this.failures.clear();
    this.release();
    this.holding = false;
  }

  /** The next call of that step fails with `error`. */
  failNext(step: PrintShareStep, error: Error): void {
    this.failures.set(step, error);
  }

  /** Shares wait until `release` (to see a view while an export runs). */
  holdShares(): void {
    this.holding = true;
  }

  release(): void {
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }

  private async step(step: PrintShareStep): Promise<void> {
    const failure = this.failures.get(step);
    if (failure) {
      this.failures.delete(step);
      throw failure;
    }
  }

  async printToPdf(html: string, page: PageSize): Promise<string> {
    await this.step('print');
    const uri = `${FAKE_CACHE_DIRECTORY}Print-${this.printed.length + 1}.pdf`;
    this.printed.push({ html, page, uri });
    return uri;
  }

  async writeCacheTextFile(name: string, text: string, mimeType: string): Promise<string> {
    await this.step('write');
    const uri = FAKE_CACHE_DIRECTORY + name;
    this.files.set(uri, { text, mimeType });
    this.written.push({ uri, text, mimeType });
    return uri;
  }

  async canShareFiles(): Promise<boolean> {
    return this.sharingAvailable;
  }

  async shareFile(uri: string, options: ShareOptions): Promise<void> {
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    await this.step('share');
    this.shared.push({ uri, options });
  }

  /** The files held now: printed PDFs not yet deleted and written files. */
  heldUris(): string[] {
    return [...this.printed.map((page) => page.uri), ...this.files.keys()].filter((uri) => !this.deleted.includes(uri));
  }

  async deleteFile(uri: string): Promise<void> {
    await this.step('delete');
    this.files.delete(uri);
    this.deleted.push(uri);
  }

  async deleteExportFiles(): Promise<void> {
    this.sweeps += 1;
    for (const uri of this.heldUris()) {
      this.files.delete(uri);
      this.deleted.push(uri);
    }
  }
}

export const fakePrintShare = new FakePrintShare();
