/*
 * Checks the two pure steps of fetching the build ahead, with no page or network: parsed JSON
 * counts as a list only when both fields are arrays of strings, and the listed files become the
 * links still to add.
 */
import { describe, expect, it } from 'vitest';
import { missingLinks, readAppCodeList } from './app_code';

describe('the build list fetched ahead', () => {
  it.each([
    [{ scripts: ['assets/a.js'], styles: [] }, true],
    [{ scripts: ['assets/a.js'] }, false],
    [{ scripts: 'assets/a.js', styles: [] }, false],
    [{ scripts: [1], styles: [] }, false],
    [[], false],
    [null, false],
  ])('%j is a list: %s', (value, isList) => {
    expect(readAppCodeList(value) !== null).toBe(isList);
  });

  it('links every file under the base but those the page already has', () => {
    // The trailing slash matters: without it, URL resolution would replace `shop` instead of
    // appending to it, and no listed file would match the addresses in `present`.
    const base = new URL('https://app.example/shop/');
    const list = { scripts: ['assets/a.js', 'assets/b.js'], styles: ['assets/map.css', 'assets/index.css'] };
    const present = new Set([
      'https://app.example/shop/assets/b.js',
      'https://app.example/shop/assets/index.css',
    ]);
    expect(missingLinks(list, base, present)).toEqual([
      { rel: 'modulepreload', href: 'https://app.example/shop/assets/a.js' },
      { rel: 'stylesheet', href: 'https://app.example/shop/assets/map.css' },
    ]);
  });
});
