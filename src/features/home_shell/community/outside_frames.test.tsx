// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { outsideFrameSandbox } from '../../../core/frame_sandbox';
import { IframePartnerWebView } from '../../../core/platform/partner_web_view/iframe_partner_web_view';
import { EmbedPlayer } from '../../../common/dialogs/video_dialog';
import { Tessel } from './tessel';

afterEach(cleanup);

/**
 * Sorted, so the order of the tokens in the attribute does not matter. A frame without the
 * attribute gives "none", which cannot equal the expected list.
 */
const tokens = (frame: Element) => (frame.getAttribute('sandbox') ?? 'none').split(' ').sort();
/**
 * Must stay in alphabetical order, as it is compared with a sorted list; the exact match makes an
 * additional permission fail as well as a lost one.
 */
const kept = ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'];

describe('frames of outside sites', () => {
  it('the community site runs sandboxed: its scripts, forms, pop-ups and own origin, nothing more', () => {
    render(<Tessel address="https://community.example.org/feed" />);
    expect(tokens(screen.getByTitle('Kestrum Tessel'))).toEqual(kept);
  });

  it('the partner seller app runs in the same sandbox and still loads', async () => {
    // The host is put into the document before opening, since an iframe loads only once it is
    // attached.
    const host = document.createElement('div');
    document.body.append(host);
    const page = await new IframePartnerWebView().open('https://partner.example.org/app', host, {
      onCall: () => {},
      onLoaded: () => {},
      onLoadFailed: () => {},
      onClosed: () => {},
    });
    const frame = host.querySelector('iframe')!;
    expect(tokens(frame)).toEqual(kept);
    expect(frame.getAttribute('allow')).toBe('geolocation; camera');
    await page.close();
  });

  it('the video dialog’s player runs in the same sandbox', () => {
    render(<EmbedPlayer videoId="abc" />);
    const frame = screen.getByTitle('Video');
    // The video id has to be the last part of the path, directly followed by the query.
    expect(frame.getAttribute('src')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/abc\?/);
    expect(tokens(frame)).toEqual(kept);
  });

  it('a page of the app’s own origin loses its origin, so its scripts cannot lift the sandbox', () => {
    // Page and app share an origin here, so that token must be left out.
    expect(outsideFrameSandbox('https://app.example/x', 'https://app.example').split(' ')).not.toContain(
      'allow-same-origin',
    );
    // An address that cannot be parsed has no origin to compare, and is held to the stricter set
    // too.
    expect(outsideFrameSandbox('not a url', 'https://app.example')).not.toContain('allow-same-origin');
  });
});
