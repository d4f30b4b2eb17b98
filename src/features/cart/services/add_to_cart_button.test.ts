/*
 * Checks how product suggestions become cart quantities, and how the add-all button moves from
 * confirmation to its second role. The first suite calls `applySuggestedQuantities` on a single
 * product and compares the quantities it leaves behind. The second builds a button on fakes that
 * write to shared arrays, so both the calls and their order can be compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import { configFixture } from '../../catalogue/testing/catalogue_fixture';
import { product, resetCartValues } from '../testing/cart_fixture';
import { AddToCartButton, applySuggestedQuantities } from './add_to_cart_button';

afterEach(resetCartValues);

const settingsOf = (values: Record<string, string>) => {
  const config = configFixture(values);
  return {
    getConfigByName: config.getConfigByName,
    multiUOMSelection: () => config.getConfigByName('multiUOMSelection'),
  };
};

describe('suggested quantities of the add-all action', () => {
  // Each row gives a name, the settings, the product's fields and the expected cases, pieces and
  // unit. With 14 suggested at 12 per case, a product sold in both units gets floor(14 / 12) = 1
  // case and 14 - 12 = 2 pieces, while one sold in cases drops those 2. A suggestion of 5 gives 0
  // cases, raised to 1. The default case unit takes 14 as a number of cases, undivided.
  it.each([
    ['cases by default unit', { defaultOrderUOM: 'case' }, {}, [14, 0, '']],
    ['suggested cases', {}, { suggestedCaseQuantity: 2 }, [2, 0, 'case']],
    ['suggested pieces', {}, {}, [0, 14, 'piece']],
    ['mixed units, sold in cases', { multiUOMSelection: 'true' }, { uomV1: 'CS' }, [1, 0, '']],
    ['mixed units, sold in pieces', { multiUOMSelection: 'true' }, { uomV1: 'ea' }, [0, 14, '']],
    ['mixed units, sold in both', { multiUOMSelection: 'true' }, { uomV1: 'all' }, [1, 2, '']],
    [
      'mixed units, at least one case',
      { multiUOMSelection: 'true' },
      { uomV1: 'cs', suggestedQuantity: 5 },
      [1, 0, ''],
    ],
  ])('%s', (_what, config, fields, expected) => {
    const line = product('B1', { suggestedQuantity: 14, caseToPieceQty: 12, ...fields });
    applySuggestedQuantities(line, settingsOf(config));
    expect([line.caseQuantity, line.pieceQuantity, line.qtyUnit]).toEqual(expected);
  });
});

describe('the add-all button', () => {
  function button(answer: boolean) {
    const added: ProductUI[] = [];
    const log: string[] = [];
    const opened: string[] = [];
    const suggested = new Set<string>();
    const products = [product('B1', { suggestedQuantity: 3 }), product('B2', { suggestedCaseQuantity: 1 })];
    const subject = new AddToCartButton(products, {
      cart: { addToCart: async (line) => void added.push(line), suggestedQuantityInCart: suggested },
      settings: settingsOf({}),
      events: { sendAddToCartEvent: (line, q, unit) => void log.push(`${line.batchCode} ${q} ${unit}`) },
      eventLog: { logEvent: (name, params) => void log.push(`${name} ${JSON.stringify(params)}`) },
      // Logged before the body runs, so the trace entry comes ahead of the entries made inside it.
      trace: (name, body) => (log.push(`trace ${name}`), body()),
      translate: (key) => key,
      confirm: async () => answer,
      openAllProducts: () => void opened.push('/order'),
    });
    return { subject, added, log, opened, suggested };
  }

  it('adds every product at its suggestion once confirmed, then offers to add more', async () => {
    const { subject, added, log, opened } = button(true);
    expect(subject.label).toBe('add_to_cart');
    expect(await subject.onPressed()).toBe(true);
    expect(added.map((p) => [p.batchCode, p.isUpdated])).toEqual([
      ['B1', true],
      ['B2', true],
    ]);
    expect(log).toEqual([
      'trace add_all_recommended_sku_to_cart',
      'B1 3 piece',
      'B2 1 case',
      'add_all_recommended_sku_to_cart {"skuCount":2}',
    ]);
    expect(subject.label).toBe('add_more');
    // Both codes are in the set by now, so this press opens the product list without asking for
    // confirmation.
    await subject.onPressed();
    expect(opened).toEqual(['/order']);
    expect(GlobalVariables.selectedFilterType.get('brand')).toBe('ALL');
    // The filter map is global, so the values this press set are emptied for later tests.
    GlobalVariables.selectedFilterType = new Map();
  });

  it('adds nothing when the confirmation is declined', async () => {
    const { subject, added, suggested } = button(false);
    expect(await subject.onPressed()).toBe(false);
    expect(added).toEqual([]);
    expect(suggested.size).toBe(0);
  });
});
