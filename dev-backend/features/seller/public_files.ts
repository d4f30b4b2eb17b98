import { json, type DevRequest, type DevResponse, type DevState } from '../../types';

/**
 * The seller network's public files: an upload's picture is kept as it was sent and served from this
 * server, so a store picture or a product photo shows again wherever its address is read.
 */

interface FormPart {
  readonly name: string;
  readonly bytes: Buffer;
}

/** The parts of a multipart form body; null when the body is not one. */
export function formParts(body: Uint8Array, contentType: string): FormPart[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!contentType.startsWith('multipart/form-data') || mark === undefined) return null;
  const all = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${mark}`);
  const parts: FormPart[] = [];
  let at = all.indexOf(delimiter);
  if (at === -1) return null;
  for (;;) {
    const start = at + delimiter.length;
    if (all.subarray(start, start + 2).toString('latin1') === '--') return parts;
    const next = all.indexOf(delimiter, start);
    if (next === -1) return null;
    // Each part lies between the CRLF after one delimiter and the CRLF before the next.
    const part = all.subarray(start + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd === -1) return null;
    const head = part.subarray(0, headEnd).toString('utf8');
    const name = /\bname="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) return null;
    parts.push({ name, bytes: Buffer.from(part.subarray(headEnd + 4)) });
    at = next;
  }
}

/** The picture type the bytes begin with; null for anything else (an SVG is a page, not a picture). */
export function pictureType(bytes: Uint8Array): string | null {
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  const webp = Buffer.from(bytes.subarray(8, 12)).toString('latin1') === 'WEBP';
  if (starts(0x52, 0x49, 0x46, 0x46) && webp) return 'image/webp';
  return null;
}

/** An upload: the form's "file" part kept under a new id, answered with the address it is served at. */
export function uploadPicture(req: DevRequest, state: DevState, servedAt: string): DevResponse {
  const parts = formParts(req.bodyBytes ?? new Uint8Array(), req.headers['content-type'] ?? '');
  if (parts === null) return json(400, { message: 'A multipart body is required' });
  const file = parts.find((p) => p.name === 'file');
  if (!parts.some((p) => p.name === 'type' && p.bytes.toString('utf8') === 'image') || !file) {
    return json(400, { message: 'The form needs "type" = "image" and a "file" part' });
  }
  // Bytes that are no picture (an SVG, which can carry script, among them) are kept but served as a
  // download that no page draws.
  const type = pictureType(file.bytes) ?? 'application/octet-stream';
  const ending = type.startsWith('image/') ? type.slice('image/'.length) : 'bin';
  const id = `upload-${state.sellerUploads.size + 1}.${ending}`;
  state.sellerUploads.set(id, { bytes: new Uint8Array(file.bytes), type });
  return json(200, { url: `$BACKEND${servedAt}/${id}` });
}

export function servePicture(req: DevRequest, state: DevState): DevResponse {
  const file = state.sellerUploads.get(req.params['id'] ?? '');
  if (!file) return json(404, { message: 'No file has this id' });
  return {
    status: 200,
    body: file.bytes,
    headers: {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      ...(file.type.startsWith('image/') ? {} : { 'Content-Disposition': 'attachment' }),
    },
  };
}
