/*
 * Pins down what the sales-rep baskets show for a recommendation name, a target and a configured
 * mapping. The rules are plain functions, so each group feeds a table of inputs to them and
 * compares the results, with no component rendered. The tables by name end with an unknown name,
 * which fixes the fallback: the wording and colour of 'recover', but no icon and blank labels.
 */
import { describe, expect, it } from 'vitest';
import {
  basketBackgroundColor,
  basketConfigurationOf,
  basketHeaderIcon,
  basketTargetText,
  basketValueLabels,
  prepareRecommendationBasketHeaderUI,
} from './basket_rules';
import { basketProduct } from './testing/views_fixture';

describe('basket header', () => {
  // Outlets {A, B}, {B} and {C}: B counts once.
  const products = [basketProduct('P1', ['A', 'B']), basketProduct('P2', ['B']), basketProduct('P3', ['C'])];

  // The products name four outlets in all, B twice, so `m` is 3; `n` is the number of products,
  // also 3.
  it.each([
    ['crossSell', 'Today’s Cross Sell Focus', '{n} SKUs never bought by {m} stores in PJP'],
    ['focusProduct', 'Today’s Premium Products', '{n} SKUs in {m} stores in PJP'],
    ['recover', 'Today’s Focus For Underperforming SKUs', '{n} SKUs underperforming in {m} stores in PJP'],
    [
      'somethingElse',
      'Today’s Focus For Underperforming SKUs',
      '{n} SKUs underperforming in {m} stores in PJP',
    ],
  ])('%s: distinct outlets are counted once', (name, title, subTitle) => {
    // The subtitle stays a key of the tables, its counts filled in where it is shown.
    expect(prepareRecommendationBasketHeaderUI(name, products)).toEqual({
      title,
      subTitle,
      counts: { n: 3, m: 3 },
      titleColor: '#000000',
      subTitleColor: '#000000',
    });
  });
});

describe('by recommendation name', () => {
  it.each([
    ['crossSell', '#DDFFFA', 'assets/svg/cross_sell_basket.svg', ['Dist Opportunity', 'Sales Opportunity']],
    ['focusProduct', '#C6ECFF', 'assets/svg/focus_basket.svg', ['Dist Opportunity', 'Sales Opportunity']],
    ['recover', '#FFDEE1', 'assets/svg/underperforming_basket.svg', ['Recover Opp.', 'Delta Sales Opp.']],
    ['other', '#FFDEE1', null, ['', '']],
  ])('%s: colour %s, icon and labels', (name, colour, icon, labels) => {
    expect(basketBackgroundColor(name)).toBe(colour);
    expect(basketHeaderIcon(name)).toBe(icon);
    expect(basketValueLabels(name)).toEqual(labels);
  });
});

describe('target text', () => {
  // The unit's translation brings its own leading space, as `basketTargetText` puts none between
  // number and unit.
  const translate = (key: string) => (key === 'Pcs' ? ' pcs' : key);
  // The amount is cut, not rounded: 999.9 reads $999. Any target type but 'volume', even an unset
  // one, takes the currency form.
  it.each([
    [950, { targetType: 'volume', targetUnit: 'Pcs' }, '950 pcs'],
    [12345, { targetType: 'amount', currency: 'INR' }, '₹12.3K'],
    [999.9, { currency: 'USD' }, '$999'],
    [Number.NaN, { currency: 'INR' }, '₹0'],
  ])('%d with %o reads %s', (target, config, text) => {
    // An unset key reads as the text 'null', not as undefined.
    const lookup = (key: string) => (config as Record<string, string>)[key] ?? 'null';
    expect(basketTargetText(target, lookup, translate)).toBe(text);
  });
});

describe('basket configuration', () => {
  // The id '004' appears twice to show that the first entry wins, and after another id to show
  // that the match is not by position.
  const mapping = JSON.stringify([
    { id: '001' },
    { id: '004', title: 'first' },
    { id: '004', title: 'second' },
  ]);
  // Only the text 'null' hides the basket. The last row is valid JSON with the right id, yet
  // counts as missing because it is not a list.
  it.each([
    ['null', { kind: 'hidden' }],
    [mapping, { kind: 'found', entry: { id: '004', title: 'first' } }],
    [JSON.stringify([{ id: '001' }]), { kind: 'missing' }],
    ['{not json', { kind: 'missing' }],
    ['{"id": "004"}', { kind: 'missing' }],
  ])('%s gives %o', (text, result) => {
    expect(basketConfigurationOf(text, '004')).toEqual(result);
  });
});
