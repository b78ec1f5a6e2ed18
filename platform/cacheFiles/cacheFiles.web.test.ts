/*
 * Checks the browser's cache files with URL's two object-URL functions replaced by recorders, so
 * created and revoked URLs can be compared.
 */
import { cacheFiles } from './cacheFiles.web';

const created: string[] = [];
const revoked: string[] = [];
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

beforeAll(() => {
  // Numbered by the count so far, so the first two URLs are blob:test/1 and blob:test/2.
  URL.createObjectURL = () => {
    const url = `blob:test/${created.length + 1}`;
    created.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    revoked.push(url);
  };
});
afterAll(() => {
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
});

test('deleting revokes the object URLs of the matching names only, once', async () => {
  const reply = await cacheFiles.writeFile('voice-reply-1-abc.mp3', new Uint8Array([1]), 'audio/mpeg');
  const report = await cacheFiles.writeFile('report.csv', new Uint8Array([2]), 'text/csv');

  expect(await cacheFiles.deleteFiles((name) => name.endsWith('.mp3'))).toBe(1);
  expect(revoked).toEqual([reply]);
  // The first deletion also removed the name from the map, so the same match now finds nothing to
  // revoke.
  expect(await cacheFiles.deleteFiles((name) => name.endsWith('.mp3'))).toBe(0);
  expect(await cacheFiles.deleteFiles(() => true)).toBe(1);
  expect(revoked).toEqual([reply, report]);
});
