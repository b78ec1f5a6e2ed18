// One check of the app-lock PIN (10,000 SHA-256 rounds) by the path each platform takes: on the
// phone the rounds run in JavaScript in slices; in the browser each round is a Web Crypto digest.
// Measured in Node: the phone's path with V8's JIT and again in a `node --jitless` child, the
// nearer stand-in for Hermes, which has no JIT. The longest stretch during a check in which
// nothing else could run shows whether the prompt would freeze.
import { execFileSync } from 'node:child_process';

import { resolvePlatformFilesAsTheWebBuildDoes } from './webModules';

const ROUNDS = 5;
const PIN = '482913';
const SALT = '9f8e7d6c5b4a39281706f5e4d3c2b1a0';
const ITERATIONS = 10_000;
const STALL_TARGET_MS = 50;

// Loaded by paths held in constants, so the Node tools' type-check does not walk into the app's
// platform files; what the bench uses is declared here.
const NATIVE_CRYPTO_MODULE = '../platform/crypto/crypto.native';
const WEB_CRYPTO_MODULE = '../platform/crypto/crypto.web';
interface CryptoModule {
  cryptoSource: { sha256HexRounds(text: string, rounds: number): Promise<string> };
}

interface Timing {
  min: number;
  median: number;
  max: number;
  stall: number;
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

async function timeCheck(check: () => Promise<unknown>, rounds: number): Promise<Timing> {
  await check();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    await check();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const stall = await longestStallMs(check);
  return { min: times[0]!, median: times[Math.floor(times.length / 2)]!, max: times[times.length - 1]!, stall };
}

async function checkOf(modulePath: string): Promise<() => Promise<void>> {
  const { cryptoSource } = (await import(modulePath)) as CryptoModule;
  const expected = await cryptoSource.sha256HexRounds(`${SALT}$${PIN}`, ITERATIONS);
  return async () => {
    if ((await cryptoSource.sha256HexRounds(`${SALT}$${PIN}`, ITERATIONS)) !== expected) {
      throw new Error('the PIN check gave another digest');
    }
  };
}

const format = (t: Timing) =>
  `min ${t.min.toFixed(1)} / median ${t.median.toFixed(1)} / max ${t.max.toFixed(1)} ms; ` +
  `longest stretch without a turn for other work ${t.stall.toFixed(1)} ms ` +
  `(target <= ${STALL_TARGET_MS}, ${t.stall <= STALL_TARGET_MS ? 'within target' : 'OVER TARGET'})`;

/** The phone's path in a child Node without a JIT; its timing comes back as JSON on stdout. */
function phoneTimingWithoutJit(): Timing {
  const output = execFileSync(process.execPath, ['--jitless', '--import', 'tsx', __filename, '--phone-timing'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(output.trim().split('\n').pop() ?? '') as Timing;
}

export async function run(): Promise<void> {
  resolvePlatformFilesAsTheWebBuildDoes();
  const phone = await timeCheck(await checkOf(NATIVE_CRYPTO_MODULE), ROUNDS);
  console.log(`PIN check, the phone's path (${ITERATIONS} rounds in JavaScript, V8 with JIT): ${format(phone)}`);
  console.log(`PIN check, the phone's path without a JIT (node --jitless): ${format(phoneTimingWithoutJit())}`);
  const web = await timeCheck(await checkOf(WEB_CRYPTO_MODULE), ROUNDS);
  console.log(`PIN check, the browser's path (a Web Crypto digest per round, Node's Web Crypto): ${format(web)}`);
}

if (process.argv.includes('--phone-timing')) {
  resolvePlatformFilesAsTheWebBuildDoes();
  void checkOf(NATIVE_CRYPTO_MODULE)
    .then((check) => timeCheck(check, 3))
    .then((timing) => console.log(JSON.stringify(timing)));
}
