import { buildPdf, type PdfFixtureOptions } from './pdf_fixture';
import { json, type DevRequest, type DevResponse, type Route } from '../../types';

/** The documents served under "/documents/"; any other name is missing (404). */
export const documents: Readonly<Record<string, PdfFixtureOptions>> = {
  'terms.pdf': { title: 'Terms and Conditions', pages: 3 },
  'privacy.pdf': { title: 'Privacy Policy', pages: 2 },
  'guide-40.pdf': { title: 'Outlet Guide', pages: 40 },
  'credit-terms.pdf': { title: 'Credit Line Terms', pages: 2 },
};

const built = new Map<string, string>();

function documentAnswer(name: string): DevResponse {
  const options = documents[name];
  if (!options) return json(404, { message: `No document named ${name}` });
  let body = built.get(name);
  if (body === undefined) {
    body = buildPdf(options);
    built.set(name, body);
  }
  return { status: 200, body, headers: { 'Content-Type': 'application/pdf' } };
}

/** A slow answer: "ms" in the query (default 3000, at most 60000) before the document. */
async function delayedAnswer(req: DevRequest): Promise<DevResponse> {
  const asked = Number(req.query['ms'] ?? 3000);
  const ms = Number.isFinite(asked) ? Math.min(Math.max(asked, 0), 60_000) : 3000;
  await new Promise((resolve) => setTimeout(resolve, ms));
  return documentAnswer(req.params['name'] ?? '');
}

/** PDF documents for the PDF page (no session needed, as for any public document address). */
export const routes: Route[] = [
  { method: 'GET', path: '/documents/slow/:name', handler: delayedAnswer },
  { method: 'GET', path: '/documents/:name', handler: (req) => documentAnswer(req.params['name'] ?? '') },
];
