// One command for a newcomer: the local API server and the web app pointed at it.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { expoEnv } from './expoEnv';
import { ensureWebFonts } from './webFonts';

const ROOT = path.resolve(__dirname, '..');
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  await ensureWebFonts();
  // The server has to be listening before Expo starts, because its URL is handed to the web app
  // through the environment below.
  const api = await startDevServer();
  console.log(`[start] local API server on ${api.url}`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: expoEnv({ EXPO_PUBLIC_API_BASE_URL: api.url, BROWSER: 'none' }),
  });
  console.log(`[start] open http://localhost:${WEB_PORT} in a browser once the bundler is ready (see README for the seed accounts)`);
  // `finally` ends the process whether or not the API server closes without an error.
  const stop = () => {
    expo.kill('SIGTERM');
    void api.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // When Expo ends first, the API server is closed too and Expo's exit code is passed on; a null
  // code, from a death by signal, becomes 0.
  expo.on('exit', (code) => {
    void api.close().finally(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error('[start] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
