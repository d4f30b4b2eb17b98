import { devAssistantToken } from '../../app_settings';
import { isPlainObject, json, parseJson, type Route } from '../../types';

/**
 * Stand-in for the assistant proxy: a bearer token of its own (never the session's), and an answer
 * streamed in three pieces, the second cut in the middle of a three-byte character. A 500 or a slow answer
 * comes from an override of POST "/gpt" (see control.ts).
 */

export const assistantAnswer = 'Stock up on Sunrise Atta: it sells for ₹250 near you.';

/** Gap between the pieces, long enough for a test to see the bubble grow. */
export const ASSISTANT_CHUNK_GAP_MS = 300;

export function assistantChunks(text: string = assistantAnswer): Uint8Array[] {
  const bytes = new TextEncoder().encode(text);
  const rupee = bytes.indexOf(0xe2);
  const cut = rupee > 0 ? rupee + 1 : Math.floor(bytes.length / 2);
  const first = Math.min(Math.floor(cut / 2), cut - 1);
  return [bytes.slice(0, first), bytes.slice(first, cut), bytes.slice(cut)];
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/gpt',
    handler: (req) => {
      if (req.headers['authorization'] !== `Bearer ${devAssistantToken}`) {
        return json(401, { message: 'A valid assistant token is required' });
      }
      const body = parseJson(req.bodyText);
      if (!isPlainObject(body) || typeof body['query'] !== 'string' || body['stream'] !== true) {
        return json(400, { message: 'A body with "query" and "stream": true is required' });
      }
      return {
        status: 200,
        chunks: assistantChunks(),
        chunkGapMs: ASSISTANT_CHUNK_GAP_MS,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      };
    },
  },
];
