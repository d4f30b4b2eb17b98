/**
 * A sales rep with many outlets: the rep's outlets of outlet_details.json (the day's plan of
 * delivery_pjp.json among them, with their names and places) followed by deterministic generated ones,
 * "P3043", "P3044", ..., all active, on the fixture's four beats around Bengaluru.
 *
 *   npx tsx dev-backend/features/outlet/generate_outlets.ts --outlets 5000 --out /tmp/big
 *
 * reads outlet_details.json from --out (the fixtures here when absent) and writes it back there.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

type Json = Record<string, unknown>;

export const DEFAULT_REP = 'SR2001';
/** The fixture's own outlets of the rep run to P3042. */
export const FIRST_GENERATED = 3043;

const beats = [
  { beat: 'BT-01', beatName: 'Malleshwaram', lat: 13.003, lng: 77.57 },
  { beat: 'BT-02', beatName: 'Jayanagar', lat: 12.93, lng: 77.583 },
  { beat: 'BT-03', beatName: 'Indiranagar', lat: 12.978, lng: 77.64 },
  { beat: 'BT-04', beatName: 'Koramangala', lat: 12.935, lng: 77.624 },
];
const kinds = ['Provisions', 'General Stores', 'Kirana', 'Supermarket', 'Traders', 'Mart'];
const owners = ['Lakshmi', 'Ganesh', 'Kaveri', 'Sri Sai', 'Balaji', 'Annapurna', 'Manjunath', 'Durga'];

const round3 = (value: number) => Math.round(value * 1000) / 1000;

function outletObject(n: number, supplier: string): Json {
  const code = `P${n}`;
  const place = beats[n % beats.length]!;
  // Spread within about 2 km of the beat's centre, so distances and maps stay plausible.
  const latitude = round3(place.lat + (((n * 37) % 41) - 20) / 1000);
  const longitude = round3(place.lng + (((n * 53) % 41) - 20) / 1000);
  return {
    outletCode: code,
    outletName: `${owners[n % owners.length]} ${kinds[(n >> 3) % kinds.length]} ${n}`,
    activeStatus: 'active',
    beat: place.beat,
    beatName: place.beatName,
    address: `${n % 200} ${place.beatName} Main Road, Bengaluru`,
    contactno: `98${String(n).padStart(8, '0')}`,
    channel: 'GT',
    subChannel: 'Kirana',
    outletType: 'Retail',
    outletClass: ['A', 'B', 'C'][n % 3],
    outletCategory: 'Grocery',
    contactName: `Owner of ${code}`,
    marketId: code,
    immediateParent: supplier,
    location: { lat: latitude, lng: longitude },
    latitude,
    longitude,
    mapped: true,
    extendedAttributes: { supplier: [supplier] },
  };
}

/** `count` generated outlets from P`first` on, supplied by `supplier`. */
export function generateOutlets(count: number, { first = FIRST_GENERATED, supplier = 'D7001' } = {}): Json[] {
  return Array.from({ length: count }, (_, i) => outletObject(first + i, supplier));
}

/**
 * Rewrites `dir`'s outlet_details.json so the rep has `total` outlets: the fixture's own first, then
 * generated ones. Every other login's outlets stay as they were.
 */
export function writeRepOutlets(dir: string, total: number, rep = DEFAULT_REP): void {
  const path = join(dir, 'outlet_details.json');
  const fixture = JSON.parse(readFileSync(path, 'utf8')) as { salesRep: Record<string, Json[]> };
  const own = (fixture.salesRep[rep] ?? []).filter(
    (outlet) => Number(String(outlet['outletCode']).slice(1)) < FIRST_GENERATED,
  );
  const supplier = String(own[0]?.['immediateParent'] ?? 'D7001');
  const outlets = [...own, ...generateOutlets(Math.max(0, total - own.length), { supplier })];
  writeFileSync(path, JSON.stringify({ ...fixture, salesRep: { ...fixture.salesRep, [rep]: outlets } }));
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { outlets: { type: 'string' }, out: { type: 'string' } } });
  const total = Number(values.outlets ?? 1000);
  if (!Number.isInteger(total) || total < 0) throw new Error('--outlets takes a whole number');
  writeRepOutlets(values.out ?? fileURLToPath(new URL('.', import.meta.url)), total);
}
