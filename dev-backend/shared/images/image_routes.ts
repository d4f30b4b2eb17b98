import { isPlainObject, type DevResponse, type Fixtures, type Route } from '../../types';
import { companies } from '../companies/multi_company_config';

/** Soft tile colours, picked by the picture's name so one picture always looks the same. */
const tiles = ['#e3f2fd', '#fff4e5', '#e8f5e9', '#fce4ec', '#ede7f6', '#fffde7'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The same path always picks the same colour. */
function hashOf(path: string): number {
  let hash = 0;
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash;
}

const svgResponse = (svg: string): DevResponse => ({
  status: 200,
  headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  body: svg,
});

/** A plain picture naming what it stands for ("SKU0001", "BNR001-1"): the fixtures' pictures are these. */
export function picture(path: string): DevResponse {
  const name = (path.split('/').at(-1) ?? path).replace(/\.[a-z]+$/i, '');
  return svgResponse(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">` +
      `<rect width="320" height="160" fill="${tiles[hashOf(path) % tiles.length]}"/>` +
      `<text x="160" y="90" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#455a64">` +
      `${escapeXml(name)}</text></svg>`,
  );
}

interface BannerText {
  readonly title: string;
  readonly line: string;
  /** Shown on a need-based card, a tall tile that crops a wide picture to its middle. */
  readonly tall: boolean;
}

/** The banner ids that the need-based blocks of the home's buckets name. */
function needBasedBanners(fixtures: Fixtures): Set<string> {
  const ids = new Set<string>();
  const config = fixtures.has('client_config') ? fixtures.read('client_config') : null;
  const domains = isPlainObject(config) && Array.isArray(config['features']) ? config['features'] : [];
  for (const domain of domains) {
    const values =
      isPlainObject(domain) && Array.isArray(domain['domainValues']) ? domain['domainValues'] : [];
    const buckets = values.find((v) => isPlainObject(v) && v['name'] === 'bucketConfiguration') as
      Record<string, unknown> | undefined;
    if (typeof buckets?.['value'] !== 'string') continue;
    for (const bucket of JSON.parse(buckets['value']) as unknown[]) {
      if (!isPlainObject(bucket) || bucket['bucketDesign'] !== 'need based basket banner') continue;
      const named = Array.isArray(bucket['bannerIds']) ? bucket['bannerIds'] : [bucket['bannerId']];
      for (const id of named) if (typeof id === 'string') ids.add(id);
    }
  }
  return ids;
}

/** The banner of the fixture whose element has the picture `file`: its name and its description. */
function bannerOf(fixtures: Fixtures, file: string): BannerText | null {
  const answer = fixtures.has('banners') ? fixtures.read('banners') : null;
  const banners = isPlainObject(answer) && Array.isArray(answer['features']) ? answer['features'] : [];
  const id = file.replace(/\.[a-z]+$/i, '');
  for (const banner of banners) {
    if (!isPlainObject(banner) || !Array.isArray(banner['bannerElements'])) continue;
    const named = banner['bannerElements'].some(
      (e) =>
        isPlainObject(e) &&
        (e['id'] === id ||
          e['fileName'] === file ||
          [e['mediaUrl'], e['blobKey']].some((u) => typeof u === 'string' && u.endsWith(`/${file}`))),
    );
    if (!named) continue;
    const text = (key: string) => (typeof banner[key] === 'string' ? banner[key] : '');
    const tall = needBasedBanners(fixtures).has(String(banner['id']));
    return { title: text('bannerName'), line: text('bannerDescription'), tall };
  }
  return null;
}

/** A company's logo ("companies/alphafoods.png") or its range ("companies/alphafoods-foods.png") by name. */
function companyLabel(path: string): string | undefined {
  const match = /^companies\/([a-z0-9]+)(?:-([a-z]+))?\.[a-z]+$/i.exec(path);
  const company = companies.find((c) => c.lob === match?.[1]);
  if (!match || !company) return undefined;
  const range = match[2];
  return range ? `${range.charAt(0).toUpperCase()}${range.slice(1)}` : company.name;
}

/** A square logo, one word a line, so a tile that crops to a square still shows the whole name. */
function logoPicture(path: string, name: string): DevResponse {
  const words = name.split(' ');
  const top = 100 - (words.length - 1) * 17;
  const lines = words.map((w, i) => `<tspan x="100" y="${top + i * 34}">${escapeXml(w)}</tspan>`).join('');
  return svgResponse(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
      `<rect width="200" height="200" fill="${tiles[hashOf(path) % tiles.length]}"/>` +
      `<text font-family="sans-serif" font-size="28" font-weight="700" text-anchor="middle" fill="#37474f">${lines}</text>` +
      '</svg>',
  );
}

/** `text` in lines of at most `width` characters, broken between words. */
function wrapped(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(' ').filter((w) => w !== '')) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

const bannerColours = ['#1E6FD9', '#D84315', '#2E7D32', '#6A1B9A', '#00838F', '#AD1457'];

/** A tall banner, in the shape of its card, its words wrapped to the width. */
function tallBannerPicture(path: string, banner: BannerText): DevResponse {
  const title = wrapped(banner.title, 10);
  const line = wrapped(banner.line, 16);
  const tspans = (lines: string[], top: number, step: number) =>
    lines.map((l, i) => `<tspan x="24" y="${top + i * step}">${escapeXml(l)}</tspan>`).join('');
  const below = 80 + title.length * 46 + 20;
  return svgResponse(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">' +
      `<rect width="300" height="420" fill="${bannerColours[hashOf(path) % bannerColours.length]}"/>` +
      '<circle cx="260" cy="40" r="90" fill="#ffffff" fill-opacity="0.15"/>' +
      `<text font-family="sans-serif" font-size="38" font-weight="700" fill="#ffffff">${tspans(title, 80, 46)}</text>` +
      `<text font-family="sans-serif" font-size="24" fill="#ffffff">${tspans(line, below, 30)}</text>` +
      '</svg>',
  );
}

/**
 * A banner's picture as a shop owner would see one: the banner's name and description on a coloured card,
 * never the element's code.
 */
export function bannerPicture(path: string, banner: BannerText): DevResponse {
  if (banner.tall) return tallBannerPicture(path, banner);
  const colours = bannerColours;
  return svgResponse(
    '<svg xmlns="http://www.w3.org/2000/svg" width="680" height="260" viewBox="0 0 680 260">' +
      `<rect width="680" height="260" fill="${colours[hashOf(path) % colours.length]}"/>` +
      '<circle cx="590" cy="60" r="120" fill="#ffffff" fill-opacity="0.15"/>' +
      `<text x="40" y="120" font-family="sans-serif" font-size="44" font-weight="700" fill="#ffffff">${escapeXml(banner.title)}</text>` +
      `<text x="40" y="180" font-family="sans-serif" font-size="28" fill="#ffffff">${escapeXml(banner.line)}</text>` +
      '</svg>',
  );
}

/**
 * Every picture the fixtures name ("$BACKEND/images/..."), served from this server so that no screen
 * depends on a host the machine cannot reach. A banner's picture shows its banner's name and description.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/images/*',
    handler: (req, { fixtures }) => {
      const path = req.params['*'] ?? '';
      const banner = path.startsWith('banners/') ? bannerOf(fixtures, path.slice('banners/'.length)) : null;
      if (banner && banner.title !== '') return bannerPicture(path, banner);
      const company = companyLabel(path);
      return company === undefined ? picture(path) : logoPicture(path, company);
    },
  },
];
