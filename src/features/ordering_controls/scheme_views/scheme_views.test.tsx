// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { product } from '../../cart/testing/cart_fixture';
import { RangeProgramUI, type SchemesUI } from '../../schemes';
import { schemeOf, schemeWith, slab } from '../../schemes/testing/schemes_fixture';
import { OrderingValues } from '../ordering_services';
import { orderingFixture, type OrderingFixture } from '../testing/ordering_fixture';
import { arrangeSchemes, CustomSchemes, SchemePopup } from './custom_schemes';
import { SchemeVisibility, SkuSchemeInformation } from './scheme_strip';
import { dropdownGroups, SchemeDiscountAndPriceLabel, SchemesDropdown } from './schemes_dropdown';

/**
 * Shared by the whole file and not reset between tests. Tests of plain functions build no fixture,
 * so the clean-up may find it unset, hence the optional call, or close the previous test's fixture
 * once more; close has to bear being repeated.
 */
let fixture: OrderingFixture;

afterEach(async () => {
  // Unmounting comes first, so no component is still mounted on the fixture's services while they
  // close.
  cleanup();
  await fixture?.close();
});

describe('SchemesDropdown', () => {
  it('groups PAC, CFC, Amount, then the unnamed kind, numbering the schemes of each group', async () => {
    // The kinds arrive mixed, with the two amount schemes apart, so the expected order can only
    // come from the grouping and not from the input.
    const schemes = [
      schemeWith(slab('amount', 1000, 4999.5, '7')),
      schemeWith(slab('other', 1, 2, '1')),
      schemeWith(slab('NQ', 10, 20.5, '3')),
      schemeWith(slab('cs', 1, 5, '2')),
      schemeWith(slab('amount', 5000, 9999, '10'), slab('amount', 1, 999, '2.5')),
    ];
    // The grouping function is checked by itself before anything is drawn; a failure here points
    // at the groups rather than at the markup.
    expect(dropdownGroups(schemes).map((g) => [g.label, g.schemes.length])).toEqual([
      ['PAC Scheme', 1],
      ['CFC Scheme', 1],
      ['Amount Scheme', 2],
      ['', 1],
    ]);
    fixture = await orderingFixture({});
    const view = fixture.render(<SchemesDropdown schemes={schemes} />);
    const headers = [...view.container.querySelectorAll('section > div')].map((d) => d.textContent);
    // There is one header per scheme, not per group: the two amount schemes are numbered 1 and 2,
    // and numbering starts again in each group. The unnamed kind has an empty label, which leaves
    // the blank before its 1.
    expect(headers).toEqual([
      'PAC Scheme 1Percentage (%)',
      'CFC Scheme 1Percentage (%)',
      'Amount Scheme 1Percentage (%)',
      'Amount Scheme 2Percentage (%)',
      ' 1Percentage (%)',
    ]);
    // "NQ" is not exactly "nq": the bounds keep their number form.
    expect(screen.getByText('10 - 20.5')).toBeTruthy();
    // Amount bounds keep their fraction too, so 4999.5 is not cut to 4999.
    expect(screen.getByText('1000 - 4999.5')).toBeTruthy();
  });

  it('lists slabs by percentage, cut to two decimals, and flags a scheme by its top slab colour', async () => {
    // The kind is exactly "nq" here, so the upper bound 20.9 is expected as 20, in contrast to the
    // "NQ" scheme of the previous test.
    const top = new RangeProgramUI({
      minMaxCond: 'nq',
      startQtyOrVal: 10.0,
      endQtyOrVal: 20.9,
      discountedPercentage: '10',
      color: 'red',
    });
    // The slabs are given as 10, 2.5 and 7.129 percent and must come out as 2.5, 7.129, 10.
    // Sorting the percentages as text would put "10" first.
    const flagged = schemeWith(top, slab('nq', 1, 4, '2.5'), slab('nq', 5, 9, '7.129'));
    // The red slab is the one with 1 percent, below the slab with 5, so this scheme must stay
    // without a flag.
    const lowOnly = schemeWith(
      new RangeProgramUI({ ...slab('nq', 1, 2, '1'), color: 'red' }),
      slab('nq', 3, 4, '5'),
    );
    fixture = await orderingFixture({});
    const view = fixture.render(<SchemesDropdown schemes={[flagged, lowOnly]} />);
    const first = view.container.querySelector('section')!;
    // Bounds and percentage run together in the text: "1 - 4" and "2.50" read "1 - 42.50". The
    // 7.129 appears as 7.12, which shows cutting; rounding would give 7.13.
    expect([...first.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '1 - 42.50',
      '5 - 97.12',
      '10 - 2010.00',
    ]);
    // The first scheme has its colour on the highest slab and gets a picture; the second has it on
    // the lowest and gets none.
    expect(
      [...view.container.querySelectorAll('section')].map((s) => s.querySelector('img') !== null),
    ).toEqual([true, false]);
  });
});

describe('SchemeDiscountAndPriceLabel', () => {
  it.each([
    ['2 pieces and 1 case: the pieces only', { pieceQuantity: 2, caseQuantity: 1 }, '3.00'],
    ['3 cases of 12 at 1.5 a piece', { caseQuantity: 3 }, '54.00'],
  ])('%s', async (_, counts, net) => {
    fixture = await orderingFixture({});
    const line = product('P1', { isUpdated: true, ...counts });
    await fixture.cart.provider.addToCart(line);
    // Both figures are set before the first render, so the label needs no later cart change to
    // show them.
    line.netPtr = 1.5;
    line.savings = 4.567;
    const view = fixture.render(<SchemeDiscountAndPriceLabel product={line} />);
    // With pieces present the case is left out: 2 × 1.5 = 3.00. With cases alone it is 3 × 12 ×
    // 1.5 = 54.00. The savings of 4.567 are cut to 4.56, not rounded to 4.57.
    expect(view.container.textContent).toBe(`t(Scheme Discount) : 4.56t(Net Price) : ${net}`);
  });

  it('shows 0.00 twice for a product not in the cart', async () => {
    fixture = await orderingFixture({});
    // The product has a net price of 2 but no line in the cart, so the zero shows that the amount
    // follows the cart and not the product's price alone.
    const view = fixture.render(<SchemeDiscountAndPriceLabel product={product('P1', { netPtr: 2 })} />);
    expect(view.container.textContent).toBe('t(Scheme Discount) : 0.00t(Net Price) : 0.00');
  });
});

const s = (fields: Parameters<typeof schemeOf>[0]) => schemeOf(fields);

describe('CustomSchemes', () => {
  // A setting that a test does not name answers with the text "null", which is not "true", so it
  // counts as off.
  const config = (values: Record<string, string>) => (key: string) => values[key] ?? 'null';

  it('orders ILC by amount, then coupons, the rest, and over-and-above last', () => {
    // The over-and-above scheme also has the coupon level, to prove that the flag outweighs the
    // level. The two ILC schemes differ in letter case and are still ranked together by amount, 20
    // before 5.
    const schemes = [
      s({ schemeDescription: 'coupon 10', programLevel: 'Coupon', discountedAmount: 10 }),
      s({ schemeDescription: 'ILC 5', programLevel: 'ILC', discountedAmount: 5 }),
      s({ schemeDescription: 'over', programLevel: 'coupon', overNAbove: true }),
      s({ schemeDescription: 'other', programLevel: 'SKU' }),
      s({ schemeDescription: 'ILC 20', programLevel: 'ilc', discountedAmount: 20 }),
    ];
    const groups = arrangeSchemes(schemes, config({ discountCouponVisibility: 'true' }));
    expect(groups.flatMap((g) => g.schemes.map((x) => x.schemeDescription))).toEqual([
      'ILC 20',
      'ILC 5',
      'coupon 10',
      'other',
      'over',
    ]);
    // Ordering ignores letter case but the group key does not, so "ilc" and "ILC" stay separate
    // groups, in the order their first schemes were ranked.
    expect(groups.map((g) => g.key)).toEqual(['ilc', 'ILC', 'Coupon', 'SKU', 'overnabove']);
  });

  it('keeps the first of each discount id, and groups by benefit type sorted by start', () => {
    // The two schemes with id D differ in the case of their type and come with the higher start
    // first, which serves both the repeat check and the slab sort.
    const schemes = [
      s({ discountId: 'D', type: 'Percentage', startQtyOrVal: 10 }),
      s({ discountId: 'V', type: 'value' }),
      s({ discountId: 'D', type: 'percentage', startQtyOrVal: 5 }),
      s({ discountId: 'X', type: 'free' }),
    ];
    // Ids D, V, D, X leave three schemes once the second D is dropped.
    expect(
      arrangeSchemes(schemes, config({ uniqueSchemeVisibility: 'true' })).flatMap((g) => g.schemes),
    ).toHaveLength(3);
    const bySlabs = arrangeSchemes(
      schemes,
      config({ groupbyschemes: 'slabs', slabVisibilityInSchemes: 'true' }),
    );
    // Repeats are kept in this call, so both D schemes share a group and are sorted 5, 10. The
    // type "free" is not in the table, gets the empty key and therefore sorts first.
    expect(bySlabs.map((g) => [g.key, g.schemes.map((x) => x.startQtyOrVal)])).toEqual([
      ['', [0]],
      ['1-Percentage-D', [5, 10]],
      ['2-Value-V', [0]],
    ]);
  });

  it('titles groups, marks over-and-above schemes and shows the scheme id on demand', async () => {
    fixture = await orderingFixture({ schemeWithSequence: 'true' });
    // Three levels give three groups. The first two are titled by number, while the coupon group
    // keeps its own title although numbering is on.
    const schemes = [
      s({ schemeDescription: 'Buy 2', discountId: 'A1', programLevel: 'SKU' }),
      s({ schemeDescription: 'Extra', discountId: 'B1', overNAbove: true }),
      s({ schemeDescription: 'Cart', discountId: 'C1', programLevel: 'coupon' }),
    ];
    fixture.render(<CustomSchemes schemes={schemes} />);
    expect(screen.getByText('t(Scheme) 1')).toBeTruthy();
    expect(screen.getByText('t(Scheme) 2')).toBeTruthy();
    expect(screen.getByText('t(Total order value coupon)')).toBeTruthy();
    expect(screen.getByTestId('over-and-above').textContent).toContain('Extra');
    // Each label has its own icon with the same accessible name; the first belongs to the scheme
    // with id A1.
    fireEvent.click(screen.getAllByLabelText('scheme id')[0]!);
    expect(screen.getByRole('menuitem').textContent).toBe('t(Scheme Id)A1');
    // Choosing the entry has to close the menu, not just a second tap on the icon.
    fireEvent.click(screen.getByRole('menuitem'));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

describe('SchemePopup', () => {
  // The "Item" row holds the difference between the two checks: the heading ignores case, but the
  // benefit needs the exact word and falls to "0". The type "bonus" is unknown to both, so it gets
  // the amount heading and zeros.
  it.each([
    ['item', 'BENEFIT QNTY/PC', ['2.00', '4.00']],
    ['Item', 'BENEFIT QNTY/PC', ['0', '0']],
    ['percentage', 'PERCENTAGE OFF/PC', ['1.50', '3.00']],
    ['bonus', 'AMOUNT OFF/PC', ['0', '0']],
  ])('type %s: heading %s, benefits %j', async (type, heading, benefits) => {
    fixture = await orderingFixture(
      {},
      { offers: { getSchemeDescriptionBasedOnSlabsAndBatchCodes: () => 'Buy more' } },
    );
    // Quantity and percentage hold different numbers, so a benefit read from the wrong field would
    // show up in the expected column.
    const group: SchemesUI[] = [
      s({ type, discountId: 'G1', startQtyOrVal: 5, discountedQty: 2, discountedPercentage: 1.5 }),
      s({ type, startQtyOrVal: 10, discountedQty: 4, discountedPercentage: 3 }),
    ];
    const view = fixture.render(<SchemePopup schemes={group} />);
    expect(view.container.textContent).toContain('Buy more');
    expect(screen.getByText(`t(${heading})`)).toBeTruthy();
    // The benefit is the last cell of a row; the first holds the slab's start.
    expect(
      [...view.container.querySelectorAll('tbody tr')].map((r) => r.lastElementChild!.textContent),
    ).toEqual(benefits);
  });

  it('a single scheme shows its header and the products to buy, leaving out unknown ones', async () => {
    // S2 has no name, so its lookup gives an empty description and the product must vanish from
    // the list.
    const names: Record<string, string> = { S1: 'Tea', S3: 'Milk' };
    fixture = await orderingFixture(
      {},
      { offers: { getSkuDescriptionFromSkuCode: (code) => names[code] ?? '' } },
    );
    const view = fixture.render(<SchemePopup schemes={[s({ schemeJson: ['S1', 'S2', 'S3'] })]} />);
    // One scheme is below the two that the slab table needs, while its three product codes are
    // enough for the list to buy.
    expect(view.container.querySelector('table')).toBeNull();
    expect(view.container.textContent).toBe('t(BUY FOLLOWING)TeaMilk');
  });
});

describe('SchemeVisibility', () => {
  // A function, so each test gets its own objects. Both schemes share one discount id, which makes
  // them two schemes but one unique offer.
  const two = () => [s({ discountId: 'D', schemeDescription: 'First' }), s({ discountId: 'D' })];

  it.each([
    ['one scheme: no link', { schemeVisibility: 'true' }, [s({ schemeDescription: 'First' })], null],
    [
      'one scheme, "showViewAllForSchemes " on',
      { schemeVisibility: 'true', 'showViewAllForSchemes ': 'true' },
      [s({})],
      't(view_all)',
    ],
    ['the key without its blank', { schemeVisibility: 'true', showViewAllForSchemes: 'true' }, [s({})], null],
    [
      'count of 1',
      { schemeVisibility: 'true', viewSchemeCount: 'true', 'showViewAllForSchemes ': 'true' },
      [s({})],
      '1 t(Scheme) >',
    ],
    [
      'count of 3',
      { schemeVisibility: 'true', viewSchemeCount: 'true' },
      [s({}), s({}), s({})],
      '3 t(Schemes) >',
    ],
  ])('%s', async (_, config, schemes, link) => {
    fixture = await orderingFixture(config);
    fixture.render(<SchemeVisibility product={product('P1', { schemesList: schemes })} />);
    // A missing button gives undefined, which is turned into null to match the table's "no link"
    // value.
    expect(screen.getByTestId('scheme-strip').querySelector('button')?.textContent ?? null).toBe(link);
  });

  it('hides the link for two schemes of one discount id when unique, and counts both when multiple', async () => {
    fixture = await orderingFixture(
      { schemeVisibility: 'true', isMultipleSchemesApplicable: 'true', viewSchemeCount: 'true' },
      { offers: { getSchemeText: () => 'Up to 10% off' } },
    );
    fixture.render(<SchemeVisibility product={product('P1', { schemesList: two() })} />);
    // The multiple setting alone brings the link, even though both schemes have one id. The number
    // counts schemes and not ids, hence 2.
    expect(screen.getByTestId('scheme-strip').textContent).toBe('Up to 10% off2 t(Schemes) >');
  });

  it('the link opens the schemes sheet and logs the views', async () => {
    fixture = await orderingFixture({ schemeVisibility: 'true', isMultipleSchemesApplicable: 'true' });
    const schemes = two();
    fixture.render(<SchemeVisibility product={product('P1', { schemesList: schemes })} />);
    fireEvent.click(screen.getByText('t(view_all)'));
    // The sheet receives the full list in a single call, with the repeated id still in it.
    expect(fixture.opened).toEqual([schemes]);
    // The events are compared in order, with the basket name lower-cased and used for both the
    // name and the id.
    expect(fixture.logged).toEqual([
      { name: 'view_scheme', params: { skuCode: 'P1' } },
      {
        name: 'view_all_promo_click',
        params: { basket_name: 'hot selling', basket_id: 'hot selling', page_type: 'OrderPage' },
      },
    ]);
  });

  it('is hidden without schemeVisibility, unless an additional scheme is shown', async () => {
    // Ordinary visibility is left unset while additional schemes are on, so the two renders differ
    // only by the product they are given.
    fixture = await orderingFixture({}, { catalogue: { additionalSchemes: 'true' } });
    const view = fixture.render(<SchemeVisibility product={product('P1', { schemesList: [s({})] })} />);
    expect(view.container.textContent).toBe('');
    // The additional text appears without schemeVisibility and without any scheme in the list,
    // because it is tested first.
    view.rerender(<SchemeVisibility product={product('P1', { additionalSchemeDescription: 'Extra 5%' })} />);
    expect(view.container.textContent).toBe('Extra 5%');
  });
});

describe('SkuSchemeInformation', () => {
  it('folds and unfolds the offers block; its heading counts unique offers', async () => {
    fixture = await orderingFixture(
      { uniqueSchemeVisibility: 'true', currency: 'INR' },
      {
        catalogue: {
          ptrLabel: 'PTR',
          mrpLabel: 'MRP',
          skuCodeVisibility: 'true',
          skuCodeCondition: '2 last',
        },
      },
    );
    // Three schemes with two distinct ids; with the unique setting on, the heading has to say 2.
    const schemes = [
      s({ discountId: 'A', schemeDescription: 'One' }),
      s({ discountId: 'A' }),
      s({ discountId: 'B' }),
    ];
    // The component reads its product from this shared value and throws when it is null, so it
    // must be set before the render.
    OrderingValues.schemeInformationProduct = product('SKU42', {
      schemesList: schemes,
      price: 10.999,
      mrp: 12,
      description: 'Tea',
    });
    fixture.render(<SkuSchemeInformation />);
    expect(screen.getByText('Tea [42]')).toBeTruthy();
    // 10.999 is cut to 10.99 rather than rounded to 11.00, and the currency key INR is written as
    // its symbol.
    expect(screen.getByText('t(PTR) ₹ 10.99')).toBeTruthy();
    expect(screen.getByText('t(MRP) ₹ 12')).toBeTruthy();
    expect(screen.getByText('t(All Offers)(2)')).toBeTruthy();
    // The link's words follow the fold: after this tap it reads "view_all", which is why the next
    // tap looks for the other text.
    act(() => fireEvent.click(screen.getByText('t(view_less)')));
    expect(screen.queryByText('t(All Offers)(2)')).toBeNull();
    act(() => fireEvent.click(screen.getByText('t(view_all)')));
    expect(screen.getByText('t(All Offers)(2)')).toBeTruthy();
  });
});
