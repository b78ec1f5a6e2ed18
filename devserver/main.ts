/*
 * Runs the dev server as a process of its own: it prints the address, closes the server on SIGINT
 * or SIGTERM before exiting with 0, and exits with 1 when the start fails.
 */
import { startDevServer } from './server';
import { DEFAULT_SEED_PASSWORD } from './settings';

async function main(): Promise<void> {
  const server = await startDevServer();
  const { settings } = server.ctx;
  console.log(`[devserver] listening on ${server.url}${settings.testMode ? ' (test mode)' : ''}`);
  if (settings.seedPassword === DEFAULT_SEED_PASSWORD) {
    console.log('[devserver] seed accounts use the default local password (see README)');
  }
  const stop = () => {
    // The exit sits in finally, so a close that fails still ends the process.
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[devserver] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
