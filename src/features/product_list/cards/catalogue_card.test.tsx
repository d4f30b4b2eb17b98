// @vitest-environment happy-dom
import { Profiler } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProductUI } from '../../../models/product_ui';
import { product } from '../../cart/testing/cart_fixture';
import { line } from '../../catalogue/testing/catalogue_fixture';
import { cardFixture, type CardFixture } from '../testing/product_list_fixture';
import { billedSkuIcon, crossSellIcon, mustTryIcon } from './card_assets';
import { CatalogueCard } from './catalogue_card';
import { variantRowHeight } from './variant_strip';

/**
 * Assigned by the tests that render, before their first render; `card` and the assertions read the
 * same fixture, so one test must not start before the last one is closed.
 */
let fixture: CardFixture;

// The cards are unmounted first, so nothing mounted still reads the services while they close. The
// optional call covers a test that builds no fixture, such as the row height table, and the reset
// to undefined keeps such a test from closing the previous fixture a second time.
afterEach(async () => {
  cleanup();
  await fixture?.close();
  fixture = undefined as unknown as CardFixture;
});

/**
 * Finds a card by its accessible name, which the card takes from the product description. Similar
 * products are articles too, so the exact name keeps them apart from the main card.
 */
const card = (name = 'Product P1') => screen.getByRole('article', { name });

describe('CatalogueCard header and tags', () => {
  // Each row gives the product fields, the app type and what the header should hold. `names` is 1
  // in every row because the name is drawn either in the name header or beside the picture: 2
  // would mean both places drew it, 0 would mean neither.
  it.each<[string, Partial<ProductUI>, string, { tags: string[]; icon: string | null; names: number }]>([
    [
      'feature "" and level 0: name header, no tags',
      { feature: '', level: 0 },
      '',
      { tags: [], icon: null, names: 1 },
    ],
    [
      'level 1: tag header with the must-try icon',
      { feature: '', level: 1 },
      '',
      { tags: [], icon: mustTryIcon, names: 1 },
    ],
    [
      'level 1 for a sales rep: the cross-sell icon',
      { feature: '', level: 1 },
      'SFA',
      { tags: [], icon: crossSellIcon, names: 1 },
    ],
    [
      'level -1: billed icon and no tags despite a feature',
      { feature: 'new', level: -1 },
      '',
      { tags: [], icon: billedSkuIcon, names: 1 },
    ],
    [
      'tag "uf" at level 3 reads HOT SELLING',
      { feature: 'uf', level: 3 },
      '',
      { tags: ['t(HOT SELLING)'], icon: null, names: 1 },
    ],
    [
      'two tags',
      { feature: 'new,uf', level: 3 },
      '',
      { tags: ['t(NEW)', 't(HOT SELLING)'], icon: null, names: 1 },
    ],
    [
      'loyalty words only: tag header, no tags',
      { feature: 'EarningProducts', level: 0 },
      '',
      { tags: [], icon: null, names: 1 },
    ],
  ])('%s', async (_label, fields, appType, expected) => {
    // With `favouriteSKU` on, the heart is drawn as well, so the rows check the headers with their
    // right-hand control in place.
    fixture = await cardFixture({}, { catalogue: { favouriteSKU: 'true' } });
    fixture.device.appType = appType;
    fixture.render(<CatalogueCard product={product('P1', fields)} />);
    // The fixture's translate wraps a text as `t(...)`, so `t(NEW)` also shows that the label went
    // through translation and was not printed raw.
    expect(screen.queryAllByTestId('card-tag').map((t) => t.textContent)).toEqual(expected.tags);
    // The alt prefix separates the level icon from the product picture. A missing image becomes
    // null, so the rows without an icon compare against the same value that `levelIcon` returns.
    const icon = card().querySelector('img[alt^="level"]');
    expect(icon?.getAttribute('src') ?? null).toBe(expected.icon);
    expect(within(card()).getAllByText('Product P1')).toHaveLength(expected.names);
  });

  // The same figure is read in two ways: level 1 prints 12 as a count of outlets, level 2 prints
  // it as a percentage.
  it.each([
    [1, '12 t(similar outlets purchased this)'],
    [2, '12% t(sales loss compared to similar outlets)'],
  ])('level %s shows the performance line', async (level, text) => {
    fixture = await cardFixture();
    fixture.render(<CatalogueCard product={product('P1', { level, underperformanceAttr: '12' })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Level 2 would normally draw the line, so its absence here can come only from the figure check.
  // The text "null" is listed because it is a non-empty string that a plain emptiness test would
  // let through.
  it.each(['Bought last month', '', 'null'])(
    'leaves the performance line out when its figure is %j',
    async (attr) => {
      fixture = await cardFixture();
      fixture.render(<CatalogueCard product={product('P1', { level: 2, underperformanceAttr: attr })} />);
      expect(screen.queryByText(/sales loss/)).toBeNull();
    },
  );
});

describe('CatalogueCard body', () => {
  // Two conditions must hold together: the designation is `salesrepvan` and the setting is
  // anything but the text "null". So "false" still shows the box in the first row, and "true" does
  // not help a retailer in the last.
  it.each([
    ['salesrepvan', 'false', true],
    ['salesrepvan', 'null', false],
    ['retailer', 'true', false],
  ])('designation %s with stockVisibility "%s": stock box %s', async (designation, stock, shown) => {
    fixture = await cardFixture({ stockVisibility: stock });
    fixture.device.designation = designation;
    fixture.render(<CatalogueCard product={product('P1', { stockQty: 7 })} />);
    expect(screen.queryByText('In stocks', { exact: false }) !== null).toBe(shown);
  });

  // The two widths sit on either side of the limit: 599 is not above 599 and gives 0, 600 is and
  // gives 10.
  it.each([
    [599, '0px 8px'],
    [600, '10px 8px'],
  ])('device width %s gives the inner spacing %s', async (width, padding) => {
    fixture = await cardFixture();
    fixture.device.width = width;
    fixture.render(<CatalogueCard product={product('P1')} />);
    expect((card().firstElementChild as HTMLElement).style.padding).toBe(padding);
  });

  it('prices, MRP and piece size from the catalogue labels; an http picture shows the default one', async () => {
    fixture = await cardFixture(
      { currency: 'INR' },
      {
        catalogue: {
          ptrLabel: 'PTR',
          mrpLabel: 'MRP',
          pieceSizeVisibility: 'true',
          pieceSizeLabel: 'Size',
          defaultCatalogueImage: 'https://cdn.test/default.png',
        },
      },
    );
    // The figures are chosen to tell cutting from rounding: 10.456 must read 10.45, not 10.46, and
    // 12.9 must read 12, not 13.
    fixture.render(
      <CatalogueCard
        product={product('P1', {
          price: 10.456,
          mrp: 12.9,
          images: ['http://cdn.test/p1.png'],
          qtyUnit: 'piece',
        })}
      />,
    );
    // Label and figure sit in nested spans, so a plain text query, which looks at an element's own
    // text, would not match the whole line. Comparing `textContent` does, and the SPAN condition
    // leaves out the surrounding blocks, whose text can be the same.
    const line = (text: string) =>
      screen.getByText((_, element) => element?.tagName === 'SPAN' && element.textContent === text);
    expect(line('t(PTR) ₹ 10.45')).toBeTruthy();
    expect(line('t(MRP) ₹ 12')).toBeTruthy();
    // The label is looked up by the whole-number size ("100", not "100.0").
    expect(line('t(Size) 100 g')).toBeTruthy();
    // In the narrow column a line may wrap after its label, never inside a figure ("₹" / "10.45").
    for (const figure of ['₹ 10.45', '₹ 12', '100 g'])
      expect(screen.getByText(figure).style.whiteSpace).toBe('nowrap');
    expect(card().querySelector('img[src*="cdn.test"]')?.getAttribute('src')).toBe(
      'https://cdn.test/default.png',
    );
  });

  // The three prices differ widely, so a wrong unit shows at once. The last row fixes the
  // precedence: with 1 case and 3 pieces the piece price 54.18 wins over the case price 5202.
  it.each([
    ['pieces', { pieceQuantity: 3 }, 't(PTR) ₹ 54.18'],
    ['cases', { caseQuantity: 10 }, 't(PTR) ₹ 5202.00'],
    ['strips', { otherUnitQuantity: 2 }, 't(PTR) ₹ 325.50'],
    ['cases and pieces', { caseQuantity: 1, pieceQuantity: 3 }, 't(PTR) ₹ 54.18'],
  ])('a line of %s shows the price of the unit it is ordered in', async (_unit, quantities, shown) => {
    fixture = await cardFixture({ currency: 'INR' }, { catalogue: { ptrLabel: 'PTR' } });
    // Prices and quantities go on the record put in the cart, while the card below is rendered
    // with a separate one. The expected figure can therefore come only from the cart's line, not
    // from the card's own prop.
    const line = product('P1', { price: 54.18, casePrice: 5202, otherUnitPrice: 325.5, isUpdated: true });
    await fixture.ordering.cart.provider.addToCart(Object.assign(line, quantities));
    fixture.render(<CatalogueCard product={product('P1')} />);
    expect(
      screen.getByText((_, element) => element?.tagName === 'SPAN' && element.textContent === shown),
    ).toBeTruthy();
  });

  // The props stay the same between the two checks, so the stepper can appear only because the
  // card listens to its own cart line.
  it('a cart change redraws the card: "ADD" becomes the stepper', async () => {
    fixture = await cardFixture();
    fixture.render(<CatalogueCard product={product('P1', { qtyUnit: 'piece' })} basketName="AllCatalogue" />);
    fireEvent.click(screen.getByText('ADD'));
    expect(screen.queryByText('ADD')).toBeNull();
    expect(screen.getByRole('button', { name: 'plus' })).toBeTruthy();
  });
});

describe('CatalogueCard redraws', () => {
  it('a plus tap redraws the cards of its banded group with the new price, not a card of another group', async () => {
    fixture = await cardFixture(
      { enableDynamicPrices: 'true', currency: 'INR' },
      { catalogue: { multiUOMSelection: 'true' } },
    );
    const { cart } = fixture.ordering;
    // B1 and B2 share a group and B3 stands alone, so a change to B1 has one card that must follow
    // it and one that must not.
    cart.pricing.group('G', 'B1', 'B2');
    cart.pricing.group('H', 'B3');
    const codes = ['B1', 'B2', 'B3'];
    const lines = codes.map((code) => product(code, { caseQuantity: 1, uomV1: 'CS', isUpdated: true }));
    for (const line of lines) await cart.provider.addToCart(line);
    // Collects the ids of the cards that React draws. A set is enough, since the test asks which
    // cards were drawn and not how often.
    const draws = new Set<string>();
    fixture.render(
      lines.map((line) => (
        <Profiler key={line.batchCode} id={line.batchCode} onRender={(id) => draws.add(id)}>
          <CatalogueCard product={line} basketName="AllCatalogue" />
        </Profiler>
      )),
    );
    const caseBox = (code: string) => within(card(`Product ${code}`)).getByTestId('case-box');
    const prices = () => codes.map((code) => caseBox(code).firstElementChild?.textContent);
    // A case costs 100 less its group's cases in the cart: two in G, one in H.
    expect(prices()).toEqual(['₹ 98.00', '₹ 98.00', '₹ 99.00']);
    // Forgets the draws of the first render, so that the final check sees just those caused by the
    // tap.
    draws.clear();
    fireEvent.click(within(caseBox('B1')).getByRole('button', { name: 'plus' }));
    expect(within(caseBox('B1')).getByRole('textbox', { name: 'quantity' })).toHaveProperty('value', '2');
    // The tap brings group G to 2 + 1 = 3 cases, so both of its cards drop to 100 - 3 = 97, though
    // only B1 was tapped. H still has one case and stays at 99.
    expect(prices()).toEqual(['₹ 97.00', '₹ 97.00', '₹ 99.00']);
    // Sorted because the set keeps the order of drawing, which the test does not fix. B3 missing
    // from the list is the point: its memoised card was left alone.
    expect([...draws].sort()).toEqual(['B1', 'B2']);
  });
});

describe('CatalogueCard variants and prices', () => {
  // Three lines of one group, so P1 has two similar products; the product itself is not expected
  // in its own strip.
  const lines = [
    line({ skuCode: 'P1', groupIdV1: 'G' }),
    line({ skuCode: 'P2', groupIdV1: 'G' }),
    line({ skuCode: 'P3', groupIdV1: 'G' }),
  ];
  // The second row has a price that is not a number, to show what the table prints for it.
  const rows = [
    { pQty: '1-4', pPerCs: '100', dValue: '0%' },
    { pQty: '5-9', pPerCs: 'abc', dValue: '5%' },
  ];

  // Renders P1 with both variants and slabs available. The rows are set before the render because
  // `prepareCard` keeps its first result for the record, and `baseCasePtrV1` is given because
  // without it the slabs stay empty and "View Prices" is not drawn.
  async function open(config: Record<string, string> = {}) {
    fixture = await cardFixture(
      { enableDynamicPrices: 'true', ...config },
      { lines, catalogue: { multiVariantOrder: 'true' } },
    );
    fixture.banded.set('P1', rows);
    fixture.render(<CatalogueCard product={product('P1', { groupIdV1: 'G', baseCasePtrV1: 100 })} />);
  }

  // Walks through each change: open the strip, switch to the table, switch back, then open the
  // table again and close it by its own button. Each switch checks that the part opened before is
  // gone.
  it('"View Similar" and "View Prices" never stay open together; the cancel icon closes the table', async () => {
    await open();
    const similar = screen.getByRole('button', { name: /View Similar/ });
    fireEvent.click(similar);
    const strip = screen.getByRole('region', { name: 'Similar products' });
    expect(
      within(strip)
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['Product P2', 'Product P3']);
    fireEvent.click(screen.getByRole('button', { name: /View Prices/ }));
    expect(screen.queryByRole('region', { name: 'Similar products' })).toBeNull();
    expect(screen.getByRole('table')).toBeTruthy();
    fireEvent.click(similar);
    expect(screen.queryByRole('table')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /View Prices/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Close prices' }));
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('the price table marks the row of the cart quantity, prices in the configured currency, and reads an unreadable price as 0', async () => {
    await open({ currency: 'INR' });
    fireEvent.click(screen.getByRole('button', { name: /View Prices/ }));
    const selected = () =>
      screen
        .getAllByRole('row')
        .filter((r) => r.getAttribute('aria-selected') === 'true')
        .map((r) => r.textContent);
    // The row text is its cells run together: the tick, the range 1-4, the price ₹100.00 and the
    // discount 0%. With an empty cart the first row is the selected one.
    expect(selected()).toEqual(['✓1-4₹100.000%']);
    // `addToCart` is asynchronous, so the await inside `act` lets the card redraw before the rows
    // are read again.
    await act(async () => {
      await fixture.ordering.cart.provider.addToCart(product('P1', { caseQuantity: 6, isUpdated: true }));
    });
    // Six cases fall in 5-9, so the mark moves to the second row, whose price "abc" is shown as
    // 0.00.
    expect(selected()).toEqual(['✓5-9₹0.005%']);
  });

  it('the variant query runs once per product and catalogue version, not on every cart change', async () => {
    await open();
    // One query for the first draw. The records added to the cart below are other objects, while
    // the card keeps the one it was rendered with, and the kept result belongs to that record.
    expect(fixture.variantQueries).toEqual(['P1']);
    await act(async () => {
      await fixture.ordering.cart.provider.addToCart(product('P1', { pieceQuantity: 1, isUpdated: true }));
    });
    expect(fixture.variantQueries).toEqual(['P1']);
    // Changing the version redraws nothing by itself. The next cart change redraws the card, which
    // then finds a different key and queries a second time.
    fixture.device.version = '2';
    await act(async () => {
      await fixture.ordering.cart.provider.addToCart(product('P1', { pieceQuantity: 2, isUpdated: true }));
    });
    expect(fixture.variantQueries).toEqual(['P1', 'P1']);
  });

  it('hideSchemeStrip hides "View Similar"; without slabs there is no "View Prices"', async () => {
    fixture = await cardFixture(
      { enableDynamicPrices: 'true' },
      { lines, catalogue: { multiVariantOrder: 'true' } },
    );
    // The lines still give P1 two similar products, so it is `hideSchemeStrip` alone that removes
    // the first button. The second is missing because no banded rows were set for P1.
    fixture.render(<CatalogueCard product={product('P1', { groupIdV1: 'G' })} hideSchemeStrip />);
    expect(screen.queryByRole('button', { name: /View Similar/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /View Prices/ })).toBeNull();
  });

  // The rows build on each other: visible schemes raise the row from 251 to 288, and the upto
  // label adds another 20. No card is rendered, so this test needs no fixture.
  it.each([
    ['false', 'false', 251],
    ['true', 'false', 288],
    ['true', 'true', 308],
  ])('schemeVisibility %s, uptoSchemeLabel %s: variant rows %s high', (visibility, upto, height) => {
    expect(variantRowHeight(visibility, upto)).toBe(height);
  });
});

describe('CatalogueCard favourite control', () => {
  it('a like stores the outlet favourite and fills the heart; an unlike removes it', async () => {
    fixture = await cardFixture({}, { catalogue: { favouriteSKU: 'true' } });
    fixture.render(<CatalogueCard product={product('P1')} basketName="AllCatalogue" />);
    // The like is stored before the favourites holder changes, so the tap is awaited inside `act`;
    // otherwise the heart could still read "Like" at the next step.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Like' })));
    const outlet = fixture.ordering.cart.outlet;
    // The unique id is the outlet code followed directly by the batch code, which ties the
    // favourite to one outlet.
    expect(fixture.added.map((f) => [f.batchCode, f.outletId, f.uniqueId])).toEqual([
      ['P1', outlet, `${outlet}P1`],
    ]);
    expect(fixture.ordering.logged.find((e) => e.name === 'wishlist')?.params).toMatchObject({
      sku_code: 'P1',
      basket_name: 'AllCatalogue',
    });
    // Finding a button named "Unlike" is itself the check that the heart has filled after the
    // like.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Unlike' })));
    expect(fixture.removed).toEqual(['P1']);
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
  });

  // The product counts as liked without any stored favourite, so the tap must add nothing and go
  // straight to the removal. Level 2 also puts the heart in the tag header instead of the name
  // header.
  it('a recommended product shows liked, and its tap takes the remove path', async () => {
    fixture = await cardFixture({}, { catalogue: { favouriteSKU: 'true' } });
    fixture.render(<CatalogueCard product={product('P1', { isRecommended: true, level: 2 })} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Unlike' })));
    expect([fixture.added, fixture.removed]).toEqual([[], ['P1']]);
  });

  it('no heart unless favouriteSKU is "true"', async () => {
    fixture = await cardFixture();
    fixture.render(<CatalogueCard product={product('P1')} />);
    expect(screen.queryByRole('button', { name: /Like|Unlike/ })).toBeNull();
  });
});
