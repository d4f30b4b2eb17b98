/**
 * What the sign-in service needs of other features. Where the owning feature is not wired yet, the
 * defaults here keep sign-in working (see `defaultAuthCollaborators`).
 */
import type { NetworkResponse, PostOptions, GetOptions } from '../../core/network/network_services';

/** The REST client's calls the sign-in service makes. */
export interface AuthNetwork {
  get<T = unknown>(path: string, options?: GetOptions<T>): Promise<NetworkResponse<T>>;
  post(path: string, body: string, options?: PostOptions): Promise<NetworkResponse>;
}

/** The stored users, as the sign-in service reads them. */
export interface AuthUserServices {
  /** Stored users in store order. */
  getUserList(): Promise<readonly { readonly loginId: string; readonly designation: string }[]>;
  /** Clears the stored order sequence of the user. */
  setOrderSeqToNull(): Promise<unknown>;
}

export interface AuthConfiguration {
  getConfigByName(key: string): string;
  isConfigPresent(role: string): Promise<boolean>;
  loadAppConfig(): Promise<void>;
}

/** The signed-in user's loader and its bookkeeping entry. */
export interface AuthUserLoader {
  deleteSyncInfo(name: string): Promise<unknown>;
  load(): Promise<unknown>;
}

export interface AuthEventLogger {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

export interface AuthAlerts {
  alert(message: string, extraInfo?: unknown): Promise<void> | void;
}

/**
 * The multi-company logout: runs `logOut` in every configured company's store and ends in the hub's. A
 * locator row that the multi-company edition fills.
 */
export abstract class MultiCompanyLogout {
  abstract multiRaveloLogout(logOut: () => Promise<void>): Promise<void>;
}

/** Sets of other features the logout empties (the cart services' suggested quantities). */
export interface LogoutMemory {
  clearSuggestedQuantities(): void;
}
