import type { DevResponse, Fixtures, Route } from '../types';

/** Soft tile colours, picked by the picture's name so one picture always looks the same. */
const tiles = ['#e3f2fd', '#fff4e5', '#e8f5e9', '#fce4ec', '#ede7f6', '#fffde7'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain picture naming what it stands for ("SKU0001", "BNR001-1"): the fixtures' pictures are these. */
export function picture(path: string, caption?: string): DevResponse {
  const name = caption ?? (path.split('/').at(-1) ?? path).replace(/\.[a-z]+$/i, '');
  let hash = 0;
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">` +
    `<rect width="320" height="160" fill="${tiles[hash % tiles.length]}"/>` +
    `<text x="160" y="90" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#455a64">` +
    `${escapeXml(name)}</text></svg>`;
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    body: svg,
  };
}

/**
 * A banner's picture reads as a real one would: its banner's name ("One click order"), not the file's id.
 * Undefined for any other picture, or a banner file no fixture banner names.
 */
function bannerCaption(fixtures: Fixtures, path: string): string | undefined {
  if (!path.startsWith('banners/') || !fixtures.has('banners')) return undefined;
  const file = path.split('/').at(-1);
  const list = (fixtures.read('banners') as { features?: unknown } | null)?.features;
  if (!Array.isArray(list)) return undefined;
  for (const banner of list as { bannerName?: unknown; bannerElements?: unknown }[]) {
    const elements = Array.isArray(banner.bannerElements)
      ? (banner.bannerElements as { fileName?: unknown }[])
      : [];
    if (elements.some((e) => e.fileName === file) && typeof banner.bannerName === 'string')
      return banner.bannerName;
  }
  return undefined;
}

/**
 * Every picture the fixtures name ("$BACKEND/images/..."), served from this server so that no screen
 * depends on a host the machine cannot reach.
 */
export const imageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/images/*',
    handler: (req, { fixtures }) => {
      const path = req.params['*'] ?? '';
      return picture(path, bannerCaption(fixtures, path));
    },
  },
];
