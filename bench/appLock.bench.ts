// One check of the app-lock PIN: 10,000 SHA-256 rounds through the browser's Web Crypto (each
// round its own asynchronous digest), against one JSON.parse of a 1 MB payload. The longest
// stretch during a check in which nothing else could run shows whether the screen would freeze.
import { seededRandom } from './seededRandom';
import { resolvePlatformFilesAsTheWebBuildDoes } from './webModules';

const ROUNDS = 5;
const PAYLOAD_BYTES = 1_000_000;

// Loaded by a path held in a constant, so the Node tools' type-check does not walk into the
// app's platform files; what the bench uses is declared here.
const PIN_HASH_MODULE = '../stores/pinHash';
interface PinHashModule {
  hashPin(pin: string): Promise<string>;
  verifyPinHash(pin: string, stored: string): Promise<boolean>;
}

function payloadOfAboutOneMegabyte(): string {
  const random = seededRandom(20270101);
  const rows: unknown[] = [];
  let text = '[]';
  while (text.length < PAYLOAD_BYTES) {
    for (let i = 0; i < 500; i += 1) {
      rows.push({
        id: `case-${rows.length}`,
        fir: `${Math.floor(random() * 9999)}/2026`,
        open: random() > 0.3,
        items: [1, 2, 3],
      });
    }
    text = JSON.stringify(rows);
  }
  return text;
}

async function medianAsyncMs(fn: () => Promise<unknown>, rounds: number): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** The longest wait of a 1 ms timer while `work` runs: how long the thread was kept from other work. */
async function longestStallMs(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  const timer = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 1);
  await work();
  clearInterval(timer);
  return longest;
}

export async function run(): Promise<void> {
  resolvePlatformFilesAsTheWebBuildDoes();
  const { hashPin, verifyPinHash } = (await import(PIN_HASH_MODULE)) as PinHashModule;
  const stored = await hashPin('482913');
  const check = async () => {
    if (!(await verifyPinHash('482913', stored))) throw new Error('the PIN check failed');
  };
  const checkMs = await medianAsyncMs(check, ROUNDS);
  const stallMs = await longestStallMs(check);

  const payload = payloadOfAboutOneMegabyte();
  const parseMs = await medianAsyncMs(async () => JSON.parse(payload), ROUNDS);
  console.log(
    `PIN check (10,000 SHA-256 rounds): ${checkMs.toFixed(1)} ms; JSON.parse of ${(payload.length / 1e6).toFixed(2)} MB: ${parseMs.toFixed(2)} ms; ratio ${(checkMs / parseMs).toFixed(1)}`,
  );
  console.log(`longest stretch without a turn for other work during a check: ${stallMs.toFixed(1)} ms`);
}
