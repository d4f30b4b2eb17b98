// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { videoUnavailableText } from '../../../../common/dialogs/video_dialog';
import { youtubeVideoId } from '../../../../common/dialogs/youtube_video_id';
import { YouTubeEmbedPlayer } from './tv_player';

// Without this unmounting, the frame titled "Video" from the first test would still be in the
// document and break the second test's check that there is none.
afterEach(cleanup);

it('the home’s video block embeds its player sandboxed: scripts, forms, pop-ups and its own origin', () => {
  render(<>{new YouTubeEmbedPlayer('abc').view()}</>);
  const frame = screen.getByTitle('Video');
  expect(frame.getAttribute('src')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/abc\?/);
  // Sorting makes the order of the permissions irrelevant, while comparing the whole list fails on
  // an extra permission as well as on a lacking one.
  expect((frame.getAttribute('sandbox') ?? '').split(' ').sort()).toEqual([
    'allow-forms',
    'allow-popups',
    'allow-same-origin',
    'allow-scripts',
  ]);
});

it('an advert whose address gives no video id says so in its frame', () => {
  render(<>{new YouTubeEmbedPlayer(youtubeVideoId('https://youtu.be/festive-launch')).view()}</>);
  // queryByTitle gives null when nothing matches, where getByTitle would throw.
  expect(screen.queryByTitle('Video')).toBeNull();
  expect(screen.getByRole('status').textContent).toBe(videoUnavailableText);
});
