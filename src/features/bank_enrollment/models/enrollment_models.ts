/** What the apply button shows; the text is a translation key or a literal. */
export interface ButtonState {
  readonly buttonText: string;
  readonly disableButton: boolean;
}

export interface MonthlySalesData {
  /** The month number, a hyphen and the year, as "3-2024". */
  readonly month: string;
  /** As the back end sent it; shown as text. */
  readonly monthlyturnover: unknown;
}

export interface VintageApiFeature {
  readonly vintage: unknown;
  readonly monthlysales: readonly MonthlySalesData[];
}

/** The turnover answer; without `feature` when the fetch failed. */
export interface VintageApiData {
  readonly feature?: VintageApiFeature;
}

/** The enrollment screen's banner templates, in the order they are shown. */
export const BankBannerTemplates = ['template14', 'template15', 'template16', 'template17'] as const;
export type BankBannerTemplate = (typeof BankBannerTemplates)[number];

/** A partner's display name to the bank name its stored banners carry. */
export const storedBankNames: Readonly<Record<string, string>> = {
  FinAgg: 'Finagg',
  'Axis Bank': 'Axis',
  SBI: 'SBI',
};

export function mappedBankName(displayName: string): string {
  return Object.hasOwn(storedBankNames, displayName) ? storedBankNames[displayName]! : '';
}

/** The three partners, by their lower-case bank id. */
export type PartnerId = 'sbi' | 'axis' | 'finagg';

export function partnerOf(bankId: string): PartnerId | null {
  const id = bankId.toLowerCase();
  return id === 'sbi' || id === 'axis' || id === 'finagg' ? id : null;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON object of a configuration text; null for "null", bad JSON or another kind. */
export function configObject(text: string): Record<string, unknown> | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return isRecord(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The terms and privacy addresses of one partner in "bankPolicyFiles"; null when it has no entry. */
export function policyFilesOf(text: string, bankId: string): { tcURL: string; privacyURL: string } | null {
  const entry = configObject(text)?.[bankId.toLowerCase()];
  if (!isRecord(entry)) return null;
  const read = (key: string) => (typeof entry[key] === 'string' ? entry[key] : '');
  return { tcURL: read('tcURL'), privacyURL: read('privacyURL') };
}
