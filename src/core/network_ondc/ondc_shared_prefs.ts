import type { Preferences, SecureStorage } from '../platform';
import { Session } from '../session/session';

/**
 * Preference keys of the seller session and of the seller's identity. The token is not among the
 * preferences: it lives in the secure storage, under `sellerTokenKey`, together with the retailer login it
 * was issued under.
 */
export const ONDCKeys = {
  sessionId: 'x-sessionId-ondc',
  email: 'x-email-ondc',
  storeName: 'x-storeName-ondc',
  sellerCode: 'x-sellerCode-ondc',
  sellerName: 'x-sellerName-ondc',
  sellerLoginId: 'x-sellerLoginID-ondc',
  sellerMobile: 'x-sellerMobile-ondc',
  storeCode: 'x-storeCode-ondc',
  isStoreCreated: 'x-is-store-created-ondc',
  kycStatus: 'x-kyc-status-ondc',
  bankErrorMessage: 'x-bank-error-message',
  gstnErrorMessage: 'x-gstn-error-message',
} as const;

/** The secure-storage key of the seller session. */
export const sellerTokenKey = 'x-auth-token-ondc';

/** Keys of the seller's KYC state, which a seller logout removes with the "x-…-ondc" keys. */
export const kycKeys: readonly string[] = [
  ONDCKeys.kycStatus,
  ONDCKeys.bankErrorMessage,
  ONDCKeys.gstnErrorMessage,
  'x-kyc-transactionId',
];

/** Whether `key` belongs to the seller session: "x-<name>-ondc" or a KYC key. */
export function isSellerKey(key: string): boolean {
  return (key.startsWith('x-') && key.endsWith('-ondc')) || kycKeys.includes(key);
}

interface StoredSession {
  readonly token: string;
  /** The retailer login the seller signed in under. */
  readonly loginId: string;
}

function parseSession(text: string | null): StoredSession | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null) return null;
    const { token, loginId } = value as Record<string, unknown>;
    return typeof token === 'string' && typeof loginId === 'string' ? { token, loginId } : null;
  } catch {
    return null;
  }
}

/** Reads and writes of the seller session; every getter gives the empty text for an absent key. */
export class ONDCSharedPrefs {
  constructor(
    private readonly preferences: Preferences,
    private readonly secureStorage: SecureStorage,
  ) {}

  /**
   * The seller token, but only while the retailer who signed the seller in is still the one signed in to
   * the app: a seller session never carries over to another retailer login.
   */
  async getAuthToken(): Promise<string> {
    const session = await this.storedSession();
    if (session === null || session.loginId !== this.retailerLoginId()) return '';
    return session.token;
  }

  /** Whether a seller session is stored under another retailer login than the current one. */
  async hasForeignSession(): Promise<boolean> {
    const session = await this.storedSession();
    return session !== null && session.loginId !== this.retailerLoginId();
  }

  /** Stores the token bound to the retailer login signed in now. */
  setAuthToken(token: string): Promise<void> {
    const session: StoredSession = { token, loginId: this.retailerLoginId() };
    return this.secureStorage.set(sellerTokenKey, JSON.stringify(session));
  }

  removeAuthToken(): Promise<void> {
    return this.secureStorage.remove(sellerTokenKey);
  }

  getString(key: string): string {
    return this.preferences.getString(key) ?? '';
  }

  setString(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(key);
  }

  async getSellerName(): Promise<string> {
    return this.getString(ONDCKeys.sellerName);
  }

  async getSellerCode(): Promise<string> {
    return this.getString(ONDCKeys.sellerCode);
  }

  async getStoreCode(): Promise<string> {
    return this.getString(ONDCKeys.storeCode);
  }

  /** Removes the token, every "x-…-ondc" key and the KYC keys. */
  async clearSession(): Promise<void> {
    await this.removeAuthToken();
    for (const key of this.preferences.keys().filter(isSellerKey)) await this.preferences.remove(key);
  }

  private retailerLoginId(): string {
    return new Session(this.preferences).loginId() ?? '';
  }

  private async storedSession(): Promise<StoredSession | null> {
    return parseSession(await this.secureStorage.get(sellerTokenKey));
  }
}
