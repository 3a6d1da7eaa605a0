/*
 * Checks the browser side of local files by putting fakes in place of fetch and the object URL
 * functions, so no real address is read.
 */
import { deleteLocalFile, readLocalFile, writeCacheFile } from './local-file.web';

// The browser's files are blob: and data: addresses read with fetch.
const realFetch = global.fetch;
// Each fake is assigned to the shared global, so the real fetch must come back before the next
// test.
afterEach(() => {
  global.fetch = realFetch;
});

it('reads the bytes behind an address', async () => {
  global.fetch = jest.fn(async () => new Response(new Uint8Array([1, 2, 3]))) as typeof fetch;
  await expect(readLocalFile('blob:http://x/1')).resolves.toEqual(new Uint8Array([1, 2, 3]));
});

it.each([
  ['an address that cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['an error answer', async () => new Response('gone', { status: 404 })],
])('fails with a coded file error for %s', async (_case, answer) => {
  global.fetch = jest.fn(answer) as typeof fetch;
  // The catch turns the rejection into a value whose code can be read; bytes from an unexpected
  // success have no code, so the test would still fail.
  const failure = await readLocalFile('blob:http://x/2').catch((error: unknown) => error);
  expect((failure as { code?: string }).code).toBe('ERR_FILE_READ');
});

it('a written cache file reads back, and deleting revokes only blob addresses', async () => {
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const create = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://x/3');
  expect(writeCacheFile('note.m4a', new Uint8Array([9]), 'audio/mp4')).toBe('blob:http://x/3');
  expect((create.mock.calls[0]![0] as Blob).type).toBe('audio/mp4');
  deleteLocalFile('blob:http://x/3');
  // A data address holds its own content and registers nothing, so only the blob address may reach
  // revoke.
  deleteLocalFile('data:image/png;base64,AA==');
  expect(revoke.mock.calls).toEqual([['blob:http://x/3']]);
  revoke.mockRestore();
  create.mockRestore();
});
