import { vi } from 'vitest';
import { createFakePlatform } from '../../../core/platform';
import type { PostAnswer } from '../services/field_ports';

/** A poster that records each post and answers with the given statuses in turn (the last one repeats). */
export function recordingPoster(...statuses: (number | Error)[]) {
  const posts: { path: string; body: unknown }[] = [];
  let turn = 0;
  return {
    posts,
    post: vi.fn((path: string, body: string): Promise<PostAnswer> => {
      posts.push({ path, body: JSON.parse(body) as unknown });
      const answer = statuses[Math.min(turn++, statuses.length - 1)] ?? 201;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ status: answer, data: {} });
    }),
  };
}

export function fieldClock(now = new Date(2025, 2, 5, 14, 7, 9)) {
  return createFakePlatform({ now: now.getTime() }).clock;
}

export const recordingAlerts = () => ({
  alert: vi.fn((_message: unknown, _extra?: unknown) => Promise.resolve()),
});

/** Photos that cannot be uploaded now (offline): every photo stays as its local path. */
export const offlinePhotos = (alerts = recordingAlerts()) => ({
  upload: vi.fn(() => Promise.resolve('KEY')),
  isOnline: () => false,
  alerts,
});
