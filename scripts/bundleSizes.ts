import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** Bytes of the Hermes bundle in an Android export folder; 0 when there is none. */
export function androidBundleBytes(exportDir: string): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return 0;
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}
