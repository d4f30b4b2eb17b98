export const toptilePath = (queryName: string) =>
  `/v3/analyticsreport/custom?queryName=${encodeURIComponent(queryName)}&source=app&callType=scheduled`;

export interface SalesRepApiDeps {
  readonly networkService: {
    get(path: string): Promise<{ readonly data: unknown }>;
    put(path: string, body: string): Promise<{ readonly status: number }>;
  };
  /** The stored session token, null when signed out. */
  readonly token: () => string | null;
  readonly debug: (line: string, error?: unknown) => void;
}

/** The funnel figures and the contact number change of the sales-rep application. */
export class SalesRepApiServices {
  constructor(private readonly deps: SalesRepApiDeps) {}

  get networkService() {
    return this.deps.networkService;
  }

  /** The query's one value as text; "0" on any failure, and without a call when signed out. */
  async salesrepToptileApiCall(queryName: string): Promise<string> {
    if (!this.deps.token()) return '0';
    try {
      const { data } = await this.deps.networkService.get(toptilePath(queryName));
      const first = (data as { features?: unknown } | null)?.features;
      const value = Array.isArray(first) ? (first[0] as { value?: unknown } | undefined)?.value : undefined;
      if (typeof value !== 'string') throw new TypeError(`The value of ${queryName} is not a text`);
      return value;
    } catch (error) {
      this.deps.debug(`Funnel query ${queryName} failed`, error);
      return '0';
    }
  }

  /** True only for a 200: a queued (102) or created (201) answer has not changed the number. */
  async salesRepInfoUpdateRequest(mobile: string, loginId: string, oldMobile: string): Promise<boolean> {
    const body = JSON.stringify({ mobile, loginId, extendedAttributes: { oldMobileNo: oldMobile } });
    if (!this.deps.token()) {
      this.deps.debug('Token is null');
      return false;
    }
    try {
      return (await this.deps.networkService.put('/users', body)).status === 200;
    } catch {
      return false;
    }
  }
}
