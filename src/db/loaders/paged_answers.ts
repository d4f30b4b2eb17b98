/**
 * Reading the "features" answers of the catalogue-side loaders (suppliers, stock, secondary products,
 * outlet pricing, product details): the REST call they need, conversion row by row with a left-out row named,
 * and the signed-in identity that a request is scoped to.
 */
import { memberElements } from './answer_rows';
import type { JsonObject, JsonResponse } from './answer_values';
import { convertEach, type LeftOutRows } from './left_out_rows';

export type { JsonObject, JsonResponse };
export { convertEach, LeftOutRows } from './left_out_rows';

/** What these loaders need of the REST client: a GET that throws for a final failure. */
export interface FeaturesGetter {
  get(path: string, options?: { readonly timeOutDuration?: number }): Promise<JsonResponse>;
  /** Sends ahead the GET that a `get` with the same arguments will take later in this sync. */
  prefetch?(path: string, options?: { readonly timeOutDuration?: number }): Promise<void>;
  /** `prefetch`, and the answer when it is a success: undefined when none came, or a failure. */
  prefetchAnswer?(path: string): Promise<JsonResponse | undefined>;
}

/** The "size" of the stock and secondary product requests: each run reads that one answer. */
export const featurePageSize = 1000;

/** The login id of the user service's default user, which stands for "nobody is signed in". */
export const defaultUserLoginId = 'NA';

/** The answer's "features" list, or a `MalformedAnswerError` naming the request. */
export function featuresOf(answer: JsonResponse, what: string): unknown[] {
  return memberElements(answer, { what });
}

/** The "features" of one GET, each element converted, in answer order. */
export async function fetchFeatures<T>(
  client: FeaturesGetter,
  path: string,
  names: { readonly answer: string; readonly element: string },
  convert: (element: JsonObject, position: number) => T,
  leftOut: LeftOutRows,
): Promise<T[]> {
  const response = await client.get(path);
  return convertEach(featuresOf(response, names.answer), names.element, convert, leftOut);
}

const wholeNumberText = /^\s*[+-]?\d+\s*$/;

/**
 * A text holding a decimal whole number with an optional sign (surrounding blanks allowed), as a number;
 * null for any other text.
 */
export function wholeNumberOf(text: string): number | null {
  if (!wholeNumberText.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The signed-in user's login id for a request scoped to it. Without one (nothing stored, or the default
 * user's "NA") a request would ask for another user's data or for everyone's, so the run fails instead.
 */
export function requireSignedInId(loginId: string | null | undefined, what: string): string {
  if (loginId === null || loginId === undefined || loginId.trim() === '' || loginId === defaultUserLoginId) {
    throw new Error(`No signed-in user to load ${what} for`);
  }
  return loginId;
}
