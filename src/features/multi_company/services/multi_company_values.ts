/**
 * The edition's process-wide values, filled whole by `MultipricipleService.setOrbixGlobals` and read by the
 * company tiles, the cart list and the multi-company profile.
 */
export class MultiCompanyValues {
  /** Company name in lower case -> the company's lob. */
  lobMapping: Readonly<Record<string, unknown>> = {};
  /** The company options of the first bucket entry. */
  orbixBucket: readonly unknown[] = [];
  /** Lobs of the companies the outlet is active in; a successful activation appends to it. */
  subscribedLobs: string[] = [];

  /** The first company name whose lob is `lob`, or undefined. */
  companyNameOf(lob: string): string | undefined {
    for (const [name, mapped] of Object.entries(this.lobMapping)) if (mapped === lob) return name;
    return undefined;
  }

  /** The lob of a company name (compared in lower case); the empty text when the mapping has none. */
  lobOf(companyName: string): string {
    const lob = this.lobMapping[companyName.toLowerCase()];
    return typeof lob === 'string' ? lob : '';
  }
}
