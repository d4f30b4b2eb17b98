/** A company option of the multi-company bucket: at least "name" and "blobKey" (its logo's address). */
export type CompanyOption = Record<string, unknown>;

/**
 * What the multi-company profile reads of the multi-company mode. A port: the multi-company feature fills
 * it with its bucket, lob mapping and subscriptions; `NoCompanySubscriptions` is an outlet of no company.
 */
export abstract class CompanySubscriptions {
  /** The "primarySourceOptions" of the first bucket entry; a fresh list on each call. */
  abstract companyBucket(): CompanyOption[];
  /** Company name in lower case to tenant id. */
  abstract lobMapping(): ReadonlyMap<string, string>;
  abstract subscribedLobs(): readonly string[];
}

export class NoCompanySubscriptions extends CompanySubscriptions {
  companyBucket(): CompanyOption[] {
    return [];
  }

  lobMapping(): ReadonlyMap<string, string> {
    return new Map();
  }

  subscribedLobs(): readonly string[] {
    return [];
  }
}
