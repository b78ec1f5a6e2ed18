import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** The export names its scripts and assets by their content: a name, once fetched, never changes. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function cacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves a web export on loopback; paths without a file fall back to index.html (client routing).
 * `onServe` hears every file sent, with its size (not the ones answered "not modified").
 */
export async function serveStatic(
  root: string,
  onServe?: (urlPath: string, bytes: number) => void,
): Promise<{ url: string; close(): Promise<void> }> {
  const absoluteRoot = path.resolve(root);
  const server: Server = createServer((request, response) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    } catch {
      // A malformed percent-escape is the asker's fault, not a reason to stop serving.
      response.writeHead(400).end();
      return;
    }
    let file = path.resolve(absoluteRoot, `.${urlPath}`);
    if (!file.startsWith(absoluteRoot + path.sep) && file !== absoluteRoot) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (path.extname(urlPath)) {
        response.writeHead(404).end();
        return;
      }
      file = path.join(absoluteRoot, 'index.html');
    }
    const stat = statSync(file);
    // A file the browser holds is confirmed, not sent again, when it asks whether it changed.
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControl(file),
      etag,
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, headers);
    onServe?.(urlPath, stat.size);
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
