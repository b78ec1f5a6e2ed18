// The test server of the web export: a bad address gets an answer, and the server keeps serving.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { serveStatic } from './staticServer';

test('a malformed percent-escape answers 400 and the server keeps serving', async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'velquin-static-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  const server = await serveStatic(root);
  try {
    assert.equal((await fetch(`${server.url}/%E0%A4%A`)).status, 400);
    assert.equal((await fetch(`${server.url}/%`)).status, 400);
    const page = await fetch(`${server.url}/%E0%A4%95`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<title>app<\/title>/);
  } finally {
    await server.close();
  }
});
