// The local API server in a process of its own, as the real server is: in the benchmark's process
// it would share one thread with the browser driver's event handling.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

const STARTUP_LIMIT_MS = 60_000;

export interface DevServerProcess {
  url: string;
  seedPassword: string;
  close(): Promise<void>;
}

export function startDevServerProcess(port: number): Promise<DevServerProcess> {
  // Twelve random bytes make a 16-character base64url password, new on each call; the child gets
  // it through its environment and the caller through the resolved object.
  const seedPassword = randomBytes(12).toString('base64url');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'devserver', 'main.ts')], {
    env: {
      ...process.env,
      DEVSERVER_PORT: String(port),
      DEVSERVER_TEST_MODE: '1',
      DEVSERVER_SEED_PASSWORD: seedPassword,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listening starts right after the spawn, so close() can await an exit that has already
  // happened; a listener added inside close() would miss it and wait forever.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    // Gathers both output streams: the error messages quote it, and 'listening on' is still found
    // when its letters arrive split over two chunks.
    let said = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`the local server did not start within ${STARTUP_LIMIT_MS} ms: ${said}`));
    }, STARTUP_LIMIT_MS);
    const listen = (chunk: Buffer) => {
      said += chunk.toString();
      if (!said.includes('listening on')) return;
      clearTimeout(timer);
      child.stdout.off('data', listen);
      resolve({ url: `http://127.0.0.1:${port}`, seedPassword, close });
    };
    child.stdout.on('data', listen);
    child.stderr.on('data', (chunk: Buffer) => {
      said += chunk.toString();
    });
    // An exit after the server has started also lands here, but the promise is already settled, so
    // this reject does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local server ended with ${code}: ${said}`));
    });
  });
}
