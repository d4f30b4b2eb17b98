// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SellerWebViewTab, webViewAddress } from './seller_web_view_tab';

/**
 * Passed explicitly in each call, so the default from the settings is not read.
 */
const origins = ['https://seller.example.org'];

describe('seller web-view tab', () => {
  afterEach(cleanup);

  // The upper-case host passes because the URL parser lowers it. The longer host fails because
  // whole origins are compared, not prefixes. The empty text does not parse and ends as null.
  it.each([
    ['https://seller.example.org/store?id=7', 'https://seller.example.org/store?id=7'],
    ['https://SELLER.example.org/a', 'https://seller.example.org/a'],
    ['http://seller.example.org/store', null],
    ['https://seller.example.org.evil.test/store', null],
    ['https://user:pw@seller.example.org/store', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('opens %j only on a listed https origin: %j', (url, expected) => {
    expect(webViewAddress(url, origins)).toBe(expected);
  });

  it('shows the allowed page in a frame, and an ignored address as not available', () => {
    render(<SellerWebViewTab address={webViewAddress('https://seller.example.org/s', origins)} />);
    expect(screen.getByTitle('Seller store').getAttribute('src')).toBe('https://seller.example.org/s');
    // The queries search the whole document, so the first frame has to go before the second
    // render; otherwise the last check would still find it.
    cleanup();
    render(<SellerWebViewTab address={webViewAddress('https://other.example.org/s', origins)} />);
    expect(screen.getByRole('status').textContent).toBe('This page is not available.');
    expect(screen.queryByTitle('Seller store')).toBeNull();
  });
});
