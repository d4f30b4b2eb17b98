/*
 * Runs one dev backend for all tests here and checks over HTTP how uploaded pictures are numbered.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

async function upload(filename: string): Promise<unknown> {
  const form = new FormData();
  form.append('file', new Blob([filename]), filename);
  // fetch writes the multipart content type with its boundary from the form, so the headers must
  // not set one.
  const res = await fetch(`${backend.url}/v1/uploadFile/images`, {
    method: 'POST',
    headers: { authorization: 'dev-token', lob: 'dev' },
    body: form,
  });
  expect(res.status).toBe(201);
  return ((await res.json()) as { features: { Uri: unknown }[] }).features[0]!.Uri;
}

it('gives each picture a key of its own, counted afresh after a reset', async () => {
  // The second shelf.jpg has the same name and bytes yet gets k3: uploads are counted, not
  // distinct files.
  expect([await upload('shelf.jpg'), await upload('shop.jpg'), await upload('shelf.jpg')]).toEqual([
    'k1',
    'k2',
    'k3',
  ]);
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  expect(await upload('shop.jpg')).toBe('k1');
});
