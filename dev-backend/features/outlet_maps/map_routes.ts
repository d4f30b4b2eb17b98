/*
 * Answers map tile requests with a PNG assembled here byte by byte, and product recommendations
 * with entries filtered from a fixture. The picture is built once when the module loads: greyTile
 * lays out the pixels, pngChunk frames each part and crc32 supplies its checksum. Every tile path
 * then gets the same buffer.
 */
import { deflateSync } from 'node:zlib';
import { isPlainObject, json, type Route } from '../../types';

/** The street-map tiles (one grey picture for every tile) and the nearby stores that buy a product. */

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is all ones when the lowest bit is set and 0 otherwise, so the constant is mixed
    // in without a branch.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A 256 by 256 grey greyscale PNG. */
function greyTile(): Buffer {
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  // Each row is one filter byte and 256 pixels, 257 bytes in all, so the filter bytes sit at 0,
  // 257, 514 and so on.
  const rows = Buffer.alloc((size + 1) * size, 0xd0);
  for (let row = 0; row < size; row++) rows[row * (size + 1)] = 0; // filter: none
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

export const tilePicture = greyTile();

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/tiles/*',
    handler: () => ({
      status: 200,
      body: tilePicture,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    }),
  },
  {
    method: 'GET',
    path: '/v1/query/OutletLevelRecommendation',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures }) => {
      const { loggedInUserName, outletCode, skuCode } = req.query;
      // "outletCode" may be empty but must be present; the other two must have text.
      if (!loggedInUserName || outletCode === undefined || !skuCode) {
        return json(400, { message: '"loggedInUserName", "outletCode" and "skuCode" are required' });
      }
      const fixture = fixtures.read('outlet_level_recommendation');
      const list = isPlainObject(fixture) && Array.isArray(fixture['features']) ? fixture['features'] : [];
      return json(200, {
        features: list.filter((entry) => isPlainObject(entry) && entry['sku_code'] === skuCode),
      });
    },
  },
];
