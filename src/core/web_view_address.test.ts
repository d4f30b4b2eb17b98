/*
 * Checks the two gates for web views: which address may be opened, and which page origin may call
 * the handlers. Both compare whole origins in lower case against the same list, passed in here so
 * that the settings are not read.
 */
import { describe, expect, it } from 'vitest';
import { isWebViewOrigin, webViewAddress } from './web_view_address';

const origins = ['https://seller.example.org'];

describe('web-view addresses', () => {
  // The origin is compared as a whole, so a host that merely begins with the listed one yields
  // null. Credentials are refused before the list is consulted, although that URL's origin is a
  // listed one.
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

  // A port is part of the origin, so ":8443" does not match the entry without one.
  it.each([
    ['https://seller.example.org', true],
    ['https://SELLER.example.org', true],
    ['http://seller.example.org', false],
    ['https://seller.example.org:8443', false],
    ['null', false],
  ])('a page of origin %j may call the handlers: %s', (origin, expected) => {
    expect(isWebViewOrigin(origin, origins)).toBe(expected);
  });
});
