/*
 * Pins down how a product record is constructed and serialised. The cases spread one shared set of
 * required values and override single fields, then check defaults, reference sharing, undefined
 * handling, and the map and JSON forms.
 */
import { describe, expect, it } from 'vitest';
import { ProductUI, type ProductUIRequired } from './product_ui';

/**
 * Shared by the cases, including its images array, which the constructor does not copy. A case
 * that changed that array in place would affect the others.
 */
const required: ProductUIRequired = {
  name: 'Tea',
  description: 'Tea 250 g',
  batchCode: 'SKU1',
  images: ['a.png'],
  category: 'Beverages',
  price: 12,
  casePrice: 288,
  caseMrp: 300,
  pieceSize: 250,
  mrp: 13,
  caseToPieceQty: 24,
  itemDesc: '',
  manufacturingDate: new Date(2024, 0, 1),
  buttonDescription: '250 g',
};

describe('ProductUI', () => {
  it('given only the required values, holds the defaults', () => {
    const p = new ProductUI(required);
    expect(p).toMatchObject({
      isFavourite: false,
      isRecommended: false,
      isDiscountAvailable: false,
      isUpdated: false,
      isUOMChanged: false,
      priority: '0',
      level: 0,
      netPtr: 0,
      savings: 0,
      tax: 0,
      pieceToOtherUnitQuantity: 0,
      qtyUnit: '',
      time: '',
      refId: '',
      id: null,
      incentivePoints: null,
      basePackPtrV1: null,
      baseCasePtrV1: null,
      schemesList: null,
    });
  });

  it('takes given values unchanged: the image list itself, not a copy', () => {
    const images = ['x.png'];
    const p = new ProductUI({ ...required, images, caseQuantity: 3, id: 7, supplier: 'D1' });
    expect(p.images).toBe(images);
    expect([p.caseQuantity, p.id, p.supplier]).toEqual([3, 7, 'D1']);
  });

  // The undefined level sends construction through the key-by-key path, while the comparison
  // record takes the single-step copy. Comparing key arrays also checks that both paths leave the
  // fields in the same order.
  it('a value given as undefined keeps the default, whether or not the other values are copied at once', () => {
    const withGap = new ProductUI({ ...required, level: undefined, tax: 5 });
    expect([withGap.level, withGap.tax, withGap.name]).toEqual([0, 5, 'Tea']);
    expect(Object.keys(withGap)).toEqual(Object.keys(new ProductUI({ ...required, tax: 5 })));
  });

  // Comparing entries instead of the object makes order count, and shows that caseQuantity and
  // netPtr stay out of the map although they are set.
  it('maps to six entries in order, with "id" null when there is none', () => {
    const p = new ProductUI({ ...required, pieceQuantity: 2, caseQuantity: 5, netPtr: 9 });
    expect(Object.entries(p.toMap())).toEqual([
      ['description', 'Tea 250 g'],
      ['pieceQuantity', 2],
      ['images', ['a.png']],
      ['category', 'Beverages'],
      ['price', 12],
      ['id', null],
    ]);
  });

  it('writes the price as a real even when whole, and the piece count as an integer', () => {
    const p = new ProductUI({ ...required, pieceQuantity: 2, id: 4 });
    // The raw text is compared because parsing would turn 12.0 into 12 and hide the difference.
    expect(p.toJson()).toBe(
      '{"description":"Tea 250 g","pieceQuantity":2,"images":["a.png"],"category":"Beverages","price":12.0,"id":4}',
    );
    expect(JSON.parse(new ProductUI({ ...required, price: 12.5 }).toJson())).toMatchObject({
      price: 12.5,
      id: null,
    });
  });
});
