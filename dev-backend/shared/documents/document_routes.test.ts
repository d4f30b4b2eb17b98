/*
 * Checks the PDF document routes over HTTP against one backend, started before the cases and
 * closed after them. The PDF is read back as text and its own cross-reference offsets are followed
 * to the objects they name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

describe('document routes', () => {
  it('serve a PDF document whose cross-reference table points at its objects', async () => {
    const res = await fetch(`${backend.url}/documents/terms.pdf`);
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Latin-1 gives one character per byte, so the file's byte offsets serve as string indexes.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // The space after "/Page" keeps the "/Pages" tree node out of the count.
    expect(text.match(/\/Type \/Page /g)).toHaveLength(3);
  });

  it('answer 404 for a document they do not have', async () => {
    const res = await fetch(`${backend.url}/documents/missing.pdf`);
    expect(res.status).toBe(404);
  });

  it('answer late on the slow route', async () => {
    const started = Date.now();
    const res = await fetch(`${backend.url}/documents/slow/privacy.pdf?ms=200`);
    // The bound sits 10 ms under the requested 200 to tolerate timer rounding.
    expect([res.status, Date.now() - started >= 190]).toEqual([200, true]);
  });
});
