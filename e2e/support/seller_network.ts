import { backend } from './backend';

async function control(method: 'PUT' | 'POST', path: string, body: unknown): Promise<void> {
  const res = await fetch(`${backend.url()}${path}`, { method, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** The network's KYC verifier as dev-backend's README gives it ("PUT /dev/seller-kyc"). */
export const verifySellerKyc = (verdict: {
  status: string;
  seller?: string;
  bank_error_message?: string;
  gstn_error_message?: string;
}): Promise<void> => control('PUT', '/dev/seller-kyc', verdict);

/** A buyer ordering from a store ("POST /dev/seller-orders"). */
export const buyerOrders = (store: string): Promise<void> => control('POST', '/dev/seller-orders', { store });
