// @vitest-environment happy-dom
import { afterAll, describe, expect, it } from 'vitest';
import { useTextLanguage } from '../../../test/text_language';
import { IframePartnerWebView } from './iframe_partner_web_view';

// The cases switch the text language, so English is set again once they are done.
afterAll(() => useTextLanguage('en'));

/**
 * The test looks only at the frame's title, so the page events do nothing.
 */
const events = { onCall: () => {}, onLoaded: () => {}, onLoadFailed: () => {}, onClosed: () => {} };

describe('the partner page frame', () => {
  it.each([
    ['hi', 'पार्टनर विक्रेता ऐप'],
    ['en', 'Partner seller app'],
  ])('is named for a screen reader in %s', async (code, name) => {
    // The language must be in place before open, which translates the title once while building
    // the frame.
    await useTextLanguage(code);
    const host = document.createElement('div');
    document.body.append(host);
    const page = await new IframePartnerWebView().open('https://partner.example/app', host, events);
    expect(host.querySelector('iframe')?.title).toBe(name);
    await page.close();
    host.remove();
  });
});
