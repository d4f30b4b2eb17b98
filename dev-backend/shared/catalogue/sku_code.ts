/** The generated catalogue's product code of its n-th product, which the scheme fixtures name too. */
export function skuCode(n: number): string {
  return `SKU${String(n).padStart(4, '0')}`;
}
