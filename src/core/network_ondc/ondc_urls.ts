import { PathSegmentError, pathSegment } from '../network/path_segment';

/**
 * Paths of the seller-network back end that carry codes. Every code is encoded as one path segment, so a
 * code cannot change which path is asked for; an empty code gives null, and the caller sends nothing; "."
 * and ".." are refused.
 */
function segment(code: string): string | null {
  try {
    return pathSegment(code);
  } catch (error) {
    if (error instanceof PathSegmentError) return null;
    throw error;
  }
}

function path(build: (...segments: string[]) => string, ...codes: string[]): string | null {
  const segments = codes.map(segment);
  return segments.includes(null) ? null : build(...(segments as string[]));
}

export const ONDCUrls = {
  getStoreProductsUrl: (storeCode: string): string | null =>
    path((s) => `/v1/stores/${s}/products`, storeCode),
  getAddProductToONDCUrl: (storeCode: string): string | null =>
    path((s) => `/v1/stores/${s}/products/add`, storeCode),
  getToggleStockUrl: (storeCode: string, productCode: string, inStock: boolean): string | null =>
    path(
      (s, p) => `/v1/stores/${s}/products/${p}/stock/${inStock ? 'true' : 'false'}`,
      storeCode,
      productCode,
    ),
  getUpdateSellerStoreUrl: (storeCode: string): string | null => path((s) => `/v1/stores/${s}`, storeCode),
  postKycUrl: (sellerCode: string): string | null => path((s) => `/v1/sellers/${s}/kyc`, sellerCode),
} as const;

/** The fixed paths of the seller-network back end. */
export const ONDCPaths = {
  otpSend: '/v1/otp/send',
  otpLogin: '/v1/auth/otp/login',
  register: '/v1/sellers/register',
  sellerMe: '/v1/sellers/me',
  stores: '/v1/stores',
  cities: '/v1/locations?filter=locationType==CITY&size=1000',
  states: '/v1/locations?filter=locationType==STATE&size=1000',
  categoryHierarchy: '/v1/product/categories/hierarchy',
  marketplaceTemplates: '/v1/products/templates/marketplace?size=100&filter=activeStatus==ACTIVE',
  kycStatus: '/v1/kyc/status',
  banner: '/v1/banner',
  publicFiles: '/v1/files/public',
} as const;
