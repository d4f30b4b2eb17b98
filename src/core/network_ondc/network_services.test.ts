/*
 * Builds one failure from each of the two `NetworkException` classes and checks that `instanceof`
 * keeps them apart although their fields are equal; making one class extend or re-export the other
 * would fail a row here.
 */
import { describe, expect, it } from 'vitest';
import * as main from '../network/network_services';
import * as seller from './network_services';

describe('seller-network result types', () => {
  it.each([
    ['seller', new seller.NetworkException({ m: 1 }, 500), seller.NetworkException, main.NetworkException],
    ['main', new main.NetworkException({ m: 1 }, 500), main.NetworkException, seller.NetworkException],
  ])('a %s failure is caught by its own type only', (_case, failure, own, other) => {
    expect(failure).toBeInstanceOf(own);
    expect(failure).not.toBeInstanceOf(other);
    expect(failure).toMatchObject({ error: { m: 1 }, status: 500 });
  });
});
