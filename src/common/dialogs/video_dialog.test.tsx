// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { youtubeVideoId } from './youtube_video_id';
import { YouTubePlayerDialog, videoUnavailableText } from './video_dialog';

afterEach(cleanup);

/** An address, and the id it plays; "" where it yields none. */
const addresses: [string, string][] = [
  ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=3', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['youtube.com/live/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  // A short link whose code is not an id: the hub's "Festive offers" slide.
  ['https://youtu.be/festive-launch', ''],
  ['https://www.youtube.com/watch?v=..', ''],
  ['https://www.youtube.com/watch', ''],
  ['https://vimeo.com/dQw4w9WgXcQ', ''],
  ['', ''],
  ['   ', ''],
  ['not a video', ''],
];

describe('a video address', () => {
  it.each(addresses)('%j plays %j, or says it cannot be played', (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
    render(<YouTubePlayerDialog videoUrl={address} onClose={() => {}} />);
    const player = screen.queryByTitle('Video');
    if (id === '') {
      expect(player).toBeNull();
      expect(screen.getByRole('status').textContent).toBe(videoUnavailableText);
    } else {
      expect(player?.getAttribute('src')).toContain(`/embed/${id}?`);
      expect(screen.queryByRole('status')).toBeNull();
    }
    // Either way the dialog keeps its way out.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
